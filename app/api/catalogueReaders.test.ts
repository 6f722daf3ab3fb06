import {
  readBrand,
  readFacet,
  readFacets,
  readLab,
  readOrthopaedics,
  readProduct,
  readProductDetails,
  readProducts,
  readSearch,
  readSegments,
} from './catalogueReaders';

const PRODUCT = {
  id: 10010,
  urlPath: 'doliprane-1000',
  marque: { nom: 'Doliprane' },
  laboratoire: { nom: 'Sanofi' },
  nomLongVora: 'Doliprane 1000 mg',
  estMedicament: true,
  catalogue: { prix: 2.18 },
};

describe('readProduct', () => {
  it.each([
    ['a record without id', { ...PRODUCT, id: null }],
    ['a blank id', { ...PRODUCT, id: '  ' }],
    ['a record without urlPath', { ...PRODUCT, urlPath: undefined }],
    ['null', null],
    ['a text', 'produit'],
  ])('drops %s', (_name, value) => {
    expect(readProduct(value)).toBeNull();
  });

  it.each([
    ['a brand without name', { marque: {} }, { marque: { nom: '' } }],
    ['a brand sent as a text', { marque: 'Doliprane' }, { marque: { nom: '' } }],
    [
      'a laboratory name of the wrong type',
      { laboratoire: { nom: 12 } },
      { laboratoire: { nom: '' } },
    ],
    ['a name sent as an object', { nomLongVora: { fr: 'x' } }, { nomLongVora: '' }],
    ['a medicine flag sent as a text', { estMedicament: 'true' }, { estMedicament: false }],
    ['a price sent as a text', { catalogue: { prix: '12.50' } }, { catalogue: { prix: '12.50' } }],
    ['a price of the wrong type', { catalogue: { prix: {} } }, { catalogue: { prix: null } }],
    ['an id sent as a text', { id: '10010' }, { id: '10010' }],
  ])('reads %s', (_name, change, expected) => {
    expect(readProduct({ ...PRODUCT, ...change })).toMatchObject(expected);
  });

  it('keeps a catalogue record absent when none came', () => {
    const read = readProduct({ ...PRODUCT, catalogue: 'x' });
    expect(read).not.toHaveProperty('catalogue');
  });

  it('keeps only the products of a list', () => {
    const read = readProducts([PRODUCT, null, { ...PRODUCT, id: undefined }, 7]);
    expect(read.map((item) => item.id)).toEqual([10010]);
    expect(readProducts({ 0: PRODUCT })).toEqual([]);
  });
});

describe('readProductDetails', () => {
  const SHEET = {
    id: 10010,
    estMedicament: true,
    marque: { nom: 'Doliprane' },
    nomProduitLong: 'Doliprane 1000 mg',
    prix: 2.18,
    principesActifs: [{ libelle: 'Paracétamol' }],
    estRemboursable: true,
    codeSpecialite: '6000',
  };

  it.each([
    ['an empty brand record', { marque: {} }, { marque: { nom: '' } }],
    ['a brand without its name', { marque: { nom: null } }, { marque: { nom: '' } }],
    ['a price sent as a text, as received', { prix: '12.50' }, { prix: '12.50' }],
    ['a name of the wrong type', { nomProduitLong: 5 }, { nomProduitLong: '' }],
    [
      'substances with null entries and entries without label',
      { principesActifs: [null, { libelle: 'Codéine' }, { libelle: 3 }, 'x'] },
      { principesActifs: [{ libelle: 'Codéine' }] },
    ],
    [
      'a reimbursement of the wrong types',
      { remboursement: { tauxActe: '65', base: [] } },
      { remboursement: { tauxActe: '65', base: null } },
    ],
  ])('reads %s', (_name, change, expected) => {
    expect(readProductDetails({ ...SHEET, ...change })).toMatchObject(expected);
  });

  it('keeps the optional parts absent when they are missing or of the wrong type', () => {
    const read = readProductDetails({
      ...SHEET,
      prix: {},
      photo: 'x.png',
      laboratoire: null,
      documentation: 'docvdf/6000',
      principesActifs: 'Paracétamol',
    });
    for (const field of ['prix', 'photo', 'laboratoire', 'documentation', 'principesActifs']) {
      expect(read?.[field as keyof typeof read]).toBeUndefined();
    }
  });

  it.each([
    ['without a brand record: the sheet cannot read it', { marque: undefined }],
    ['a brand sent as a text', { marque: 'Doliprane' }],
    ['without id', { id: undefined }],
  ])('gives no sheet %s', (_name, change) => {
    expect(readProductDetails({ ...SHEET, ...change })).toBeNull();
  });
});

