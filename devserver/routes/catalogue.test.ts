/*
 * Tests the product catalogue and the maps data, first by calling the functions directly and then
 * over HTTP. The direct tests compare filters, search and geocoding with the generated fixtures.
 * The HTTP tests share one server and one sign-in, whose headers go with every API call, while
 * pictures and publisher pages are fetched without them. Expected products are picked from the
 * fixtures by their properties, which works because generating them again gives the same list.
 */
import {
  buildTree,
  generateProducts,
  publishedDocument,
  publishedMonograph,
} from '../fixtures/catalogue';
import { createDevServer, type DevServer } from '../index';
import { client } from '../testClient';
import { applyFilters, filtersOf, searchCatalogue } from './catalogue';
import { regionAt, reverseGeocode, suggest } from './maps';

describe('catalogue fixtures', () => {
  const products = generateProducts();

  it('are reproducible: 500+ products, each under a leaf of a three-level tree', () => {
    // A second run must equal the first by value, so a generator that drew on unseeded randomness
    // would fail here.
    expect(generateProducts()).toEqual(products);
    expect(products.length).toBeGreaterThanOrEqual(500);
    // Leaves are keyed by their full path, such as PHYTO/PLANTES/GELULES-PLANTES. A product with a
    // real leaf code under the wrong branch is therefore caught.
    const leaves = new Set(
      buildTree().flatMap((root) =>
        root.enfants.flatMap((branch) =>
          branch.enfants.map((leaf) => `${root.code}/${branch.code}/${leaf.code}`),
        ),
      ),
    );
    for (const p of products) expect(leaves.has(`${p.segment}/${p.otc1}/${p.otc2}`)).toBe(true);
    // Two products with the same urlPath would make the set smaller than the list.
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
      'segment=MEDICATION&gen=true&pa=PARACETAMOL%2CIBUPROFENE',
      (p: (typeof products)[0]) =>
        p.generic && ['PARACETAMOL', 'IBUPROFENE'].includes(p.substances[0]?.key ?? ''),
    ],
  ])('filters %s', (query, expected) => {
    // The query goes through the same parsing as a real one. In the last row %2C decodes to a
    // comma, so `pa` names two substances and either one is enough.
    const found = applyFilters(products, filtersOf(new URLSearchParams(query)));
    // Without this, a filter and a predicate that both match nothing would agree and prove
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    // The comparison covers order as well, so filtering must keep the products in their generated
    // sequence.
    expect(found).toEqual(products.filter(expected));
  });

  it('searches without regard to accents or case, and pages by 20', () => {
    const all = searchCatalogue('GENOUILLERE', 0, '');
    expect(all.produit?.total).toBeGreaterThan(20);
    expect(all.produit?.data).toHaveLength(20);
    // The second page must hold all that the first left: with a total of 27 it has 7 items. This
    // spelling has the accent and the first search had not, so equal totals also show that accents
    // are ignored.
    expect(searchCatalogue('genouillère', 20, 'produit').produit?.data.length).toBe(
      (all.produit?.total ?? 0) - 20,
    );
    // Naming a section narrows the search to laboratories, and the accented lower-case word must
    // find exactly one.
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
    // The optional call turns a point without a region into a failed comparison instead of a
    // thrown error.
    expect(regionAt(lat, lng)?.timeZone).toBe(zone);
  });

  it('answers addresses near its sample points only', () => {
    expect(reverseGeocode(-21.3393, 55.4781)[0].formatted_address).toMatch(
      /97410 Saint-Pierre, La Réunion$/,
    );
    // A point far from every sample gives an empty list, not null or an error.
    expect(reverseGeocode(0, 0)).toEqual([]);
  });

  it('suggests streets and towns from the words typed', () => {
    // The words typed are beginnings of words in the address: "jau" stands for Jaurès and
    // "villeur" for Villeurbanne. Exactly one suggestion may come back.
    expect(suggest('av jean jau villeur').map((s) => s.description)).toEqual([
      'Avenue Jean Jaurès, Villeurbanne, France',
    ]);
    // Blanks hold no word to match, so they must not bring back every address.
    expect(suggest('   ')).toEqual([]);
  });
});

