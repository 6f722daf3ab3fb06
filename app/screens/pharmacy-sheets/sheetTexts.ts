// Texts of the pharmacy sheets and the referent pharmacy's card, word for word: the tile labels
// break their line where the sheet does and keep the typographic apostrophe of "d’ordonnance";
// "Une erreur s'est produite" keeps its straight one.

export const sheetTexts = {
  referentTitle: 'MA PHARMACIE RÉFÉRENTE',
  prescriptionTile: 'Envoi\nd’ordonnance',
  reservationTile: 'Réservation\nde produit',
  changeReferent: 'MODIFIER MA PHARMACIE RÉFÉRENTE',
  reportProblem: 'SIGNALER UN PROBLÈME',
  noPhone: "Une erreur s'est produite",
  /** How a found pharmacy was found, as its slide or card titled it. */
  foundOnDuty: 'Pharmacie de garde',
  foundOpen: 'Pharmacie ouverte',
} as const;

export const cardTexts = {
  sendPrescription: 'ENVOYER UNE ORDONNANCE',
  reserveProduct: 'RÉSERVER UN PRODUIT',
  findOpenOrOnDuty: 'TROUVER UNE PHARMACIE \n OUVERTE OU DE GARDE',
} as const;

/** Accessible names of the sheets' controls that show no text of their own. */
export const sheetControlNames = {
  route: 'Itinéraire',
  call: 'Appeler',
  weekHours: 'Horaires de la semaine',
} as const;

const REPORT_SUBJECT_START = 'Problème sur la fiche : ';
const REPORT_SUBJECT_SEPARATOR = ' - ';

/** The subject of a problem report: the sheet's name, then its address on one line. */
export function problemReportSubject(name: string, addressLine: string): string {
  return `${REPORT_SUBJECT_START}${name}${REPORT_SUBJECT_SEPARATOR}${addressLine}`;
}
