// The Compte tab of a signed-in user in the web build against the stand-in: the account page
// (identity, referent, addresses), a channel change saved on the server, the legal texts, the
// logout and what it leaves on the device, the deletion of an account, and the profile completion
// that a first prescription asks for. Each step leaves a screenshot in e2e/artifacts/account/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import { getUser } from '../devserver/users';
import { startHarness, type Harness } from './harness';
import { closeAlert, openAccount, openApp } from './accountSteps';
import { openReferentSheet, referentRecord, signIn, signInById } from './session';

/**
 * A relative path, so the pictures land under the directory the run is started from.
 */
const ARTIFACTS = 'e2e/artifacts/account';
const SAVED = 'Vos pr\u00e9f\u00e9rences de notification ont bien \u00e9t\u00e9 enregistr\u00e9es.';

// Sample accounts of the stand-in (devserver/fixtures/users.ts).
const CAMILLE = { telephone: '0612345678', password: 'Lavande#2024' }; // e-mail and push on
const LUCAS = { telephone: '0677889900', password: 'Glycine%2025' }; // an account to delete
const JULIEN_ID = 502; // no password, no e-mail, nothing in progress

// One harness serves the whole suite, while each test opens its own page and signs in afresh. The
// tests read and change the same server state, so they rely on the reset that runs before each of
// them.
describe('the Compte tab', () => {
  // Assigned in the before hook, so helpers and tests must read it when they run, not while the
  // suite is being declared.
  let harness: Harness;
  before(async () => {
    // With recursive set, a folder left by an earlier run is accepted instead of raising an error.
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });
  // Undoes what the previous test left on the server: a switched channel, the deleted account 506
  // or the completed profile of 502. Without it the outcome would depend on the order of the
  // tests.
  beforeEach(() => harness.server.reset());

  // File names are fixed, so a new run overwrites the pictures of the last one. The leading digit
  // runs on across the tests, from 1 to 7.
  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  // Reads the server's own state in this process, bypassing the page, so a switch that merely
  // looks changed cannot pass. An unknown id gives undefined, which makes the assertion fail
  // rather than throw here.
  const serverChannels = (id: number) => getUser(harness.server.context, String(id))?.notifications;

  it('shows the account, saves a channel change, opens the legal texts', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, CAMILLE);
    const account = await openAccount(page);
    // innerText keeps the rendered line break, so the name and the number must stand on separate
    // lines, in this order.
    assert.equal(
      await account.getByTestId('account-identity').innerText(),
      'Camille Martin\n(+33) 0612345678',
    );
    // The referent's address comes with its details, fetched once the record was reloaded.
    const referent = account.getByTestId('account-referent');
    // The pattern is anchored at the end, so the element matched must finish with the postcode and
    // city. Waiting here first means the text read next is the complete one.
    await referent.getByText(/,69002 Lyon$/).waitFor({ timeout: 5000 });
    assert.ok((await referent.innerText()).startsWith('Pharmacie du march\u00e9\n'));
    assert.equal(
      await account.getByTestId('account-home').innerText(),
      'Domicile\n12 rue de la R\u00e9publique, 69002 Lyon',
    );
    assert.equal(
      await account.getByTestId('account-work').innerText(),
      'Travail\n5 place Bellecour, 69002 Lyon',
    );
    await shot(page, '1-account-top');

    // SMS on, then off again while push stays on: each saved, the server's word each time.
    const sms = account.getByTestId('account-channel-sms').getByRole('switch');
    await sms.scrollIntoViewIfNeeded();
    await sms.click();
    await closeAlert(page, SAVED);
    assert.equal(serverChannels(501)?.notificationSms, true);
    await sms.click();
    await closeAlert(page, SAVED);
    // The whole object is compared, so this also proves that the two saves left e-mail and push as
    // they were. SMS went from false to true and back to false.
    assert.deepEqual(serverChannels(501), {
      notificationEmail: true,
      notificationSms: false,
      notificationPush: true,
    });
    // A screenshot covers the visible area by default, so the bottom of the page has to be
    // scrolled into view first.
    await account.getByTestId('account-version').scrollIntoViewIfNeeded();
    await shot(page, '2-account-bottom');

    // The legal screens get the texts the page fetched when it opened.
    await account.getByTestId('account-terms').click();
    const terms = page.getByTestId('scene-menuCgu');
    await terms.waitFor({ timeout: 5000 });
    // The texts show in the legal screens' own page (a frame in the web build).
    const termsPage = page.frameLocator('[data-testid="scene-menuCgu"] iframe').locator('body');
    await termsPage.getByText('Article 1 – Objet').waitFor({ timeout: 5000 });
    assert.match(
      (await termsPage.textContent()) ?? '',
      /Conditions g\u00e9n\u00e9rales d\u2019utilisation/,
    );
    await page.evaluate(() => history.back());
    // The first legal screen must be gone before the account row below is clicked, or it could
    // still cover that row.
    await terms.waitFor({ state: 'detached' });
    await account.getByTestId('account-legal-notices').click();
    const notices = page.getByTestId('scene-mentionLegal');
    await notices.waitFor({ timeout: 5000 });
    const noticesPage = page
      .frameLocator('[data-testid="scene-mentionLegal"] iframe')
      .locator('body');
    // Without exact, the text would match as a substring in any letter case, and several matches
    // make the wait fail.
    await noticesPage.getByText('Mentions légales', { exact: true }).waitFor({ timeout: 5000 });
    assert.match((await noticesPage.textContent()) ?? '', /\u00c9diteur : Tessavel SAS/);
  });

  it('logs out: the saved copy and the token entries emptied, the recent places gone', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, CAMILLE);
    // The action type travels as an argument because the callback runs in the browser, where this
    // module's imports do not exist.
    await page.evaluate(
      (type) =>
        window.__tessavel!.dispatch({
          type,
          recentsAdresses: [{ lat: 45.76, lng: 4.83, label: 'Lyon Part-Dieu', utc_offset: 1 }],
        }),
      namedActions.RECENTS_ADRESSES,
    );
    // Both the place and the user token must have reached storage before the logout. Otherwise the
    // later checks could pass on data that had never been written.
    await page.waitForFunction(
      () =>
        (localStorage.getItem('root') ?? '').includes('Lyon Part-Dieu') &&
        !!localStorage.getItem('secure.apiTokenUser'),
    );
    const account = await openAccount(page);
    await account.getByTestId('account-logout').scrollIntoViewIfNeeded();
    await account.getByTestId('account-logout').click();
    const logout = page.getByTestId('scene-deconnexion');
    await logout.waitFor({ timeout: 5000 });
    await shot(page, '3-logout');
    await logout.getByText('SE D\u00c9CONNECTER', { exact: true }).click();

    await page.getByTestId('home-tab-bar').waitFor({ timeout: 5000 });
    // Storage may be written after the home screen shows, hence the polling. The root entry is
    // JSON whose values are JSON strings themselves, so it is parsed twice. A missing entry falls
    // back to {}, where data is undefined, not null, and the wait goes on.
    await page.waitForFunction(() => {
      const root = JSON.parse(localStorage.getItem('root') ?? '{}');
      const user = JSON.parse(root.userReducer ?? '{}');
      return user.data === null && localStorage.getItem('secure.apiTokenUser') === null;
    });
    // The entries are read in a single call, so they describe the same moment. No fallback is
    // needed for userReducer, since the wait above has already found it.
    const saved = await page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('root') ?? '{}');
      return {
        user: JSON.parse(root.userReducer),
        api: JSON.parse(root.apiReducer),
        refresh: localStorage.getItem('secure.refreshTokenUser'),
        app: localStorage.getItem('secure.apiToken'),
      };
    });
    // The emptied values differ by field: a list becomes [], the device token an empty string, and
    // a removed storage entry reads as null.
    assert.deepEqual(
      [saved.user.recentsAdresses, saved.user.alertes, saved.user.deviceToken, saved.refresh],
      [[], null, '', null],
    );
    assert.equal(saved.api.userConnected, false);
    assert.ok(saved.app, 'the application token stays');
    // Signed out, Compte is the sign-in again.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('scene-loginScreenOTP').waitFor();
  });

  it('deletes an account, whose number then finds none', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LUCAS);
    await openAccount(page);
    // The profile editing that leads here is not built yet: the deletion is pushed over home.
    await page.evaluate(() => window.__tessavelNavigation!.push('supprimerMoncompte'));
    await page.getByTestId('scene-supprimerMoncompte').waitFor({ timeout: 5000 });
    await shot(page, '4-delete-account');
    await page.getByText('SUPPRIMER MON COMPTE', { exact: true }).click();
    await page.getByTestId('scene-splash').waitFor({ timeout: 5000 });
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    // 506 is the id of the LUCAS account. The server is checked first, then the client's store, so
    // both sides must have dropped the user.
    assert.equal(getUser(harness.server.context, '506'), undefined);
    assert.deepEqual(
      await page.evaluate(() => {
        const { apiReducer, userReducer } = window.__tessavel!.getState();
        return [apiReducer.userConnected, userReducer.data, userReducer.tutoAccept];
      }),
      [false, null, false],
    );

    await page.getByTestId('home-tab-4').click();
    // The number alone is enough to reach the not-found screen, so no password is typed. This
    // depends on the deletion above, as the same number signed in at the start of the test.
    await page.getByTestId('phone-field').fill(LUCAS.telephone);
    await page.getByText('CONTINUER', { exact: true }).click();
    await page.getByTestId('scene-numeroIntrouvable').waitFor({ timeout: 10000 });
  });

  it('completes the profile before a first prescription, then opens the prescription', async () => {
    const page = await openApp(harness);
    // This account has no password to type, so it is signed in by its id.
    await signInById(page, harness, JULIEN_ID);
    await page.evaluate(
      (type) => window.__tessavel!.dispatch({ type, tutoAccept: true }),
      namedActions.CHANGE_TUTO_STATUS,
    );
    await openReferentSheet(page, await referentRecord(harness.server.url, 1001));
    await page.getByTestId('sheet-tile-prescription').click();
    const form = page.getByTestId('scene-completeProfil');
    await form.waitFor({ timeout: 5000 });
    // The made-up e-mail of an account opened by SMS is not shown.
    assert.equal(await form.getByTestId('completion-email').inputValue(), '');
    await form.getByTestId('completion-email').fill('julien.dubois@exemple.fr');
    await form.getByTestId('completion-password').fill('Ch\u00eane#2026');
    await form.getByTestId('completion-confirmation').fill('Ch\u00eane#2026');
    await form.getByTestId('completion-password-eye').click();
    await shot(page, '5-complete-profile');
    await form.getByText('METTRE \u00c0 JOUR MES INFORMATIONS', { exact: true }).click();

    await page.getByTestId('scene-envoieOrdonnance').waitFor({ timeout: 10000 });
    // The form must leave the page altogether, not stay mounted beneath the prescription scene.
    await form.waitFor({ state: 'detached' });
    const held = getUser(harness.server.context, String(JULIEN_ID));
    // The typed address is expected in emailTmp, and mdpValide must be true once the password is
    // set. If the user were missing, both would be undefined and the comparison would fail.
    assert.deepEqual([held?.emailTmp, held?.mdpValide], ['julien.dubois@exemple.fr', true]);

    // The two scenes that no screen opens yet.
    await page.evaluate(() => window.__tessavelNavigation!.push('reInscriptionMessage'));
    await page.getByTestId('scene-reInscriptionMessage').waitFor();
    await shot(page, '6-re-registration');
    await page.getByText('NON MERCI', { exact: true }).click();
    // Waiting for the scene to detach shows that the refusal button really closes it, and leaves
    // the stack clear for the next push.
    await page.getByTestId('scene-reInscriptionMessage').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__tessavelNavigation!.push('completerProfilRemerciment'));
    await page.getByTestId('scene-completerProfilRemerciment').waitFor();
    await shot(page, '7-thanks');
  });
});
