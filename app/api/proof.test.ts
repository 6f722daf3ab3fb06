/*
 * Pins the exact text of the time stamp and of the time proof for one fixed instant, built with
 * Date.UTC so that the machine's own zone has no effect. The stamp is checked in both directions,
 * written with several offsets and read back strictly. The proof is checked stage by stage, from
 * UTC minute to digits to Base64, so a failure shows which stage changed.
 */
import { cryptDate, formatHorodatage, parseHorodatage, proofDigits, utcMinute } from './proof';

const settings = { salt: 'tessavel-dev14', offsetFactor: 3, divisor: 2 };
// 14:07:09 in Paris on 5 March 2021 (winter time, UTC+1).
const parisWinter = new Date(Date.UTC(2021, 2, 5, 13, 7, 9));

describe('time stamp', () => {
  // Offsets are minutes east of UTC: -14 * 60 takes 13:07 back to 23:07 the day before, and 330
  // adds 5 h 30. The last row's 999 ms are dropped, not rounded up.
  it.each([
    ['Paris in winter', parisWinter, 60, '2021-03-05T14:07:09+01:00'],
    ['UTC, written with a plus sign', parisWinter, 0, '2021-03-05T13:07:09+00:00'],
    ['west of UTC, across midnight', parisWinter, -14 * 60, '2021-03-04T23:07:09-14:00'],
    ['a half-hour zone', parisWinter, 330, '2021-03-05T18:37:09+05:30'],
    [
      'no fraction of a second',
      new Date(Date.UTC(2021, 2, 5, 13, 7, 9, 999)),
      60,
      '2021-03-05T14:07:09+01:00',
    ],
  ])('%s', (_name, instant, offset, expected) => {
    expect(formatHorodatage(instant, offset)).toBe(expected);
  });

  it('reads back to the same second', () => {
    expect(parseHorodatage('2021-03-05T14:07:09+01:00')?.toISOString()).toBe(
      '2021-03-05T13:07:09.000Z',
    );
  });

  it.each([
    ['no offset', '2021-03-05 14:07:09'],
    ['"Z" for the offset', '2021-03-05T13:07:09Z'],
    ['no seconds', '2021-03-05T14:07+01:00'],
    ['a fraction of a second', '2021-03-05T14:07:09.250+01:00'],
    ['an offset without its colon', '2021-03-05T14:07:09+0100'],
    ['a day that does not exist', '2021-02-30T14:07:09+01:00'],
  ])('reads nothing from a stamp with %s', (_name, text) => {
    // A stamp counts only if writing it again gives the same text; "Z", for instance, would come
    // back as +00:00.
    expect(parseHorodatage(text)).toBeUndefined();
  });
});

describe('time proof', () => {
  it('is computed from the UTC minute of the instant', () => {
    expect(utcMinute(parisWinter)).toBe('202103051307');
  });

  it('turns each character of salt + minute into one whole number', () => {
    // "t" (116) / 2 = 58; "e" (101 - 3) / 2 = 49; … "1" (49 - 17 × 3) / 2 = -1 → 1 (toward zero,
    // then without its sign); the last "7" (55 - 75) / 2 = -10 → 10.
    expect(proofDigits(parisWinter, settings)).toBe('5849545342514143103635426641113365891210');
  });

  it('is the Base64 of those digits', () => {
    expect(cryptDate(parisWinter, settings)).toBe(
      'NTg0OTU0NTM0MjUxNDE0MzEwMzYzNTQyNjY0MTExMzM2NTg5MTIxMA==',
    );
  });

  it('keeps the minute of the stamp: the last second of a minute gives that minute', () => {
    const lastSecond = new Date(Date.UTC(2021, 2, 5, 13, 7, 59, 999));
    const nextMinute = new Date(Date.UTC(2021, 2, 5, 13, 8, 0));
    expect(cryptDate(lastSecond, settings)).toBe(cryptDate(parisWinter, settings));
    // Only the last character differs, "8" for "7": (56 - 75) / 2 = -9.5 → 9 instead of 10.
    expect(cryptDate(nextMinute, settings)).not.toBe(cryptDate(parisWinter, settings));
  });
});
