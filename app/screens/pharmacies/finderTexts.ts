// Texts of the finder's screens (the Pharmacies tab, the address search and the results screen),
// word for word ("Vue carte non disponible " keeps the blank before its line break). The position
// failure is the shared position road's (app/rules/positionRoad.ts).

export const roadTexts = {
  noPharmacy: "Il n'y a aucune pharmacie disponible autour de cette position.",
  currentPosition: 'Position actuelle',
} as const;

/** Accessible names of the finder's controls drawn as pictures only. */
export const controlNames = {
  /** A card's or a slide's buttons say whose they are. */
  routeTo: (pharmacy: string) => `Itinéraire vers ${pharmacy}`,
  callTo: (pharmacy: string) => `Appeler ${pharmacy}`,
  clearAddress: "Effacer l'adresse",
} as const;

export const tabTexts = {
  title: 'TROUVER UNE PHARMACIE',
  prompt: 'Rechercher une pharmacie ouverte ou de garde.',
  searchPlaceholder: 'Rechercher une pharmacie...',
  nearbyCaption: 'À PROXIMITÉ',
  enableLocation:
    "Pour trouver les pharmacies de proximité, veuillez activer la localisation de l'appareil.",
  zoneNotServed: "Le service n'est pas disponible dans cette zone.",
  searching: 'Recherche de pharmacies de proximité en cours ...',
  noneNearby: "Aucune pharmacie n'a été trouvée à votre proximité",
} as const;

export const addressSearchTexts = {
  title: 'TROUVER UNE PHARMACIE',
  placeholder: 'Rechercher une pharmacie...',
  savedAddresses: 'MES ADRESSES',
  recentPlaces: 'RECHERCHES RÉCENTES',
} as const;

export const resultTexts = {
  noMapFirstLine: 'Vue carte non disponible ',
  noMapSecondLine: 'pour cette pharmacie',
  pickerTitle: 'Rechercher à:',
} as const;

/** The no-map band's text, on two lines. */
export function noMapText(): string {
  return `${resultTexts.noMapFirstLine}\n${resultTexts.noMapSecondLine}`;
}

/** The slide counter: the current position counted from 1, a slash and the number of results. */
export function slideCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}
