// The referent search's own texts, word for word (the ones other screens share are in
// app/components/messages.ts). Each screen words the label of a position without an address and
// the failure of the position its own way: the sign-up's search and the list say "Lieu actuel",
// the address step "Position actuelle"; the sign-up's search alerts the catalogue's sentence, the
// change of referent the shared position road's, which starts in lower case.
import { common, errors } from '../../components/messages';
import { positionRoadTexts } from '../../rules/positionRoad';

export const addressPlaceholder = 'Saisissez une adresse';

/** The sign-up's search (4/4). */
export const signUpSearchTexts = {
  question: "Quelle est l'adresse de votre pharmacie référente ?",
  hint: 'Votre pharmacie référente est celle où vous allez habituellement.',
  placeholder: addressPlaceholder,
  fallbackLabel: 'Lieu actuel',
  positionFailed: errors.gelocationFailed,
  showMore: common.showMore,
} as const;

/** The change of referent's address step, drawn in place or as a scene of its own. */
export const addressStepTexts = {
  placeholder: addressPlaceholder,
  cancel: common.annul,
  prompt: 'Veuillez saisir une adresse\npour trouver une pharmacie.',
  fallbackLabel: 'Position actuelle',
  positionFailed: positionRoadTexts.positionFailed,
} as const;

/** The change of referent's list of pharmacies. */
export const changeListTexts = {
  title: 'MODIFIER PHARMACIE RÉFÉRENTE',
  caption: 'SÉLECTIONNER VOTRE PHARMACIE',
  /** What the address line reads once cleared: a text, not a placeholder. */
  cleared: addressPlaceholder,
  fallbackLabel: 'Lieu actuel',
  positionFailed: positionRoadTexts.positionFailed,
  showMore: common.showMore,
  updated: 'La pharmacie référente a été mise à jour.',
} as const;

/** Accessible names of the controls drawn as pictures only. */
export const controlNames = {
  currentPosition: 'Ma position',
  clearAddress: "Effacer l'adresse",
  changeAddress: "Changer l'adresse",
} as const;
