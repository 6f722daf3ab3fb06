// What leaves the cart once a sending has succeeded: what was sent, and only that. The user may
// have changed the cart while the sending ran (the tab bar stays usable under its overlay): a
// line added meanwhile stays, a line whose quantity grew keeps the units beyond those sent, a
// prescription put in place of the one sent stays, and a title typed anew stays.
import type { CartLine, PrescriptionPhoto } from '../../core/types';

/** The part of the cart a sending reads, as it read it at the press. */
export type SentCart = {
  nomRes: string;
  nomOrdo: string;
  message: string;
  listProduit: CartLine[];
  listPic: PrescriptionPhoto[];
};

export type CartAfterSending =
  /** Nothing else is in the cart: it is emptied whole. */
  | { kind: 'empty' }
  | {
      kind: 'rest';
      listProduit: CartLine[];
      /** The prescription sent is still the cart's: it goes. */
      removePrescription: boolean;
      /** The title sent is still the cart's: it goes. */
      clearTitle: boolean;
    };

function samePictures(a: readonly PrescriptionPhoto[], b: readonly PrescriptionPhoto[]): boolean {
  return a.length === b.length && a.every((picture, index) => picture.source === b[index]?.source);
}

export function cartAfterSending(sent: SentCart, current: SentCart): CartAfterSending {
  const sentUnits = new Map(sent.listProduit.map((line) => [line.urlPath, line.quantity]));
  const listProduit = current.listProduit.flatMap((line) => {
    const quantity = line.quantity - (sentUnits.get(line.urlPath) ?? 0);
    return quantity > 0 ? [{ ...line, quantity }] : [];
  });
  const removePrescription =
    current.listPic.length === 0 || samePictures(sent.listPic, current.listPic);
  const clearTitle = current.nomRes === sent.nomRes;
  if (listProduit.length === 0 && removePrescription && clearTitle) return { kind: 'empty' };
  return { kind: 'rest', listProduit, removePrescription, clearTitle };
}
