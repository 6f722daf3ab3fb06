// The referent pharmacy's catalogue: segment tree, orthopaedics brands, product pages with
// filters and facets, a product's sheet and the text search; and the drug-information
// publisher's pages (monographs and documents, with its not-found page) under /publisher/.
import { requireUser } from '../auth';
import type { DevContext } from '../context';
import { ok, refuse } from '../envelope';
import {
  allBrands,
  allLabs,
  buildTree,
  generateProducts,
  ORTHO_GROUPS,
  publishedDocument,
  publishedMonograph,
  publisherPages,
  SVG_LOGO_LABS,
  type Lab,
  type Product,
} from '../fixtures/catalogue';
import type { DevReply, DevRequest, Router } from '../http';
import { pictureFor } from '../png';
import { findPharmacy } from './pharmacies';
import { pictureUrl } from './pictures';

export const catalogueTexts = {
  noCatalogue: 'Le catalogue de cette pharmacie n’est pas disponible.',
  unknownProduct: 'Produit introuvable.',
  badPage: 'Paramètres de pagination invalides.',
} as const;

export const SEARCH_PAGE = 20;
const MAX_LIMIT = 100;
const MONOGRAPH_PREFIX = 'full-mono-for-product-';

/**
 * The products array keeps the order of generation, which listings and search pages follow. Both
 * maps point at the same Product objects as the array.
 */
type Catalogue = { products: Product[]; byPath: Map<string, Product>; byId: Map<number, Product> };

let cached: Catalogue | undefined;

/**
 * The fixtures are generated at the first call and kept for the life of the process, so callers
 * share one array and one set of objects. Callers must not sort or change them in place; filter
 * and map, as used below, make new arrays.
 */
export function catalogue(): Catalogue {
  if (!cached) {
    const products = generateProducts();
    cached = {
      products,
      byPath: new Map(products.map((p) => [p.urlPath, p])),
      byId: new Map(products.map((p) => [p.id, p])),
    };
  }
  return cached;
}

/**
 * Holds the data address by product id, so a product's PNG is drawn and encoded once, however many
 * listings show it.
 */
const pictures = new Map<number, string>();
function pictureOf(p: Product): string {
  if (!p.hasPicture) return '';
  let found = pictures.get(p.id);
  if (!found) {
    found = `data:image/png;base64,${pictureFor(p.id, 96, 96).toString('base64')}`;
    pictures.set(p.id, found);
  }
  return found;
}

/** A product's picture: one in three by address, the others in Base64; some have none. */
export function productPicture(
  p: Product,
  req?: DevRequest,
): { imageUrl: string; imageB64: string } {
  if (!p.hasPicture) return { imageUrl: '', imageB64: '' };
  // An address can only be built from a request, so a call without one gets Base64 for these ids
  // too. With a request, id 9 gets an address and id 10 gets Base64; the field not used stays an
  // empty string.
  if (req && p.id % 3 === 0)
    return { imageUrl: pictureUrl(req, 'produits', p.id, 300, 300), imageB64: '' };
  return { imageUrl: '', imageB64: pictureOf(p) };
}

/**
 * The short form of a product, shared by the listing and the text search. A null price leaves the
 * catalogue key out instead of sending null.
 */
export function listItem(p: Product, req?: DevRequest) {
  const picture = productPicture(p, req);
  return {
    id: p.id,
    code: p.ean,
    urlPath: p.urlPath,
    imageUrl: picture.imageUrl,
    imgB64: picture.imageB64,
    marque: { nom: p.brand.nom },
    laboratoire: { nom: p.brand.lab.nom },
    nomLongVora: p.nomLongVora,
    estMedicament: p.estMedicament,
    ...(p.prix === null ? {} : { catalogue: { prix: p.prix } }),
  };
}

/**
 * The full sheet of one product. Optional values that are absent leave their key out, except
 * codeSpecialite, which is sent as an empty string, and estRemboursable, which is false when there
 * is no remboursement.
 */
function details(p: Product, req: DevRequest) {
  return {
    id: p.id,
    estMedicament: p.estMedicament,
    marque: { nom: p.brand.nom },
    ...(p.hasPicture ? { photo: productPicture(p, req) } : {}),
    laboratoire: { libelle: p.brand.lab.nom },
    nomProduitLong: p.nomLongVora,
    ...(p.typeMedicament ? { typeMedicament: p.typeMedicament } : {}),
    ...(p.cip ? { codeCip: p.cip } : {}),
    codeProduitEan: p.ean,
    ...(p.prix === null ? {} : { prix: p.prix, typePrix: 'Prix public TTC' }),
    principesActifs: p.substances.map((s) => ({ libelle: s.nom })),
    ...(p.remboursement ? { remboursement: p.remboursement } : {}),
    estRemboursable: p.remboursement !== undefined,
    ...(p.documentation ? { documentation: { uri: p.documentation } } : {}),
    ...(p.dateEffetRetrait ? { dateEffetRetrait: p.dateEffetRetrait } : {}),
    codeSpecialite: p.codeSpecialite ?? '',
  };
}

