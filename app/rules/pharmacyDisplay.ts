// How a pharmacy is shown wherever it appears: its name, the number to dial, the distance suffix
// of a status line, its address, clock times and the directions address.
import type { GpsPosition, Pharmacy } from '../api/pharmacyRecords';
import { parseOffsetDateTime } from '../core/dates';
import { CapitalizeFirst } from '../core/utils';
import { displayTexts } from './texts';

/** What the name rule reads of a pharmacy. */
export type PharmacyNames = Pick<Pharmacy, 'nomUsage' | 'raisonSociale'>;

/** What the phone rule reads of a pharmacy. */
export type PharmacyContact = Pick<Pharmacy, 'listeMoyensCommunication'>;

const PHONE_TYPE = 'TEL';
const METRES_PER_KM = 1000;

/** The display name: the trade name when it says something the company name does not. */
export function getNomPharmacie(pharmacy: PharmacyNames): string {
  const nomUsage = pharmacy.nomUsage ?? '';
  const raisonSociale = pharmacy.raisonSociale ?? '';
  if (nomUsage !== '' && nomUsage !== raisonSociale) return CapitalizeFirst(nomUsage);
  // Capitalised, the name can only hold the word at its start.
  if (CapitalizeFirst(raisonSociale).includes(displayTexts.pharmacyWord)) return raisonSociale;
  return `${displayTexts.pharmacyPrefix}${raisonSociale}`;
}

/** The number to dial: the first phone line's international number, or the empty text. */
export function getTelPharmacie(pharmacy: PharmacyContact | null | undefined): string {
  const means = pharmacy?.listeMoyensCommunication?.moyenCommunication;
  if (!Array.isArray(means)) return '';
  const line = means.find((item) => item?.type === PHONE_TYPE);
  return line?.internationnal ?? '';
}

/** Rounds to one decimal, halves up, on the exact value of the double. */
function oneDecimal(value: number): string {
  // Read from the exact decimal expansion, so that the result does not rest on the engine.
  const exact = value.toFixed(20);
  const [whole, fraction] = exact.split('.');
  const tenths = Number(fraction[0]);
  const rest = fraction.slice(1);
  const roundUp = rest[0] >= '5';
  const scaled = Number(whole) * 10 + tenths + (roundUp ? 1 : 0);
  return `${Math.floor(scaled / 10)}.${scaled % 10}`;
}

/** The distance suffix of a status line: "・à environ 350 m", "・à environ 1.2 km", or "". */
export function formatDistance(distance: number | null | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '';
  if (distance < 1) {
    return `${displayTexts.distancePrefix}${String(distance * METRES_PER_KM)}${displayTexts.metres}`;
  }
  return `${displayTexts.distancePrefix}${oneDecimal(distance)}${displayTexts.kilometres}`;
}

/** Separators of the address line, by where it is shown. */
export const addressSeparators = {
  card: '\n',
  sheet: ',\n',
  compact: ',',
  savedAddress: ', ',
  mailBody: ' ',
} as const;

/** Street, separator, postal code, one space, city; the street alone when there is no town. */
export function formatAdresse(
  adresse: string | null | undefined,
  codePostal: string | null | undefined,
  ville: string | null | undefined,
  separator: string,
): string {
  if (!codePostal && !ville) return adresse ?? '';
  return `${adresse ?? ''}${separator}${codePostal ?? ''} ${ville ?? ''}`;
}

/**
 * The clock time of an ISO 8601 date-time text as written, in its own offset: a text reading
 * 08:30+02:00 gives 08h30 whatever the device's zone. An unreadable text gives "".
 */
export function formatHeure(dateTime: string | null | undefined): string {
  const parsed = parseOffsetDateTime(dateTime);
  return parsed === null ? '' : parsed.local.format('HH[h]mm');
}

/**
 * The directions address for a pharmacy's position: the maps address, then `daddr` with the
 * latitude and longitude and, when a start is given, `saddr` with it as a query value.
 */
export function directionsUrl(baseUrl: string, gps: GpsPosition, start?: string | null): string {
  const destination = `?daddr=${String(gps.latitude)},${String(gps.longitude)}`;
  const origin = start !== undefined && start !== null ? `&saddr=${encodeURIComponent(start)}` : '';
  return `${baseUrl}${destination}${origin}`;
}
