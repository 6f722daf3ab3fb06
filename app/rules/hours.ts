// Reading a pharmacy's opening hours and services for display.
//
// The weekly hours come from the server as one text: day entries separated by "|", fields by
// ";": an optional marker "H", then day (ISO weekday 1–7), morning opening, morning closing,
// afternoon opening, evening closing (HHMM or empty) and the 24h flag ("1" or "0"). The opening
// code `ouverture` alone says whether the pharmacy is open; the times are only shown.
import type { BackofficeService, PharmacyService } from '../api/pharmacyRecords';
import {
  calendarDaysBetween,
  deviceClock,
  parseOffsetDateTime,
  wallClock,
  type Clock,
} from '../core/dates';
import { frenchWeekday } from '../core/frenchDates';
import { hoursTexts, weekDayNames } from './texts';

export type HoursStatus = { text: string; nonStop: boolean };

export type WeekLine = { jour: string; horaire: string };

export type NextOpeningDay = { nextDay: string; nextDayIndex: number };

const ENTRY_SEPARATOR = '|';
const FIELD_SEPARATOR = ';';
const MARKER = 'H';
const FIELD_COUNT = 6;
const FLAG_NON_STOP = '1';

/** Opening codes: 0 and 3 closed, 1 and 4 open, 2 on duty. */
export function isClosedCode(ouverture: unknown): boolean {
  return ouverture === 0 || ouverture === 3;
}

export function isOpenCode(ouverture: unknown): boolean {
  return ouverture === 1 || ouverture === 4;
}

export const ON_DUTY_CODE = 2;

function splitEntries(horairesHebdo: string): string[][] {
  if (horairesHebdo === '') return [];
  return horairesHebdo.split(ENTRY_SEPARATOR).map((entry) => entry.split(FIELD_SEPARATOR));
}

/** The ISO weekday (1 Monday … 7 Sunday) of the clock's date, as a text. */
function isoWeekday(clock: Clock): string {
  const day = wallClock(clock.nowMs, clock.zone).day(); // 0 Sunday … 6 Saturday
  return String(day === 0 ? 7 : day);
}

/** Today's status text from the weekly hours and the opening code. */
export function parseHoraires(
  horairesHebdo: string | null | undefined,
  ouverture: number | null | undefined,
  clock: Clock = deviceClock(),
): HoursStatus {
  let text: string = hoursTexts.notCommunicated;
  let nonStop = false;
  if (typeof horairesHebdo !== 'string') return { text, nonStop };
  const today = isoWeekday(clock);
  for (const raw of splitEntries(horairesHebdo)) {
    const fields = raw[0] === MARKER ? raw.slice(1) : raw;
    if (fields.length !== FIELD_COUNT || fields[0] !== today) continue;
    if (isClosedCode(ouverture)) {
      text = hoursTexts.closedNow;
      continue;
    }
    if (isOpenCode(ouverture)) text = hoursTexts.openNow;
    else if (ouverture === ON_DUTY_CODE) text = hoursTexts.notCommunicated;
    if (fields[5] === FLAG_NON_STOP) {
      text = hoursTexts.openNow;
      nonStop = true;
    }
  }
  return { text, nonStop };
}

/** 0900 reads 09h00; a field of another length is cut the same way. */
function showTime(time: string): string {
  return `${time.slice(0, 2)}h${time.slice(2)}`;
}

function dayHours(fields: string[]): string {
  if (fields[5] === FLAG_NON_STOP) return hoursTexts.open24;
  const [, morningOpen, morningClose, afternoonOpen, eveningClose] = fields;
  const set = [morningOpen, morningClose, afternoonOpen, eveningClose].map((time) => time !== '');
  const key = set.map((isSet) => (isSet ? '1' : '0')).join('');
  const range = (from: string, to: string) =>
    `${showTime(from)}${hoursTexts.rangeSeparator}${showTime(to)}`;
  switch (key) {
    case '0000':
      return fields[5] === '0' ? hoursTexts.closed : '';
    case '0011':
      return `${hoursTexts.closedBefore}${range(afternoonOpen, eveningClose)}`;
    case '1100':
      return `${range(morningOpen, morningClose)}${hoursTexts.closedAfter}`;
    case '1111':
      return `${range(morningOpen, morningClose)}${hoursTexts.breakSeparator}${range(afternoonOpen, eveningClose)}`;
    case '1001':
      return range(morningOpen, eveningClose);
    default:
      return '';
  }
}

/** The week table, one line per plain entry in the order of the text; null without a text. */
export function _getHorairesHebdo(horairesHebdo: string | null | undefined): WeekLine[] | null {
  if (typeof horairesHebdo !== 'string') return null;
  const lines: WeekLine[] = [];
  for (const fields of splitEntries(horairesHebdo)) {
    if (fields[0] === MARKER || fields.length < FIELD_COUNT) continue;
    lines.push({ jour: weekDayNames[fields[0]] ?? '', horaire: dayHours(fields) });
  }
  return lines;
}

/**
 * The day of the next opening, as the card words it: "aujourd'hui" on today's date, "demain" on
 * the next date, otherwise the weekday's name. Dates are compared on the calendar of the given
 * zone (the device's by default), so an opening a week away reads as its weekday, not as today.
 * An absent or unreadable time reads as today.
 */
export function parsenextIndex(
  prochaineOuverture: string | null | undefined,
  clock: Clock = deviceClock(),
): NextOpeningDay {
  const todayIndex = wallClock(clock.nowMs, clock.zone).day();
  const next = parseOffsetDateTime(prochaineOuverture);
  if (next === null) return { nextDay: hoursTexts.today, nextDayIndex: todayIndex };
  const nextWall = wallClock(next.instantMs, clock.zone);
  const nextDayIndex = nextWall.day();
  const days = calendarDaysBetween(clock.nowMs, next.instantMs, clock.zone);
  if (days === 0) return { nextDay: hoursTexts.today, nextDayIndex };
  if (days === 1) return { nextDay: hoursTexts.tomorrow, nextDayIndex };
  return { nextDay: frenchWeekday(nextWall), nextDayIndex };
}

/** True when the pharmacy's service list holds `code`, active. */
export function checkService(
  services: readonly PharmacyService[] | null | undefined,
  code: string,
): boolean {
  if (!Array.isArray(services)) return false;
  return services.some((item) => item?.code === code && item.actif === true);
}

/** The same test on a list of back-office services, whose code sits in `service.code`. */
export function ChoosePharService(
  services: readonly BackofficeService[] | null | undefined,
  code: string,
): boolean {
  if (!Array.isArray(services)) return false;
  return services.some((item) => item?.service?.code === code && item.actif === true);
}
