/*
 * Checks the status rules as tables of inputs and expected results: the colour and wording of a
 * status, the title and reference line, what each status allows, and the two date formats. The
 * functions are pure, so no case needs setup or depends on another. Many rows cover absent, null,
 * empty or unknown values, for which the rules give a fallback instead of throwing.
 */
import {
  colorsTab,
  formatDateDemande,
  formatDateRetrait,
  getDemandeEtat,
  getDemandeLibelle,
  getDisplayColor,
  isDateRetraitAffichee,
  isDemandeAnnulable,
  referenceLine,
  showsDateRetrait,
  statTab,
} from './demandeStatus';

/**
 * Stands for any product: the title depends only on whether the product list has entries, not on
 * what they hold.
 */
const line = { quantiteDemande: 1, prixDemande: 2, nomProduitLong: 'Sirop', marque: { nom: 'X' } };

describe('status colours', () => {
  // The colour is looked up at the code's position in the other table, so a code without a partner
  // would yield an undefined colour.
  it('pairs every code with one palette colour', () => {
    expect(statTab).toHaveLength(colorsTab.length);
  });

  // The lookup is exact, so lowercase "pret" is unknown. Unknown, empty and undefined codes all
  // get position -1, which is replaced by 0, the colour of TRANSMISE.
  it.each([
    ['TRANSMISE', '#333333'],
    ['PREPARATION', '#868484'],
    ['PRET', '#27AE61'],
    ['REFUSEE', '#FF3B30'],
    ['TRAITEE', '#868484'],
    ['NONTRAITEE', '#FF3B30'],
    ['TERMINEE', '#868484'],
    ['ANNULEE', '#F39C12'],
    ['pret', '#333333'],
    ['EXPIREE', '#333333'],
    ['', '#333333'],
    [undefined, '#333333'],
  ])('%s is %s', (code, colour) => {
    expect(getDisplayColor(code)).toBe(colour);
  });
});

describe('status of a request', () => {
  // The default wording applies only when the whole status is missing or null. A status that has a
  // code but no wording keeps its code and gets an empty wording.
  it.each([
    [{}, { code: 'TRANSMISE', libelleUtilisateur: 'Transmise' }],
    [{ etat: null }, { code: 'TRANSMISE', libelleUtilisateur: 'Transmise' }],
    [
      { etat: { code: 'PRET', libelleUtilisateur: 'Prête à retirer' } },
      { code: 'PRET', libelleUtilisateur: 'Prête à retirer' },
    ],
    [{ etat: { code: 'REFUSEE' } }, { code: 'REFUSEE', libelleUtilisateur: '' }],
  ])('%j reads as %j', (demande, expected) => {
    expect(getDemandeEtat(demande as never)).toEqual(expected);
  });
});

describe('title and reference line', () => {
  // The rows follow the order of precedence: own title, products, prescription title, then
  // prescription reference. An empty title counts as missing, and without a reference the prefix
  // keeps its trailing space.
  it.each([
    [
      'its own title first',
      { libelle: 'Rhume', libelleOrdonnance: 'Dr A', produits: [line] },
      'Rhume',
    ],
    [
      'products, with the reference',
      { libelle: '', produits: [line, line], reference: 'R-120' },
      'Réservation R-120',
    ],
    ['products, without reference', { libelle: null, produits: [line] }, 'Réservation '],
    [
      'the prescription’s title',
      { libelle: '', libelleOrdonnance: 'Dr Morel', produits: [] },
      'Dr Morel',
    ],
    [
      'a prescription with the reference',
      { libelleOrdonnance: '', reference: 'R-120' },
      'Ordonnance R-120',
    ],
    ['a prescription with nothing', { reference: null }, 'Ordonnance '],
  ])('%s', (_, demande, title) => {
    expect(getDemandeLibelle(demande as never)).toBe(title);
  });

  // Without a reference the whole line is empty, so the prefix never stands alone.
  it.each([
    [{ reference: 'DEM-2026-003001' }, 'Réf : DEM-2026-003001'],
    [{ reference: '' }, ''],
    [{ reference: null }, ''],
    [{}, ''],
  ])('%j gives the line %j', (demande, expected) => {
    expect(referenceLine(demande)).toBe(expected);
  });
});

describe('what a status allows', () => {
  // Cancelling is granted by a list of codes while the pick-up date is hidden by another, so the
  // unknown code INCONNU cannot be cancelled but still shows its date.
  it.each([
    ['TRANSMISE', true, true],
    ['PREPARATION', true, true],
    ['PRET', true, true],
    ['REFUSEE', false, false],
    ['TRAITEE', false, false],
    ['NONTRAITEE', false, true],
    ['TERMINEE', false, true],
    ['ANNULEE', false, false],
    ['INCONNU', false, true],
  ])('%s: cancellable %s, pick-up date shown %s', (code, cancellable, pickUp) => {
    expect(isDemandeAnnulable(code)).toBe(cancellable);
    expect(isDateRetraitAffichee(code)).toBe(pickUp);
  });

  // Both conditions must hold: a date that is not empty and a status that does not hide it.
  it.each([
    [{ dateRetrait: '2026-03-05T14:30:00+01:00' }, 'PRET', true],
    [{ dateRetrait: '2026-03-05T14:30:00+01:00' }, 'REFUSEE', false],
    [{ dateRetrait: '' }, 'PRET', false],
    [{}, 'TRANSMISE', false],
  ])('pick-up date %j in %s is shown: %s', (demande, code, shown) => {
    expect(showsDateRetrait(demande, code)).toBe(shown);
  });
});

describe('dates, at the clock time the server wrote', () => {
  // The offset never shifts the result: 14:30 at +01:00 stays 14h30, although it is 13:30 in UTC.
  // Text that is no date, and an impossible day such as 30 February, give an empty text in both
  // formats.
  it.each([
    ['2021-03-05T14:30:00+01:00', '05/03/2021', '05/03/21 à 14h30'],
    // Late in the evening at La Réunion is already the next day in Paris and in UTC.
    ['2026-06-30T23:45:00+04:00', '30/06/2026', '30/06/26 à 23h45'],
    // Just after midnight in Martinique is the evening before in UTC.
    ['2026-01-01T00:05:00-04:00', '01/01/2026', '01/01/26 à 00h05'],
    ['2026-07-14T09:00:00Z', '14/07/2026', '14/07/26 à 09h00'],
    ['2026-07-14T09:07:30.123+02:00', '14/07/2026', '14/07/26 à 09h07'],
    // A text without its offset is read as written too.
    ['2026-07-14T21:15:00', '14/07/2026', '14/07/26 à 21h15'],
    ['demain', '', ''],
    ['2026-02-30T10:00:00+01:00', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%s reads %j and %j', (text, demande, retrait) => {
    expect(formatDateDemande(text)).toBe(demande);
    expect(formatDateRetrait(text)).toBe(retrait);
  });
});
