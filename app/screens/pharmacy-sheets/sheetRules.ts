// What the two pharmacy sheets and the referent card show of a pharmacy, read from its record:
// the name, the address on two lines and on one, the phone line, the week table, the map's
// region and the status colours. Platform-free, with its tests beside it.
import type { GpsPosition, Pharmacy } from '../../api/pharmacyRecords';
import type { AppColorName } from '../../components/colors';
import { appConstants } from '../../core/config';
import { _getHorairesHebdo, isOpenCode, type WeekLine } from '../../rules/hours';
import { addressSeparators, formatAdresse, getNomPharmacie } from '../../rules/pharmacyDisplay';
import { lastPhoneLine } from '../../rules/referentPharmacy';

export type SheetCoordinates = {
  name: string;
  /** Street, ",", a line break, postal code and city. */
  address: string;
  /** The same on one line, for the problem report. */
  addressLine: string;
  /** The last phone line: its display form and the number dialled (empty texts without one). */
  phoneShown: string;
  phoneDialled: string;
  /** The week table, Monday first; empty without weekly hours. */
  horaires: WeekLine[];
};

export function sheetCoordinates(pharmacy: Pharmacy): SheetCoordinates {
  const codePostal = pharmacy.commune?.codePostal;
  const ville = pharmacy.commune?.ville;
  const phone = lastPhoneLine(pharmacy);
  return {
    name: getNomPharmacie(pharmacy),
    address: formatAdresse(pharmacy.adresse, codePostal, ville, addressSeparators.sheet),
    addressLine: formatAdresse(pharmacy.adresse, codePostal, ville, addressSeparators.mailBody),
    phoneShown: phone?.formater ?? '',
    phoneDialled: phone?.internationnal ?? '',
    horaires: _getHorairesHebdo(pharmacy.horairesHebdo) ?? [],
  };
}

/** The preview map shows a fifteenth of the default region's spans around the pharmacy. */
const PREVIEW_SPAN_DIVISOR = 15;

export type PreviewRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** The preview map's region, or null when the pharmacy's position cannot be read. */
export function previewRegion(gps: GpsPosition | null | undefined): PreviewRegion | null {
  if (!gps) return null;
  const latitude = Number(gps.latitude);
  const longitude = Number(gps.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const { latitudeDelta, longitudeDelta } = appConstants.DEFAULT_LOCATION;
  return {
    latitude,
    longitude,
    latitudeDelta: latitudeDelta / PREVIEW_SPAN_DIVISOR,
    longitudeDelta: longitudeDelta / PREVIEW_SPAN_DIVISOR,
  };
}

/** A referent's status colour: blue while open (codes 1 and 4), red otherwise. */
export function referentStatusColour(ouverture: number | null | undefined): AppColorName {
  return isOpenCode(ouverture) ? 'selectedText' : 'rouge';
}

/** A found pharmacy's title colour: orange on duty, blue when found open. */
export function foundStatusColour(isGarde: boolean): AppColorName {
  return isGarde ? 'closedText' : 'selectedText';
}
