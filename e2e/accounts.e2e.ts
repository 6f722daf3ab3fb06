// The sign-in roads in the web build against the stand-in: the password sign-in from the Compte
// tab (a wrong password first), the forgotten-password road with the code read from the
// stand-in (a wrong code first), the SMS quota, an account without a password through its
// number-status screen, and the password change from the profile. Each screen leaves a
// screenshot in e2e/artifacts/accounts/, and one with the keyboard up (the page made as short as
// a phone's browser makes it while its keyboard shows).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { issueUserSession } from '../devserver/tokens';
import { checkPassword, findUserByPhone, getUser } from '../devserver/users';
import {
  alertSays,
  control as controlOf,
  openApp as openAppOf,
  pressAlert,
  smsCode as smsCodeOf,
  typeCode,
} from './accountSteps';
import { startHarness, type Harness } from './harness';

/**
 * A relative path, so both the folder creation and the screenshots land under the directory the
 * tests are run from.
 */
const ARTIFACTS = 'e2e/artifacts/accounts';
/**
 * The size `shotWithKeyboard` puts back once its short view is taken. It is set outright, without
 * reading what the page had before, so it has to agree with the size the harness opens pages at.
 */
const PHONE = { width: 390, height: 844 };
// What a phone's browser leaves of the page while its keyboard is up.
const WITH_KEYBOARD = { width: 390, height: 480 };

/**
 * Hides the built-in `Number` type in this file, but not the built-in function: `Number(code)`
 * further down still converts a string. The shape matches `PhoneNumber`, which is why these values
 * can go straight to the shared steps.
 */
type Number = { telephone: string; indicatifTel: string };
const CAMILLE: Number = { telephone: '0612345678', indicatifTel: '+33' };
const JULIEN: Number = { telephone: '0798765432', indicatifTel: '+33' };
const LEA: Number = { telephone: '0645678912', indicatifTel: '+33' };
const NATHALIE: Number = { telephone: '0788990011', indicatifTel: '+33' };

