// The time of a search around a point, in the searched place's wall-clock time, and the hour
// choices the results screen offers.
//
// The place's time is built from the current instant in UTC and the place's offset, then kept as
// a dayjs value in UTC mode whose fields read the place's clock. Hours are added in UTC too, so
// neither the phone's zone nor a daylight-saving change of it moves the result.
import { appConfig } from '../../core/config';
import { fixedZone, formatOffset, wallClock, type Dayjs } from '../../core/dates';
import { searchTimeTexts } from './texts';

export type SearchHourChoice = { label: string; date: string };

/** The place's current wall-clock time, for a place offset in minutes (60 × `utc_offset`). */
export function getDateUtcOffset(placeOffsetMinutes: number, nowMs: number = Date.now()): Dayjs {
  const offset = Number.isFinite(placeOffsetMinutes) ? Math.round(placeOffsetMinutes) : 0;
  return wallClock(nowMs, fixedZone(offset));
}

/**
 * The offset designator: "+" above 0 and "-" otherwise (0 gives -00:00), hours and minutes on
 * two digits; a half-hour zone keeps its minutes (-9.5 gives -09:30).
 */
export function offsetDesignator(utcOffsetHours: number): string {
  return formatOffset(utcOffsetHours * 60, '-');
}

/**
 * The search-time text "YYYY-MM-DD HH:mm:00" followed by the place's designator; without the
 * minutes flag the minutes read "00". `placeTime` is a value from `getDateUtcOffset`, or one
 * derived from it by adding hours.
 */
export function formatDateHeureRecherche(
  placeTime: Dayjs,
  withMinutes: boolean,
  utcOffsetHours: number,
): string {
  const clock = placeTime.format(withMinutes ? 'YYYY-MM-DD HH:mm:00' : 'YYYY-MM-DD HH:00:00');
  return `${clock}${offsetDesignator(utcOffsetHours)}`;
}

/**
 * The hour choices from the place's current time: "Maintenant" with the minutes, then the next
 * hours on the hour ("19:00"), rolling over midnight to the next date. Every entry carries the
 * one place offset given.
 */
export function getHours(
  initialDate: Dayjs,
  utcOffsetHours: number,
  count: number = appConfig.NOMBRE_HEURES,
): SearchHourChoice[] {
  const choices: SearchHourChoice[] = [];
  for (let i = 0; i < count; i += 1) {
    const time = initialDate.add(i, 'hour');
    choices.push(
      i === 0
        ? {
            label: searchTimeTexts.now,
            date: formatDateHeureRecherche(time, true, utcOffsetHours),
          }
        : {
            label: time.format('HH:00'),
            date: formatDateHeureRecherche(time, false, utcOffsetHours),
          },
    );
  }
  return choices;
}

/** The results header's title for a choice: "MAINTENANT" for the first, "À 19:00" otherwise. */
export function chosenHourTitle(choice: SearchHourChoice | undefined, index: number): string {
  if (index === 0 || choice === undefined) return searchTimeTexts.nowTitle;
  return `${searchTimeTexts.atPrefix}${choice.label}`;
}
