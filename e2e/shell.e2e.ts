/*
 * Drives the built web app in a browser page against a server that one harness starts before the
 * tests and closes after them. Each test opens its own page, loads the root address and waits on
 * test ids before it acts, since scenes appear asynchronously. Steps go through the interface
 * where possible, and through hooks on the page's window where a test has to dispatch to the
 * store, read its state or deliver a push.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';
import { signIn } from './session';

describe('the web app', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('opens on the splash scene', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
  });

  it('moves from the splash to home, whose five tabs switch pages', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    // The stand-in publishes a service message: the splash shows it once, titled Tessavel.
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    assert.ok(await page.getByText('Tessavel', { exact: true }).isVisible());
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    // The labels stand in tab order and the test ids count from zero, so home-tab-2 is Produits,
    // home-tab-3 Panier and home-tab-4 Compte.
    for (const label of ['Accueil', 'Pharmacies', 'Produits', 'Panier', 'Compte']) {
      assert.ok(await page.getByText(label, { exact: true }).isVisible(), `tab ${label}`);
    }
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('produits-tab').waitFor();
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('scene-mareservation').waitFor();
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('scene-AccueilTab').waitFor();
    // Signed out, Compte is the sign-in and fills the screen: the tab bar goes.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('scene-loginScreenOTP').waitFor();
    // isVisible answers at once without waiting, so this check is meaningful only after the
    // sign-in scene has been waited for.
    assert.equal(await page.getByTestId('home-tab-bar').isVisible(), false);
  });

  it('opens the request of a notification opened from the tray, for a signed-in user', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });
    // A sample user with the server's tokens: the Accueil page's requests need them.
    await signIn(page, harness.server.url, {
      telephone: '0612345678',
      password: 'Lavande#2024',
    });
    await page.evaluate(() => globalThis.MoveToScene('home'));
    await page.getByTestId('home-tab-bar').waitFor();
    // The push is delivered only once the store holds a device token; evaluate does not wait for
    // one by itself.
    await page.waitForFunction(() => window.__tessavel!.getState().userReducer.deviceToken !== '');
    await page.evaluate(() =>
      window.__tessavelPush!.deliver({
        opened_from_tray: true,
        targetScreen: 'detail',
        demande_id: 42,
      }),
    );
    await page.getByTestId('scene-notificationDetailsDemande').waitFor({ timeout: 5000 });
    // The details' back arrow is there whatever the server says of that request.
    assert.ok(await page.getByTestId('header-back').isVisible());
  });

  it('keeps what the store holds across a reload, tokens apart from the saved copy', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      const hooks = window.__tessavel!;
      hooks.dispatch({
        type: 'RECENTS_ADRESSES',
        recentsAdresses: [{ lat: 43.2965, lng: 5.3698, label: 'Marseille', utc_offset: 1 }],
      });
    });
    // The saved copy is written to localStorage separately from the dispatch, so reloading before
    // the address is in it could lose the address.
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('Marseille'));
    // The splash's request has fetched an application token from the stand-in.
    await page.waitForFunction(() => !!window.__tessavel!.getState().apiReducer.apiToken);
    const token = await page.evaluate(() => window.__tessavel!.getState().apiReducer.apiToken!);
    // The callback runs in the page and cannot see the test's variables, so the token is passed in
    // as an argument.
    await page.waitForFunction((value) => localStorage.getItem('secure.apiToken') === value, token);
    const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
    // The search covers the raw saved text, so a token copied into any slice would be found, not
    // just one in apiReducer.
    assert.ok(!saved.includes(token), 'the saved copy holds no token');

    // Reloading the same page keeps its localStorage, which the restored state is checked against.
    await page.reload();
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    const restored = await page.evaluate(() => window.__tessavel!.getState());
    assert.equal(restored.userReducer.recentsAdresses[0]?.label, 'Marseille');
    // Equality with the token read earlier matters: a different one fetched after the reload would
    // fail here.
    assert.equal(restored.apiReducer.apiToken, token);
  });
});
