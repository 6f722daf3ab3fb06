// The web build loads its screens when they first open: the page starts with its start scripts,
// then, while the splash shows, the router's script with the first part of the shared modules
// (what the router and the Accueil page use) and the Accueil page's own script. Home is drawn
// without the rest of the shared modules: they come in a later part, with the first script that
// needs them. A tab page opened for the first time later fetches its own script, with the loader
// in its place until it is there; a screen whose shared part is late waits for it, and then works.
// Screenshots in e2e/artifacts/scripts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import type { SharedParts } from '../app/platform/scriptChunks.web';
import { scriptName, scriptsOf } from '../scripts/webScripts';
import { pressAlert } from './accountSteps';
import { LEA } from './catalogueSteps';
import { startHarness, WEB_BUILDS, type Harness } from './harness';
import { signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/scripts';
const SCRIPTS = '/_expo/static/js/web/';

// The scripts whose fetch started before the home tab bar's first frame, in the page's own clock
// (given as text: the test runner's compiler would wrap named functions in a helper the page
// does not have).
const WATCH_HOME = `(() => {
  const watch = (now) => {
    if (document.querySelector('[data-testid="home-tab-bar"]')) window.__homeDrawnAt = now;
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function fetchedBeforeHome(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as { __homeDrawnAt?: number }).__homeDrawnAt);
  return page.evaluate(() => {
    const drawn = (window as unknown as { __homeDrawnAt: number }).__homeDrawnAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawn)
      .map((entry) => new URL(entry.name).pathname);
  });
}

describe('the screens loaded on demand', () => {
  let harness: Harness;
  const build = scriptsOf(resolve(WEB_BUILDS.test));
  const shared = build.shared as SharedParts | null;
  const partsOf = (name: string) =>
    (shared?.needs[name] ?? []).map((index) => shared!.parts[index]);

  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  /** A fresh page on home, the given parts held back until `release` is called. */
  async function openWithPartsHeld(held: string[]) {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const { page } = await harness.newPage({
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
      permissions: ['geolocation'],
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.route(
      (url) => held.includes(url.pathname),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await page.goto(harness.server.url + '/');
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    await signIn(page, harness.server.url, LEA);
    await page.evaluate(
      (type) => window.__tessavel!.dispatch({ type, tutoAccept: true }),
      namedActions.CHANGE_TUTO_STATUS,
    );
    await page.getByTestId('accueil-urgences').waitFor({ timeout: 10000 });
    return { page, errors, release };
  }

  it('draw home with the start scripts, the router’s, the Accueil page’s and their shared part only; a tab first opened brings its own', async () => {
    assert.ok(shared && shared.parts.length >= 2, 'the export lists its shared parts');
    const [early] = shared.parts;
    assert.deepEqual(partsOf('AppRouter'), [early], 'the router needs the first part only');
    assert.deepEqual(partsOf('AccueilPage'), [early], 'the Accueil page needs the first part only');
    assert.ok(partsOf('PharmaciesTab').length > 1, 'the Pharmacies tab needs a later part');

    const { page } = await harness.newPage({
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
      permissions: ['geolocation'],
    });
    await page.addInitScript(WATCH_HOME);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(SCRIPTS)) fetched.push(path);
    });
    // The Pharmacies tab's script is held back until the loader has been seen in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/PharmaciesTab-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });

    await page.goto(harness.server.url + '/');
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('scene-AccueilTab').waitFor({ timeout: 10000 });
    const beforeHome = (await fetchedBeforeHome(page)).filter((path) => path.startsWith(SCRIPTS));
    assert.ok(
      beforeHome.some((path) => scriptName(path) === 'AccueilPage'),
      `the Accueil page's script came before home: ${beforeHome}`,
    );
    // Of the shared code, home fetched only the first part, which is all its scripts need.
    assert.deepEqual(
      beforeHome.filter((path) => shared.parts.includes(path)),
      [early],
      `the shared parts fetched before home: ${beforeHome}`,
    );
    for (const path of beforeHome) {
      const needs = partsOf(scriptName(path)).filter((part) => part !== early);
      assert.deepEqual(needs, [], `${path}, fetched before home, needs no later part`);
    }
    assert.deepEqual(fetched.slice(0, build.start.length), build.start, 'the start scripts first');
    // Then, while the splash shows, the router's script with the first part, and the Accueil
    // page's own script.
    const first = fetched.slice(build.start.length, build.start.length + 3);
    assert.deepEqual(
      first.map((path) => (path === early ? 'early' : scriptName(path))).sort(),
      ['AccueilPage', 'AppRouter', 'early'],
      `the router's script, the first part and the Accueil page's came next: ${first}`,
    );

    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('screen-loading').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Chargement en cours' }).count(), 1);
    await page.screenshot({ path: `${ARTIFACTS}/tab-loading.png` });
    release();
    await page.getByTestId('pharmacies-tab').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('screen-loading').count(), 0);

    assert.ok(
      fetched.some((path) => scriptName(path) === 'PharmaciesTab'),
      `the tab's own script came: ${fetched}`,
    );
    for (const part of partsOf('PharmaciesTab'))
      assert.ok(fetched.includes(part), `the tab's shared part came: ${part}`);
    assert.ok(
      !fetched.some((path) => /\/(ResultScreen|leafletMapView)-/.test(path)),
      `the results screen and the map wait for a search: ${fetched}`,
    );
    assert.deepEqual(errors, []);
    await page.screenshot({ path: `${ARTIFACTS}/tab-loaded.png` });
  });

  it('open the later screens with their parts, one whose part is late waiting for it', async () => {
    assert.ok(shared);
    const late = partsOf('MonCompte').filter((part) => part !== shared.parts[0]);
    assert.ok(late.length > 0, 'the account page needs a later part');
    // The later parts are held back, from the page's start, until the account page's loader has
    // been seen (the screens fetched once home is drawn wait for them too).
    const { page, errors, release } = await openWithPartsHeld(late);

    // The account page's script may have come: it is not run before its part.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('screen-loading').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('account-identity').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/account-waiting-part.png` });
    release();
    await page.getByTestId('account-identity').waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/account-loaded.png` });

    // The catalogue down to a product sheet, into the cart, and the Panier page.
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('segment-MEDICATION').click({ timeout: 15000 });
    await page.getByTestId('child-DOULEURS').click({ timeout: 10000 });
    await page.getByTestId('child-ANTALGIQUES').click({ timeout: 10000 });
    await page.getByTestId('product-10001').click({ timeout: 10000 });
    await page.getByTestId('cart-add').click({ timeout: 15000 });
    await page.getByText('Le produit a bien été ajouté à votre panier.').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/sheet-added.png` });
    await pressAlert(page, 'Voir le panier');
    await page.getByTestId('scene-mareservation').getByTestId('cart-name').first().waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/cart.png` });
    assert.equal(await page.locator('[data-testid^="error-boundary-"]').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('open a screen the scene table imports from the shared modules once its parts are there', async () => {
    assert.ok(shared?.imports, 'the page lists imports of shared modules');
    const later = shared.parts.slice(1);
    const { page, errors, release } = await openWithPartsHeld(later);
    // The catalogue's first screen is one of them.
    await page.evaluate(() =>
      window.__tessavelNavigation!.push('produits', { reserved: true, envoiOrdo: true }),
    );
    await page.getByTestId('screen-loading').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('segment-MEDICATION').count(), 0);
    release();
    await page.getByTestId('segment-MEDICATION').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${ARTIFACTS}/imported-screen.png` });
    assert.equal(await page.locator('[data-testid^="error-boundary-"]').count(), 0);
    assert.deepEqual(errors, []);
  });
});
