// Price texts of the cart and of a sent request: a number, a blank and the euro sign. A cart line
// shows its unit price as the server gave it; totals and the lines of a sent request show two
// decimals with a point.

const EURO = ' €';

/** A price as a number: a text with a point or a comma reads as a decimal; anything else is 0. */
export function priceValue(price: unknown): number {
  if (typeof price === 'number') return Number.isFinite(price) ? price : 0;
  if (typeof price !== 'string' || price.trim() === '') return 0;
  const value = Number(price.trim().replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

/** Two decimals, rounded to the nearest hundredth (0.1 + 0.2 gives 0.30, 1.005 gives 1.01). */
export function twoDecimals(value: number): string {
  // toPrecision first: the binary error of a sum such as 1.005 × 100 does not decide the rounding.
  const cents = Math.round(Number((value * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

/**
 * The text of a price followed by " €". `asSent` writes two decimals (a request's lines); else the
 * value is shown as given (4.5, 10, 12.99; a text unchanged). A line without a price shows nothing.
 */
export function formatPrix(price: number | string | null | undefined, asSent = false): string {
  if (price === null || price === undefined || price === '') return '';
  if (asSent) return `${twoDecimals(priceValue(price))}${EURO}`;
  return `${typeof price === 'number' ? String(price) : price}${EURO}`;
}

type Priced = { quantity: unknown; price: unknown };

/** The sum of quantity times unit price over the lines, with two decimals (no euro sign). */
export function _getPrixtotal(lines: readonly Priced[]): string {
  const sum = lines.reduce(
    (total, line) => total + (Number(line.quantity) || 0) * priceValue(line.price),
    0,
  );
  return twoDecimals(sum);
}

/** The total text shown under the lines: the sum and " €". */
export function totalText(lines: readonly Priced[]): string {
  return `${_getPrixtotal(lines)}${EURO}`;
}

/** The cart's lines and a request's lines, as the total reads them. */
export const cartPriced = (lines: readonly { quantity: number; prix: unknown }[]): Priced[] =>
  lines.map((line) => ({ quantity: line.quantity, price: line.prix }));

export const requestPriced = (
  lines: readonly { quantiteDemande: number; prixDemande: unknown }[],
): Priced[] => lines.map((line) => ({ quantity: line.quantiteDemande, price: line.prixDemande }));
