// Named time zones read through Intl, so that a test fixes the zone it means instead of inheriting
// the machine's, and clocks at a given instant.
import type { Clock, ZoneOffset } from '../core/dates';

/** The offset of an IANA zone at an instant, in minutes east, read through Intl. */
export function namedZone(timeZone: string): ZoneOffset {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (instantMs) => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(new Date(instantMs))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const wallMs = Date.UTC(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour,
      parts.minute,
      parts.second,
    );
    const flooredMs = Math.floor(instantMs / 1000) * 1000;
    return Math.round((wallMs - flooredMs) / 60_000);
  };
}

export const paris = namedZone('Europe/Paris');

/** A clock at an instant given as an ISO text with its offset, read in `zone` (Paris by default). */
export function clockAt(isoInstant: string, zone: ZoneOffset = paris): Clock {
  const nowMs = Date.parse(isoInstant);
  if (Number.isNaN(nowMs)) throw new Error(`not an instant: ${isoInstant}`);
  return { nowMs, zone };
}
