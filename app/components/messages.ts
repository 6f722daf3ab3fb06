// The French texts several screens share, in nine groups read as group and key. Texts are kept
// word for word: straight and typographic apostrophes as written, the no-break space of
// `emailMalformed`, and the trailing blanks of texts that a screen completes. Group and key
// spellings (acceuil, gelocationFailed, passwordMissmatch, numberAssciatedToMany,
// yourPerscription, telConncetion, nextOpenning) are the app's established names.

export const acceuil = {
  urgenceNumber: "NUMÉROS D'URGENCE",
  articles: 'Articles',
} as const;

/**
 * `newPasswordProblem` returns `passwordComposition` when `validatePassword` refuses a password,
 * so the rule spelled out here and the one tested there have to change together.
 * `passwordMissmatch` is not read by that function: each form passes its own mismatch text.
 * `unexpectedError` is what `phoneCall` shows for a refused number, and its test spells the text
 * out again, so a rewording must be made in both places.
 */
export const errors = {
  networkFailed:
    'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
  unexpectedError: 'Une erreur est survenue. Veuillez réessayer ultérieurement.',
  gelocationFailed: 'Une erreur est survenue lors de la récupération de votre position.',
  codeMismatch: 'Le code ne correspond pas au numéro de téléphone.',
  incorrectCode: 'Le code saisi est incorrect.',
  emailMalformed: 'Le\u00a0format ne correspond pas à une adresse e-mail.',
  passwordComposition:
    'Votre mot de passe doit contenir au moins 8 caractères, au minimum une majuscule, une minuscule, un chiffre et un caractère spécial.',
  passwordMissmatch:
    'les champs mot de passe et confirmation mot de passe doivent être identiques.',
} as const;

/**
 * `nextOpenning` and `openNext` end in a blank because the screen appends the rest: `openNext`
 * followed by "19:30" reads "Ouverte actuellement et ferme à 19:30". Trimming either one would
 * glue the two parts together.
 */
export const pharmacy = {
  nextOpenning: 'Fermée actuellement, ouvre ',
  openNext: 'Ouverte actuellement et ferme à ',
  numberAssociated: 'Votre numéro est actuellement associé à la pharmacie suivante :',
  numberAssciatedToMany: 'Votre numéro est actuellement associé à la pharmacie suivante :',
  yourPharmacyRef: 'VOTRE PHARMACIE RÉFÉRENTE',
  askRefPharmacy: 'Quelle est votre pharmacie référente ?',
  searchPharmacy: 'RECHERCHER UNE AUTRE PHARMACIE',
} as const;

/**
 * The figures in these texts (4 digits in `codeSendMessage`, 5 pictures in `imageLimit`) are plain
 * characters, tied to no constant, so changing a limit in code leaves the sentence as it was.
 * Button labels are stored in capitals already. The "\n" in `disconnectionQuestion` forces a line
 * break, and `confirmTelNumber` ends in a blank for the number that follows it.
 */
export const common = {
  next: 'SUIVANT',
  confirm: 'CONFIRMER',
  retake: 'REPRENDRE',
  validate: 'VALIDER',
  email: 'Adresse e-mail',
  filter: 'FILTRER',
  showMore: 'AFFICHER PLUS DE RÉSULTATS',
  annul: 'ANNULER',
  noResult: 'Aucun résultat',
  showAll: 'Voir tout',
  codeSendMessage: 'Nous vous avons envoyé un code à 4 chiffres.',
  verif: 'VÉRIFICATION',
  disconnect: 'SE DÉCONNECTER',
  validateCode: 'VALIDER CODE',
  phoneNumberReconnect:
    'Votre numéro de téléphone devra être utilisé pour vous reconnecter avec vos préférences actuelles.',
  disconnectionQuestion: 'Souhaitez-vous\nvous déconnecter ?',
  telNumber: 'Numéro de téléphone',
  confirmTelNumber: 'Est-ce bien votre numéro de téléphone : ',
  continue: 'CONTINUER',
  messageVitale:
    'Pour récupérer votre commande, munissez-vous de votre ordonnance originale, carte vitale et carte de mutuelle.',
  inPharmacy: 'DANS VOTRE PHARMACIE',
  retrieveDate: 'DATE DE RETRAIT PROPOSÉE',
  pharmacienComment: 'COMMENTAIRE DU PHARMACIEN',
  motif: 'MOTIF DE REPORT',
  refusMotif: 'MOTIF DE REFUS',
  yourProducts: 'VOS PRODUITS',
  total: 'TOTAL',
  resendCode: 'RENVOYER UN CODE',
  yourPerscription: 'VOTRE ORDONNANCE',
  reservationAnnulment: 'ANNULER MA RÉSERVATION',
  annulmentTitle: 'Annuler ma demande',
  askAnnulmentConfirmation: 'Êtes-vous sûr de vouloir annuler cette demande ?',
  authorizationRequired: 'Autorisation requise',
  authorizationNeeded:
    'Nous avons besoin de votre autorisation pour pouvoir prendre des photos avec votre appareil photo et choisir des images dans votre bibliothèque.',
  imageLimit: 'Le nombre maximum de 5 images est atteint.',
  camera: 'Appareil photo',
  gallery: 'Galerie photo',
  continueAction: "Continuer l'action avec",
} as const;