export type ProductFilters = {
  segment: string;
  otc1: string;
  otc2: string;
  gen: boolean;
  pa: string[];
  forme: string[];
  lab: string[];
  marque: string[];
};

/**
 * Reads a comma-separated parameter. Empty items are dropped, so "a,,b" gives a and b; a missing
 * or empty parameter gives an empty list, which applyFilters takes as no restriction.
 */
function listParam(query: URLSearchParams, name: string): string[] {
  const value = query.get(name);
  return value ? value.split(',').filter((item) => item !== '') : [];
}

/**
 * Turns the query into a complete filter, with an empty text or list for what was not asked. Just
 * the exact text "true" switches gen on; "1" or "TRUE" leave it off.
 */
export function filtersOf(query: URLSearchParams): ProductFilters {
  return {
    segment: query.get('segment') ?? '',
    otc1: query.get('otc1') ?? '',
    otc2: query.get('otc2') ?? '',
    gen: query.get('gen') === 'true',
    pa: listParam(query, 'pa'),
    forme: listParam(query, 'forme'),
    lab: listParam(query, 'lab'),
    marque: listParam(query, 'marque'),
  };
}

/**
 * The criteria add up, while inside one list a single match is enough: lab=A,B with forme=C keeps
 * the products of form C made by A or by B. The order of the products is kept, which paging relies
 * on.
 */
export function applyFilters(products: Product[], f: ProductFilters): Product[] {
  return products.filter(
    (p) =>
      (f.segment === '' || p.segment === f.segment) &&
      (f.otc1 === '' || p.otc1 === f.otc1) &&
      (f.otc2 === '' || p.otc2 === f.otc2) &&
      (!f.gen || p.generic) &&
      (f.pa.length === 0 || p.substances.some((s) => f.pa.includes(s.key))) &&
      (f.forme.length === 0 || f.forme.includes(p.forme.key)) &&
      (f.lab.length === 0 || f.lab.includes(p.brand.lab.code)) &&
      (f.marque.length === 0 || f.marque.includes(p.brand.code)),
  );
}

/**
 * Counts how many of the given products carry each value, for the four filter lists that the
 * caller can offer.
 */
function facetsOf(products: Product[]) {
  const count = (entries: { key: string; nom: string }[]) => {
    const found = new Map<string, { key: string; nom: string; doc_count: number }>();
    for (const entry of entries) {
      // The entry is copied at its first sighting, so the count is not written onto a substance or
      // form object that belongs to the shared fixtures.
      const item = found.get(entry.key) ?? { ...entry, doc_count: 0 };
      item.doc_count += 1;
      found.set(entry.key, item);
    }
    // The highest count comes first and equal counts go by name in French order: counts of 3, 5
    // and 3 give the 5, then the two 3s alphabetically.
    return [...found.values()].sort(
      (a, b) => b.doc_count - a.doc_count || a.nom.localeCompare(b.nom, 'fr'),
    );
  };
  // A product with two substances is counted under both, so the principesActifs counts can add up
  // to more than the number of products. The other three lists count a product once.
  return {
    principesActifs: count(products.flatMap((p) => p.substances)),
    forme: count(products.map((p) => p.forme)),
    laboratoire: count(products.map((p) => ({ key: p.brand.lab.code, nom: p.brand.lab.nom }))),
    marque: count(products.map((p) => ({ key: p.brand.code, nom: p.brand.nom }))),
  };
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, which the next step
 * removes; without the split, é would stay as it is. Both kinds of apostrophe become a space, so
 * "L’Été" gives "l ete".
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’']/g, ' ')
    .toLowerCase();
}

/**
 * Prepares the search words once and returns a test to run on many texts. Each search word must
 * begin some word of the value, in whatever order: "main cre" matches "Crème pour mains".
 */
function matcher(text: string): (value: string) => boolean {
  const words = fold(text)
    .split(/[\s,/]+/)
    .filter((word) => word !== '');
  return (value) => {
    const parts = fold(value).split(/[\s,/()-]+/);
    // The length check matters because every() is true on an empty list: without it a blank search
    // would match the whole catalogue.
    return words.length > 0 && words.every((word) => parts.some((part) => part.startsWith(word)));
  };
}

