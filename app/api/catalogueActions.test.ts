import type { DevServer } from '../../devserver';
import { publishedMonograph } from '../../devserver/fixtures/catalogue';
import {
  hits,
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type TestStore,
} from '../test-support/testStandIn';
import {
  getDetailsProduit,
  getFiltreProduit,
  getHostVidal,
  getOrthopodieMark,
  getProduitSegments,
  getPublicBase,
  getSousSegments,
  rechercheAllProduit,
  rechercheProduit,
  setPublisherForTests,
  type ProductListItem,
} from './catalogueActions';
import type { FrameStep } from './frameCore';
import { DEFAULT_ERROR_TEXT, HttpException } from './httpException';
import type { ApiResponse } from './types';

let server: DevServer;
let store: TestStore;

beforeAll(async () => {
  server = await startStandIn();
  // The publisher's address is built from the server's own, so the server has to be started first.
  setPublisherForTests(`${server.url}/publisher/`);
});
afterAll(async () => {
  setPublisherForTests(null);
  await stopStandIn(server);
});
beforeEach(() => {
  // The server is reset before signing in, because signInAs works on both the server and the new
  // store. Each test therefore begins with its own store, signed in as user 501.
  server.reset();
  store = makeStore().store;
  signInAs(server, store, 501);
});

const REFERENT = 1001;
/**
 * The cast removes true from the step's result type so that tests can read code and data directly.
 * It checks nothing at run time.
 */
const run = async (step: FrameStep<ApiResponse | true>) =>
  (await store.dispatch(step)) as ApiResponse;

