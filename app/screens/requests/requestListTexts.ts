// The request list's texts, word for word.
export const requestListTexts = {
  title: 'MES RÉSERVATIONS',
  filter: 'FILTRER',
  empty: 'Toutes vos demandes de réservation seront accessibles ici.',
  sendPrescription: 'ENVOYER UNE ORDONNANCE',
  reserve: 'RÉSERVER DES PRODUITS',
} as const;

/** Accessible names of the controls that show no text of their own. */
export const requestListControlNames = {
  back: 'Retour au compte',
  news: 'Nouveauté sur cette demande',
  filterSheet: 'Filtrer les réservations',
} as const;
