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

export const profileEditTexts = {
  title: 'MODIFIER VOTRE COMPTE',
  addPhoto: 'Ajoutez votre photo',
  deletePhoto: 'Supprimer votre photo',
  firstName: 'Prénom',
  name: 'Nom',
  email: 'Adresse e-mail',
  changePassword: 'Modifier mot de passe',
  save: 'SAUVEGARDER',
  deleteAccount: 'SUPPRIMER MON COMPTE',
  saved: 'Votre profil a été mis à jour.',
  emailTaken: "L'adresse e-mail existe déjà.",
  checkFields: 'Veuillez vérifier les informations saisies.',
  photoSaved: 'Votre photo a bien été mise à jour.',
  photoDeleted: 'Votre photo a été supprimée.',
  confirmPhotoDeletion: 'Êtes-vous sûr de vouloir supprimer votre photo ?',
  cancel: 'Annuler',
  yes: 'Oui',
  // The picker's refusal, its last character a blank as it has always been shown.
  pickerRefused:
    'Nous avons besoin de votre autorisation pour pouvoir prendre des photos avec votre appareil photo et choisir des images dans votre bibliothèque. ',
} as const;

export const profileEditControlNames = {
  photo: 'Photo de profil',
  clearFirstName: 'Effacer le prénom',
  clearName: 'Effacer le nom',
  clearEmail: "Effacer l'adresse e-mail",
  closeSheet: 'Fermer',
} as const;

export const addressTexts = {
  searchPlaceholder: 'Saisissez une adresse',
  cancelSearch: 'ANNULER',
  typeAddress: 'Veuillez saisir une adresse.',
  currentPosition: 'Position actuelle',
  addTitle: 'AJOUTER UNE ADRESSE',
  savedTitle: 'ADRESSES ENREGISTRÉES',
  editTitle: 'MODIFIER CETTE ADRESSE',
  namePlaceholder: "Nom de l'adresse",
  save: 'ENREGISTRER',
  delete: 'SUPPRIMER CETTE ADRESSE',
  nameMissing: 'Merci de définir un nom pour cette adresse.',
  addFailed: "erreur lors de l'enregistrement de cette adresse.",
  updateFailed: 'erreur lors de modification de cette adresse.',
  confirmDeletion: 'Êtes-vous sûr de vouloir supprimer cette adresse ?',
  cancel: 'Annuler',
  cancelPicker: 'Annuler',
  yes: 'Oui',
  defineName: 'Définir un nom pour cette adresse',
  freeNamePlaceholder: 'Nommer cette adresse ...',
  saveChanges: 'Sauvegarder les modifications',
} as const;

export const addressControlNames = {
  back: 'Retour',
  currentPosition: 'Position actuelle',
  clear: "Effacer l'adresse",
  changePlace: "Changer l'adresse",
} as const;
