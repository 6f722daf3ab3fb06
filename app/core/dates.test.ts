/*
 * Checks the date helpers on fixed instants, with zones passed in as functions, so that the
 * results do not depend on the zone of the machine running them. Parsing is checked for the
 * instant, the offset and the clock reading together, then the calendar helpers are checked on
 * both sides of midnight and of a clock change.
 */
import { paris } from '../test-support/clocks';
import { calendarDaysBetween, dayjs, fixedZone, parseOffsetDateTime, wallClock } from './dates';
import { frenchWeekday } from './frenchDates';

describe('the date library set-up', () => {
  it.each([
    ['2026-06-10T12:00:00Z', 'mercredi'],
    ['2026-12-27T09:00:00Z', 'dimanche'],
  ])('names the weekday of %s in French', (iso, name) => {
    expect(frenchWeekday(dayjs.utc(iso))).toBe(name);
  });
});

describe('parseOffsetDateTime', () => {
  // The instant is the written clock less its offset: 05:15 at +0530 is 315 - 330 = -15 minutes,
  // hence 23:45 the day before. For -00:00 the sign times zero gives -0, which toBe tells apart
  // from 0, so the parser has to normalise it.
  it.each([
    ['2026-06-12T20:00:00+02:00', '2026-06-12T18:00:00.000Z', 120, '20:00'],
    ['2026-06-12T20:00:00.250-03:00', '2026-06-12T23:00:00.250Z', -180, '20:00'],
    ['2026-06-12T20:00:00Z', '2026-06-12T20:00:00.000Z', 0, '20:00'],
    ['2026-06-12T20:00:00-00:00', '2026-06-12T20:00:00.000Z', 0, '20:00'],
    ['2026-06-12T05:15+0530', '2026-06-11T23:45:00.000Z', 330, '05:15'],
    ['2026-06-12 07:00:00+11', '2026-06-11T20:00:00.000Z', 660, '07:00'],
  ])('%s is the instant %s, offset %s, reading %s', (text, instant, offset, clock) => {
    const parsed = parseOffsetDateTime(text);
    expect(parsed && new Date(parsed.instantMs).toISOString()).toBe(instant);
    expect(parsed?.offsetMinutes).toBe(offset);
    expect(parsed?.local.format('HH:mm')).toBe(clock);
  });

  // Refusals come from different steps: 12/06/2026 20:00 has 16 characters and so finds a format,
  // but strict parsing rejects it, as it does 31 June and 24:00; +02:75 stops at the minutes
  // check; trailing text leaves a length with no format.
  it.each([
    [undefined],
    [null],
    [42],
    [''],
    ['12/06/2026 20:00'],
    ['2026-06-31T20:00:00+02:00'],
    ['2026-06-12T24:00:00+02:00'],
    ['2026-06-12T20:00:00+02:75'],
    ['2026-06-12T20:00:00+02:00 trailing'],
  ])('reads %j as nothing', (text) => {
    expect(parseOffsetDateTime(text)).toBeNull();
  });
});

describe('calendars in a zone', () => {
  // Days are counted by date, not by elapsed time: two minutes apart, 23:59 and 00:01 in Paris
  // make 1 day, while at -180 the same instants read 18:59 and 19:01 and make 0. In the March case
  // the offset changes between the two ends, so it is read separately for each.
  it.each([
    ['2026-06-12T21:59:00Z', '2026-06-12T22:01:00Z', paris, 1],
    ['2026-06-12T21:59:00Z', '2026-06-12T22:01:00Z', fixedZone(-180), 0],
    ['2026-06-08T10:00:00Z', '2026-06-15T10:00:00Z', paris, 7],
    ['2026-03-28T12:00:00Z', '2026-03-29T12:00:00Z', paris, 1],
    ['2026-06-12T10:00:00Z', '2026-06-11T10:00:00Z', paris, -1],
  ])('from %s to %s: %s days', (from, to, zone, days) => {
    expect(calendarDaysBetween(Date.parse(from), Date.parse(to), zone)).toBe(days);
  });

  it('reads the wall clock of a zone, summer and winter', () => {
    // The same UTC hour reads 12:00 in July and 11:00 in January, so the zone must be asked for
    // its offset at that very instant.
    expect(wallClock(Date.parse('2026-07-01T10:00:00Z'), paris).format('HH:mm')).toBe('12:00');
    expect(wallClock(Date.parse('2026-01-01T10:00:00Z'), paris).format('HH:mm')).toBe('11:00');
  });
});
