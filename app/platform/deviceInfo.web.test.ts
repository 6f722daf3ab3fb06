/*
 * Checks the pure parts of the browser's device description: the name, version and system read
 * from a user agent, and the choice between the Temporal clock and the date formatter for the time
 * zone.
 */
import { browserOf, deviceTimeZone, systemOf } from './deviceInfo.web';

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const FIREFOX_ANDROID = 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0';
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.51';

describe('the browser described by its user agent', () => {
  it.each([
    [CHROME_LINUX, { name: 'Chrome', version: '131.0.0.0' }, 'Linux'],
    [SAFARI_IPHONE, { name: 'Safari', version: '17.5' }, 'iOS'],
    [FIREFOX_ANDROID, { name: 'Firefox', version: '128.0' }, 'Android'],
    [EDGE_WINDOWS, { name: 'Edge', version: '131.0.2903.51' }, 'Windows'],
    ['curl/8.0', null, null],
  ])('%s', (agent, browser, system) => {
    expect(browserOf(agent)).toEqual(browser);
    expect(systemOf(agent)).toBe(system);
  });
});

describe('the device’s time zone', () => {
  const formatterZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it('is the Temporal clock’s where the browser has one, without a date formatter', () => {
    // The spy still calls through; it only counts uses of the formatter.
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(deviceTimeZone({ Now: { timeZoneId: () => 'Indian/Reunion' } })).toBe(
        'Indian/Reunion',
      );
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      formatter.mockRestore();
    }
  });

  // An empty zone counts as none. Passing undefined selects the parameter's default, the runtime's
  // own Temporal global.
  it.each([
    ['no Temporal', undefined],
    ['a Temporal without a clock', {}],
    ['a clock without the zone', { Now: {} }],
    ['a clock that names none', { Now: { timeZoneId: () => '' } }],
  ])('is the date formatter’s with %s', (_, temporal) => {
    expect(deviceTimeZone(temporal)).toBe(formatterZone);
  });
});
