/*
 * These tests pin the sheet's pure rules by exact value: literal notices, prices, dates and uris
 * go in, and the returned text or object is compared whole or by chosen fields. Nothing is drawn
 * or fetched here, and the current day is passed in. One sample record serves the field and price
 * cases, each changing it through a spread copy. The price cases also run the grid's cardPrice on
 * the same input, so a change to either reader that makes sheet and card disagree fails here.
 */
import type { ProductDetails, ProductListItem } from '../../api/catalogueActions';
import { cardPrice } from './productGrid';
import {
  fieldsFromDetails,
  getCleanNotice,
  getRemb,
  getSubs,
  infoRows,
  initialFields,
  isNotice,
  noticeSource,
  priceLabel,
  withdrawal,
  withdrawalText,
} from './productSheet';

/**
 * The two bases differ on purpose: style sheets and scripts must take uriVidal, pictures
 * host_vidal, and a mix-up would show in the expected addresses.
 */
const ADDRESSES = { uriVidal: 'https://pub.example/mono/', host_vidal: 'https://pub.example/' };

describe('getCleanNotice', () => {
  // The "../" of the publisher sheet stays in the address, since the rewrite only puts text in
  // front. The menu cases fix the pattern's limits: the lazy match ends at the first closing tag,
  // so the paragraph between two menus survives, and the dot does not match a line break, so a
  // menu spread over two lines stays. The quote after "menu" keeps "menuitem" out.
  it.each([
    [
      'the style sheet',
      '<link href="style.css">',
      '<link href="https://pub.example/mono/style.css">',
    ],
    [
      'the publisher sheet',
      '<link href="../css/vdf.css">',
      '<link href="https://pub.example/mono/../css/vdf.css">',
    ],
    [
      'every script',
      '<script src="a.js"></script><script src="b.js">',
      '<script src="https://pub.example/mono/a.js"></script><script src="https://pub.example/mono/b.js">',
    ],
    [
      'every picture',
      '<img src="i/a.png"><img src="b.png">',
      '<img src="https://pub.example/i/a.png"><img src="https://pub.example/b.png">',
    ],
    [
      'the hidden body',
      '<style>body{display:none}</style>',
      '<style>body{display:block} html{overflow:auto!important;} .content-header-container--large {margin-left: 0px!important;}</style>',
    ],
    [
      'each menu on its line',
      '<center class="menu"><a>A</a></center><p>x</p><center class="menu">B</center>',
      '<p>x</p>',
    ],
    [
      'a menu closing on another line stays',
      '<center class="menu">A\n</center>',
      '<center class="menu">A\n</center>',
    ],
    [
      'a menu whose tag carries more attributes',
      '<p>a</p><center class="menu" id="menu-haut"><a>A</a></center><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['another centre stays', '<center class="note">N</center>', '<center class="note">N</center>'],
    [
      'a class that only begins with menu stays',
      '<center class="menuitem">M</center>',
      '<center class="menuitem">M</center>',
    ],
  ])('rewrites %s', (_name, page, expected) => {
    expect(getCleanNotice(page, ADDRESSES)).toBe(expected);
  });
});

describe('the information texts', () => {
  // A rate or base of 0 is falsy and drops its part. The line break belongs to the rate, so a rate
  // of 30 with a base of 0 ends in a bare "\n". A product that is not reimbursable gives an empty
  // text even with both numbers present.
  it.each([
    [{ tauxActe: 65, base: 2.5 }, true, 'Taux : 65%\nBase : 2.5 €'],
    [{ tauxActe: 65, base: 2.5 }, false, ''],
    [{ tauxActe: 0, base: 2.5 }, true, 'Base : 2.5 €'],
    [{ tauxActe: 30, base: 0 }, true, 'Taux : 30%\n'],
    [null, true, ''],
  ])('getRemb(%o, %s)', (remboursement, estRemboursable, expected) => {
    expect(getRemb(remboursement, estRemboursable)).toBe(expected);
  });

  // The comma and line break stand between names only, so one substance has no trailing comma and
  // an empty list gives the empty text that infoRows filters out.
  it.each([
    [[{ libelle: 'A' }, { libelle: 'B' }], 'A,\nB'],
    [[{ libelle: 'Paracétamol' }], 'Paracétamol'],
    [[], ''],
  ])('getSubs(%o)', (list, expected) => {
    expect(getSubs(list)).toBe(expected);
  });

  // Only the empty text falls back to the default label; a received type is shown unchanged.
  it.each([
    ['', 'Prix'],
    ['Prix public TTC', 'Prix public TTC'],
  ])('labels the price type %p as %p', (typePrix, label) => {
    expect(priceLabel(typePrix)).toBe(label);
  });
});

describe('the product record', () => {
  // The record has neither typePrix nor typeMedicament, so both are read as the empty text and
  // their rows must disappear.
  const record: ProductDetails = {
    id: 7,
    estMedicament: true,
    marque: { nom: 'Algiflor' },
    photo: { imageUrl: 'https://img/a.png', imageB64: 'data:image/png;base64,AA' },
    laboratoire: { libelle: 'Laboratoires Aubrac' },
    nomProduitLong: 'Algiflor 500 mg',
    codeCip: '3400912345678',
    codeProduitEan: '3401234567890',
    prix: 0,
    principesActifs: [{ libelle: 'Paracétamol' }],
    remboursement: { tauxActe: 65, base: 2.5 },
    estRemboursable: true,
    codeSpecialite: '61234567',
  };

  it('reads a record, with a price of 0 as none and the address before the Base64 picture', () => {
    const fields = fieldsFromDetails(record);
    expect(fields).toMatchObject({
      prix: '',
      imgB64: 'https://img/a.png',
      typePrix: '',
      nomlab: 'Laboratoires Aubrac',
    });
    // Of the eight candidate rows six remain, in the sheet's order: the price type and the
    // medicine type are empty here.
    expect(infoRows(fields!).map((row) => row.label)).toEqual([
      'Laboratoire',
      'Marque',
      'Code CIP',
      'Code EAN',
      'Substance(s) active(s)',
      'Remboursement',
    ]);
  });

  // The sheet and the grid's cards read a price alike: as received, none when missing, 0 or empty.
  it.each<[string, unknown, number | string]>([
    ['a number', 12.5, 12.5],
    ['a text', '12.50', '12.50'],
    ['a text of 0', '0', ''],
    ['0', 0, ''],
    ['an empty text', '', ''],
    ['a blank', ' ', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('reads a price sent as %s as the grid does', (_name, prix, expected) => {
    // The cast lets the table send texts, null and undefined where the type may not allow them.
    const sheet = fieldsFromDetails({ ...record, prix } as ProductDetails)!.prix;
    expect(sheet).toBe(expected);
    const card = cardPrice({ catalogue: { prix } } as ProductListItem);
    // The sheet marks a missing price with the empty text and the card with null, so the two are
    // mapped before comparing: 12.5 must give "12.5 €" on the card, and "0" must give null.
    expect(card).toBe(sheet === '' ? null : `${sheet} €`);
  });

  it.each([
    ['without brand', { ...record, marque: undefined }],
    ['absent', null],
  ])('keeps the initial values for a record %s', (_name, value) => {
    // Null is the signal that the record cannot be read; it is returned before any field of the
    // brand is touched.
    expect(fieldsFromDetails(value as unknown as ProductDetails)).toBeNull();
  });

  it('shows the brand of the tapped item before the record', () => {
    expect(initialFields({ marque: { nom: 'Cutiline' } } as never).marque).toBe('Cutiline');
    expect(initialFields(undefined).marque).toBe('');
  });
});

describe('the withdrawal warning', () => {
  // Passing a fixed day keeps the results independent of the clock. Both days are in
  // year-month-day order, so comparing them as text also compares them in time.
  const TODAY = '2026-06-12';
  // The withdrawal day itself counts as withdrawn, even at 23:30, because only the calendar day is
  // compared; the next day does not yet. An invalid or absent date gives no warning.
  it.each([
    ['2026-06-12', { retrait: true, dateEffetRetrait: '12/06/2026' }],
    ['2026-06-12T23:30:00', { retrait: true, dateEffetRetrait: '12/06/2026' }],
    ['2025-09-30', { retrait: true, dateEffetRetrait: '30/09/2025' }],
    ['2026-06-13', { retrait: false, dateEffetRetrait: '' }],
    ['not a date', { retrait: false, dateEffetRetrait: '' }],
    [undefined, { retrait: false, dateEffetRetrait: '' }],
  ])('%p', (date, expected) => {
    expect(withdrawal(date, TODAY)).toEqual(expected);
  });

  it('reads as one sentence', () => {
    expect(withdrawalText('12/06/2026')).toBe(
      "Attention ce médicament est en arrêt de commercialisation à compter de 12/06/2026 !\nN'hésitez pas à contacter votre pharmacien pour plus d'informations. ",
    );
  });
});

describe('the notice', () => {
  // Blanks are trimmed before the prefix is tested, then the prefix is cut: "docvdf/" is 7
  // characters, which leaves "mono/61234567".
  it.each([
    ['  docvdf/mono/61234567  ', { kind: 'monograph', rest: 'mono/61234567' }],
    ['docsaumon/notices/a.html', { kind: 'document', rest: 'notices/a.html' }],
    ['autre/chose', null],
    ['', null],
    [undefined, null],
  ])('comes from %p', (uri, expected) => {
    expect(noticeSource(uri)).toEqual(expected);
  });

  // The not-found mark is written with an en dash, so the same title with a plain hyphen counts as
  // a notice. The two lines look alike but must keep their different characters.
  it.each([
    ['<html><body>Notice</body></html>', true],
    ['<title>HTTP 404 – Not Found</title>', false],
    ['<title>HTTP 404 - Not Found</title>', true],
    ['   \n', false],
    [undefined, false],
  ])('%p is a notice: %s', (text, expected) => {
    expect(isNotice(text)).toBe(expected);
  });
});
