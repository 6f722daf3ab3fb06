// The referent pharmacy's record and the opening texts of the pharmacy sheets and the home card:
// the record built from the pharmacy's details, its status text, the sentences of exceptional
// hours in the two forms the server sends them, the next opening day's line of the week table,
// today's row of that table and the phone line the sheets show.
//
// Times are shown as the server wrote them, in the offset written into the time itself; the day
// names ("aujourd'hui", "demain", today's row) are read on the calendar of the clock given, the
// phone's by default.
import type {
  ContactMeans,
  ExceptionRecord,
  Pharmacy,
  PharmacyInfo,
  ReferentPharmacy,
} from '../api/pharmacyRecords';
import { deviceClock, wallClock, type Clock } from '../core/dates';
import { checkService, isClosedCode, parseHoraires, parsenextIndex, type WeekLine } from './hours';
import { formatHeure } from './pharmacyDisplay';
import { referentTexts } from './texts';

/** The service codes of a pharmacy's details. */
export const serviceCodes = {
  prescription: 'envoi-ordonnance',
  clickCollect: 'click-collect',
} as const;

const OPEN_CODE = 1;
const OPEN_STATE = 'O';
const PHONE_TYPE = 'TEL';

/**
 * The status text of the home card: the next opening while closed, the closing time while open
 * (code 1 only, not on a day open 24h/24), otherwise today's state from the weekly hours. A time
 * that cannot be read counts as absent.
 */
export function etatOuverture(info: PharmacyInfo, clock: Clock = deviceClock()): string {
  const { ouverture } = info;
  const today = parseHoraires(info.pharmacie?.horairesHebdo, ouverture, clock);
  const opensAt = formatHeure(info.prochaineOuverture);
  if (isClosedCode(ouverture) && opensAt !== '') {
    const { nextDay } = parsenextIndex(info.prochaineOuverture, clock);
    return `${referentTexts.nextOpenning}${nextDay}${referentTexts.at}${opensAt}`;
  }
  const closesAt = formatHeure(info.prochaineFermeture);
  if (ouverture === OPEN_CODE && !today.nonStop && closesAt !== '') {
    return `${referentTexts.openNext}${closesAt}`;
  }
  return today.text;
}

/** The referent pharmacy built from its details: the pharmacy, with what the screens derive. */
export function buildReferentPharmacy(
  info: PharmacyInfo,
  clock: Clock = deviceClock(),
): ReferentPharmacy {
  return {
    ...info.pharmacie,
    AlUnephoto: typeof info.photo === 'string' ? info.photo : '',
    nextDayIndex: parsenextIndex(info.prochaineOuverture, clock).nextDayIndex,
    envoiOrdo: checkService(info.services, serviceCodes.prescription),
    clickcollect: checkService(info.services, serviceCodes.clickCollect),
    afficheCatalogue: info.paramCatalogue?.afficheCatalogue === true,
    etatOuverture: etatOuverture(info, clock),
    ouverture: typeof info.ouverture === 'number' ? info.ouverture : null,
    refGardeTmp: '',
  };
}

/** The pharmacy's details in a reply of the details route, or null when it holds none. */
export function pharmacyInfoOf(data: unknown): PharmacyInfo | null {
  if (!data || typeof data !== 'object') return null;
  const list = (data as { fichePharmacie?: unknown }).fichePharmacie;
  const info: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!info || typeof info !== 'object') return null;
  const pharmacie = (info as { pharmacie?: unknown }).pharmacie;
  return pharmacie && typeof pharmacie === 'object' ? (info as PharmacyInfo) : null;
}

/** Product reservation needs both the service and the catalogue. */
export function offersReservation(
  pharmacy: Pick<ReferentPharmacy, 'clickcollect' | 'afficheCatalogue'>,
): boolean {
  return pharmacy.clickcollect && pharmacy.afficheCatalogue;
}

// Exceptional hours ----------------------------------------------------------------------------

const LETTER = /^[A-Za-z]$/;
const DATE_DIGITS = /^\d{8}$/;
const TIME_DIGITS = /^\d{4}$/;
const FIELD_SEPARATOR = ';';

