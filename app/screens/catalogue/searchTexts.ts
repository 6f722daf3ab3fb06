// The texts of the product search, its tabbed results, the orthopaedics brands and the filters,
// word for word. The shared ones ("Voir tout", "ANNULER", "Aucun résultat", "FILTRER", …) are in
// app/components/messages.ts; the facet families' labels and titles in filterRules.ts.
export const searchTexts = {
  products: 'PRODUITS',
  brands: 'MARQUES',
  labs: 'LABORATOIRES',
  tabTitles: ['Produits', 'Marques', 'Laboratoires'],
  orthopaedics: 'ORTHOPODIE',
} as const;

export const filterTexts = {
  title: 'FILTRER',
  clearAll: 'TOUT EFFACER',
  clear: 'EFFACER',
  generics: 'Afficher les médicaments génériques',
  apply: 'APPLIQUER LES FILTRES',
} as const;

/** The tabbed results' pages, a box the keyboard scrolls. */
export const searchControlNames = {
  pages: 'Résultats de la recherche',
} as const;

/** Accessible names of the filters' controls that show no text. */
export const filterControlNames = {
  close: 'Fermer les filtres',
  tick: (name: string) => `Choisir ${name}`,
  untick: (name: string) => `Ne plus choisir ${name}`,
} as const;
