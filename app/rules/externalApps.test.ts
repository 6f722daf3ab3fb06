/*
 * Checks how addresses leave the app through a mocked `links`, and that a refusal or a failed
 * opening ends in the log instead of being thrown. Every test starts from a device that opens
 * whatever it is given, then changes one answer; the log sink gathers the lines in `logged`.
 * Directions go through `openExternalApp` too, so the address `openURL` receives shows what was
 * built.
 */
import { appConstants } from '../core/config';
import { setLogSink } from '../core/logger';
import { links } from '../platform/links';
import { isWebAddress, openExternalApp, openGps, openWebLink } from './externalApps';

jest.mock('../platform/links', () => ({
  links: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const platform = { isIOS: true };
jest.mock('../core/detection', () => ({
  // A getter, so that `isIOS` is read anew at each access and a test can switch the platform after
  // the import; `openGps` reads it when called.
  get isIOS() {
    return platform.isIOS;
  },
  isAndroid: false,
  isWeb: false,
}));

const canOpenURL = links.canOpenURL as jest.Mock;
const openURL = links.openURL as jest.Mock;
let logged: string[];

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  logged = [];
  setLogSink((_level, line) => logged.push(line));
  platform.isIOS = true;
});

afterEach(() => setLogSink(null));

describe('openExternalApp', () => {
  it('opens an address that the device can open', async () => {
    await openExternalApp('https://example.test/page');
    expect(openURL).toHaveBeenCalledWith('https://example.test/page');
    expect(logged).toEqual([]);
  });

  it('only logs an address that no application takes', async () => {
    canOpenURL.mockResolvedValue(false);
    await openExternalApp('geo:1,2');
    expect(openURL).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain("Don't know how to open URI: geo:1,2");
  });

  it('does not wait for the opening, and logs its failure', async () => {
    openURL.mockRejectedValue(new Error('refused'));
    await expect(openExternalApp('https://example.test/')).resolves.toBeUndefined();
    // The rejection is logged by a catch that nobody awaits. One `setImmediate` turn is enough for
    // the pending promise callbacks to run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged.some((line) => line.includes('refused'))).toBe(true);
  });
});

describe('openGps', () => {
  const pharmacy = { gps: { latitude: 48.8566, longitude: 2.3522 } };

  it.each([
    [true, appConstants.DIRECTIONS_URL_IOS],
    [false, appConstants.DIRECTIONS_URL_ANDROID],
  ])('on iOS %s opens the directions at %s', async (ios, base) => {
    platform.isIOS = ios;
    await openGps(pharmacy);
    expect(openURL).toHaveBeenCalledWith(`${base}?daddr=48.8566,2.3522`);
  });

  it('adds the start, percent-encoded', async () => {
    await openGps(pharmacy, '1 place de l’Église, Lyon');
    // The start alone is encoded: its comma becomes %2C and its ’ the three UTF-8 bytes %E2%80%99,
    // while the comma between latitude and longitude stays plain.
    expect(openURL).toHaveBeenCalledWith(
      `${appConstants.DIRECTIONS_URL_IOS}?daddr=48.8566,2.3522&saddr=1%20place%20de%20l%E2%80%99%C3%89glise%2C%20Lyon`,
    );
  });

  it('opens nothing for a pharmacy without a position', async () => {
    await openGps({ gps: null });
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('server links', () => {
  it.each([
    ['https://www.exemple.fr/garde', true],
    ['http://exemple.fr', true],
    ['HTTPS://EXEMPLE.FR/x?y=1', true],
    ['javascript:alert(1)', false],
    ['tel:3237', false],
    ['file:///etc/passwd', false],
    ['//exemple.fr', false],
    ['https://', false],
    ['https://exemple.fr/a b', false],
    [' https://exemple.fr', false],
    ['', false],
  ])('%j is a web address: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });

  it('opens only web addresses', async () => {
    await openWebLink('javascript:alert(1)');
    expect(canOpenURL).not.toHaveBeenCalled();
    await openWebLink('https://www.exemple.fr/garde');
    expect(openURL).toHaveBeenCalledWith('https://www.exemple.fr/garde');
  });
});