function isWellFormed(record: Partial<Record<keyof ExceptionRecord, unknown>>): boolean {
  const { etat, dateDebut, dateFin, heureDebut, heureFin } = record;
  return (
    typeof etat === 'string' &&
    LETTER.test(etat) &&
    [dateDebut, dateFin].every((date) => typeof date === 'string' && DATE_DIGITS.test(date)) &&
    [heureDebut, heureFin].every((time) => typeof time === 'string' && TIME_DIGITS.test(time))
  );
}

/** YYYYMMDD as DD/MM/YYYY, cut by position. */
function showDate(date: string): string {
  return `${date.slice(6, 8)}/${date.slice(4, 6)}/${date.slice(0, 4)}`;
}

/** HHMM as HH:MM, cut by position. */
function showTime(time: string): string {
  return `${time.slice(0, 2)}:${time.slice(2, 4)}`;
}

/** The sentence of one exceptional period. */
export function exceptionSentence(record: ExceptionRecord): string {
  const state =
    record.etat === OPEN_STATE ? referentTexts.exceptionOpen : referentTexts.exceptionClosed;
  return (
    `${referentTexts.exceptionStart}${state}${referentTexts.exceptionFrom}` +
    `${showDate(record.dateDebut)}${referentTexts.exceptionTo}${showDate(record.dateFin)}` +
    `${referentTexts.exceptionHoursFrom}${showTime(record.heureDebut)}` +
    `${referentTexts.exceptionHoursTo}${showTime(record.heureFin)}`
  );
}

/**
 * The sentences of exceptional hours, in either form: one text of five fields separated by ";"
 * (the pharmacy's; only its first five fields are read, so at most one sentence), or a list of
 * records (a search result's; one sentence each, in list order). A period whose fields are not
 * one letter, two dates of 8 digits and two times of 4 gives no sentence: the banner never shows
 * a half-read period.
 */
export function parseHorairesExceptions(
  horairesExceptions: string | readonly ExceptionRecord[] | null | undefined,
): string[] {
  if (typeof horairesExceptions === 'string') {
    if (horairesExceptions === '') return [];
    const [etat, dateDebut, dateFin, heureDebut, heureFin] =
      horairesExceptions.split(FIELD_SEPARATOR);
    const record = { etat, dateDebut, dateFin, heureDebut, heureFin };
    return isWellFormed(record) ? [exceptionSentence(record as ExceptionRecord)] : [];
  }
  if (!Array.isArray(horairesExceptions)) return [];
  return horairesExceptions
    .filter((record) => record !== null && typeof record === 'object' && isWellFormed(record))
    .map(exceptionSentence);
}

// The week table -------------------------------------------------------------------------------

export type OpeningDayLine = { day: string; text: string };

/** A weekday (0 Sunday … 6 Saturday) as its row of the week table, which starts on Monday. */
export function weekRowIndex(weekday: number): number {
  return weekday === 0 ? 6 : weekday - 1;
}

/** The line of the next opening day in the week table; empty texts when it has no such row. */
export function _renderDateOpening(
  horaires: readonly WeekLine[] | null | undefined,
  nextDayIndex: number,
): OpeningDayLine {
  const line = horaires?.[weekRowIndex(nextDayIndex)];
  return line ? { day: line.jour, text: line.horaire } : { day: '', text: '' };
}

/** Today's row of the week table, on the clock's calendar. */
export function todayRowIndex(clock: Clock = deviceClock()): number {
  return weekRowIndex(wallClock(clock.nowMs, clock.zone).day());
}

// Phone line -----------------------------------------------------------------------------------

/**
 * The phone line the sheets show and dial: the last means of contact of type "TEL" (the cards
 * dial the first, `getTelPharmacie`), or null.
 */
export function lastPhoneLine(
  pharmacy: Pick<Pharmacy, 'listeMoyensCommunication'> | null | undefined,
): ContactMeans | null {
  const means = pharmacy?.listeMoyensCommunication?.moyenCommunication;
  if (!Array.isArray(means)) return null;
  let found: ContactMeans | null = null;
  for (const item of means) if (item?.type === PHONE_TYPE) found = item;
  return found;
}
