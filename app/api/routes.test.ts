/*
 * Pins the exact text of the addresses that the route builders produce, and the inputs they
 * refuse, without sending a request. The builders are plain functions from arguments to a string,
 * so most tables hold finished results, while the refusal cases call the builder inside a function
 * to catch what it throws. Path segments, query values and multi-part document paths follow
 * different encoding rules, and the cases keep these apart.
 */
import { articlesRoute } from './articleActions';
import { catalogueRoutes, documentAddress, isSafeDocumentPath } from './catalogueActions';
import { HttpException } from './httpException';
import { pharmacyRoutes } from './pharmacyActions';
import { requestRoutes } from './requestActions';

describe('catalogue routes', () => {
  // The routes are computed while the table is built, so a builder that threw would stop the tests
  // from being collected instead of failing one row. The arguments of `products` run: pharmacy,
  // segment, two category levels, offset, limit, generics, substances, form, laboratory, brand;
  // `filters` takes the same ones without offset and limit. Empty filters and a false generics
  // flag are left out of the query, but `segment` stays even when empty.
  it.each([
    ['segments', catalogueRoutes.segments(1001), 'api/pharmacie/1001/segments'],
    [
      'orthopaedics',
      catalogueRoutes.orthopaedics(1001),
      'api/pharmacie/1001/elastic/orthopedie?ord=false&offset=0&limit=24',
    ],
    [
      'a page with no filter',
      catalogueRoutes.products(1001, 'MEDICAMENTS', '', '', 0, 20, false, '', '', '', ''),
      'api/pharmacie/1001/elastic/produits?ord=false&segment=MEDICAMENTS&offset=0&limit=20',
    ],
    [
      'generics, a second level and two substances',
      catalogueRoutes.products(
        1001,
        'MEDICAMENTS',
        'DOULEURS',
        '',
        40,
        20,
        true,
        'PARACETAMOL,IBUPROFENE',
        '',
        '',
        '',
      ),
      'api/pharmacie/1001/elastic/produits?ord=false&segment=MEDICAMENTS&offset=40&limit=20&gen=true&otc1=DOULEURS&pa=PARACETAMOL%2CIBUPROFENE',
    ],
    [
      'every filter, in order',
      catalogueRoutes.products(7, 'S', 'A', 'B', 0, 20, true, 'P', 'F', 'L', 'M'),
      'api/pharmacie/7/elastic/produits?ord=false&segment=S&offset=0&limit=20&gen=true&otc1=A&otc2=B&pa=P&forme=F&lab=L&marque=M',
    ],
    [
      'a brand listing with an empty segment',
      catalogueRoutes.products(1001, '', '', '', 0, 20, false, '', '', '', 'ORTHOFLEX'),
      'api/pharmacie/1001/elastic/produits?ord=false&segment=&offset=0&limit=20&marque=ORTHOFLEX',
    ],
    [
      'facets',
      catalogueRoutes.filters(1001, 'DERMO', '', 'NETTOYANTS', false, '', 'GEL', '', ''),
      'api/pharmacie/1001/elastic/produits/filtres?ord=false&segment=DERMO&otc2=NETTOYANTS&forme=GEL',
    ],
    [
      'hostile query values',
      catalogueRoutes.filters(1001, 'A&segment=B', '', '', false, 'x#y', '', '', ''),
      'api/pharmacie/1001/elastic/produits/filtres?ord=false&segment=A%26segment%3DB&pa=x%23y',
    ],
    [
      'chosen keys handed as lists, each encoded, joined by a plain comma',
      catalogueRoutes.filters(1001, 'DERMO', '', '', true, ['A,B', 'C'], [], ['L&1'], ['M']),
      'api/pharmacie/1001/elastic/produits/filtres?ord=false&segment=DERMO&gen=true&pa=A%2CB,C&lab=L%261&marque=M',
    ],
    [
      'a page whose lists are empty sends none of them',
      catalogueRoutes.products(1001, 'S', '', '', 20, 20, false, [], [''], [], []),
      'api/pharmacie/1001/elastic/produits?ord=false&segment=S&offset=20&limit=20',
    ],
    [
      'a product path keeps its separators',
      catalogueRoutes.details(1001, 'orthopedie/genouillère taille 2-10401'),
      'api/pharmacie/1001/conditionnement/orthopedie/genouill%C3%A8re%20taille%202-10401',
    ],
    [
      'a search text with a blank, an apostrophe and a slash',
      catalogueRoutes.search(1001, "crème d'été/spf"),
      'api/pharmacie/1001/mobile/elastic/search/cr%C3%A8me%20d%27%C3%A9t%C3%A9%2Fspf',
    ],
    [
      'a search text with the marks a plain encoding leaves raw',
      catalogueRoutes.search(1001, "l'huile (bio)*!"),
      'api/pharmacie/1001/mobile/elastic/search/l%27huile%20%28bio%29%2A%21',
    ],
    [
      'a query value with an apostrophe',
      catalogueRoutes.products(1001, "SOINS D'ÉTÉ", '', '', 0, 20, false, '', '', '', ''),
      'api/pharmacie/1001/elastic/produits?ord=false&segment=SOINS%20D%27%C3%89T%C3%89&offset=0&limit=20',
    ],
    [
      'a search text with a query of its own',
      catalogueRoutes.search(1001, 'a?b=c#d'),
      'api/pharmacie/1001/mobile/elastic/search/a%3Fb%3Dc%23d',
    ],
    [
      'a search page of one list',
      catalogueRoutes.searchPage(1001, 'gel', 20, 'marque'),
      'api/pharmacie/1001/mobile/elastic/search/gel?offset=20&type=marque',
    ],
    [
      'a search page of all lists',
      catalogueRoutes.searchPage(1001, 'gel', 0, ''),
      'api/pharmacie/1001/mobile/elastic/search/gel?offset=0',
    ],
  ])('%s', (_name, route, expected) => {
    // The comparison is exact, so the order of the parameters counts too. A comma inside a text is
    // encoded, giving PARACETAMOL%2CIBUPROFENE, but the comma that joins a list is plain: ['A,B',
    // 'C'] gives A%2CB,C. Apostrophes, parentheses, asterisks and exclamation marks are encoded as
    // well, although encodeURIComponent leaves them raw.
    expect(route).toBe(expected);
  });

  // Percent-encoding does not change dots, and URL parsing would resolve them: a/../b would become
  // b, another address. The empty value makes a//b, a path with an empty segment.
  it.each(['.', '..', ''])('refuses a product path segment %p', (bad) => {
    expect(() => catalogueRoutes.details(1001, `a/${bad}/b`)).toThrow(HttpException);
  });

  it.each(['..', '.'])('refuses a pharmacy id %p', (id) => {
    expect(() => catalogueRoutes.segments(id)).toThrow(HttpException);
  });

  it('says of a refused segment that nothing was sent', () => {
    // Stays undefined if the builder does not throw, and the match below then fails, so a missing
    // refusal cannot pass unnoticed.
    let refusal: unknown;
    try {
      catalogueRoutes.segments('..');
    } catch (error) {
      refusal = error;
    }
    // The kind tells this refusal from a `network` failure, where the request may have left the
    // device.
    expect(refusal).toMatchObject({ kind: 'notSent' });
  });
});

