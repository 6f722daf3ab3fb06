// The cart lines' unit rules, the same wherever a unit is added or taken off (the product sheet,
// the cart page): at most three units a line, a line that changes moves to the end of the list,
// a line taken down from one unit leaves it. Platform-free.
import type { CartLine } from '../core/types';

/** Units of one product a cart takes at most. */
export const LINE_UNIT_LIMIT = 3;

/** The refusals of a line at its limit; their last blanks are no-break spaces. */
export const lineLimitTexts = {
  sameMedicine:
    'Vous ne pouvez pas ajouter plus de trois boîtes du même médicament à votre\u00a0panier.',
  sameProduct:
    'Vous ne pouvez pas ajouter plus de trois\u00a0fois le\u00a0même produit à votre\u00a0panier.',
} as const;

export function lineLimitText(estMedicament: boolean): string {
  return estMedicament ? lineLimitTexts.sameMedicine : lineLimitTexts.sameProduct;
}

/** The list without the line of the same product, then `line` at its end. */
export function movedLast(lines: readonly CartLine[], line: CartLine): CartLine[] {
  return [...lines.filter((item) => item.urlPath !== line.urlPath), line];
}

/** One unit less of the line of `urlPath`; null when the list holds none. */
export function oneUnitLess(lines: readonly CartLine[], urlPath: string): CartLine[] | null {
  const line = lines.find((item) => item.urlPath === urlPath);
  if (!line) return null;
  if (line.quantity <= 1) return lines.filter((item) => item.urlPath !== urlPath);
  return movedLast(lines, { ...line, quantity: line.quantity - 1 });
}
