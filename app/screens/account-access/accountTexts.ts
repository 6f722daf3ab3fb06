// The sign-in, password and sign-up screens' own texts, word for word (the ones other screens
// share are in app/components/messages.ts). The wrong-password line ends with a line break, as it
// always has; "retapper", "journalière" and "envoie" are spelt as the app has always spelt them.
import { common, pharmacy } from '../../components/messages';

export const signInTexts = {
  title: 'Identifiez-vous !',
  invitation:
    'Pour bénéficier de la totalité des fonctionnalités de votre pharmacien, veuillez-vous connecter.',
  noAccount: "VOUS N'AVEZ PAS DE COMPTE ?",
} as const;

export const passwordSignInTexts = {
  title: 'Saisissez votre mot de passe',
  placeholder: 'Mot de passe',
  wrongPassword: 'Mot de passe incorrect.\n',
  signIn: 'SE CONNECTER',
  forgotten: 'MOT DE PASSE OUBLIÉ ?',
} as const;

export const numberStatusTexts = {
  unknownTitle: 'Ce numéro est introuvable !',
  unknownDescription:
    'Ce numéro de téléphone n’est associé à aucun compte. Veuillez créer un compte pour utiliser notre application.',
  knownTitle: 'Ce numéro existe déjà !',
  knownDescription:
    'Ce numéro de téléphone est associé à un compte utilisateur. Veuillez créer un mot de passe pour vous connecter à l’application.',
  createPassword: 'CRÉER UN MOT DE PASSE',
} as const;

/** The account-creation button of an unknown number: the number, as typed, on a second line. */
export function createAccountLabel(telephone: string): string {
  return `CRÉER UN COMPTE\n(${telephone})`;
}

export const codeRequestTexts = {
  forgottenTitle: 'Un oubli ça arrive...',
  forgottenExplanation:
    'Pour renouveler votre mot de passe, un code de sécurité va vous être envoyé par SMS.',
  firstTitle: "Une vérification d'abord",
  firstExplanation:
    'Pour créer votre mot de passe, un code de sécurité va vous être envoyé par SMS.',
  sendCode: 'ENVOYER LE CODE',
} as const;

/** The number screen's title and explanation: a first password, or a forgotten one. */
export function codeRequestHeading(fromTrouvable: boolean | undefined) {
  return fromTrouvable === true
    ? { title: codeRequestTexts.firstTitle, explanation: codeRequestTexts.firstExplanation }
    : {
        title: codeRequestTexts.forgottenTitle,
        explanation: codeRequestTexts.forgottenExplanation,
      };
}

export const passwordFormTexts = {
  newPasswordTitle: 'NOUVEAU MOT DE PASSE',
  newPassword: 'Nouveau mot de passe',
  confirmNewPassword: 'Confirmer le mot de passe',
  signIn: 'SE CONNECTER',
  profileTitle: 'MODIFIER MOT DE PASSE',
  currentPassword: 'Mot de passe actuel',
  confirmation: 'Confirmation mot de passe',
  save: 'SAUVEGARDER',
  retypePassword: 'Merci de retapper votre mot de passe.',
  mismatch: 'Les mots de passe ne correspondent pas.',
} as const;

/** The sign-up's four steps: the header's title and step number. */
export const signUpSteps = {
  number: { title: 'IDENTIFICATION', step: '1/4' },
  code: { title: common.verif, step: '2/4' },
  terms: { title: 'CGU', step: '3/4' },
  referent: { title: pharmacy.yourPharmacyRef, step: '4/4' },
} as const;

export const signUpTexts = {
  question: 'Quel est votre numéro de téléphone ?',
  signIn: 'CONNEXION',
  quotaTitle: 'oups !',
  quotaDescription: "Vous avez atteint votre quota journalière d'envoie de sms.",
  quotaSignIn: 'SE CONNECTER',
  termsInvitation: 'Veuillez prendre connaissance de nos CGU.',
  acceptTerms: "J'AI LU ET J'ACCEPTE LES CGU",
  accountCreated: 'Votre compte a bien été créé. Ce service vous est offert par la',
} as const;

/** The buttons of the alerts and the header's keyboard key. */
export const choiceTexts = {
  ok: 'OK',
  yes: 'Oui',
  no: 'Non',
  cancel: 'Annuler',
} as const;

/** Accessible names of the controls that show no text of their own. */
export const controlNames = {
  /** Begins with the code it shows. */
  dialCode: (indicatifTel: string) => `${indicatifTel}, indicatif téléphonique, changer`,
  dialCodeSheet: 'Choix de l’indicatif téléphonique',
  /** Begins with the "OK" it shows. */
  closeKeyboard: 'OK, fermer le clavier',
  codeField: 'Code reçu par SMS',
} as const;
