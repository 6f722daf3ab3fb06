// Wall-clock time in a named time zone, for the stand-in's opening hours, on-duty periods and
// time-zone answers. Plain Intl: no time-zone library.

export type WallTime = {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** ISO weekday, 1 Monday … 7 Sunday. */
  weekday: number;
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let found = formatters.get(timeZone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, found);
  }
  return found;
}

/** Minutes east of UTC of a zone at an instant. */
export function zoneOffsetMinutes(timeZone: string, instantMs: number): number {
  const wall = wallTime(timeZone, instantMs);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return Math.round((asUtc - Math.floor(instantMs / 1000) * 1000) / 60000);
}

export function wallTime(timeZone: string, instantMs: number): WallTime {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const weekday = new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay() || 7;
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
    weekday,
  };
}

/** The instant at which a zone's clock shows the given local day (days since 1970) and minute. */
export function instantOfWall(timeZone: string, localDay: number, minuteOfDay: number): number {
  const wallAsUtc = localDay * 86_400_000 + minuteOfDay * 60_000;
  let guess = wallAsUtc - zoneOffsetMinutes(timeZone, wallAsUtc) * 60_000;
  guess = wallAsUtc - zoneOffsetMinutes(timeZone, guess) * 60_000;
  return guess;
}

/** Days since 1970-01-01 of the zone's local date at an instant. */
export function localDayOf(timeZone: string, instantMs: number): number {
  const wall = wallTime(timeZone, instantMs);
  return Math.floor(Date.UTC(wall.year, wall.month - 1, wall.day) / 86_400_000);
}

const two = (value: number) => String(value).padStart(2, '0');

export function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** "YYYY-MM-DDTHH:mm:ss+HH:MM" in the zone's own offset at that instant. */
export function isoInZone(timeZone: string, instantMs: number): string {
  const wall = wallTime(timeZone, instantMs);
  return (
    `${wall.year}-${two(wall.month)}-${two(wall.day)}T${two(wall.hour)}:${two(wall.minute)}:` +
    `${two(wall.second)}${formatOffset(zoneOffsetMinutes(timeZone, instantMs))}`
  );
}

/** "YYYYMMDD" of a day number. */
export function compactDate(localDay: number): string {
  const date = new Date(localDay * 86_400_000);
  return `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
}

/** Standard (winter) offset of a zone in the year of an instant, in minutes. */
export function standardOffsetMinutes(timeZone: string, instantMs: number): number {
  const year = new Date(instantMs).getUTCFullYear();
  return Math.min(
    zoneOffsetMinutes(timeZone, Date.UTC(year, 0, 15)),
    zoneOffsetMinutes(timeZone, Date.UTC(year, 6, 15)),
  );
}
