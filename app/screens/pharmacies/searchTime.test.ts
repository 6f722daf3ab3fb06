/*
 * Checks the search-time text and the hour choices for places at many offsets, with fixed instants
 * passed in so that the machine's current time plays no part. `getDateUtcOffset` shifts a UTC
 * instant to the place's clock, and its result feeds both `formatDateHeureRecherche` and
 * `getHours`. The offset travels twice, in minutes to move the clock and in hours to write the
 * designator, so each test has to pass a matching pair.
 */
import {
  chosenHourTitle,
  formatDateHeureRecherche,
  getDateUtcOffset,
  getHours,
  offsetDesignator,
} from './searchTime';

// 17 December 2021, 17:15 UTC: 18:15 in Paris.
const NOW = Date.parse('2021-12-17T17:15:00Z');

describe('offsetDesignator', () => {
  // The whole hours from -10 to 11, zero included.
  const whole = Array.from({ length: 22 }, (_, index) => index - 10);

  it.each(whole.map((hours) => [hours]))('offset %s', (hours) => {
    // Zero takes the minus sign, as the function writes it: -00:00.
    const sign = hours > 0 ? '+' : '-';
    const expected = `${sign}${String(Math.abs(hours)).padStart(2, '0')}:00`;
    expect(offsetDesignator(hours)).toBe(expected);
  });

  // Fractions become minutes: 5.75 × 60 = 345, which is 5 hours 45. For -0.5 the hour part is 0,
  // so the sign has to come from the whole offset. NaN reads as zero.
  it.each([
    [0, '-00:00'],
    [-10, '-10:00'],
    [-4, '-04:00'],
    [9, '+09:00'],
    [10, '+10:00'],
    [11, '+11:00'],
    [-9.5, '-09:30'],
    [5.5, '+05:30'],
    [5.75, '+05:45'],
    [-3.5, '-03:30'],
    [12.75, '+12:45'],
    [-0.5, '-00:30'],
    [NaN, '-00:00'],
  ])('offset %s gives %s', (hours, expected) => {
    expect(offsetDesignator(hours)).toBe(expected);
  });
});

describe('getDateUtcOffset and formatDateHeureRecherche', () => {
  // The columns are the offset in minutes, the same offset in hours, the minutes flag and the
  // text. For 330, 17:15 UTC becomes 22:45, and the false flag cuts it to 22:00 without rounding
  // up; for 660 the date moves on to the 18th.
  it.each([
    [60, 1, true, '2021-12-17 18:15:00+01:00'],
    [60, 1, false, '2021-12-17 18:00:00+01:00'],
    [240, 4, true, '2021-12-17 21:15:00+04:00'],
    [-240, -4, true, '2021-12-17 13:15:00-04:00'],
    [660, 11, true, '2021-12-18 04:15:00+11:00'],
    [-600, -10, true, '2021-12-17 07:15:00-10:00'],
    [0, 0, true, '2021-12-17 17:15:00-00:00'],
    [-570, -9.5, true, '2021-12-17 07:45:00-09:30'],
    [330, 5.5, false, '2021-12-17 22:00:00+05:30'],
  ])('a place %s minutes from UTC, minutes %s', (minutes, hours, withMinutes, expected) => {
    const placeTime = getDateUtcOffset(minutes, NOW);
    expect(formatDateHeureRecherche(placeTime, withMinutes, hours)).toBe(expected);
  });

  // The seconds are literal zeros in the format, so 42.987 seconds are dropped and never push the
  // minute to 18:16.
  it('always writes the seconds as 00', () => {
    const placeTime = getDateUtcOffset(60, Date.parse('2021-12-17T17:15:42.987Z'));
    expect(formatDateHeureRecherche(placeTime, true, 1)).toBe('2021-12-17 18:15:00+01:00');
  });

  it('rests on UTC and the offset only, across a daylight-saving change of the phone', () => {
    // Paris moves to summer time at 01:00 UTC on 29 March 2026; a place at UTC+1 does not.
    const before = getDateUtcOffset(60, Date.parse('2026-03-29T00:30:00Z'));
    // One hour of real time after `before`, so the place's clock must move from 01:30 to 02:30; a
    // clock following Paris would jump to 03:30.
    const after = getDateUtcOffset(60, Date.parse('2026-03-29T01:30:00Z'));
    expect(formatDateHeureRecherche(before, true, 1)).toBe('2026-03-29 01:30:00+01:00');
    expect(formatDateHeureRecherche(after, true, 1)).toBe('2026-03-29 02:30:00+01:00');
  });
});