describe('brands, laboratories and facets', () => {
  it.each([
    [
      readBrand,
      { marqueNom: null, marqueCode: 'ORTHOFLEX' },
      { marqueNom: '', marqueCode: 'ORTHOFLEX' },
    ],
    [
      readBrand,
      { marqueNom: 'Orthoflex', marqueCode: 12 },
      { marqueNom: 'Orthoflex', marqueCode: '12' },
    ],
    [readBrand, { marqueNom: 'Orthoflex' }, null],
    [readBrand, null, null],
    [readLab, { laboCode: 'SANOFI' }, { laboNom: '', laboCode: 'SANOFI', laboImgB64: undefined }],
    [readLab, { laboNom: 'Sanofi', laboCode: ' ' }, null],
    [
      readFacet,
      { key: 'PARACETAMOL', nom: {}, doc_count: '3' },
      { key: 'PARACETAMOL', nom: '', doc_count: 0 },
    ],
    [readFacet, { nom: 'Paracétamol', doc_count: 3 }, null],
  ])('%p reads %j as %j', (read, value, expected) => {
    expect((read as (value: unknown) => unknown)(value)).toEqual(expected);
  });

  it('keeps the facet families that are lists, absent the others', () => {
    const read = readFacets({
      principesActifs: [null, { key: 'PA', nom: 'Pa', doc_count: 2 }],
      forme: 'comprimé',
      marque: [],
    });
    expect(read).toEqual({ principesActifs: [{ key: 'PA', nom: 'Pa', doc_count: 2 }], marque: [] });
    expect(readFacets(null)).toBeNull();
  });

  it('keeps the orthopaedics groups in order, each with its brand records', () => {
    const read = readOrthopaedics(
      JSON.parse('{"Veinessa":[null,{"marqueNom":"Veinessa"}],"__proto__":[],"Orthoflex":"x"}'),
    );
    expect(Object.keys(read)).toEqual(['Veinessa', '__proto__', 'Orthoflex']);
    expect(read.Veinessa).toEqual([{ marqueNom: 'Veinessa', marqueCode: '' }]);
    expect(read.Orthoflex).toEqual([]);
    expect(readOrthopaedics([1, 2])).toEqual({});
  });
});

describe('readSearch', () => {
  it('reads each section sent, leaves absent a section that is no record', () => {
    const read = readSearch({
      produit: { total: '3', data: [PRODUCT, null] },
      marque: {
        total: 2,
        data: [{ marqueNom: 'Doliprane', marqueCode: 'DOLI' }, { marqueCode: '' }],
      },
      labo: 'Sanofi',
    });
    expect(read.produit).toEqual({ total: 0, data: [readProduct(PRODUCT)] });
    expect(read.marque).toEqual({
      total: 2,
      data: [{ marqueNom: 'Doliprane', marqueCode: 'DOLI' }],
    });
    expect(read).not.toHaveProperty('labo');
    expect(readSearch(null)).toEqual({});
  });
});

describe('readSegments', () => {
  const node = (id: unknown, enfants: unknown = []) => ({
    id,
    code: `C${id}`,
    libelle: 'x',
    position: 1,
    enfants,
  });

  it('reads three levels, drops the nodes without id and the null ones', () => {
    const read = readSegments([
      node(1, [node(11, [node(111, [node(1111)]), null]), node(null)]),
      null,
      { ...node(2), position: '2', enfants: 'x', libelle: null },
    ]);
    expect(read).toHaveLength(2);
    expect(read[0]!.enfants.map((child) => child.id)).toEqual([11]);
    expect(read[0]!.enfants[0]!.enfants.map((child) => child.id)).toEqual([111]);
    // The tree has three levels: nothing below is read.
    expect(read[0]!.enfants[0]!.enfants[0]!.enfants).toEqual([]);
    expect(read[1]).toEqual({ id: 2, code: 'C2', libelle: '', position: 0, enfants: [] });
  });

  it('reads a tree nested far beyond its levels without walking it', () => {
    let deep: unknown = [];
    for (let level = 0; level < 100_000; level += 1) deep = [node(level, deep)];
    expect(readSegments(deep)).toHaveLength(1);
  });
});
