// The date library, set up once for the whole app: French as the default locale (weekday names,
// month names), UTC mode, and parsing with an explicit format. Every module that reads or writes
// dates imports dayjs from here, so the set-up is in place before the first use.
//
// The rules of the app never read the device's zone behind the caller's back: they take the
// instant ("now") and the device's zone as parameters, with the defaults below reading the phone.
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.locale('fr');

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

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date-time text keeping its own offset. A text without a designator is read
 * as UTC. Anything that is not such a text, or names a day or time that does not exist, gives null.
 */
export function parseOffsetDateTime(text: unknown): OffsetDateTime | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '0', fraction = '0', designator] = match;
  const fields = [year, month, day, hour, minute, second].map(Number);
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const wallMs = Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]);
  const check = new Date(wallMs);
  if (
    check.getUTCFullYear() !== fields[0] ||
    check.getUTCMonth() !== fields[1] - 1 ||
    check.getUTCDate() !== fields[2] ||
    check.getUTCHours() !== fields[3] ||
    check.getUTCMinutes() !== fields[4] ||
    check.getUTCSeconds() !== fields[5]
  ) {
    return null;
  }
  let offsetMinutes = 0;
  if (designator !== undefined && designator !== 'Z') {
    const digits = designator.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (minutes > 59) return null;
    offsetMinutes = (designator[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const localMs = wallMs + millis;
  return {
    instantMs: localMs - offsetMinutes * MINUTE_MS,
    offsetMinutes: offsetMinutes === 0 ? 0 : offsetMinutes,
    local: dayjs.utc(localMs),
  };
}