describe('getHours', () => {
  // The hours are added to 18:15 and then cut, so the second entry is 19:15 written as 19:00, only
  // 45 minutes after the first.
  it('offers now and the next seven hours on the hour', () => {
    const choices = getHours(getDateUtcOffset(60, NOW), 1, 8);
    expect(choices).toEqual([
      { label: 'Maintenant', date: '2021-12-17 18:15:00+01:00' },
      { label: '19:00', date: '2021-12-17 19:00:00+01:00' },
      { label: '20:00', date: '2021-12-17 20:00:00+01:00' },
      { label: '21:00', date: '2021-12-17 21:00:00+01:00' },
      { label: '22:00', date: '2021-12-17 22:00:00+01:00' },
      { label: '23:00', date: '2021-12-17 23:00:00+01:00' },
      { label: '00:00', date: '2021-12-18 00:00:00+01:00' },
      { label: '01:00', date: '2021-12-18 01:00:00+01:00' },
    ]);
  });

  it('rolls every entry after 23:40 over to the next date, at the end of a month', () => {
    // 02:40 UTC less 180 minutes is 23:40 on 28 February, so one added hour crosses both the day
    // and the month.
    const start = getDateUtcOffset(-180, Date.parse('2026-03-01T02:40:00Z'));
    const choices = getHours(start, -3, 8);
    expect(choices.map((choice) => choice.label)).toEqual([
      'Maintenant',
      '00:00',
      '01:00',
      '02:00',
      '03:00',
      '04:00',
      '05:00',
      '06:00',
    ]);
    expect(choices[0].date).toBe('2026-02-28 23:40:00-03:00');
    expect(choices.slice(1).every((choice) => choice.date.startsWith('2026-03-01 '))).toBe(true);
  });

  it('keeps the place clock through the night the phone changes its time', () => {
    // The place reads 00:10 on 29 March. In Paris the hour from 02:00 does not exist that night,
    // so a 02:00 label shows that the phone's zone was not used.
    const start = getDateUtcOffset(60, Date.parse('2026-03-28T23:10:00Z'));
    const labels = getHours(start, 1, 5).map((choice) => choice.label);
    expect(labels).toEqual(['Maintenant', '01:00', '02:00', '03:00', '04:00']);
  });

  // 10:07 UTC less 570 minutes is 00:37, hence 01:00 for the second entry. The caller keeps using
  // its start value, so building the choices must not move it.
  it('gives a first entry equal to the first search time, and leaves the start unchanged', () => {
    const start = getDateUtcOffset(-570, Date.parse('2026-06-12T10:07:31.250Z'));
    const before = start.valueOf();
    const choices = getHours(start, -9.5, 3);
    expect(choices[0].date).toBe(formatDateHeureRecherche(start, true, -9.5));
    expect(choices[1]).toEqual({ label: '01:00', date: '2026-06-12 01:00:00-09:30' });
    expect(start.valueOf()).toBe(before);
  });

  it('uses the configured number of hours by default', () => {
    expect(getHours(getDateUtcOffset(60, NOW), 1)).toHaveLength(8);
  });

  // Starts at 21:30 on 31 December, so the list crosses into the new year. The text order holds
  // because the fields run from year to minute at fixed widths and share one designator; the copy
  // is needed because `sort` works in place.
  it('keeps the text order equal to the time order', () => {
    const dates = getHours(getDateUtcOffset(60, Date.parse('2026-12-31T20:30:00Z')), 1, 8).map(
      (choice) => choice.date,
    );
    expect([...dates].sort()).toEqual(dates);
  });
});

describe('chosenHourTitle', () => {
  // Index 0 gives the fixed title whatever the label, and a missing choice falls back to it at
  // index 3 too.
  it.each([
    [{ label: 'Maintenant', date: '' }, 0, 'MAINTENANT'],
    [{ label: '19:00', date: '' }, 1, '\u00c0 19:00'],
    [undefined, 3, 'MAINTENANT'],
  ])('%j at %s reads %j', (choice, index, expected) => {
    expect(chosenHourTitle(choice, index)).toBe(expected);
  });
});
