// The time proof and the time stamp that every request carries. Pure functions: the app's
// request headers and the stand-in server's checks both use them. Dates are read and written by
// the app's one date module.
import { dayjs, deviceZone, formatWithOffset, parseOffsetDateTime } from '../core/dates';
import { base64Utf8 } from './base64';

export type ProofSettings = { salt: string; offsetFactor: number; divisor: number };

/** The instant's UTC minute as "YYYYMMDDHHmm". */
export function utcMinute(instant: Date): string {
  return dayjs.utc(instant.getTime()).format('YYYYMMDDHHmm');
}

/** The proof's digits before encoding: one whole number per character of salt + minute. */
export function proofDigits(instant: Date, settings: ProofSettings): string {
  const text = settings.salt + utcMinute(instant);
  let digits = '';
  for (let i = 0; i < text.length; i++) {
    const value = (text.charCodeAt(i) - i * settings.offsetFactor) / settings.divisor;
    digits += String(Math.abs(Math.trunc(value)));
  }
  return digits;
}

/** The `chronos` header for an instant. */
export function cryptDate(instant: Date, settings: ProofSettings): string {
  return base64Utf8(proofDigits(instant, settings));
}

const HORODATAGE_CLOCK = 'YYYY-MM-DD[T]HH:mm:ss';

/**
 * The `Horodatage` header: local date and time to the second with the UTC offset, such as
 * 2021-03-05T14:07:09+01:00. `offsetMinutes` is east of UTC (Paris in winter: 60).
 */
export function formatHorodatage(instant: Date, offsetMinutes: number): string {
  return formatWithOffset(instant.getTime(), offsetMinutes, HORODATAGE_CLOCK);
}

/** The device's own offset at that instant, east of UTC. */
export function deviceOffsetMinutes(instant: Date): number {
  return deviceZone(instant.getTime());
}

/** Reads a time stamp back into an instant; undefined when it is not written exactly so. */
export function parseHorodatage(text: string): Date | undefined {
  const parsed = parseOffsetDateTime(text);
  if (parsed === null) return undefined;
  const instant = new Date(parsed.instantMs);
  // The stamp's one form: seconds, no fraction, the offset with its colon.
  return formatHorodatage(instant, parsed.offsetMinutes) === text ? instant : undefined;
}
