/*
 * Checks, without a server or a store, how the readers turn unknown JSON into records whose fields
 * hold their declared types. A well-formed request is the base, and the tables spread a damaged
 * field over it, so that a difference in the result can be traced to that field. The cases keep
 * three outcomes apart: a record that is dropped, a field replaced by a neutral value such as ''
 * or null, and a field left absent because the screens have a rule for its absence.
 */
import {
  quantity,
  readPictures,
  readProductLine,
  readRequest,
  readRequestPharmacy,
  readRequests,
} from './requestReaders';

const REQUEST = {
  id: 3001,
  reference: 'DEM-2026-003001',
  libelle: 'Pour le rhume',
  libelleOrdonnance: '',
  dateDemande: '2026-03-05T14:30:00+01:00',
  etat: { code: 'PRET', libelleUtilisateur: 'Prête à retirer' },
  alerteUtilisateur: true,
  messageUtilisateur: 'Merci',
  messagePharmacie: 'Prête.',
  messageReportPharmacie: '',
  messageRefusPharmacie: '',
  pharmacie: {
    id: 1001,
    nomUsage: 'Pharmacie du Marché',
    raisonSociale: 'SELARL du Marché',
    adresse: '1 rue',
    codePostal: '69006',
    ville: 'Lyon',
  },
  produits: [
    { quantiteDemande: 2, prixDemande: 3.1, nomProduitLong: 'Sirop', marque: { nom: 'Toux' } },
  ],
};

describe('readRequest', () => {
  it('reads a whole request as received', () => {
    // toEqual ignores keys that are undefined. This matters because readRequest sets `dateRetrait`
    // even when the request has none, so toStrictEqual would fail here.
    expect(readRequest(REQUEST)).toEqual(REQUEST);
  });

  // Without a usable id the whole request goes. The list case matters because an array is also an
  // object in JavaScript and must not pass for a record.
  it.each([
    ['without id', { ...REQUEST, id: undefined }],
    ['with an id of the wrong type', { ...REQUEST, id: { n: 1 } }],
    ['null', null],
    ['a list', [REQUEST]],
  ])('drops a request %s', (_name, value) => {
    expect(readRequest(value)).toBeNull();
  });

  // A damaged field costs that field, not the request: an address sent as an object becomes '' and
  // the pharmacy stays, whereas a pharmacy without id becomes null. The id "3001" stays a text, so
  // code comparing ids must allow for both types.
  it.each([
    ['a pharmacy sent as a text', { pharmacie: 'Pharmacie du Marché' }, { pharmacie: null }],
    ['a pharmacy without id', { pharmacie: { raisonSociale: 'X' } }, { pharmacie: null }],
    [
      'a pharmacy address sent as an object',
      { pharmacie: { ...REQUEST.pharmacie, adresse: { rue: '1 rue' }, nomUsage: 3 } },
      { pharmacie: { ...REQUEST.pharmacie, adresse: '', nomUsage: undefined } },
    ],
    [
      'a null product line',
      { produits: [null, REQUEST.produits[0]] },
      { produits: [REQUEST.produits[0]] },
    ],
    [
      'a status of the wrong types',
      { etat: { code: 5, libelleUtilisateur: null } },
      { etat: { code: '', libelleUtilisateur: '' } },
    ],
    [
      'texts of the wrong type',
      { libelle: 12, messagePharmacie: ['x'] },
      { libelle: '', messagePharmacie: '' },
    ],
    ['a flag sent as a text', { alerteUtilisateur: 'true' }, { alerteUtilisateur: false }],
    ['an id sent as a text', { id: '3001' }, { id: '3001' }],
  ])('reads %s', (_name, change, expected) => {
    expect(readRequest({ ...REQUEST, ...change })).toMatchObject(expected);
  });

  it.each([
    ['etat', null],
    ['etat', 'PRET'],
    ['produits', 'Sirop'],
    ['dateRetrait', 12],
  ])(
    'keeps %s absent when it came as %p (the screens have a rule for its absence)',
    (field, value) => {
      const read = readRequest({ ...REQUEST, [field]: value });
      // Covers two ways of being absent: `etat` and `produits` are left out of the result by a
      // conditional spread, while `dateRetrait` is present as undefined.
      expect(read?.[field as keyof typeof read]).toBeUndefined();
    },
  );
});

describe('readProductLine', () => {
  // ' 3 ' passes because the digit pattern allows surrounding blanks and Number ignores them. NaN
  // is of type number but not finite, so it reads as 0.
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['deux', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [NaN, 0],
  ])('reads the quantity %p as %p', (value, expected) => {
    expect(quantity(value)).toBe(expected);
    expect(readProductLine({ quantiteDemande: value })?.quantiteDemande).toBe(expected);
  });

  it('keeps the price as received, null when of another type, and reads a missing brand', () => {
    // A null brand still gives `marque: { nom: '' }`, so a caller can read `marque.nom` without a
    // guard.
    expect(readProductLine({ prixDemande: '12.50', marque: null })).toEqual({
      quantiteDemande: 0,
      prixDemande: '12.50',
      nomProduitLong: '',
      marque: { nom: '' },
    });
    expect(readProductLine({ prixDemande: { euros: 1 } })?.prixDemande).toBeNull();
    expect(readProductLine('Sirop')).toBeNull();
  });
});

describe('the lists', () => {
  it('keeps only the requests of a list', () => {
    const read = readRequests([
      null,
      REQUEST,
      { ...REQUEST, id: null },
      'x',
      { ...REQUEST, id: 3002 },
    ]);
    // The order of the survivors is that of the reply: of five entries, the first and the last
    // requests with an id remain.
    expect(read.map((request) => request.id)).toEqual([3001, 3002]);
    // A list wrapped in a record is not searched for; it reads as an empty list.
    expect(readRequests({ demandes: [REQUEST] })).toEqual([]);
  });

  // The reader checks the type of `imageB64`, not its content, so a web address is kept as it
  // came. A number there gives '' and the picture keeps its place in the list.
  it('drops the pictures that are no records, keeps imageB64 as a text', () => {
    expect(
      readPictures([
        null,
        { imageB64: 'data:image/png;base64,AAAA' },
        { imageB64: 'https://x' },
        { imageB64: 4 },
        'x',
      ]),
    ).toEqual([
      { imageB64: 'data:image/png;base64,AAAA' },
      { imageB64: 'https://x' },
      { imageB64: '' },
    ]);
    expect(readPictures(undefined)).toEqual([]);
  });

  it('reads the pharmacy on its own', () => {
    expect(readRequestPharmacy(REQUEST.pharmacie)).toEqual(REQUEST.pharmacie);
    expect(readRequestPharmacy([REQUEST.pharmacie])).toBeNull();
  });
});
