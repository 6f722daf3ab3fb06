// The cart page's quantity rules: one unit more within the cart's limits, one unit less, a line
// removed. A changed line moves to the end of the list. Platform-free.
import { CART_UNIT_LIMIT } from '../../components/prescriptionGate';
import { _getTotalPanier } from '../../core/store/panierSlice';
import type { CartLine } from '../../core/types';
import { LINE_UNIT_LIMIT, lineLimitText, movedLast, oneUnitLess } from '../../rules/cartLines';
import { cartTexts } from './cartTexts';

export { LINE_UNIT_LIMIT };

export type QuantityChange =
  { kind: 'refused'; text: string } | { kind: 'changed'; list: CartLine[] };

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
    return { kind: 'refused', text: lineLimitText(line.estMedicament) };
  }
  return { kind: 'changed', list: movedLast(list, { ...line, quantity: line.quantity + 1 }) };
}

/** One unit less; a line at one unit leaves the list. */
export function removeUnit(list: readonly CartLine[], urlPath: string): CartLine[] {
  return oneUnitLess(list, urlPath) ?? [...list];
}

export function removeLine(list: readonly CartLine[], urlPath: string): CartLine[] {
  return list.filter((item) => item.urlPath !== urlPath);
}
