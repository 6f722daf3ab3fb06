// The Accueil page and what it opens, in the web build against the stand-in: signed out, the
// invitation and the news four at a time, an article with its share links and its copied link,
// the emergency numbers; signed in as sample users, the referent card with its buttons and the
// pull to refresh, then the new-terms banner, the terms and "VALIDER". Each step leaves a
// screenshot in e2e/artifacts/home/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { client } from '../devserver/testClient';
import { openApp } from './accountSteps';
import { assertSoon, startHarness, type Harness } from './harness';
import { signIn, type SampleAccount } from './session';

const ARTIFACTS = 'e2e/artifacts/home';
/**
 * Matches on the start of the test id, so one selector finds the cards whatever article id
 * follows. Counts and nth() then go by document order.
 */
const CARDS = '[data-testid^="article-card-"]';

// Sample accounts of the stand-in (devserver/fixtures/users.ts).
const CAMILLE: SampleAccount = { telephone: '0612345678', password: 'Lavande#2024' };
/**
 * The dial code is spelled out for this account, whereas CAMILLE leaves the optional field out.
 */
const ELODIE: SampleAccount = {
  telephone: '0692123456',
  password: 'Vanille&Cannelle1',
  indicatifTel: '+262',
};

/**
 * Only the fields the tests compare: the id names a card, the title is looked for on the page and
 * in the share links, and urlPath ends the article's public address.
 */
type NewsItem = { id: number; titre: string; urlPath: string };

