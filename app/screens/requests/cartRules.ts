// The cart page's quantity rules: one unit more within the cart's limits, one unit less, a line
// removed. A changed line moves to the end of the list. Platform-free.
import { CART_UNIT_LIMIT } from '../../components/prescriptionGate';
import { _getTotalPanier } from '../../core/store/panierSlice';
import type { CartLine } from '../../core/types';
import { cartTexts } from './cartTexts';

/** Units of one product a cart takes at most. */
export const LINE_UNIT_LIMIT = 3;

export type QuantityChange =
  { kind: 'refused'; text: string } | { kind: 'changed'; list: CartLine[] };

function moveToEnd(list: readonly CartLine[], line: CartLine): CartLine[] {
  return [...list.filter((item) => item.urlPath !== line.urlPath), line];
}

/** One unit more of the line with `urlPath`; the cart page never adds a line. */
export function addUnit(
  list: readonly CartLine[],
  urlPath: string,
  widhOrdo: boolean,
): QuantityChange {
  const line = list.find((item) => item.urlPath === urlPath);
  if (!line) return { kind: 'changed', list: [...list] };
  if (_getTotalPanier({ listProduit: [...list], widhOrdo }) >= CART_UNIT_LIMIT) {
    return { kind: 'refused', text: cartTexts.tooManyUnits };
  }
  if (line.quantity >= LINE_UNIT_LIMIT) {
    return {
      kind: 'refused',
      text: line.estMedicament ? cartTexts.sameMedicine : cartTexts.sameProduct,
    };
  }
  return { kind: 'changed', list: moveToEnd(list, { ...line, quantity: line.quantity + 1 }) };
}

/** One unit less; a line at one unit leaves the list. */
export function removeUnit(list: readonly CartLine[], urlPath: string): CartLine[] {
  const line = list.find((item) => item.urlPath === urlPath);
  if (!line) return [...list];
  if (line.quantity <= 1) return list.filter((item) => item.urlPath !== urlPath);
  return moveToEnd(list, { ...line, quantity: line.quantity - 1 });
}

export function removeLine(list: readonly CartLine[], urlPath: string): CartLine[] {
  return list.filter((item) => item.urlPath !== urlPath);
}
