// The warning shown when the phone's storage cannot take the prescription's pictures (a full
// storage): the cart keeps them while the app stays open, the rest of the cart is saved.
import { showAlert } from '../platform/alert';

export const cartStorageTexts = {
  title: 'Ordonnance non enregistrée',
  message:
    'Les photos de votre ordonnance n’ont pas pu être enregistrées sur votre téléphone, dont la mémoire est sans doute pleine. Elles restent dans votre panier tant que l’application est ouverte : libérez de l’espace, puis ajoutez de nouveau votre ordonnance pour la conserver.',
} as const;

export function alertCartPicturesNotSaved(): void {
  showAlert(cartStorageTexts.title, cartStorageTexts.message);
}
