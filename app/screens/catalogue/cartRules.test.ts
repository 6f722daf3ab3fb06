/*
 * Checks the cart's unit rules as plain functions on lists of lines, with no store or screen.
 * Carts are built from one-letter products and compared as short texts such as "a×3", so that one
 * comparison covers content, quantity and order. The refusal cases also fix the order of the
 * checks: the pharmacy and profile conditions first, then the cart's total, then the line's own
 * limit.
 */
import type { CartLine } from '../../core/types';
import { cartTexts } from './catalogueTexts';
import {
  _addProducttoPan,
  _deleteProductFromPan,
  hasRequestInProgress,
  type CartProduct,
} from './cartRules';

/**
 * The id is the path's length, so all one-letter products share id 1. Lines are matched by
 * `urlPath` alone.
 */
const product = (urlPath: string, estMedicament = false): CartProduct => ({
  conditionnementId: urlPath.length,
  urlPath,
  estMedicament,
  marque: 'Marque',
  nomLongVora: `Produit ${urlPath}`,
  prix: 4.5,
});
const line = (urlPath: string, quantity: number): CartLine => ({ ...product(urlPath), quantity });
const paths = (lines: CartLine[]) => lines.map((item) => `${item.urlPath}×${item.quantity}`);

/**
 * Passes both checks that come before the cart is looked at.
 */
const OK = { canSendOrdo: true, profilComplet: true };

describe('adding a unit', () => {
  // In the last case six lines of three make 18 units, under the limit of 20, so a seventh line is
  // accepted and the total becomes 19.
  it.each([
    ['an empty cart gets a line of one', [], false, 'a', ['a×1']],
    ['a new product goes last', [line('a', 1), line('b', 2)], false, 'c', ['a×1', 'b×2', 'c×1']],
    [
      'a changed line moves last',
      [line('a', 2), line('b', 1), line('c', 1)],
      false,
      'a',
      ['b×1', 'c×1', 'a×3'],
    ],
    [
      '18 units without a prescription take a new product',
      [line('a', 3), line('b', 3), line('c', 3), line('d', 3), line('e', 3), line('f', 3)],
      false,
      'g',
      ['a×3', 'b×3', 'c×3', 'd×3', 'e×3', 'f×3', 'g×1'],
    ],
  ])('%s', (_name, lines, widhOrdo, urlPath, expected) => {
    const outcome = _addProducttoPan(product(urlPath), { listProduit: lines, widhOrdo }, OK);
    expect(outcome.kind).toBe('added');
    // The `if` narrows the union for TypeScript, which the `expect` above does not do.
    if (outcome.kind === 'added') expect(paths(outcome.listProduit)).toEqual(expected);
  });

  // Six lines of three and one of one. The cases below swap the last line for one of two to reach
  // 20.
  const nineteen = [
    line('a', 3),
    line('b', 3),
    line('c', 3),
    line('d', 3),
    line('e', 3),
    line('f', 3),
    line('g', 1),
  ];
  // A prescription counts as a unit: 19 and a prescription reach 20 and are refused. With 20 units
  // and line "a" at 3 both limits apply, and the cart's text wins because the total is tested
  // first.
  it.each([
    ['19 units and a prescription, a new product', nineteen, true, 'h', false, cartTexts.cartFull],
    [
      '20 units and a prescription added later',
      [...nineteen.slice(0, 6), line('g', 2)],
      true,
      'h',
      false,
      cartTexts.cartFull,
    ],
    [
      '20 units with the line at 3: the total text, not the line one',
      [...nineteen.slice(0, 6), line('g', 2)],
      false,
      'a',
      true,
      cartTexts.cartFull,
    ],
    ['a medicine line at 3', [line('a', 3)], false, 'a', true, cartTexts.medicineLineFull],
    ['another product line at 3', [line('a', 3)], false, 'a', false, cartTexts.productLineFull],
  ])('refuses: %s', (_name, lines, widhOrdo, urlPath, medicine, text) => {
    const cart = { listProduit: lines, widhOrdo };
    expect(_addProducttoPan(product(urlPath, medicine), cart, OK)).toEqual({ kind: 'limit', text });
  });

  it('writes the limit texts with their no-break spaces', () => {
    expect(cartTexts.medicineLineFull).toBe(
      'Vous ne pouvez pas ajouter plus de trois boîtes du même médicament à votre\u00a0panier.',
    );
    expect(cartTexts.productLineFull).toBe(
      'Vous ne pouvez pas ajouter plus de trois\u00a0fois le\u00a0même produit à votre\u00a0panier.',
    );
  });

  it.each([
    [{ canSendOrdo: false, profilComplet: false }, 'requestInProgress'],
    [{ canSendOrdo: false, profilComplet: true }, 'requestInProgress'],
    [{ canSendOrdo: true, profilComplet: false }, 'profileIncomplete'],
  ])('stops before the cart with %o', (context, kind) => {
    // Line "a" is already at its limit, so a result of `limit` would mean the cart was examined
    // before the context.
    const full = { listProduit: [line('a', 3)], widhOrdo: true };
    expect(_addProducttoPan(product('a'), full, context)).toEqual({ kind });
  });

  it('leaves the list it was given unchanged', () => {
    const lines = [line('a', 1), line('b', 1)];
    // A deep copy, so that a quantity changed inside an existing line would show too, not just a
    // reordered list.
    const copy = structuredClone(lines);
    _addProducttoPan(product('a'), { listProduit: lines, widhOrdo: false }, OK);
    expect(lines).toEqual(copy);
  });
});

describe('taking a unit off', () => {
  it.each([
    ['a line of one goes', [line('a', 1), line('b', 2)], 'a', ['b×2']],
    ['a line of two keeps one and moves last', [line('a', 2), line('b', 1)], 'a', ['b×1', 'a×1']],
    ['a line of three keeps two', [line('a', 3)], 'a', ['a×2']],
  ])('%s', (_name, lines, urlPath, expected) => {
    // Null becomes an empty list here, so a product wrongly reported as absent fails the
    // comparison instead of throwing.
    expect(paths(_deleteProductFromPan(urlPath, lines) ?? [])).toEqual(expected);
  });

  it('does nothing for a product the cart does not hold', () => {
    expect(_deleteProductFromPan('z', [line('a', 1)])).toBeNull();
  });
});

describe('a request in progress', () => {
  // A filled list under 401 does not count, nor does a 200 without data, and replies that are not
  // objects read as false.
  it.each([
    [{ code: 200, data: [{ id: 1 }] }, true],
    [{ code: 200, data: [] }, false],
    [{ code: 401, data: [{ id: 1 }] }, false],
    [{ code: 200 }, false],
    [true, false],
    [null, false],
  ])('%o reads %s', (reply, expected) => {
    expect(hasRequestInProgress(reply)).toBe(expected);
  });
});
