// The cart's unit rules, for every screen that adds or takes off units: at most three units a
// line, at most twenty units in the cart (a prescription counts as one), one line per product,
// and a line that changes moves to the end. The rules return the new list or the refusal; the
// screen stores the list and shows the texts.
import { CART_UNIT_LIMIT } from '../../components/prescriptionGate';
import { _getTotalPanier } from '../../core/store/panierSlice';
import type { CartLine } from '../../core/types';
import { LINE_UNIT_LIMIT, lineLimitText, movedLast, oneUnitLess } from '../../rules/cartLines';
import { cartTexts } from './catalogueTexts';

/** The product a sheet would put into the cart, as a line without its quantity. */
export type CartProduct = Omit<CartLine, 'quantity'>;

export type CartState = { listProduit: readonly CartLine[]; widhOrdo: boolean };

/** What the add button may do, in the order the tests run. */
export type AddOutcome =
  | { kind: 'requestInProgress' }
  | { kind: 'profileIncomplete' }
  | { kind: 'limit'; text: string }
  | { kind: 'added'; listProduit: CartLine[] };

export type AddContext = { canSendOrdo: boolean; profilComplet: boolean };

/** One unit of `product` more, unless a rule refuses it. */
export function _addProducttoPan(
  product: CartProduct,
  cart: CartState,
  { canSendOrdo, profilComplet }: AddContext,
): AddOutcome {
  if (!canSendOrdo) return { kind: 'requestInProgress' };
  if (!profilComplet) return { kind: 'profileIncomplete' };
  if (_getTotalPanier(cart) >= CART_UNIT_LIMIT) return { kind: 'limit', text: cartTexts.cartFull };
  const lines = cart.listProduit;
  const line = lines.find((item) => item.urlPath === product.urlPath);
  if (!line) return { kind: 'added', listProduit: [...lines, { ...product, quantity: 1 }] };
  if (line.quantity >= LINE_UNIT_LIMIT)
    return { kind: 'limit', text: lineLimitText(product.estMedicament) };
  return { kind: 'added', listProduit: movedLast(lines, { ...line, quantity: line.quantity + 1 }) };
}

/** One unit of the product of `urlPath` less; null when the cart holds none of it. */
export function _deleteProductFromPan(
  urlPath: string,
  lines: readonly CartLine[],
): CartLine[] | null {
  return oneUnitLess(lines, urlPath);
}

/** The reply of the requests-in-progress route: a request in progress only on 200 with one. */
export function hasRequestInProgress(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const { code, data } = reply as { code?: unknown; data?: unknown };
  return code === 200 && Array.isArray(data) && data.length > 0;
}
