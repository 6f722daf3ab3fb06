// The texts of the prescription tutorial, the prescription screen, the camera scene and the
// picture viewer, word for word (the shared ones are in app/components/messages.ts).
import { common } from '../../components/messages';

/** The tutorial's three pages, in order. */
export const tutorialPages = [
  {
    title: 'Envoyez votre ordonnance',
    image: 'ordo1',
    text: 'Prenez en photo votre ordonnance ou importez les photos de votre galerie.',
  },
  {
    title: 'Commentez et nommez votre demande',
    image: 'ordo2',
    text: 'Vous pouvez ajouter un commentaire pour votre pharmacien et nommer votre demande de réservation.',
  },
  {
    title: 'Suivez vos demandes',
    image: 'ordo3',
    text: 'Suivez vos demandes de réservation grâce aux notifications et retrouvez les également dans votre compte.',
  },
] as const;

export const tutorialTexts = {
  skip: 'PASSER LE TUTORIEL',
  proceed: 'POURSUIVRE',
} as const;

export const prescriptionTexts = {
  title: "ENVOI D'ORDONNANCE",
  photos: 'PHOTOS DE VOTRE ORDONNANCE',
  name: 'NOM DE VOTRE ORDONNANCE',
  namePlaceholder: 'Exemple: Poux enfants (facultatif)',
  comment: 'VOTRE COMMENTAIRE',
  commentPlaceholder: 'Laissez un commentaire à votre pharmacien... (facultatif)',
  next: common.next,
  continueWith: common.continueAction,
  camera: common.camera,
  gallery: common.gallery,
  cancel: 'Annuler',
  imageLimit: common.imageLimit,
  authorizationRequired: common.authorizationRequired,
  authorizationNeeded: common.authorizationNeeded,
} as const;

export const cameraTexts = {
  preview: 'APERÇU',
  retake: common.retake,
  validate: common.validate,
} as const;

/** Accessible names of the controls that show no text of their own. */
export const prescriptionControlNames = {
  addPicture: 'Ajouter une photo',
  removePicture: (position: number) => `Supprimer la photo ${position}`,
  picture: (position: number) => `Photo ${position} de l’ordonnance`,
  flashOff: 'Flash désactivé, activer le flash',
  flashOn: 'Flash activé, désactiver le flash',
  shutter: 'Prendre la photo',
  captured: 'Photo prise',
  closeViewer: 'Fermer',
  viewerPicture: (position: number, count: number) => `Photo ${position} sur ${count}`,
  /** The tutorial's page dots, a slider that turns the pages. */
  tutorialPages: 'Pages du tutoriel',
  /** The tutorial's pages themselves, a box the keyboard scrolls. */
  tutorial: 'Tutoriel',
} as const;
