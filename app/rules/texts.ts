// Texts of the shared pharmacy rules, word for word: the opening-hours statuses and the week
// table, the pieces of a displayed pharmacy. "・" is the app's separator, written as is.

export const hoursTexts = {
  notCommunicated: 'Horaires non communiqués',
  closedNow: 'Fermée actuellement',
  openNow: 'Ouverte actuellement',
  closed: 'Fermée',
  closedBefore: 'Fermée・',
  closedAfter: '・Fermée',
  rangeSeparator: ' - ',
  breakSeparator: '・',
  open24: 'Ouverte 24h/24',
  today: "aujourd'hui",
  tomorrow: 'demain',
} as const;

/** Day names of the week table, by ISO weekday (1 Monday … 7 Sunday). */
export const weekDayNames: Readonly<Record<string, string>> = {
  '1': 'Lundi',
  '2': 'Mardi',
  '3': 'Mercredi',
  '4': 'Jeudi',
  '5': 'Vendredi',
  '6': 'Samedi',
  '7': 'Dimanche',
};

export const displayTexts = {
  distancePrefix: '・à environ ',
  metres: ' m',
  kilometres: ' km',
  pharmacyWord: 'Pharmacie',
  pharmacyPrefix: 'Pharmacie ',
  cannotOpen: "Don't know how to open URI: ",
} as const;

/** The referent pharmacy's status and exceptional-hours sentences, in their pieces. */
export const referentTexts = {
  nextOpenning: 'Fermée actuellement, ouvre ',
  openNext: 'Ouverte actuellement et ferme à ',
  at: ' à ',
  exceptionStart: 'La pharmacie est ',
  exceptionOpen: 'ouverte',
  exceptionClosed: 'fermée',
  exceptionFrom: ' exceptionnellement du ',
  exceptionTo: ' au ',
  exceptionHoursFrom: ' de ',
  exceptionHoursTo: ' à ',
} as const;