describe('notice addresses', () => {
  // The rows cover climbing out of the folder, full addresses with a scheme, a leading double
  // slash that names another host, an empty segment, a backslash, which URL parsers treat as a
  // slash in web addresses, an @ that could turn the text before it into user information, and an
  // empty path.
  it.each([
    ['../../etc/passwd'],
    ['docsaumon/../secret.html'],
    ['https://elsewhere.test/page'],
    ['javascript:alert(1)'],
    ['//elsewhere.test/page'],
    ['docsaumon//x'],
    ['docsaumon\\x'],
    ['user@elsewhere.test/x'],
    [''],
  ])('refuses the document path %p', (path) => {
    // The predicate and the builder are tested on the same path because they must agree: what the
    // first calls unsafe, the second has to refuse by throwing.
    expect(isSafeDocumentPath(path)).toBe(false);
    expect(() => documentAddress(path)).toThrow(HttpException);
  });

  it('encodes a document path but keeps its separators', () => {
    // The pattern is anchored at the end alone, which leaves the server's base address open. The
    // percent sign of the file name becomes %25, so decoding the address once gives the name back.
    expect(documentAddress('docsaumon/notices/crème 50%.html')).toMatch(
      /\/publisher\/docsaumon\/notices\/cr%C3%A8me%2050%25\.html$/,
    );
  });
});

describe('pharmacy, request and article routes', () => {
  // An id is one segment, so its slash is encoded, unlike the slashes of a product path above:
  // a/b?c becomes a%2Fb%3Fc and cannot add a path level or start a query. An article offset of NaN
  // gives the same address as 0, which keeps the text NaN out of the query.
  it.each([
    ['search', pharmacyRoutes.search(), 'api/gardes/recupPharmacies'],
    ['link-up', pharmacyRoutes.phone(), 'api/gardes/recupTelephone'],
    ['details', pharmacyRoutes.details('12/34 5'), 'api/gardes/recupPharmacieInfos/12%2F34%205'],
    ['request', requestRoutes.one('a/b?c'), 'api/hds/demande/a%2Fb%3Fc'],
    ['request lines', requestRoutes.products(3001), 'api/hds/demande/3001/produits'],
    ['request picture', requestRoutes.picture(3001), 'api/hds/demande/3001/ordonnance'],
    ['request pictures', requestRoutes.pictures(3001), 'api/hds/demande/3001/ordonnances'],
    [
      'first articles',
      articlesRoute(0),
      'api/elastic/articles?limit=4&offset=0&type_contenu[]=actualite&type_contenu[]=dossier&type_contenu[]=info&type_contenu[]=fiche',
    ],
    [
      'articles at a broken offset',
      articlesRoute(Number.NaN),
      'api/elastic/articles?limit=4&offset=0&type_contenu[]=actualite&type_contenu[]=dossier&type_contenu[]=info&type_contenu[]=fiche',
    ],
  ])('%s', (_name, route, expected) => {
    expect(route).toBe(expected);
  });

  // An empty id would leave api/hds/demande/ with nothing after it, and '..' would resolve to the
  // level above, so both would reach an address other than a request's.
  it.each(['..', '.', ''])('refuses the request id %p', (id) => {
    expect(() => requestRoutes.one(id)).toThrow(HttpException);
  });
});