/**
 * `sentEmail` and `clickLink` are two halves of one message with the address between them: the
 * first ends in a blank, the second opens with the full stop that closes the first sentence.
 * `clickLink` also holds both kinds of apostrophe (straight in "l'e-mail", typographic in
 * "l’activer"), so a search typed with one kind misses part of it.
 */
export const notif = {
  sentEmail: 'Un e-mail a été envoyé à ',
  clickLink: ". Veuillez cliquer sur le lien contenu dans l'e-mail pour l’activer.",
  notifMethod: 'Comment aimeriez-vous être notifié de l’avancement de vos demandes ?',
  resendLink: 'Cliquez ici pour renvoyer un lien de validation.',
  validateEmail: "Vous n'avez pas validé l'adresse e-mail renseigné dans votre compte : ",
  withSms: 'Par SMS',
  withNotif: 'Par notifications push',
  withEmail: 'Par e-mail',
} as const;

/**
 * The "\n" keeps "Attention!" on a line of its own above the warning.
 */
export const reservation = {
  ordonnanceDelete: "Êtes-vous sûr de vouloir supprimer l'ordonnance de votre panier ?",
  irreversibleAction: 'Attention!\nCette action est irréversible.',
} as const;

/**
 * Speaks of the camera alone; `common.authorizationNeeded` is the wider text, which also covers
 * choosing pictures from the library.
 */
export const camera = {
  demandeAuthorisationTitle: 'Autorisation pour utiliser la caméra',
  demandeAuthorisation:
    'Nous avons besoin de votre autorisation pour utiliser votre appareil photo',
} as const;

/**
 * `noProductsAvailable` ends without a blank, unlike `pharmacy.openNext`, so whatever follows it
 * has to bring its own space.
 */
export const product = {
  medicament: 'Médicament',
  writeProductName:
    'Veuillez saisir un nom de produit, une marque ou un laboratoire pour lancer la recherche.',
  noProductsAvailable: 'Malheureusement nous ne trouvons aucun résultat pour',
} as const;

/**
 * `enterPassword` is returned by `newPasswordProblem` only for a password of length zero; one made
 * of blanks goes on to the composition check. `newCodeSent` ends in a blank for the number placed
 * after it.
 */
export const profile = {
  enterName: "Merci d'entrer votre prénom.",
  enterFamilyName: "Merci d'entrer votre nom.",
  enterEmail: "Merci d'entrer votre e-mail.",
  enterPassword: "Merci d'entrer votre mot de passe.",
  compInformations: 'Quelques informations complémentaires :',
  update: 'METTRE À JOUR MES INFORMATIONS',
  remerciment: 'Merci d’avoir mis vos informations à jour!',
  newCodeSent: "Un nouveau code unique vient d'être envoyé au ",
  telNumberLength: 'Le numéro de téléphone doit contenir 9 chiffres au minimum.',
  telNumberIndex: 'Le numéro de téléphone doit commencer par 06 ou 07.',
  telIncorrectFormat: 'Le format du téléphone est incorrect.',
  telConncetion: 'Votre numéro de téléphone servira d’identifiant lors de votre connexion.',
} as const;

/**
 * Holds the same objects as the named exports, not copies, so `messages.errors` and `errors` are
 * one. A new group is reachable through `messages` only once it is listed here. `as const` makes
 * the texts read-only for the type checker; nothing is frozen at run time.
 */
export const messages = {
  acceuil,
  errors,
  pharmacy,
  common,
  notif,
  reservation,
  camera,
  product,
  profile,
} as const;
