// The request rules the request list and the request details share, so that the two never
// disagree: the status with its text and colour, the title, the reference line, the two date
// formats, whether a request may still be cancelled and whether its pick-up date is shown.
// Pure: it reads the date library and the palette, nothing else.
import type { RequestStatusCode, ReservationRequest } from '../../api/requestActions';
import { appColors, type AppColorName } from '../../components/colors';
import { parseOffsetDateTime } from '../../core/dates';

/** The eight status codes, in the order of their colours in `colorsTab`. */
export const statTab: readonly RequestStatusCode[] = [
  'TRANSMISE',
  'PREPARATION',
  'PRET',
  'REFUSEE',
  'TRAITEE',
  'NONTRAITEE',
  'TERMINEE',
  'ANNULEE',
];

/** The palette key of each status, at the same position as its code in `statTab`. */
export const colorsTab: readonly AppColorName[] = [
  'infoTitleColor',
  'infoTextColor',
  'greenText',
  'deleteColor',
  'infoTextColor',
  'deleteColor',
  'infoTextColor',
  'closedText',
];

/** A request that carries no status has been sent and not looked at yet. */
export const DEFAULT_STATUS = { code: 'TRANSMISE', libelleUtilisateur: 'Transmise' } as const;

const CANCELLABLE: readonly string[] = ['TRANSMISE', 'PREPARATION', 'PRET'];
const PICK_UP_HIDDEN: readonly string[] = ['REFUSEE', 'ANNULEE', 'TRAITEE'];

export const requestTitles = {
  reservation: 'Réservation ',
  prescription: 'Ordonnance ',
  referencePrefix: 'Réf : ',
} as const;

/** The colour of a status code; a code outside the table (the empty text too) reads as sent. */
export function getDisplayColor(code: string | null | undefined): string {
  const position = statTab.indexOf(code as RequestStatusCode);
  return appColors[colorsTab[position < 0 ? 0 : position]];
}

type WithStatus = Partial<Pick<ReservationRequest, 'etat'>>;

/** The status code and its wording for the user, as the server gave them. */
export function getDemandeEtat(demande: WithStatus): { code: string; libelleUtilisateur: string } {
  const etat = demande.etat;
  if (etat === undefined || etat === null) return { ...DEFAULT_STATUS };
  return {
    code: typeof etat.code === 'string' ? etat.code : '',
    libelleUtilisateur: typeof etat.libelleUtilisateur === 'string' ? etat.libelleUtilisateur : '',
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function getDemandeReference(demande: { reference?: string | null }): string {
  return textOf(demande.reference);
}

/** "Réf : " and the reference, or the empty text when the request has none. */
export function referenceLine(demande: { reference?: string | null }): string {
  const reference = getDemandeReference(demande);
  return reference === '' ? '' : `${requestTitles.referencePrefix}${reference}`;
}

type Titled = Partial<Pick<ReservationRequest, 'libelle' | 'libelleOrdonnance' | 'produits'>> & {
  reference?: string | null;
};

/** The title of a request: its own, else that of its prescription, else its kind and reference. */
export function getDemandeLibelle(demande: Titled): string {
  const reference = getDemandeReference(demande);
  const libelle = textOf(demande.libelle);
  if (libelle !== '') return libelle;
  const hasProducts = Array.isArray(demande.produits) && demande.produits.length > 0;
  if (hasProducts) return `${requestTitles.reservation}${reference}`;
  const libelleOrdonnance = textOf(demande.libelleOrdonnance);
  return libelleOrdonnance !== '' ? libelleOrdonnance : `${requestTitles.prescription}${reference}`;
}

export function isDemandeAnnulable(code: string): boolean {
  return CANCELLABLE.includes(code);
}

export function isDateRetraitAffichee(code: string): boolean {
  return !PICK_UP_HIDDEN.includes(code);
}

/** A request's date-time read at the clock time written in it, not the phone's. */
function formatAsWritten(text: string | null | undefined, format: string): string {
  const parsed = parseOffsetDateTime(text);
  // A text that is not a date-time shows nothing rather than a made-up date.
  return parsed === null ? '' : parsed.local.format(format);
}

/** The request date: "05/03/2021". */
export function formatDateDemande(text: string | null | undefined): string {
  return formatAsWritten(text, 'DD/MM/YYYY');
}

/** The proposed pick-up date: "05/03/21 à 14h30". */
export function formatDateRetrait(text: string | null | undefined): string {
  return formatAsWritten(text, 'DD/MM/YY [à] HH[h]mm');
}

/** Whether the request has a pick-up date to show for its status. */
export function showsDateRetrait(demande: Pick<ReservationRequest, 'dateRetrait'>, code: string) {
  return textOf(demande.dateRetrait) !== '' && isDateRetraitAffichee(code);
}

/** The request carries news for the user, which the server sets and clears. */
export function isDemandeSignalee(demande: { alerteUtilisateur?: boolean | null }): boolean {
  return demande.alerteUtilisateur === true;
}
