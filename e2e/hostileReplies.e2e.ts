// Replies of the stand-in in shapes a screen once could not draw (status 200, armed through the
// stand-in's fault control), in the web build: a null request among the lists, a request whose
// product line and picture are null and whose pharmacy is a text, a product sheet whose brand has
// no name, the products of a brand without name, a search result whose pharmacy's address is a
// record, an article body nested 1,000 levels deep. Each screen draws, never the error screen, and
// shows no absent value. Screenshots in e2e/artifacts/hostile/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import { searchPharmacies } from '../devserver/routes/pharmacies';
import { client } from '../devserver/testClient';
import { control, openApp } from './accountSteps';
import { LEA } from './catalogueSteps';
import { startHarness, type Harness } from './harness';
import { signIn, type SampleAccount } from './session';

const ARTIFACTS = 'e2e/artifacts/hostile';
const CAMILLE: SampleAccount = { telephone: '0612345678', password: 'Lavande#2024' };
/**
 * Looked for as text, so the typographic apostrophe must stay as the app writes it.
 */
const ERROR_SCREEN = 'Retour à l’accueil';
/**
 * Matches these words anywhere in the text a screen shows, inside longer words too: a French text
 * with "nullement" would fail the check. Keep that in mind when a sample text changes.
 */
const ILL_DRAWN = /undefined|null|NaN|\[object Object\]/;
/**
 * Used both for the search that builds the expected reply and as the browser's position, so the
 * two describe the same place.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

/**
 * The index signature keeps the fields beside code and data, so that spreading a reply into an
 * altered one carries them along.
 */
type Reply = { code: number; data: any; [key: string]: unknown };

