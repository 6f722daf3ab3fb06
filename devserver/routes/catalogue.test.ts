import { buildTree, generateProducts } from '../fixtures/catalogue';
import { applyFilters, filtersOf, searchCatalogue } from './catalogue';
import { regionAt, reverseGeocode, suggest } from './maps';

describe('catalogue fixtures', () => {
  const products = generateProducts();

  it('are reproducible: 500+ products, each under a leaf of a three-level tree', () => {
    expect(generateProducts()).toEqual(products);
    expect(products.length).toBeGreaterThanOrEqual(500);
    const leaves = new Set(
      buildTree().flatMap((root) =>
        root.enfants.flatMap((branch) =>
          branch.enfants.map((leaf) => `${root.code}/${branch.code}/${leaf.code}`),
        ),
      ),
    );
    for (const p of products) expect(leaves.has(`${p.segment}/${p.otc1}/${p.otc2}`)).toBe(true);
    expect(new Set(products.map((p) => p.urlPath)).size).toBe(products.length);
  });

  it('mix medicines and other products, reimbursed or not, with or without a price', () => {
    expect(products.some((p) => p.estMedicament && p.remboursement)).toBe(true);
    expect(products.some((p) => p.estMedicament && !p.remboursement)).toBe(true);
    expect(products.some((p) => !p.estMedicament)).toBe(true);
    expect(products.some((p) => p.prix === null)).toBe(true);
    expect(products.some((p) => p.generic)).toBe(true);
  });

  it.each([
    ['segment=ORTHOPEDIE', (p: (typeof products)[0]) => p.segment === 'ORTHOPEDIE'],
    ['segment=&marque=VEINESSA', (p: (typeof products)[0]) => p.brand.code === 'VEINESSA'],
    [
      'segment=MEDICAMENTS&gen=true&pa=PARACETAMOL%2CIBUPROFENE',
      (p: (typeof products)[0]) =>
        p.generic && ['PARACETAMOL', 'IBUPROFENE'].includes(p.substances[0]?.key ?? ''),
    ],
  ])('filters %s', (query, expected) => {
    const found = applyFilters(products, filtersOf(new URLSearchParams(query)));
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(products.filter(expected));
  });

  it('searches without regard to accents or case, and pages by 20', () => {
    const all = searchCatalogue('GENOUILLERE', 0, '');
    expect(all.produit?.total).toBeGreaterThan(20);
    expect(all.produit?.data).toHaveLength(20);
    expect(searchCatalogue('genouillère', 20, 'produit').produit?.data.length).toBe(
      (all.produit?.total ?? 0) - 20,
    );
    expect(searchCatalogue('cévennes', 0, 'labo').labo?.data).toEqual([
      expect.objectContaining({ laboNom: 'Laboratoire des Cévennes', laboCode: 'CEVENNES' }),
    ]);
  });
});

describe('maps fixtures', () => {
  it.each([
    [48.8566, 2.3522, 'Europe/Paris'],
    [42.7, 9.45, 'Europe/Paris'],
    [16.24, -61.53, 'America/Guadeloupe'],
    [4.93, -52.33, 'America/Cayenne'],
    [-12.78, 45.23, 'Indian/Mayotte'],
    [64.14, -21.94, 'Atlantic/Reykjavik'],
    [51.5072, -0.1276, 'Europe/London'],
  ])('places %p, %p in %s', (lat, lng, zone) => {
    expect(regionAt(lat, lng)?.timeZone).toBe(zone);
  });

  it('answers addresses near its sample points only', () => {
    expect(reverseGeocode(-21.3393, 55.4781)[0].formatted_address).toMatch(
      /97410 Saint-Pierre, La Réunion$/,
    );
    expect(reverseGeocode(0, 0)).toEqual([]);
  });

  it('suggests streets and towns from the words typed', () => {
    expect(suggest('av jean jau villeur').map((s) => s.description)).toEqual([
      'Avenue Jean Jaurès, Villeurbanne, France',
    ]);
    expect(suggest('   ')).toEqual([]);
  });
});