describe('catalogue over HTTP', () => {
  let server: DevServer;
  let headers: Record<string, string>;
  let api: ReturnType<typeof client>;
  beforeAll(async () => {
    server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
    api = client(server.url);
    // Signing in once gives the headers that the later calls reuse.
    headers = (await api.signIn('0645678912', '+33', 'Tilleul+2026')).headers;
  });
  afterAll(() => server.close());

  // Keeps the JSON and drops the status, so a refused call shows up as missing or wrong fields.
  const get = async (route: string) => (await api.call('GET', route, headers)).json;
  // One full leaf of the tree, shared by the tests that need a large category of known size.
  const LEAF = 'segment=PHYTO&otc1=PLANTES&otc2=GELULES-PLANTES';

  it('has a category of 1,000 products that pages to its end by 20', async () => {
    const seen = new Set<number>();
    let pages = 0;
    // The loop has no bound of its own and ends on the first empty page. For 1,000 products that
    // is the 51st request, at offset 1000, which must still report the full total.
    for (let offset = 0; ; offset += 20) {
      const page = await get(
        `api/pharmacie/1001/elastic/produits?ord=false&${LEAF}&offset=${offset}&limit=20`,
      );
      expect(page.nb).toBe(1000);
      if (page.data.length === 0) break;
      expect(page.data).toHaveLength(20);
      page.data.forEach((item: { id: number }) => seen.add(item.id));
      pages += 1;
    }
    // Fifty full pages could still repeat products. The set of ids shows that every one of the
    // 1,000 was distinct.
    expect([pages, seen.size]).toEqual([50, 1000]);
  }, 20_000);

  it('counts facets under the filters applied, with more than 15 brands and plants', async () => {
    const facets = async (tail = '') =>
      (await get(`api/pharmacie/1001/elastic/produits/filtres?ord=false&${LEAF}${tail}`)).data;
    // Asks for a single product because only the total matters here.
    const total = async (tail = '') =>
      (await get(`api/pharmacie/1001/elastic/produits?ord=false&${LEAF}&offset=0&limit=1${tail}`))
        .nb;
    // Adds up the counts of one facet. The sum equals the number of products when each product
    // falls under exactly one value of that facet.
    const sum = (list: { doc_count: number }[]) => list.reduce((n, item) => n + item.doc_count, 0);
    const open = await facets();
    expect(open.marque.length).toBeGreaterThan(15);
    expect(open.principesActifs.length).toBeGreaterThan(15);
    // Every product has one brand, so the brand counts add up to the whole category.
    expect(sum(open.marque)).toBe(1000);
    // A plant and a laboratory chosen: every list counts only what both leave.
    const tail = '&pa=VALERIANE&lab=HERBORIA';
    const narrowed = await facets(tail);
    const nb = await total(tail);
    expect(nb).toBeGreaterThan(0);
    // The plant's open count is what that plant alone would leave. Staying strictly below it
    // proves that the laboratory filter removed something too.
    expect(nb).toBeLessThan(
      open.principesActifs.find((f: { key: string }) => f.key === 'VALERIANE').doc_count,
    );
    expect(sum(narrowed.marque)).toBe(nb);
    expect(sum(narrowed.forme)).toBe(nb);
    // The chosen facet is narrowed by its own filter as well: other laboratories vanish from the
    // list instead of staying on offer.
    expect(narrowed.laboratoire.map((f: { key: string }) => f.key)).toEqual(['HERBORIA']);
    // Every product left contains the chosen plant, so its count must equal the filtered total.
    expect(
      narrowed.principesActifs.find((f: { key: string }) => f.key === 'VALERIANE').doc_count,
    ).toBe(nb);
  });

  it('gives pictures by address, in Base64 or none, and the address serves a picture', async () => {
    const page = await get(
      `api/pharmacie/1001/elastic/produits?ord=false&${LEAF}&offset=0&limit=100`,
    );
    const items = page.data as { imageUrl: string; imgB64: string }[];
    // A card has to cope with three shapes: an address with no inline data, inline data, or
    // neither. This page of 100 must contain them all.
    const byUrl = items.find((item) => item.imageUrl !== '');
    expect(byUrl?.imgB64).toBe('');
    expect(items.some((item) => item.imgB64.startsWith('data:image/png;base64,'))).toBe(true);
    expect(items.some((item) => item.imageUrl === '' && item.imgB64 === '')).toBe(true);
    const picture = await fetch(byUrl!.imageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('answers a search without a hit with empty sections, and shows one laboratory logo as SVG', async () => {
    const none = await get('api/pharmacie/1001/mobile/elastic/search/zzyzx');
    // All three sections stay present with a zero total, so a client can read them without
    // checking that they exist.
    expect(none.data).toEqual({
      produit: { total: 0, data: [] },
      marque: { total: 0, data: [] },
      labo: { total: 0, data: [] },
    });
    const labs = await get('api/pharmacie/1001/mobile/elastic/search/sylvestre?offset=0&type=labo');
    expect(labs.data.labo.data[0].laboImgB64).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('serves monographs and documents, and a not-found page that says so', async () => {
    // Uses plain fetch without the sign-in headers and keeps the status, which the not-found case
    // needs.
    const page = async (path: string) => {
      const reply = await fetch(`${server.url}/publisher/${path}`);
      return { status: reply.status, text: await reply.text() };
    };
    const products = generateProducts();
    // Looks for a product whose documentation is a monograph and whose monograph is published. If
    // the fixtures held none, the test would fail on the next use of it.
    const mono = products.find(
      (p) => p.documentation?.startsWith('docvdf/') && publishedMonograph(p.codeSpecialite!),
    )!;
    const monograph = await page(
      `data/mono/com/vidal/data/mono/full-mono-for-product-${mono.codeSpecialite}.html`,
    );
    expect(monograph.status).toBe(200);
    // The page carries a rule that hides its own body, so a client has to deal with that rule
    // before the text can show.
    expect(monograph.text).toContain('<style>body{display:none}</style>');
    // The reverse choice: a product that points to a document which is not published.
    const missing = products.find(
      (p) => p.documentation?.startsWith('docsaumon/') && !publishedDocument(p.id),
    )!;
    const notFound = await page(missing.documentation!);
    // Both the status and the wording are checked, as a viewer that shows just the page cannot see
    // the status.
    expect(notFound.status).toBe(404);
    expect(notFound.text).toContain('HTTP 404 – Not Found');
    const present = products.find(
      (p) => p.documentation?.startsWith('docsaumon/') && publishedDocument(p.id),
    )!;
    // Finding the product's own long name shows that the right document came back, not merely some
    // page.
    expect((await page(present.documentation!)).text).toContain(present.nomLongVora);
  });
});