describe('catalogue over HTTP', () => {
  it('gives a tree of three levels with the orthopaedics segment', async () => {
    const reply = await run(getProduitSegments(REFERENT));
    expect(reply.code).toBe(200);
    const ortho = reply.data.find((node: { code: string }) => node.code === 'ORTHOPEDIE');
    // A child that itself has children proves the third level of the tree.
    expect(ortho.enfants[0].enfants.length).toBeGreaterThan(0);
  });

  it('groups the orthopaedics brands', async () => {
    const reply = await run(getOrthopodieMark(REFERENT));
    expect(Object.keys(reply.data)).toEqual(['Orthoflex', 'Veinessa', 'Posturéa']);
    expect(reply.data.Orthoflex[0]).toEqual({ marqueNom: 'Orthoflex', marqueCode: 'ORTHOFLEX' });
  });

  it('pages products with their total, and narrows them with the filters', async () => {
    // The fifth and sixth arguments are the offset and the page size. The page therefore holds 20
    // products, while nb counts the matches beyond it too.
    const all = await run(
      getSousSegments(REFERENT, 'MEDICATION', '', '', 0, 20, false, '', '', '', ''),
    );
    expect(all.data).toHaveLength(20);
    expect(all.nb).toBeGreaterThan(100);
    const generics = await run(
      getSousSegments(
        REFERENT,
        'MEDICATION',
        'DOULEURS',
        '',
        0,
        20,
        true,
        'PARACETAMOL',
        '',
        '',
        '',
      ),
    );
    expect(generics.nb).toBeGreaterThan(0);
    expect(generics.nb).toBeLessThan(all.nb as number);
    // every is also true of an empty list, which is why nb is first checked to be above 0.
    expect(
      generics.data.every((item: ProductListItem) => item.nomLongVora.startsWith('Paracétamol')),
    ).toBe(true);
  });

  it('counts the facets under the filters sent', async () => {
    const open = await run(getFiltreProduit(REFERENT, 'ORTHOPEDIE', '', '', false, '', '', '', ''));
    const narrowed = await run(
      getFiltreProduit(REFERENT, 'ORTHOPEDIE', '', '', false, '', '', '', 'VEINESSA'),
    );
    expect(open.data.marque.length).toBeGreaterThan(1);
    expect(narrowed.data.marque.map((facet: { key: string }) => facet.key)).toEqual(['VEINESSA']);
    const total = (list: { doc_count: number }[]) =>
      list.reduce((sum, facet) => sum + facet.doc_count, 0);
    // The counts of the forms add up to the count of the one brand left, so both facets are
    // counted over the same narrowed set of products.
    expect(total(narrowed.data.forme)).toBe(narrowed.data.marque[0].doc_count);
  });

  it('gives a product’s sheet by its path, and refuses an unknown one', async () => {
    // A page of one product supplies a real path for the sheet. That path contains a slash, so the
    // test also covers a path of several segments.
    const page = await run(
      getSousSegments(REFERENT, 'ORTHOPEDIE', '', '', 0, 1, false, '', '', '', ''),
    );
    const item = page.data[0] as ProductListItem;
    expect(item.urlPath).toContain('/');
    const sheet = await run(getDetailsProduit(REFERENT, item.urlPath));
    expect(sheet.data.nomProduitLong).toBe(item.nomLongVora);
    const missing = await run(getDetailsProduit(REFERENT, 'orthopedie/inconnu'));
    // An unknown product is a normal reply with code 404, not a rejection, so callers have to look
    // at the code.
    expect(missing).toEqual({ code: 404, message: 'Produit introuvable.' });
  });

  it('searches products, brands and laboratories, one list at a time from an offset', async () => {
    const first = await run(rechercheProduit(REFERENT, 'orthoflex'));
    expect(first.data.marque.data.map((b: { marqueCode: string }) => b.marqueCode)).toEqual([
      'ORTHOFLEX',
      'ORTHOFLEX-SPORT',
    ]);
    expect(first.data.produit.total).toBeGreaterThan(20);
    // The first search returns its sections together; this one asks for the product section alone,
    // from offset 20. A different first id shows that the list really moved on.
    const more = await run(rechercheAllProduit(REFERENT, 'orthoflex', 20, 'produit'));
    expect(Object.keys(more.data)).toEqual(['produit']);
    expect(more.data.produit.data[0].id).not.toBe(first.data.produit.data[0].id);
  });

  // URL rules remove the segments "." and ".." from a path, and an empty text leaves no segment,
  // so none of them can be sent as the last part of this route. The caller gets the usual shape
  // with a total of 0, and the hit count confirms that no request left.
  it.each(['.', '..', ''])('answers the text %p with no hits, sending nothing', async (text) => {
    const reply = await run(rechercheAllProduit(REFERENT, text, 0, 'labo'));
    expect(reply).toEqual({ code: 200, data: { labo: { total: 0, data: [] } } });
    expect(hits(server, 'GET api/pharmacie/:id/mobile/elastic/search/:text')).toBe(0);
  });

  it('fulfils a refusal for a pharmacy without catalogue with its envelope', async () => {
    const reply = await run(getProduitSegments(1003));
    expect(reply).toEqual({
      code: 404,
      message: 'Le catalogue de cette pharmacie n’est pas disponible.',
    });
  });

  // Each case gives a name, the end of the route, the step to run, the data the server sends and
  // the data expected. An empty brand record is filled in with an empty name, while a brand of
  // null makes the whole sheet null. Null entries are dropped from lists, and a search section
  // without a total gets 0.
  it.each([
    [
      'a sheet whose brand record is empty',
      'conditionnement/doliprane',
      () => getDetailsProduit(REFERENT, 'doliprane'),
      { id: 7, marque: {}, prix: '12.50' },
      {
        id: 7,
        marque: { nom: '' },
        prix: '12.50',
        nomProduitLong: '',
        estMedicament: false,
        estRemboursable: false,
        codeSpecialite: '',
      },
    ],
    [
      'a sheet without brand record, which cannot be read',
      'conditionnement/doliprane',
      () => getDetailsProduit(REFERENT, 'doliprane'),
      { id: 7, marque: null },
      null,
    ],
    [
      'products with a null entry and names missing',
      'elastic/produits',
      () => getSousSegments(REFERENT, '', '', '', 0, 20, false, '', '', '', 'DOLI'),
      [null, { id: 1, urlPath: 'a', marque: { nom: null }, laboratoire: 'x' }],
      [expect.objectContaining({ id: 1, marque: { nom: '' }, laboratoire: { nom: '' } })],
    ],
    [
      'search sections with a brand and a laboratory without their names',
      'mobile/elastic/search/doli',
      () => rechercheProduit(REFERENT, 'doli'),
      {
        marque: { total: 1, data: [{ marqueCode: 'DOLI' }, null] },
        labo: { data: [{ laboCode: 'S' }] },
      },
      {
        marque: { total: 1, data: [{ marqueNom: '', marqueCode: 'DOLI' }] },
        labo: { total: 0, data: [{ laboNom: '', laboCode: 'S' }] },
      },
    ],
    [
      'segments with a null entry',
      'segments',
      () => getProduitSegments(REFERENT),
      [null, { id: 1, code: 'BEBE' }],
      [{ id: 1, code: 'BEBE', libelle: '', position: 0, enfants: [] }],
    ],
    [
      'facets sent as a text',
      'elastic/produits/filtres',
      () => getFiltreProduit(REFERENT, 'BEBE', '', '', false, '', '', '', ''),
      'aucune',
      null,
    ],
  ])('reads %s before handing the reply over', async (_name, route, step, data, expected) => {
    // The answer is a success with damaged data, so it reaches the reader rather than being
    // handled as a refusal.
    server.armFault(`api/pharmacie/${REFERENT}/${route}`, {
      kind: 'status',
      status: 200,
      body: { code: 200, data, nb: 1 },
    });
    const reply = await run(step());
    expect(reply.data).toEqual(expected);
    // Reading replaces the data and leaves the rest of the envelope alone: the total survives even
    // where the data became null.
    expect(reply.nb).toBe(1);
  });

  it('rejects a dropped connection with the default text', async () => {
    server.armFault(`api/pharmacie/${REFERENT}/segments`, { kind: 'drop' });
    // Unlike the news pages, which fulfil with no value, a catalogue request that gets no reply
    // rejects, so its callers need a catch.
    await expect(store.dispatch(getProduitSegments(REFERENT))).rejects.toMatchObject({
      kind: 'network',
      message: DEFAULT_ERROR_TEXT,
    });
  });

  it('rejects a refused path value before anything is sent', async () => {
    // Slashes are allowed in a product's path, but a ".." segment would be resolved away and the
    // request would reach another route.
    await expect(store.dispatch(getDetailsProduit(REFERENT, 'a/../b'))).rejects.toBeInstanceOf(
      HttpException,
    );
  });
});

