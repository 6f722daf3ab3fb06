// The pharmacy finder's own texts, word for word (the opening-hours and display texts that every
// pharmacy screen shares are in app/rules/texts.ts). Some are kept exactly as the app has always
// shown them, odd spellings and spacing included: "phamacie", the two blanks that end
// `onDutyPriorCall`, the trailing blank of `callLabels.details`, and "Désolé mais..." with three
// full stops on the tab where the results page writes the ellipsis character.

export const onDutyTexts = {
  titleOnDuty: 'Pharmacie de garde',
  titleOpen: 'Pharmacie ouverte',
  closesAt: 'Ferme à ',
  nonStop: '24h/24',
  signIn: 'SE CONNECTER',
  invitation: "Pour bénéficier d'un appel non surtaxé connectez-vous",
  freeCallStart: '*Appel',
  freeCallBold: ' non ',
  freeCallEnd: 'surtaxé',
} as const;

export const callLabels = {
  pharmacy: 'appeler la pharmacie de garde *',
  callCentre: "appeler le centre d'appel *",
  signedOut: 'appeler',
  details: 'appeler ',
} as const;

/** Signed in, mode 2: the pharmacy is reached by a prior call through the link-up. */
export function onDutyPriorCall(start: string, end: string): string {
  return (
    "Pour des raisons de sécurité, la phamacie de garde trouvée n'a pas souhaité communiquer ses coordonnées. Elle est joignable sur appel téléphonique préalable, de  " +
    `${start} à ${end}.`
  );
}

/** Signed in, mode 3: the pharmacy is reached by appointment through the call centre. */
export function onDutyAppointment(start: string, end: string): string {
  return (
    "Pour des raisons de sécurité, la phamacie de garde trouvée n'a pas souhaité communiquer ses coordonnées. Elle est joignable sur rendez-vous auprès de notre centre d'appel, de " +
    `${start} à ${end}.`
  );
}

/** Signed out, mode 2. */
export function onDutySignedOutCall(callCentre: string, start: string): string {
  return (
    "Nous avons identifié une pharmacie de garde. Pour la joindre gratuitement, veuillez vous connecter ou appeler notre centre d'appel au " +
    `${callCentre} à partir de ${start}.`
  );
}

/** Signed out, mode 3. */
export function onDutySignedOutCentre(callCentre: string, start: string): string {
  return (
    "Nous avons identifié une pharmacie de garde. Pour joindre notre centre d'appel gratuitement, veuillez vous connecter ou appeler notre centre d'appel au " +
    `${callCentre} à partir de ${start}.`
  );
}

/** Signed out, a result whose coordinates are shown to signed-in users. */
export function onDutySignedOutDetails(callCentre: string, start: string): string {
  return (
    "Nous avons identifié une pharmacie de garde. Pour afficher gratuitement ses coordonnées, veuillez vous connecter ou appeler notre centre d'appel au " +
    `${callCentre} à partir de ${start}.`
  );
}

/** The link-up was asked for outside the on-duty period. */
export function outsidePeriod(start: string, end: string): string {
  return `La mise en relation téléphonique est prévue pendant la période de garde. Entre le ${start} et le ${end}.`;
}

export const zoneNoticeTexts = {
  headingCard: 'Désolé mais...',
  headingPage: 'Désolé mais\u2026',
  cutMarker: 'Pour votre zone',
  link: 'ALLER SUR LE SITE',
} as const;

export const searchTimeTexts = {
  now: 'Maintenant',
  nowTitle: 'MAINTENANT',
  atPrefix: 'À ',
} as const;
