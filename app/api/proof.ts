// The time proof and the time stamp that every request carries. Pure functions: the app's
// request headers and the stand-in server's checks both use them.
import { base64Utf8 } from './base64';

export type ProofSettings = { salt: string; offsetFactor: number; divisor: number };

const two = (value: number) => String(value).padStart(2, '0');

/** The instant's UTC minute as "YYYYMMDDHHmm". */
export function utcMinute(instant: Date): string {
  return (
    String(instant.getUTCFullYear()).padStart(4, '0') +
    two(instant.getUTCMonth() + 1) +
    two(instant.getUTCDate()) +
    two(instant.getUTCHours()) +
    two(instant.getUTCMinutes())
  );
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

/**
 * The `Horodatage` header: local date and time to the second with the UTC offset, such as
 * 2021-03-05T14:07:09+01:00. `offsetMinutes` is east of UTC (Paris in winter: 60).
 */
export function formatHorodatage(instant: Date, offsetMinutes: number): string {
  const local = new Date(instant.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  return (
    `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-` +
    `${two(local.getUTCDate())}T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:` +
    `${two(local.getUTCSeconds())}${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`
  );
}

/** The device's own offset at that instant, east of UTC. */
export function deviceOffsetMinutes(instant: Date): number {
  const offset = -instant.getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

const HORODATAGE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2}):(\d{2})$/;

/** Reads a time stamp back into an instant; undefined when it is not of that form. */
export function parseHorodatage(text: string): Date | undefined {
  const found = HORODATAGE.exec(text);
  if (!found) return undefined;
  const [, y, mo, d, h, mi, s, sign, oh, om] = found;
  const offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - offset * 60_000;
  const instant = new Date(utc);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}
