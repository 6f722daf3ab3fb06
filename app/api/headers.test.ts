/*
 * Checks that the common headers are added to a request's own set and that stamp and proof agree,
 * by reading the instant back from the stamp and computing the proof again from it.
 */
import { devSettings } from '../core/settingsDefaults';
import { addCommonHeaders, cryptDate } from './headers';
import {
  cryptDate as proofFor,
  deviceOffsetMinutes,
  formatHorodatage,
  parseHorodatage,
} from './proof';

describe('addCommonHeaders', () => {
  it('adds the stamp, the device description and the proof, keeping the headers there', async () => {
    const options: { headers?: Record<string, string> } = {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    };
    const before = Date.now();
    const headers = await addCommonHeaders(options);
    // The set returned is also the one left on the options, so a caller may read either.
    expect(options.headers).toBe(headers);
    expect(Object.keys(headers)).toEqual([
      'Accept',
      'Content-Type',
      'Horodatage',
      'deviceInfo',
      'chronos',
    ]);
    const instant = parseHorodatage(headers.Horodatage);
    expect(instant).toBeDefined();
    expect(Math.abs(instant!.getTime() - before)).toBeLessThan(2000);
    // Stamp and proof come from one reading of the clock.
    expect(headers.chronos).toBe(cryptDate(instant!));
    expect(headers.Horodatage).toBe(formatHorodatage(instant!, deviceOffsetMinutes(instant!)));
    expect(headers.deviceInfo).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
  });

  it('creates the header set when the request has none', async () => {
    const options: { headers?: Record<string, string> } = {};
    await addCommonHeaders(options);
    expect(Object.keys(options.headers ?? {})).toEqual(['Horodatage', 'deviceInfo', 'chronos']);
  });

  it('uses the configured salt and constants', () => {
    // Months count from 0, so this is 5 March 2021, 13:07:09 UTC.
    const instant = new Date(Date.UTC(2021, 2, 5, 13, 7, 9));
    expect(cryptDate(instant)).toBe(
      proofFor(instant, {
        salt: devSettings.proofSalt,
        offsetFactor: devSettings.proofOffsetFactor,
        divisor: devSettings.proofDivisor,
      }),
    );
  });
});
