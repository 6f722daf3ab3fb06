/*
 * Checks how prices are written and summed. Cart lines and request lines name their fields
 * differently, so cartPriced and requestPriced first bring them to the one shape that
 * _getPrixtotal adds up.
 */
import { _getPrixtotal, cartPriced, formatPrix, requestPriced, totalText } from './prices';

describe('formatPrix', () => {
  // With false the price keeps its own decimals and separator; with true it gets two decimals and
  // a point. 1.005 is stored slightly below its written value, so a plain toFixed(2) would give
  // 1.00 instead of the expected 1.01.
  it.each([
    [4.5, false, '4.5 €'],
    [10, false, '10 €'],
    [12.99, false, '12.99 €'],
    ['7,20', false, '7,20 €'],
    ['', false, ''],
    [null, false, ''],
    [3.1, true, '3.10 €'],
    [5, true, '5.00 €'],
    ['7,2', true, '7.20 €'],
    [1.005, true, '1.01 €'],
    ['n/a', true, '0.00 €'],
  ])('%j (as sent: %s) reads %j', (price, asSent, text) => {
    expect(formatPrix(price, asSent)).toBe(text);
  });
});

describe('_getPrixtotal', () => {
  // Totals are texts with two decimals: 2 × 4.5 + 10 gives "19.00", and 0.1 + 0.2, which is
  // 0.30000000000000004 in floating point, must read "0.30".
  it.each([
    [
      'two lines of the cart',
      cartPriced([
        { quantity: 2, prix: 4.5 },
        { quantity: 1, prix: 10 },
      ]),
      '19.00',
    ],
    [
      'a sent request',
      requestPriced([
        { quantiteDemande: 2, prixDemande: 3.1 },
        { quantiteDemande: 1, prixDemande: 5 },
      ]),
      '11.20',
    ],
    [
      'floating sums rounded',
      cartPriced([
        { quantity: 1, prix: 0.1 },
        { quantity: 1, prix: 0.2 },
      ]),
      '0.30',
    ],
    [
      'a missing price counts nothing',
      cartPriced([
        { quantity: 3, prix: '' },
        { quantity: 1, prix: 2.49 },
      ]),
      '2.49',
    ],
    ['a price given as text', cartPriced([{ quantity: 3, prix: '1.99' }]), '5.97'],
    ['no line', [], '0.00'],
  ])('%s', (_, lines, total) => {
    expect(_getPrixtotal(lines)).toBe(total);
  });

  it('writes the total with the euro sign', () => {
    expect(totalText(cartPriced([{ quantity: 3, prix: 3.33 }]))).toBe('9.99 €');
  });
});