describe('hostile replies', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  /** The next request of the route answers `body`, with the status 200. */
  const answer = (route: string, body: unknown) =>
    control(harness, 'fault', { route, fault: { kind: 'status', status: 200, body } });

  /** The stand-in's own reply to a route, as that account. */
  async function sample(account: SampleAccount, method: string, route: string, body?: unknown) {
    // Three calls in order: an app token, a sign-in that needs it, then the route with both
    // tokens. The dial code is fixed to +33, so an account with another one cannot be used here.
    const api = client(harness.server.url);
    const app = await api.appToken();
    const signed = await api.call(
      'POST',
      'api/utilisateur/loginTel',
      { 'X-Auth-Token': app },
      { telephone: account.telephone, indicatifTel: '+33', plainPassword: account.password },
    );
    const headers = { 'X-Auth-Token': app, ApiTokenUser: signed.json.data.apiTokenUser };
    const reply = await api.call(method, route, headers, body);
    // The reply's own code is checked, and a failure names the route. Otherwise a refused request
    // would only show later as a missing field.
    assert.equal(reply.json?.code, 200, route);
    return reply.json as Reply;
  }

  /** The scene drew, not the error screen, and shows no absent value. */
  async function drawnSoundly(page: Page, scene: Locator, name: string) {
    await scene.waitFor({ timeout: 15000 });
    // Let the replies in and the scene settle before it is read.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText(ERROR_SCREEN).count(), 0, `${name}: the error screen`);
    // innerText gives the text as rendered, leaving out elements hidden by style, so the check
    // concerns what a user could read.
    const shown = await scene.innerText();
    assert.doesNotMatch(shown, ILL_DRAWN, name);
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
    return shown;
  }

  // The function runs in the browser, where this file's variables do not exist. Scene and params
  // therefore travel as an argument and must be serialisable.
  const push = (page: Page, scene: string, params: object = {}) =>
    page.evaluate(
      ({ scene, params }) => window.__tessavelNavigation!.push(scene as never, params as never),
      { scene, params },
    );

  describe('the requests', () => {
    let page: Page;
    // The tests of this group share one signed-in page, so a scene pushed by the first is still in
    // the history when the second runs.
    before(async () => {
      page = await openApp(harness);
      await signIn(page, harness.server.url, CAMILLE);
    });

    it('draws the request list with a null entry in each of its lists', async () => {
      // Both samples are read before the replies are armed. Read afterwards, they would themselves
      // use up the altered replies meant for the page.
      const inProgress = await sample(CAMILLE, 'GET', 'api/hds/demandesEnCours');
      const finished = await sample(CAMILLE, 'GET', 'api/hds/demandesTerminer');
      assert.ok(inProgress.data.length > 0 && finished.data.length > 0, 'both lists hold requests');
      // The null stands first in one list and last in the other, so both ends of a list are tried.
      await answer('api/hds/demandesEnCours', { ...inProgress, data: [null, ...inProgress.data] });
      await answer('api/hds/demandesTerminer', { ...finished, data: [...finished.data, null] });
      await push(page, 'mesDemandes');
      const list = page.getByTestId('scene-mesDemandes');
      await list
        .getByTestId(/^request-row-/)
        .first()
        .waitFor({ timeout: 15000 });
      await drawnSoundly(page, list, '1-request-list-null-entries');
      // With 2 requests in progress and 3 finished, the altered replies hold 7 entries and 5 rows
      // must show.
      assert.equal(
        await list.getByTestId(/^request-row-/).count(),
        inProgress.data.length + finished.data.length,
        'every request is listed, the null ones left out',
      );
    });

    it('draws a request whose product line and picture are null and pharmacy a text', async () => {
      // A request of products with its prescription.
      const requests = (await sample(CAMILLE, 'GET', 'api/hds/demandesEnCours')).data;
      let first: { id: number } | undefined;
      let details: Reply | undefined;
      // Reads the details of each request and keeps the last one that has products, as the loop
      // does not stop at a match. Requests with no products are passed over.
      for (const request of requests) {
        const read = await sample(CAMILLE, 'GET', `api/hds/demande/${request.id}`);
        if (read.data.produits?.length > 0) [first, details] = [request, read];
      }
      assert.ok(first && details, 'a request of products is in progress');
      const pictures = await sample(CAMILLE, 'GET', `api/hds/demande/${first.id}/ordonnances`);
      // Only two fields change: the pharmacy becomes a plain text where a record was, and a null
      // precedes the real product lines. The rest stays as the server sent it, so a failure points
      // to these two.
      await answer(`api/hds/demande/${first.id}`, {
        ...details,
        data: {
          ...details.data,
          pharmacie: 'Pharmacie du Marché',
          produits: [null, ...details.data.produits],
        },
      });
      await answer(`api/hds/demande/${first.id}/ordonnances`, {
        ...pictures,
        data: [null, ...pictures.data],
      });
      await push(page, 'notificationDetailsDemande', { demande_id: first.id });
      const scene = page.getByTestId('scene-notificationDetailsDemande');
      await scene.getByTestId('details-products').waitFor({ timeout: 15000 });
      const shown = await drawnSoundly(page, scene, '2-request-details-null-line');
      // The real lines must still be there: dropping the whole list because of its null entry
      // would fail here.
      for (const line of details.data.produits) assert.ok(shown.includes(line.nomProduitLong));
    });
  });

  describe('the catalogue', () => {
    let page: Page;
    let item: Record<string, unknown>;
    before(async () => {
      page = await openApp(harness);
      await signIn(page, harness.server.url, LEA);
      // The action's name is passed in because the constant exists in Node and not in the page.
      await page.evaluate(
        (type) => window.__tessavel!.dispatch({ type, tutoAccept: true }),
        namedActions.CHANGE_TUTO_STATUS,
      );
      const products = await sample(
        LEA,
        'GET',
        'api/pharmacie/1001/elastic/produits?ord=false&segment=MEDICATION&offset=0&limit=20',
      );
      // Both product sheet tests below use this one product, read once before they start.
      item = products.data[0];
    });

    // The two shapes differ for the code that reads them: in the first the name is undefined, in
    // the second it is null.
    for (const [name, marque] of [
      ['3-sheet-empty-brand', {}],
      ['4-sheet-brand-without-name', { nom: null }],
    ] as const) {
      // The tests are declared before the hook above has run, so item may be read inside the
      // test's body but not in its title.
      it(`draws the product sheet of a brand ${JSON.stringify(marque)}`, async () => {
        const route = `api/pharmacie/1001/conditionnement/${item.urlPath}`;
        const details = await sample(LEA, 'GET', route);
        await answer(route, { ...details, data: { ...details.data, marque } });
        await push(page, 'ficheProduit', {
          item,
          idPharmacie: 1001,
          reserved: true,
          envoiOrdo: true,
        });
        // The page is shared, so the sheet of an earlier test may still be in the document. last()
        // takes the latest one.
        const sheet = page.getByTestId('product-sheet').last();
        await sheet.getByText(details.data.nomProduitLong).first().waitFor({ timeout: 15000 });
        await drawnSoundly(page, sheet, name);
        // An absent name must give an empty title, not a word such as "undefined".
        assert.equal(await sheet.getByTestId('catalogue-title').textContent(), '');
      });
    }

    it('draws the products of a brand whose name is missing, from the search', async () => {
      // The end of the route is the text typed in the field further down. The two must stay the
      // same, or the page would ask another route and miss the armed reply.
      const route = 'api/pharmacie/1001/mobile/elastic/search/pharmalys';
      const found = await sample(LEA, 'GET', route);
      const [brand] = found.data.marque.data;
      assert.ok(brand, 'the search finds a brand');
      // The list is cut to one brand and its total set to 1 to agree. Only the name is emptied:
      // the code is kept because it makes up the test id of the row to click.
      await answer(route, {
        ...found,
        data: { ...found.data, marque: { total: 1, data: [{ ...brand, marqueNom: null }] } },
      });
      await push(page, 'chercherProduit', { idPharmacie: 1001, reserved: true, envoiOrdo: true });
      await page.getByTestId('search-field').last().fill('pharmalys');
      await page.getByTestId(`search-brand-${brand.marqueCode}`).last().click({ timeout: 15000 });
      const products = page.getByTestId('brand-products').last();
      // Accepts the singular and the plural, such as "1 résultat" and "12 résultats".
      await products.getByText(/^\d+ résultats?$/).waitFor({ timeout: 15000 });
      await drawnSoundly(page, products, '5-brand-without-name');
      assert.equal(await products.getByTestId('catalogue-title').textContent(), '');
    });
  });

  it('draws a search result whose pharmacy has a record for its address', async () => {
    // Rounds the present time down to a whole minute: 125,000 ms loses its remainder of 5,000 and
    // gives 120,000.
    const minute = Date.now() - (Date.now() % 60_000);
    const { data } = searchPharmacies(
      harness.server.context,
      PARIS.latitude,
      PARIS.longitude,
      minute,
      harness.server.url,
    );
    // A reply with no list becomes an empty one, so the assertion below reports the absence
    // instead of the destructuring throwing.
    const [first, ...others] = data.fichePharmacie ?? [];
    assert.ok(first, 'the search finds a pharmacy');
    // Armed before the app opens, so that it is waiting when the tab makes its search. The first
    // pharmacy gets an object for its address and the others are left as they were.
    await answer('api/gardes/recupPharmacies', {
      code: 200,
      data: {
        ...data,
        fichePharmacie: [
          { ...first, pharmacie: { ...first.pharmacie, adresse: { rue: '1 rue du Bac' } } },
          ...others,
        ],
      },
    });
    const page = await openApp(harness, { geolocation: PARIS, permissions: ['geolocation'] });
    await page.getByTestId('home-tab-1').click();
    const tab = page.getByTestId('pharmacies-tab');
    await tab.getByTestId('nearby-card').first().waitFor({ timeout: 15000 });
    // An address record put straight into the text would show as [object Object], which the common
    // check refuses.
    await drawnSoundly(page, tab, '6-result-address-record');
  });

  it('draws an article whose body nests 1,000 levels deep', async () => {
    const route =
      'api/elastic/articles?limit=4&offset=0' +
      ['actualite', 'dossier', 'info', 'fiche'].map((kind) => `&type_contenu[]=${kind}`).join('');
    const articles = await sample(CAMILLE, 'GET', route);
    // The key is kept with the article so that the altered copy takes the same place in the reply.
    const [key, article] = Object.entries(articles.data.data as Record<string, any>)[0]!;
    // The text sits inside 1,000 nested div elements, so finding it on screen proves that the
    // drawing went all the way down.
    const deep = `${'<div>'.repeat(1000)}<p>Au plus profond.</p>${'</div>'.repeat(1000)}`;
    const body = {
      ...articles,
      data: {
        ...articles.data,
        data: { ...articles.data.data, [key]: { ...article, texte: deep } },
      },
    };
    // The home page asks for its articles as it opens.
    await answer('api/elastic/articles', body);
    const page = await openApp(harness);
    await page.getByTestId(`article-card-${article.id}`).click({ timeout: 15000 });
    const scene = page.getByTestId('scene-ArticleDetails');
    await scene.getByText('Au plus profond.').waitFor({ timeout: 15000 });
    await drawnSoundly(page, scene, '7-article-1000-levels');
  });
});
