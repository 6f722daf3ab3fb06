// The web build loads its screens when they first open: the page starts with its start scripts,
// then the first tab page (Accueil) fetches its own script and the shared one while the splash
// shows; a tab page opened for the first time later fetches its own script alone, with the
// loader in its place until it is there. Screenshots in e2e/artifacts/scripts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { scriptsOf } from '../scripts/webScripts';
import { startHarness, WEB_BUILDS, type Harness } from './harness';

const ARTIFACTS = 'e2e/artifacts/scripts';
const SCRIPTS = '/_expo/static/js/web/';

describe('the screens loaded on demand', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('start with the page’s start scripts, then the first tab’s and the shared one; a tab first opened brings its own', async () => {
    const build = scriptsOf(resolve(WEB_BUILDS.test));
    assert.ok(build.shared, 'the export has a shared script, out of the page');
    const { page } = await harness.newPage({
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
      permissions: ['geolocation'],
    });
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
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    // Fetched while the splash still showed: home opens with its first page.
    assert.ok(
      fetched.some((path) => /\/AccueilPage-[0-9a-f]+\.js$/.test(path)),
      `the Accueil page's script came before home: ${fetched}`,
    );
    await page.getByTestId('scene-AccueilTab').waitFor({ timeout: 10000 });
    assert.deepEqual(fetched.slice(0, build.start.length), build.start, 'the start scripts first');
    const first = fetched.slice(build.start.length);
    assert.equal(first.length, 2, `the Accueil page brought two scripts: ${first}`);
    assert.ok(
      first.includes(build.shared),
      `the shared script came with the Accueil page: ${first}`,
    );
    assert.ok(
      first.some((path) => /\/AccueilPage-[0-9a-f]+\.js$/.test(path)),
      `the Accueil page's own script came: ${first}`,
    );

    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('screen-loading').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Chargement en cours' }).count(), 1);
    await page.screenshot({ path: `${ARTIFACTS}/tab-loading.png` });
    release();
    await page.getByTestId('pharmacies-tab').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('screen-loading').count(), 0);

    const later = fetched.slice(build.start.length + first.length);
    assert.ok(
      later.some((path) => /\/PharmaciesTab-[0-9a-f]+\.js$/.test(path)),
      `the tab's own script came: ${later}`,
    );
    assert.ok(
      !later.some((path) => /\/(ResultScreen|leafletMapView)-/.test(path)),
      `the results screen and the map wait for a search: ${later}`,
    );
    await page.screenshot({ path: `${ARTIFACTS}/tab-loaded.png` });
  });
});
