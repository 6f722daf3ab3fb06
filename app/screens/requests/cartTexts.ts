// The cart's own texts, word for word (the shared ones are in app/components/messages.ts).
import { prescriptionGateTexts } from '../../components/prescriptionGate';
import { lineLimitTexts } from '../../rules/cartLines';

export const cartTexts = {
  title: 'MON PANIER',
  emptyTitle: 'Votre panier est vide.',
  emptyHint: "Pour accéder à l'envoi d'ordonnance,rendez-vous dans l'onglet “Accueil”.",
  validate: 'VALIDER LA RÉSERVATION',
  nameHeading: 'NOM DE VOTRE RÉSERVATION',
  namePlaceholder: 'Exemple: Poux enfants (facultatif)',
  products: 'VOS PRODUITS',
  total: 'TOTAL',
  prescription: 'VOTRE ORDONNANCE',
  noComment: 'Aucun commentaire.',
  commentPrefix: 'Commentaire : ',
  addProducts: 'AJOUTER DES PRODUITS',
  addPrescription: 'AJOUTER UNE ORDONNANCE',
  deleteProduct: 'SUPPRIMER CE PRODUIT',
  quantitySuffix: 'X',
  /** The creation failed without a reply. */
  creationFailed: 'erreur',
  sending: "L'envoi de votre réservation est en cours, veuillez patienter ...",
  sendingDelay:
    "La durée de l'envoi dépend de la qualité de votre connexion internet. Elle peut, de ce fait, mettre quelques minutes.",
  tooManyUnits: prescriptionGateTexts.cartFull,
  sameMedicine: lineLimitTexts.sameMedicine,
  sameProduct: lineLimitTexts.sameProduct,
} as const;

/** The sent view's texts. */
export const sentTexts = {
  title: 'Votre demande de réservation a bien été transmise au pharmacien.',
  subtitle: 'Vous serez notifié lorsque celui-ci \nvous aura répondu.',
} as const;

/** Accessible names of the controls that show no text of their own. */
export const cartControlNames = {
  /** Begins with the box's own text ("1X"). */
  quantity: (shown: string, name: string) => `${shown}, quantité de ${name}, modifier`,
  less: 'Retirer une unité',
  more: 'Ajouter une unité',
  removePrescription: 'Supprimer l’ordonnance du panier',
  showPictures: 'Voir les photos de l’ordonnance',
  nameField: 'Nom de votre réservation',
} as const;