let labLogos: Map<string, string> | undefined;
function labLogo(l: Lab): string {
  labLogos ??= new Map();
  let found = labLogos.get(l.code);
  if (!found) {
    // Laboratories listed in SVG_LOGO_LABS get an SVG and the others a PNG, so clients meet both
    // formats in laboImgB64. The PNG's first argument depends on the length of the code alone: a
    // code of four characters gives 124.
    found = SVG_LOGO_LABS.has(l.code)
      ? `data:image/svg+xml;base64,${Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"><rect width="64" height="32" fill="#2e7d32"/><text x="32" y="21" font-size="12" text-anchor="middle" fill="#fff">${l.nom.slice(0, 8)}</text></svg>`,
        ).toString('base64')}`
      : `data:image/png;base64,${pictureFor(l.code.length * 31, 64, 32).toString('base64')}`;
    labLogos.set(l.code, found);
  }
  return found;
}

/**
 * Runs one text over products, brands and laboratories. The same offset applies to each list
 * returned, and a type narrows the reply to its own key; an empty type returns all three.
 */
export function searchCatalogue(text: string, offset: number, type: string, req?: DevRequest) {
  const matches = matcher(text);
  const { products } = catalogue();
  // The total is taken before the cut: 45 matches at offset 40 give a total of 45 and 5 entries.
  // An offset past the end gives an empty list, not an error.
  const page = <T>(list: T[]) => ({
    total: list.length,
    data: list.slice(offset, offset + SEARCH_PAGE),
  });
  // All the search words must be found within one of these texts; a word from the name and another
  // from the laboratory do not combine.
  const produits = products.filter(
    (p) =>
      matches(p.nomLongVora) ||
      matches(p.brand.nom) ||
      matches(p.brand.lab.nom) ||
      p.substances.some((s) => matches(s.nom)),
  );
  const marques = allBrands().filter((b) => matches(b.nom));
  const labos = allLabs().filter((l) => matches(l.nom));
  return {
    ...(type === '' || type === 'produit'
      ? { produit: page(produits.map((p) => listItem(p, req))) }
      : {}),
    ...(type === '' || type === 'marque'
      ? { marque: page(marques.map((b) => ({ marqueNom: b.nom, marqueCode: b.code }))) }
      : {}),
    ...(type === '' || type === 'labo'
      ? {
          labo: page(
            labos.map((l) => ({ laboNom: l.nom, laboCode: l.code, laboImgB64: labLogo(l) })),
          ),
        }
      : {}),
  };
}

/**
 * Three outcomes: the fallback when the parameter is missing, the number when it is digits alone,
 * and undefined for anything else, such as "-1", "1.5" or an empty text. Callers turn undefined
 * into a 400.
 */
function wholeNumber(value: string | null, fallback: number): number | undefined {
  if (value === null) return fallback;
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The gate in front of the pharmacy routes below: the user is checked first, then the pharmacy,
 * and answer runs only when both pass. Parameter errors are therefore reported after these
 * refusals.
 */
function withCatalogue(ctx: DevContext, req: DevRequest, answer: () => DevReply): DevReply {
  const checked = requireUser(req, ctx);
  if ('reply' in checked) return checked.reply;
  // An id that is not made of digits skips the lookup and ends in the same 404 as an unknown
  // pharmacy.
  const pharmacy = /^\d+$/.test(req.params.id)
    ? findPharmacy(ctx, Number(req.params.id))
    : undefined;
  if (!pharmacy || !pharmacy.afficheCatalogue) return refuse(404, catalogueTexts.noCatalogue);
  return answer();
}

/**
 * Chooses the page by the form of the address. The monograph test comes first and looks at the
 * last segment alone, so the folders before it do not matter; the mono/ and docsaumon/ branches
 * always return, so file extensions count only outside them.
 */
function publisherPage(rest: string): DevReply {
  const html = (text: string, status = 200): DevReply => ({
    status,
    text,
    contentType: 'text/html; charset=utf-8',
  });
  const { products } = catalogue();
  const file = rest.split('/').pop() ?? '';
  if (file.startsWith(MONOGRAPH_PREFIX) && file.endsWith('.html')) {
    // Cuts off both ends: "full-mono-for-product-123.html" gives "123".
    const code = file.slice(MONOGRAPH_PREFIX.length, -'.html'.length);
    const product = products.find((p) => p.codeSpecialite === code);
    return product && publishedMonograph(code)
      ? html(publisherPages.monograph(code, product.nomLongVora))
      : html(publisherPages.notFound, 404);
  }
  // A monograph the publisher lacks may still have its document at the rest of the address.
  if (rest.startsWith('mono/')) {
    const code = rest.slice('mono/'.length);
    const product = products.find((p) => p.codeSpecialite === code);
    // The document is served here just when the monograph is not published, so for one code at
    // most one of the two addresses answers with a page.
    return product && !publishedMonograph(code) && publishedDocument(product.id)
      ? html(publisherPages.document(product.nomLongVora))
      : html(publisherPages.notFound, 404);
  }
  if (rest.startsWith('docsaumon/')) {
    // The whole remaining address is compared, so a product's documentation has to be written
    // relative to publisher/, starting with docsaumon/.
    const product = products.find((p) => p.documentation === rest);
    return product && publishedDocument(product.id)
      ? html(publisherPages.document(product.nomLongVora))
      : html(publisherPages.notFound, 404);
  }
  // What the pages load by relative address.
  if (file.endsWith('.css')) return { text: publisherPages.styleSheet, contentType: 'text/css' };
  if (file.endsWith('.js'))
    return { text: publisherPages.script, contentType: 'application/javascript' };
  if (file.endsWith('.png'))
    return { binary: pictureFor(rest.length, 120, 40), contentType: 'image/png' };
  return html(publisherPages.notFound, 404);
}

export function registerCatalogueRoutes(router: Router, ctx: DevContext): void {
  // Built once at registration; the same tree is sent for each pharmacy that shows a catalogue.
  const tree = buildTree();

  router.get('api/pharmacie/:id/segments', (req) => withCatalogue(ctx, req, () => ok(tree)));

  router.get('api/pharmacie/:id/elastic/orthopedie', (req) =>
    withCatalogue(ctx, req, () => {
      const brands = allBrands();
      const groups: Record<string, { marqueNom: string; marqueCode: string }[]> = {};
      for (const [group, codes] of Object.entries(ORTHO_GROUPS)) {
        groups[group] = codes.map((code) => {
          const brand = brands.find((b) => b.code === code);
          // A code with no matching brand stays in its group, with the code shown as its name.
          return { marqueNom: brand?.nom ?? code, marqueCode: code };
        });
      }
      return ok(groups);
    }),
  );

  router.get('api/pharmacie/:id/elastic/produits', (req) =>
    withCatalogue(ctx, req, () => {
      const offset = wholeNumber(req.query.get('offset'), 0);
      const limit = wholeNumber(req.query.get('limit'), 20);
      // Missing parameters have become 0 and 20 by now. A limit of 0 or 101 is refused, not
      // clamped to the range.
      if (offset === undefined || limit === undefined || limit < 1 || limit > MAX_LIMIT) {
        return refuse(400, catalogueTexts.badPage);
      }
      const found = applyFilters(catalogue().products, filtersOf(req.query));
      // The envelope is written out here because nb stands beside data. It counts the filtered
      // products before paging, so a client can tell how many pages remain.
      return {
        json: {
          code: 200,
          data: found.slice(offset, offset + limit).map((p) => listItem(p, req)),
          nb: found.length,
        },
      };
    }),
  );

  // Takes the same filters as the listing, so the counts describe the narrowed list and agree with
  // its nb.
  router.get('api/pharmacie/:id/elastic/produits/filtres', (req) =>
    withCatalogue(ctx, req, () =>
      ok(facetsOf(applyFilters(catalogue().products, filtersOf(req.query)))),
    ),
  );

  router.get('api/pharmacie/:id/conditionnement/*urlPath', (req) =>
    withCatalogue(ctx, req, () => {
      const product = catalogue().byPath.get(req.params.urlPath);
      return product ? ok(details(product, req)) : refuse(404, catalogueTexts.unknownProduct);
    }),
  );

  router.get('api/pharmacie/:id/mobile/elastic/search/:text', (req) =>
    withCatalogue(ctx, req, () => {
      const offset = wholeNumber(req.query.get('offset'), 0);
      if (offset === undefined) return refuse(400, catalogueTexts.badPage);
      // An unknown type is not refused: it becomes an empty type, and the reply holds the three
      // lists.
      const type = req.query.get('type') ?? '';
      return ok(
        searchCatalogue(
          req.params.text,
          offset,
          ['produit', 'marque', 'labo'].includes(type) ? type : '',
          req,
        ),
      );
    }),
  );

  // This address has no pharmacy id, so it does not go through withCatalogue.
  router.get('publisher/*rest', (req) => publisherPage(req.params.rest));
}
