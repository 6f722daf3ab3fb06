// The sign-up in the web build against the stand-in: a new number linked to pharmacies, from the
// number form to home with the referent chosen (in the store and in the saved copy); a number
// linked to none, handed over by the sign-in, through the referent search around Lyon and its
// second page to the account-created page; the refusals of the pre-registration (a number that
// has an account, the day's SMS quota). Each step leaves a screenshot in e2e/artifacts/sign-up/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control as controlOf,
  openApp as openAppOf,
  smsCode,
  typeCode,
  type PhoneNumber,
} from './accountSteps';
import { startHarness, type Harness } from './harness';
import { offeredAround, pagesAsked, rowIds } from './referentSteps';

const ARTIFACTS = 'e2e/artifacts/sign-up';
// Linked by the stand-in to five pharmacies, one of them without its town.
const LINKED: PhoneNumber = { telephone: '0622334455', indicatifTel: '+33' };
const UNLINKED: PhoneNumber = { telephone: '0755443322', indicatifTel: '+33' };
const CAMILLE: PhoneNumber = { telephone: '0612345678', indicatifTel: '+33' };

describe('the sign-up', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });
  beforeEach(async () => {
    await control('reset', {});
  });

  const control = (name: string, body: object) => controlOf(harness, name, body);

  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  // The sign-up form, from the Compte tab's sign-in and its link, with what was typed there (a
  // number that the form sends at once).
  async function openSignUp(page: Page, typed = '') {
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('scene-loginScreenOTP').waitFor();
    if (typed) await page.getByTestId('phone-field').fill(typed);
    await page.getByText("VOUS N'AVEZ PAS DE COMPTE ?", { exact: true }).click();
  }

  // The number form's field (the sign-in's stays below it in the stack).
  const numberField = (page: Page) =>
    page.getByTestId('scene-createCompte').getByTestId('phone-field');

  // The code step with the code the stand-in sent, then the terms, accepted.
  async function codeAndTerms(page: Page, number: PhoneNumber, prefix?: string) {
    await page.getByTestId('scene-codeOTP').waitFor({ timeout: 10000 });
    await typeCode(page, await smsCode(harness, number));
    if (prefix) await shot(page, `${prefix}-code`);
    await page.getByText('VALIDER CODE', { exact: true }).click();
    await page.getByTestId('scene-validateCGVScreen').waitFor({ timeout: 10000 });
    if (prefix) {
      await shot(page, `${prefix}-terms`);
      await page.getByText('Article 6 : Protection des données personnelles').click();
      await shot(page, `${prefix}-terms-open`);
    }
    await page.getByText("J'AI LU ET J'ACCEPTE LES CGU", { exact: true }).click();
  }

  const preRegistrations = () =>
    harness.server.context.stats()['POST api/utilisateurV1/pre-inscription'] ?? 0;

  const saved = (page: Page) => page.evaluate(() => localStorage.getItem('root') ?? '');

  it('takes a number linked to pharmacies to home, with the chosen referent kept', async () => {
    const page = await openAppOf(harness);
    await openSignUp(page);
    await page.getByTestId('scene-createCompte').waitFor();
    await shot(page, '1-number');
    await numberField(page).fill(LINKED.telephone);
    await page.getByTestId('create-continue').click();
    await codeAndTerms(page, LINKED, '2');

    await page.getByTestId('scene-choosePharmacyRefScreen').waitFor({ timeout: 10000 });
    // The listing without its town is not offered.
    const rows = page.getByTestId(/^pharmacy-choice-/);
    await rows.first().waitFor();
    assert.equal(await rows.count(), 4);
    assert.equal(await page.getByTestId('pharmacy-choice-4013').count(), 0);
    await page
      .getByText("Envoi d'ordonnance・Réservation de produit", { exact: true })
      .first()
      .waitFor();
    await shot(page, '3-choice');
    // The trade name, capitalised, stands on the row.
    await page
      .getByTestId('pharmacy-choice-4001')
      .getByText('Pharmacie de la croix-rousse')
      .click();

    await page.getByTestId('scene-validationInscription').waitFor({ timeout: 10000 });
    // The registered name, not the display name.
    await page.getByText('SELARL Pharmacie de la Croix-Rousse', { exact: true }).waitFor();
    await shot(page, '4-account-created');
    const shownAt = Date.now();
    await page.getByTestId('scene-home').waitFor({ timeout: 8000 });
    assert.ok(Date.now() - shownAt >= 4000, 'home comes after the five seconds');

    const record = await page.evaluate(() => {
      const { apiReducer, userReducer } = window.__tessavel!.getState();
      return {
        userConnected: apiReducer.userConnected,
        referent: userReducer.data?.pharmacieReferente?.id ?? null,
        cguAccept: userReducer.cguAccept,
      };
    });
    assert.deepEqual(record, { userConnected: true, referent: 4001, cguAccept: true });
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('4001'));
    const userSlice = JSON.parse(JSON.parse(await saved(page)).userReducer) as {
      data: { pharmacieReferente: { id: number } };
    };
    assert.equal(userSlice.data.pharmacieReferente.id, 4001);
    await shot(page, '5-home');
  });

  it('sends a number handed over by the sign-in at once; a pharmacy found around Lyon becomes its referent', async () => {
    const page = await openAppOf(harness);
    await openSignUp(page, UNLINKED.telephone);
    await codeAndTerms(page, UNLINKED);
    const search = page.getByTestId('scene-choisirRef');
    await search.waitFor({ timeout: 10000 });
    await shot(page, '6-search');

    // The field has the focus: typing goes to it.
    await page.keyboard.type('Lyon', { delay: 40 });
    const suggestion = search.getByTestId(/^address-field-suggestion-\d$/).first();
    await suggestion.waitFor({ timeout: 5000 });
    await shot(page, '7-search-suggestions');
    const label = (await suggestion.textContent()) ?? '';
    await suggestion.click();
    await search.getByTestId('referent-more').waitFor({ timeout: 10000 });
    assert.equal(await search.getByTestId('address-field-input').inputValue(), label);
    // The first 20 around the place, those listed without their town left out.
    const [first] = pagesAsked(harness);
    assert.deepEqual({ from: first.from, size: first.size }, { from: 0, size: 20 });
    assert.deepEqual(await rowIds(search), offeredAround(harness, first, 20));
    await shot(page, '8-search-results');

    await search.getByTestId('referent-more').click();
    const expected = offeredAround(harness, first, 30);
    await search.getByTestId(`pharmacy-choice-${expected[expected.length - 1]}`).waitFor();
    assert.deepEqual(
      pagesAsked(harness).map(({ from, size }) => [from, size]),
      [
        [0, 20],
        [20, 10],
      ],
    );
    assert.deepEqual(await rowIds(search), expected);

    // A pharmacy of the second page: the confirmation names it as its row did.
    const chosen = search.getByTestId(`pharmacy-choice-${expected[expected.length - 1]}`);
    await chosen.scrollIntoViewIfNeeded();
    await shot(page, '9-search-second-page');
    const [name] = (await chosen.innerText()).split('\n');
    await chosen.click();
    const created = page.getByTestId('scene-validationInscription');
    await created.waitFor({ timeout: 10000 });
    assert.equal(await created.getByText(name, { exact: true }).count(), 1, name);
    await shot(page, '10-account-created-from-search');
    const referent = await page.evaluate(
      () => window.__tessavel!.getState().userReducer.data?.pharmacieReferente?.id ?? null,
    );
    assert.equal(referent, expected[expected.length - 1]);
  });

  it('shows the message of a number that has an account, and the SMS quota', async () => {
    const page = await openAppOf(harness);
    await openSignUp(page, CAMILLE.telephone);
    await page.getByTestId('scene-trouvableConnexion').waitFor({ timeout: 10000 });
    await page.getByText('Ce numéro existe déjà !', { exact: true }).waitFor();
    await shot(page, '11-registered');
    // Closed, the form comes back filled in and sends nothing by itself.
    const sent = preRegistrations();
    await page.getByTestId('info-message-close').click();
    await page.getByTestId('scene-createCompte').waitFor();
    assert.equal(await numberField(page).inputValue(), CAMILLE.telephone);
    await page.waitForTimeout(300);
    assert.equal(preRegistrations(), sent);

    await control('smsQuota', UNLINKED);
    await numberField(page).fill(UNLINKED.telephone);
    await page.getByText('CONTINUER', { exact: true }).click();
    await page.getByTestId('scene-exceedLimitSms').waitFor({ timeout: 10000 });
    await page.getByText('oups !', { exact: true }).waitFor();
    await shot(page, '12-quota');
    await page.getByTestId('info-message-close').click();
    await page.getByTestId('scene-createCompte').waitFor();
    assert.equal(await numberField(page).inputValue(), '');
    await page.getByText('+33', { exact: true }).waitFor();
  });
});