describe('the sign-in roads', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });
  // Two tests change a password and one uses up an SMS quota. Resetting before each test rather
  // than after also covers a test that stopped halfway.
  beforeEach(async () => {
    await control('reset', {});
  });

  // These wrappers read `harness` when called, not when defined: it has no value until `before`
  // has run.
  const control = (name: string, body: object) => controlOf(harness, name, body);
  const openApp = () => openAppOf(harness);

  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  // A screenshot with the keyboard up: the field focused, the page as short as the keyboard
  // leaves it.
  async function shotWithKeyboard(page: Page, field: string, name: string) {
    // The focus comes before the shrinking, so the page meets its smaller height with the field
    // already in use, as when a keyboard opens.
    await page.getByTestId(field).focus();
    await page.setViewportSize(WITH_KEYBOARD);
    await shot(page, name);
    await page.setViewportSize(PHONE);
  }

  // The number entry of the Compte tab, and the number check.
  async function checkNumber(page: Page, number: Number, next: string) {
    // `next` is a scene name without its `scene-` prefix, and waiting for it is the real check: a
    // number sent down another road fails here by timeout. The dial code is not typed, so
    // `number.indicatifTel` has to be the one the screen already shows.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('scene-loginScreenOTP').waitFor();
    await page.getByTestId('phone-field').fill(number.telephone);
    await page.getByText('CONTINUER', { exact: true }).click();
    await page.getByTestId(`scene-${next}`).waitFor({ timeout: 10000 });
  }

  const smsCode = (number: Number) => smsCodeOf(harness, number);

  // The connection flag and the user record are read apart because they arrive apart: after an SMS
  // code the flag is true while the id is still null. A missing record gives null, which the
  // strict comparisons expect rather than undefined.
  const state = (page: Page) =>
    page.evaluate(() => {
      const { apiReducer, userReducer } = window.__tessavel!.getState();
      return { userConnected: apiReducer.userConnected, id: userReducer.data?.id ?? null };
    });

  it('signs in with a password from the Compte tab, after a wrong one, and lands on home', async () => {
    const page = await openApp();
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('scene-loginScreenOTP').waitFor();
    await shot(page, '1-login');
    await page.getByTestId('phone-field').fill(CAMILLE.telephone);
    await shotWithKeyboard(page, 'phone-field', '1-login-keyboard');
    await page.getByTestId('dial-code-button').click();
    await page.getByText('Guyane française', { exact: true }).waitFor();
    // Once the sheet has faded in.
    await page.waitForTimeout(400);
    await shot(page, '1-login-dial-codes');
    await page.getByText('France', { exact: true }).click();
    await page.getByText('CONTINUER', { exact: true }).click();

    await page.getByTestId('scene-saisieMotDePasse').waitFor({ timeout: 10000 });
    await page.getByTestId('password-field').fill('Lavande#2023');
    await page.getByText('SE CONNECTER', { exact: true }).click();
    // Waiting for the message means the refusal has come back. Checked earlier, the state below
    // would pass simply because no answer had arrived.
    await page.getByText('Mot de passe incorrect.').waitFor();
    await shotWithKeyboard(page, 'password-field', '2-password-wrong-keyboard');
    assert.deepEqual(await state(page), { userConnected: false, id: null });

    // `fill` replaces the whole value, so the wrong password needs no clearing.
    await page.getByTestId('password-field').fill('Lavande#2024');
    await page.getByTestId('password-field-eye').click();
    await shot(page, '2-password-shown');
    await page.getByText('SE CONNECTER', { exact: true }).click();
    await page.getByTestId('scene-home').waitFor({ timeout: 10000 });
    assert.deepEqual(await state(page), { userConnected: true, id: 501 });
    // Signed in with a record: Compte holds the account pages now.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('scene-CompteTab').waitFor();
  });

  it('sets a forgotten password with the SMS code, after a wrong code', async () => {
    const page = await openApp();
    await checkNumber(page, LEA, 'saisieMotDePasse');
    await page.getByText('MOT DE PASSE OUBLIÉ ?', { exact: true }).click();
    await page.getByTestId('scene-motPasseOubliee').waitFor();
    await page.getByText('Un oubli ça arrive...', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('phone-field').inputValue(), LEA.telephone);
    await shotWithKeyboard(page, 'phone-field', '3-forgotten-keyboard');
    await page.getByText('ENVOYER LE CODE', { exact: true }).click();

    await page.getByTestId('scene-modifierPassVerificationSMS').waitFor({ timeout: 10000 });
    const code = await smsCode(LEA);
    // The next code up, wrapped and padded to four digits, so it differs from the right one and
    // still fills the cells: 0042 gives 0043, and 9999 gives 10000 % 10000 = 0, hence 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await typeCode(page, wrong);
    await page.getByText('SUIVANT', { exact: true }).click();
    await alertSays(page, 'Le code saisi est incorrect.');
    await shot(page, '4-code-wrong');
    await pressAlert(page, 'OK');
    assert.equal(await page.getByTestId('code-cells-field').inputValue(), '');
    // The code read before the wrong attempt is used again, so this also checks that one mistake
    // does not cancel it.
    await typeCode(page, code);
    await shot(page, '4-code');
    await page.getByText('SUIVANT', { exact: true }).click();

    await page.getByTestId('scene-modifierMotDePasse').waitFor({ timeout: 10000 });
    // Signed in by the code alone: no record yet.
    assert.deepEqual(await state(page), { userConnected: true, id: null });
    await page.getByTestId('new-password-field').fill('Tilleul+2027');
    await page.getByTestId('confirm-password-field').fill('Tilleul+2027');
    await shotWithKeyboard(page, 'confirm-password-field', '5-new-password-keyboard');
    await page.getByText('SE CONNECTER', { exact: true }).click();
    await page.getByTestId('scene-home').waitFor({ timeout: 10000 });
    assert.deepEqual(await state(page), { userConnected: true, id: 508 });
    const held = findUserByPhone(harness.server.context, LEA.indicatifTel, LEA.telephone)!;
    assert.equal(checkPassword(held, 'Tilleul+2027'), true, 'the stand-in holds the new password');
  });

  it('says so when the day’s SMS are used up, and stays', async () => {
    // Has to follow the reset of `beforeEach` and come before the code is asked for.
    await control('smsQuota', NATHALIE);
    const page = await openApp();
    // Goes straight to the screen with the number as its parameters, skipping the number check.
    // The number is passed as an argument because the function runs in the browser and cannot see
    // this file's constants.
    await page.evaluate((number) => {
      window.__tessavelNavigation!.MoveToScene('motPasseOubliee', number);
    }, NATHALIE);
    await page.getByTestId('scene-motPasseOubliee').waitFor();
    await page.getByText('ENVOYER LE CODE', { exact: true }).click();
    await alertSays(page, "Vous avez atteint le nombre maximum de SMS autorisés pour aujourd'hui.");
    await shot(page, '6-quota');
    await pressAlert(page, 'OK');
    assert.equal(await page.getByTestId('scene-motPasseOubliee').isVisible(), true);
  });

  it('takes an account without a password through its number screen to the code screen', async () => {
    const page = await openApp();
    await checkNumber(page, JULIEN, 'numerotrouvable');
    await page.getByText('Ce numéro existe déjà !', { exact: true }).waitFor();
    await shot(page, '7-number-found');
    await page.getByText('CRÉER UN MOT DE PASSE', { exact: true }).click();
    await page.getByTestId('scene-modifierPassVerificationSMS').waitFor({ timeout: 10000 });
    await shot(page, '7-code-first-password');
    // No send button was pressed on this road: reaching the code screen is enough for a code to be
    // pending.
    assert.match(await smsCode(JULIEN), /^\d{4}$/);
    // The first-password road: its number screen says so, and leads back to the number entry.
    await page.getByTestId('header-back').click();
    await page.getByText("Une vérification d'abord", { exact: true }).waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('scene-loginScreenOTP').waitFor();
    assert.equal(await page.getByTestId('phone-field').inputValue(), JULIEN.telephone);
  });

  it('shows a number without an account its own screen', async () => {
    const page = await openApp();
    await checkNumber(page, { telephone: '0611223399', indicatifTel: '+33' }, 'numeroIntrouvable');
    await page.getByText('CRÉER UN COMPTE\n(0611223399)', { exact: true }).waitFor();
    await shot(page, '8-number-unknown');
  });

  it('changes the password from the profile, after a wrong current password', async () => {
    const context = harness.server.context;
    const session = issueUserSession(context, '506');
    const record = getUser(context, '506');
    const page = await openApp();
    await page.evaluate(
      ({ session, record }) => {
        const { dispatch } = window.__tessavel!;
        // Both tokens go in before the connected flag and the record, so whatever reacts to those
        // finds the tokens already dispatched.
        dispatch({ type: 'user_set_token', data: { apiTokenUser: session.apiTokenUser } });
        dispatch({
          type: 'set_refresh_token',
          data: { refreshTokenUser: session.refreshTokenUser },
        });
        dispatch({ type: 'update_connection_status', status: true });
        dispatch({ type: 'set_user_data', data: record });
        // The profile screen that opens it is not built yet: it is pushed over home.
        window.__tessavelNavigation!.MoveToScene('home');
        window.__tessavelNavigation!.push('modifierCompteMotPasse');
      },
      { session, record },
    );
    await page.getByTestId('scene-modifierCompteMotPasse').waitFor();
    await page.getByTestId('current-password-field').fill('Glycine%2024');
    await page.getByTestId('new-password-field').fill('Glycine%2026');
    await page.getByTestId('confirm-password-field').fill('Glycine%2026');
    await shotWithKeyboard(page, 'confirm-password-field', '9-profile-password-keyboard');
    await page.getByText('SAUVEGARDER', { exact: true }).click();
    await alertSays(page, "L'ancien mot de passe est incorrect.");
    await pressAlert(page, 'OK');

    // Just the current password is typed again: the new one and its confirmation have to survive
    // the refusal for the next save to succeed.
    await page.getByTestId('current-password-field').fill('Glycine%2025');
    await page.getByText('SAUVEGARDER', { exact: true }).click();
    await alertSays(page, 'Votre mot de passe a bien été modifié.');
    await shot(page, '9-profile-password-changed');
    await pressAlert(page, 'OK');
    await page.getByTestId('scene-home').waitFor();
    // Counting zero proves the pushed screen is gone from the page, not merely hidden behind home.
    assert.equal(await page.getByTestId('scene-modifierCompteMotPasse').count(), 0);
    // Looked up afresh, since `record` was taken before the change. The number has to be that of
    // user 506, whose session the page holds.
    const held = findUserByPhone(context, '+33', '0677889900')!;
    assert.equal(checkPassword(held, 'Glycine%2026'), true, 'the stand-in holds the new password');
  });
});
