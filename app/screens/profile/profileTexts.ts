// The account screens' own texts, word for word (the ones other screens share are in
// app/components/messages.ts). "Par email" is the account page's label of the e-mail channel; the
// notification activation writes "Par e-mail".

export const accountTexts = {
  title: 'MON COMPTE',
  reservations: 'Mes réservations',
  referentHeading: 'MA PHARMACIE RÉFÉRENTE',
  addressesHeading: 'MES ADRESSES ENREGISTRÉES',
  home: 'Domicile',
  work: 'Travail',
  addAddress: 'Ajouter une adresse',
  channelsHeading: 'SUIVI DE VOS RÉSERVATIONS',
  pushChannel: 'Par notifications push',
  emailChannel: 'Par email',
  smsChannel: 'Par SMS',
  aboutHeading: 'À PROPOS',
  privacy: 'Charte de confidentialité',
  terms: "Conditions générales d'utilisation",
  legalNotices: 'Mentions légales',
} as const;

/** Why a channel may not be turned off: the two others are off. */
export const channelRefusals = {
  push: "Vous ne pouvez pas désactiver les notifications push si la notification par e-mail ou par SMS n'est pas activée.",
  email:
    "Vous ne pouvez pas désactiver les notifications e-mail si la notification par push ou par SMS n'est pas activée.",
  sms: "Vous ne pouvez pas désactiver les notifications SMS si la notification par push ou par e-mail n'est pas activée.",
} as const;

/** The console lines of a legal text that did not come. */
export const legalTextFailures = {
  terms: 'erreur de chargement de CGU',
  legalNotices: 'erreur de chargement de mentions légales',
} as const;

export const deletionTexts = {
  title: 'Souhaitez-vous\nsupprimer votre compte ?',
  description:
    'Toutes les informations et préférences seront détruites. Cette opération est irréversible.',
  button: 'SUPPRIMER MON COMPTE',
} as const;

export const completionTexts = {
  firstName: 'Prénom',
  name: 'Nom',
  password: 'Mot de passe',
  confirmation: 'Confirmer le mot de passe',
} as const;

export const reRegistrationTexts = {
  title: 'Complétez votre profil',
  description:
    'Pour accéder à l’envoi d’ordonnances, et pour des raisons de sécurité, vous devez compléter les informations de votre compte utilisateur.',
  complete: 'COMPLÉTER',
  noThanks: 'NON MERCI',
} as const;

/** Accessible names of the controls that show no text of their own. */
export const accountControlNames = {
  back: 'Retour',
} as const;
