// The texts of the home page, the article screen, the emergency numbers, the legal screens and
// the demonstration scenes, word for word (the shared ones are in app/components/messages.ts).
// Note the two apostrophes of `urgences.intro`, straight then typographic, and the leading blank
// of the first three numbers as shown.

export const accueilTexts = {
  invitation:
    'Pour bénéficier de la totalité des fonctionnalités de votre pharmacien, veuillez-vous connecter',
  moreArticles: 'Plus d’articles',
  logo: 'Tessavel',
} as const;

export const articleTexts = {
  copied: 'Lien copié!',
  source: 'Source :',
  shareFacebook: 'Partager sur Facebook',
  shareTwitter: 'Partager sur Twitter',
  shareLinkedin: 'Partager sur LinkedIn',
  copyLink: 'Copier le lien',
  answer: 'Réponse',
} as const;

export type EmergencyRow = {
  label: string;
  /** The number as the row shows it. */
  shown: string;
  /** Reached by SMS rather than by a call. */
  sms?: boolean;
};

export const urgencesTexts = {
  title: "NUMÉROS D'URGENCE",
  intro: "En cas d'urgence, composez les numéros suivants pour obtenir de l’aide :",
  close: 'Fermer',
  rows: [
    { label: 'SAMU', shown: ' 15' },
    { label: 'Police-secours', shown: ' 17' },
    { label: 'Pompiers', shown: ' 18' },
    { label: 'Urgence européenne', shown: '112' },
    { label: 'Drogues, alcool, tabac info service', shown: '113' },
    { label: 'Urgence SMS', shown: '114', sms: true },
    { label: 'Samu social', shown: '115' },
    { label: 'Enfance maltraitée', shown: '119' },
    { label: 'SOS Médecins', shown: '36 24' },
    { label: 'Centre anti-poison', shown: '08 00 59 59 59' },
  ] as const satisfies readonly EmergencyRow[],
} as const;

/** The number a row calls or texts: as shown, without its leading blank. */
export function emergencyNumber(row: EmergencyRow): string {
  return row.shown.trimStart();
}

/** The accessible name of a row's button. */
export function emergencyAction(row: EmergencyRow): string {
  const number = emergencyNumber(row);
  return row.sms
    ? `Envoyer un SMS au ${number} (${row.label})`
    : `Appeler le ${number} (${row.label})`;
}

export const legalTexts = {
  mentionsTitle: 'MENTIONS LÉGALES',
  cguTitle: 'CGU',
} as const;

export const demoTexts = {
  places: [
    { title: 'Best Place', description: 'This is the best place in Portland' },
    { title: 'Second Best Place', description: 'This is the second best place in Portland' },
  ],
} as const;