describe('the Accueil page', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  // Captures the viewport, not the whole scroll height, and replaces a picture of the same name
  // from an earlier run.
  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  // Options are those of a browser context, such as permissions. The context is returned beside
  // the page because some tests listen on it for new tabs or install routes on it. The wait lets
  // callers act on the page at once.
  async function openHome(options: Parameters<Harness['newPage']>[0] = {}) {
    const page = await openApp(harness, options);
    await page.getByTestId('scene-AccueilTab').waitFor({ timeout: 10000 });
    return { page, context: page.context() };
  }

  /** Signs in, then opens home afresh, as the sign-in screens leave it. */
  async function openHomeAs(account: SampleAccount) {
    const opened = await openHome();
    await signIn(opened.page, harness.server.url, account);
    await opened.page.evaluate(() => globalThis.MoveToScene('home'));
    // The account needs a referent pharmacy: without that card this wait times out.
    await opened.page.getByTestId('referent-card').waitFor({ timeout: 10000 });
    return opened;
  }

  /** The stand-in's news, page by page, in its own order. */
  async function newsPage(offset: number): Promise<NewsItem[]> {
    // Asks the server directly, outside the browser, so the expected list does not depend on what
    // the page drew. These calls reach the same server as the page's own, so they count in its
    // statistics too.
    const api = client(harness.server.url);
    const reply = await api.call(
      'GET',
      `api/elastic/articles?limit=4&offset=${offset}&type_contenu[]=actualite&type_contenu[]=dossier&type_contenu[]=info&type_contenu[]=fiche`,
      { 'X-Auth-Token': await api.appToken() },
    );
    // The items sit two levels down. Object.values gives a list whether that level is an array or
    // an object with keys.
    return Object.values(reply.json.data.data) as NewsItem[];
  }

  // Reads the ids in one pass and in document order, so comparing them with the server's list
  // checks the order of the cards as well as their presence.
  const cardIds = (page: Page) =>
    page
      .locator(CARDS)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

  /** Drags the page down from the top of its scroll view, as a finger pulling it would. */
  async function pullDown(page: Page, testID: string) {
    // boundingBox gives null for an element that is not visible, so the scroll view must already
    // be on screen.
    const box = (await page.getByTestId(testID).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Eight moves of 25 pixels take the pointer from 20 to 220 pixels below the top edge, a drag
    // of 200. Small steps give the page a run of move events, as a real drag does, instead of one
    // jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 20 + step * 25);
    await page.mouse.up();
  }

  // The counter is kept under the route's pattern, so fetches of different pharmacies add up in
  // one number. A route not called yet has no entry, hence the 0.
  const referentFetches = () =>
    harness.server.context.stats()['GET api/gardes/recupPharmacieInfos/:id'] ?? 0;

  it('signed out: the invitation and four articles, four more at each press of the tile', async () => {
    harness.server.reset();
    const { page } = await openHome();
    await page.getByTestId('pharmacy-not-connected').waitFor();
    // nth() counts from 0, so this waits for the fourth card, the last of the first batch.
    await page.locator(CARDS).nth(3).waitFor({ timeout: 10000 });
    const first = await newsPage(0);
    assert.deepEqual(
      await cardIds(page),
      first.map((item) => `article-card-${item.id}`),
    );
    assert.ok(await page.getByText('Articles', { exact: true }).isVisible());
    await shot(page, 'signed-out');

    const second = await newsPage(4);
    await page.getByTestId('accueil-more-articles').click();
    await page.locator(CARDS).nth(7).waitFor();
    // Dropping the first four leaves what the press added, which must be the server's second page,
    // appended in the same order.
    assert.deepEqual(
      (await cardIds(page)).slice(4),
      second.map((item) => `article-card-${item.id}`),
    );
    // From 8 cards this press leads to 12 and the next to 14, so the last batch brings only two.
    // Waiting for the last card of a batch before pressing again keeps the presses from
    // overlapping.
    await page.getByTestId('accueil-more-articles').click();
    await page.locator(CARDS).nth(11).waitFor();
    await page.getByTestId('accueil-more-articles').click();
    await page.locator(CARDS).nth(13).waitFor();
    // Every article shown once: the tile is gone.
    assert.equal(await page.locator(CARDS).count(), 14);
    await page.getByTestId('accueil-more-articles').waitFor({ state: 'detached' });
    // 4000 pixels is a generous distance: the browser stops at the end of the row, which brings
    // the last cards into the picture.
    await page.getByTestId('accueil-articles-row').evaluate((row) => row.scrollBy(4000, 0));
    await shot(page, 'all-articles');

    // Signed out, a pull refreshes nothing.
    const before = harness.server.context.stats();
    // The counters were read after the last newsPage call, since such a call would itself change
    // them.
    await pullDown(page, 'accueil-scroll');
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted request time to arrive.
    await page.waitForTimeout(300);
    assert.deepEqual(harness.server.context.stats(), before);
  });

  it('opens an article: its share pages carry the title and the link, the link is copied', async () => {
    harness.server.reset();
    // Without these permissions the browser could refuse the page's copy or the readText call that
    // checks it.
    const { page, context } = await openHome({
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const [article] = await newsPage(0);
    await page.getByTestId(`article-card-${article.id}`).click();
    await page.getByTestId('scene-ArticleDetails').waitFor();
    assert.equal(await page.getByTestId('article-title').textContent(), article.titre);
    await page.getByText('le site de Santé publique').waitFor();
    await shot(page, 'article');

    const link = `${harness.server.url}/blog-tessavel/article/${article.urlPath}`;
    const shared = async (network: string) => {
      // The wait for the new tab starts before the click. Started afterwards, it could miss a tab
      // that opened at once.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId(`article-share-${network}`).click(),
      ]);
      await opened.waitForLoadState();
      // The opened page lists the values it received in dd elements. They become an object such as
      // { u: link, title: … }, keyed by data-key.
      const values = Object.fromEntries(
        await opened
          .locator('dd')
          .evaluateAll((nodes) =>
            nodes.map((node) => [node.getAttribute('data-key'), node.textContent]),
          ),
      );
      const address = new URL(opened.url());
      await opened.close();
      return { address, values };
    };
    const facebook = await shared('facebook');
    assert.equal(facebook.address.pathname, '/reseaux/facebook/sharer/sharer.php');
    assert.deepEqual(facebook.values, { u: link, title: article.titre });
    // deepEqual ignores the order of an object's keys, so the order of the parameters is checked
    // on the address itself.
    assert.deepEqual([...facebook.address.searchParams.keys()], ['u', 'title']);
    const twitter = await shared('twitter');
    assert.equal(twitter.address.pathname, '/reseaux/twitter/intent/tweet/');
    assert.deepEqual(twitter.values, { text: article.titre, url: link });
    const linkedin = await shared('linkedin');
    // The values come from text on the page, so the number is compared as the string '1'.
    assert.deepEqual(linkedin.values, { mini: '1', url: link, title: article.titre });

    await page.getByTestId('article-share-copy').click();
    await page.getByText('Lien copié!', { exact: true }).waitFor();
    await shot(page, 'link-copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
    // The link leads to the article's public page.
    const site = await fetch(link);
    assert.equal(site.status, 200);
  });

  it('draws a body holding a script without running it, and opens its links elsewhere', async () => {
    harness.server.reset();
    const { page, context } = await openHome();
    // The body's links lead off this machine: the browser gets a page of ours instead.
    const outside = `http://${new URL(harness.server.url).host}`;
    await context.route(
      (url) => !url.href.startsWith(outside),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ailleurs</p>' }),
    );
    // The item is in the second batch, offset 4, which is why the tile is pressed before its card
    // is clicked.
    const withScript = (await newsPage(4)).find((item) =>
      item.titre.startsWith('Dossier : le sommeil'),
    );
    assert.ok(withScript, 'the news holds the item with a script');
    await page.getByTestId('accueil-more-articles').click();
    await page.getByTestId(`article-card-${withScript.id}`).click();
    await page.getByTestId('scene-ArticleDetails').waitFor();
    await page.getByText('les conseils des pédiatres').waitFor();
    // Null means that nothing set this attribute on the body. The check waits until the article's
    // text shows, because an earlier one would pass before the body was drawn.
    assert.equal(
      await page.evaluate(() => document.body.getAttribute('data-article-script')),
      null,
    );
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('les conseils des pédiatres').click(),
    ]);
    // Opened as written: the http link is not made https.
    assert.equal(opened.url().replace(/\/$/, ''), 'http://www.pediatres.exemple.fr/conseils');
    await opened.close();
  });

  it('calls an emergency number, and texts the SMS one', async () => {
    const { page } = await openHome();
    await page.getByTestId('accueil-urgences').click();
    await page.getByTestId('scene-urgences').waitFor();
    await shot(page, 'urgences');
    await page.getByLabel('Appeler le 15 (SAMU)').click();
    await page.getByLabel('Appeler le 08 00 59 59 59 (Centre anti-poison)').click();
    await page.getByLabel('Envoyer un SMS au 114 (Urgence SMS)').click();
    // The page records the addresses it would hand to the telephone in two lists on window, calls
    // in one and messages in the other, in order of pressing. The spaces of the label are gone: 08
    // 00 59 59 59 becomes tel:0800595959.
    const reached = await page.evaluate(() => [window.__tessavelPhoneCalls, window.__tessavelSms]);
    assert.deepEqual(reached, [['tel:15', 'tel:0800595959'], ['sms:114']]);
    await page.getByLabel('Fermer').click();
    await page.getByTestId('scene-AccueilTab').waitFor();
  });

  it('signed in: the referent card and its buttons, and a pull fetches the referent again', async () => {
    harness.server.reset();
    const { page } = await openHomeAs(CAMILLE);
    const card = page.getByTestId('referent-card');
    await card.getByText('Pharmacie du marché').waitFor();
    await page.locator(CARDS).nth(3).waitFor({ timeout: 10000 });
    assert.notEqual(await page.getByTestId('referent-card-status').textContent(), '');
    await shot(page, 'signed-in');
    // The card's record went to the home container, which the Produits tab reads.
    const fetched = referentFetches();
    await pullDown(page, 'accueil-scroll');
    // The count must be seen at exactly one more than before the pull. The earlier fetches of the
    // sign-in and the opening are already in the baseline.
    await assertSoon(() => referentFetches() === fetched + 1, 'the pull fetched the referent');

    await card.getByText('RÉSERVER UN PRODUIT').click();
    await page.getByTestId('produits-tab').waitFor();
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('referent-card').waitFor();
    await page.getByTestId('referent-card-name').click();
    await page.getByTestId('scene-pharmacie').waitFor();
  });

  it('pulls the account page down to reload the user record, its own spinner in place of the rows', async () => {
    harness.server.reset();
    const { page } = await openHomeAs(CAMILLE);
    await page.getByTestId('home-tab-4').click();
    const reloads = () => harness.server.context.stats()['GET api/utilisateur'] ?? 0;
    // The reload the page makes as it opens is over once its rows show again.
    await assertSoon(() => reloads() >= 1, 'the page reloaded the record as it opened');
    await page.getByTestId('account-identity').waitFor({ timeout: 10000 });
    // Taken only once the rows are back, so the reload made on opening cannot be mistaken for the
    // one the pull causes.
    const before = reloads();
    await pullDown(page, 'account-scroll');
    await assertSoon(() => reloads() === before + 1, 'the pull reloaded the user record');
    await page.getByTestId('account-identity').waitFor();
    // Only the page's own spinner showed while it reloaded; the pull's is gone.
    assert.equal(await page.getByTestId('account-refresh-spinner').count(), 0);
  });

  it('accepts new terms from the banner: "VALIDER" and the banner go, the terms’ script never runs', async () => {
    harness.server.reset();
    const { page } = await openHomeAs(ELODIE);
    await page.getByTestId('new-cgu-banner').waitFor();
    await page.getByText("conditions générales d'utilisation.").click();
    await page.getByTestId('scene-menuCgu').waitFor();
    const terms = page.frameLocator('[data-testid="legal-page"] iframe');
    await terms.getByText('Article 3 – Évolution des conditions').waitFor();
    // frames() lists the main frame too, so the first other one is taken as the iframe. It exists
    // by now, because the wait above found text inside it.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    assert.equal(await frame.evaluate(() => document.body.getAttribute('data-cgu-script')), null);
    await shot(page, 'terms');

    await page.getByText('VALIDER', { exact: true }).click();
    await page.getByTestId('cgu-validate').waitFor({ state: 'detached' });
    await page.getByTestId('new-cgu-banner').waitFor({ state: 'detached' });
    // Accepting removes the button and the banner but leaves the terms open to read.
    assert.ok(await terms.getByText('Article 3 – Évolution des conditions').isVisible());
    // Reads the user back from the server, which shows that the acceptance was saved and not
    // merely hidden on screen. 503 is the id this test expects for the account it signed in.
    const held = await fetch(`${harness.server.url}/__test/user`, {
      method: 'POST',
      body: JSON.stringify({ id: 503 }),
    }).then((reply) => reply.json());
    assert.equal(held.user.cguAvalider, false);
    await shot(page, 'terms-accepted');
  });
});
