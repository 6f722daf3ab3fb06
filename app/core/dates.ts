// The date library, set up once for the whole app: UTC mode and parsing with an explicit format
// (French names come from frenchDates.ts). Every module that reads or writes
// dates imports dayjs from here, so the set-up is in place before the first use.
//
// The rules of the app never read the device's zone behind the caller's back: they take the
// instant ("now") and the device's zone as parameters, with the defaults below reading the phone.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs } from 'dayjs';

/** A time zone as the rules see it: the offset from UTC, in minutes east, at a given instant. */
export type ZoneOffset = (instantMs: number) => number;

/** The device's own zone. */
export const deviceZone: ZoneOffset = (instantMs) => {
  const offset = -new Date(instantMs).getTimezoneOffset();
  return offset === 0 ? 0 : offset; // never -0
};

/** The device's current offset from UTC in hours, east positive (2 in Paris in summer). */
export function deviceOffsetHours(nowMs: number = Date.now()): number {
  return deviceZone(nowMs) / 60;
}

/** A zone with one offset all year round (minutes east of UTC). */
export function fixedZone(offsetMinutes: number): ZoneOffset {
  return () => offsetMinutes;
}

/** The instant a rule works with, and the zone in which its calendar and clock are read. */
export type Clock = { nowMs: number; zone: ZoneOffset };

/** The phone's clock: the current instant in the device's zone. */
export function deviceClock(): Clock {
  return { nowMs: Date.now(), zone: deviceZone };
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * The wall-clock reading of an instant in a zone, as a dayjs value in UTC mode: its year, month,
 * day, weekday, hour and minute are those shown in that zone at that instant.
 */
export function wallClock(instantMs: number, zone: ZoneOffset): dayjs.Dayjs {
  return dayjs.utc(instantMs + zone(instantMs) * MINUTE_MS);
}

/** The number of calendar days from the date of `fromMs` to that of `toMs`, both read in `zone`. */
export function calendarDaysBetween(fromMs: number, toMs: number, zone: ZoneOffset): number {
  const dayNumber = (instantMs: number) =>
    Math.floor((instantMs + zone(instantMs) * MINUTE_MS) / DAY_MS);
  return dayNumber(toMs) - dayNumber(fromMs);
}

/** An ISO 8601 date-time text read as written: its instant, and the offset it carries. */
export type OffsetDateTime = {
  instantMs: number;
  /** Minutes east of UTC as written in the text (0 for "Z" or no designator). */
  offsetMinutes: number;
  /** The text's own clock reading, in UTC mode (fields as written). */
  local: dayjs.Dayjs;
};

/** The offset designator that may end a date-time text: "Z", or a sign and hours, with minutes. */
const DESIGNATOR_AT_END = /(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;
const FRACTION_AT_END = /[.,](\d{1,9})$/;

/** The clock part of a date-time text, by its length once the fraction is cut to milliseconds. */
const CLOCK_FORMATS: Readonly<Record<number, string>> = {
  16: 'YYYY-MM-DD[T]HH:mm',
  19: 'YYYY-MM-DD[T]HH:mm:ss',
  23: 'YYYY-MM-DD[T]HH:mm:ss.SSS',
};

/**
 * Reads an ISO 8601 date-time text keeping its own offset ("2026-06-12T20:00:00+02:00", the date
 * and time also parted by a blank, the seconds and their fraction optional, the offset as "Z",
 * "+02", "+0200" or "+02:00"). A text without a designator is read as UTC. Anything that is not
 * such a text, or names a day or time that does not exist, gives null.
 */
export function parseOffsetDateTime(text: unknown): OffsetDateTime | null {
  if (typeof text !== 'string') return null;
  let clock = text.trim();
  let offsetMinutes = 0;
  const designator = DESIGNATOR_AT_END.exec(clock);
  if (designator) {
    clock = clock.slice(0, designator.index);
    const [, sign, hours, minutes = '0'] = designator;
    if (sign !== undefined) {
      if (Number(minutes) > 59) return null;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
    }
  }
  if (clock[10] === ' ') clock = `${clock.slice(0, 10)}T${clock.slice(11)}`;
  // Milliseconds: the fraction's first three digits.
  clock = clock.replace(
    FRACTION_AT_END,
    (_, digits: string) => `.${digits.padEnd(3, '0').slice(0, 3)}`,
  );
  const format = CLOCK_FORMATS[clock.length];
  if (format === undefined) return null;
  // Strict: a day or an hour that does not exist does not read as the next one.
  const local = dayjs.utc(clock, format, true);
  if (!local.isValid()) return null;
  return {
    instantMs: local.valueOf() - offsetMinutes * MINUTE_MS,
    offsetMinutes: offsetMinutes === 0 ? 0 : offsetMinutes,
    local,
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * An offset east of UTC (minutes) as a date-time text ends: sign, two-digit hours, ":", two-digit
 * minutes (+05:30). An offset of 0 takes `zeroSign`: the time stamp writes +00:00, the search time
 * -00:00.
 */
export function formatOffset(offsetMinutes: number, zeroSign: '+' | '-' = '+'): string {
  const minutes = Number.isFinite(offsetMinutes) ? Math.round(offsetMinutes) : 0;
  const sign = minutes > 0 ? '+' : minutes < 0 ? '-' : zeroSign;
  const size = Math.abs(minutes);
  return `${sign}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`;
}

/** An instant as read on a clock `offsetMinutes` east of UTC, in `format`, followed by the offset. */
export function formatWithOffset(instantMs: number, offsetMinutes: number, format: string): string {
  return `${wallClock(instantMs, fixedZone(offsetMinutes)).format(format)}${formatOffset(offsetMinutes)}`;
}