describe('notices from the publisher', () => {
  // Just the sheet's fields these tests use. The documentation is optional, so the conditions
  // below have to allow for its absence.
  type Sheet = { codeSpecialite: string; nomProduitLong: string; documentation?: { uri: string } };
  // Looks through the medicines in pages of 20, up to offset 180, so over at most 200 products.
  // The code and the document's path are read from the sheet, hence one more request per product
  // until a sheet fits. Throwing at the end makes a catalogue without such a medicine fail with a
  // clear message.
  async function aMedicine(wanted: (sheet: Sheet) => boolean) {
    for (let offset = 0; offset < 200; offset += 20) {
      const page = await run(
        getSousSegments(REFERENT, 'MEDICATION', '', '', offset, 20, false, '', '', '', ''),
      );
      for (const item of page.data as ProductListItem[]) {
        const sheet = await run(getDetailsProduit(REFERENT, item.urlPath));
        if (wanted(sheet.data)) return sheet.data;
      }
    }
    throw new Error('no such medicine in the catalogue');
  }

  it('fetches a monograph by its code, and rejects a code the publisher does not know', async () => {
    const medicine = await aMedicine(
      (sheet) =>
        sheet.documentation?.uri.startsWith('docvdf/') === true &&
        publishedMonograph(sheet.codeSpecialite),
    );
    await expect(getPublicBase(medicine.codeSpecialite)()).resolves.toContain(
      medicine.nomProduitLong,
    );
    // An unknown code rejects as refused with a text of its own, whereas a document that is not
    // found still gives its page, as the next test shows.
    await expect(getPublicBase('00000000')()).rejects.toMatchObject({
      kind: 'refused',
      message: 'Url public base not reachable.',
    });
  });

  it('fetches a document by its path, with the page’s text whatever its status', async () => {
    const medicine = await aMedicine(
      (sheet) => sheet.documentation?.uri.startsWith('docsaumon/') === true,
    );
    // The condition above has already required a document path, so the empty text is there for the
    // compiler and is not used.
    await expect(getHostVidal(medicine.documentation?.uri ?? '')()).resolves.toContain('Notice');
    // The publisher's not-found page, answered with 404, is its text all the same.
    await expect(getHostVidal('docsaumon/inconnu.html')()).resolves.toContain(
      '<h1>HTTP 404 – Not Found</h1>',
    );
    // The star covers any document under that path. The broken page comes back word for word,
    // since this call returns text and does not expect JSON.
    server.armFault('publisher/docsaumon/*', { kind: 'nonJson' });
    await expect(getHostVidal('docsaumon/panne.html')()).resolves.toBe(
      '<html><body>Bad gateway</body></html>',
    );
  });

  it('rejects a document that never came', async () => {
    server.armFault('publisher/docsaumon/*', { kind: 'drop' });
    // Having no answer at all is what makes a document reject: there is no page whose text could
    // be returned.
    await expect(getHostVidal('docsaumon/coupure.html')()).rejects.toMatchObject({
      kind: 'network',
      message: DEFAULT_ERROR_TEXT,
    });
  });

  it('never fetches a path that could leave the publisher', async () => {
    // An address that starts with two slashes keeps the scheme but names another host, so
    // resolving it against the publisher's address would leave the publisher. The kind notSent
    // tells this apart from a network failure, although both carry the same default text.
    await expect(getHostVidal('//elsewhere.test/x')()).rejects.toMatchObject({
      kind: 'notSent',
      message: DEFAULT_ERROR_TEXT,
    });
  });
});
