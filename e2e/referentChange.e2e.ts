// The change of referent in the web build against the stand-in, from the referent's sheet of a
// signed-in sample user: the address step (closed with ANNULER, then a place picked), the list of
// the pharmacies around it and its next page, another place taken through the address scene, and
// the choice, saved on the server, in the store and its saved copy, and shown by the sheet. Each
// step leaves a screenshot in e2e/artifacts/referent-change/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { alertSays, openApp, pressAlert } from './accountSteps';
import { startHarness, type Harness } from './harness';
import { offeredAround, pagesAsked, rowIds } from './referentSteps';
import { openReferentSheet, referentRecord, signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/referent-change';
// A sample account of the stand-in (devserver/fixtures/users.ts) whose referent is 4002.
const LUCAS = { telephone: '0677889900', password: 'Glycine%2025' };
const UPDATED = 'La pharmacie référente a été mise à jour.';
const DETAILS = 'GET api/gardes/recupPharmacieInfos/:id';

describe('the change of referent', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  /** Types the text into the focused address field and picks the first suggestion. */
  async function pickPlace(page: Page, where: Locator, text: string) {
    await page.keyboard.type(text, { delay: 40 });
    const suggestion = where.getByTestId(/^address-field-suggestion-\d$/).first();
    await suggestion.waitFor({ timeout: 5000 });
    const label = (await suggestion.textContent()) ?? '';
    await suggestion.click();
    return label;
  }

  const detailsFetched = () => harness.server.context.stats()[DETAILS] ?? 0;

  it('finds pharmacies around an address, pages, takes another place and saves the choice', async () => {
    const page = await openApp(harness);
    const lucas = await signIn(page, harness.server.url, LUCAS);
    await openReferentSheet(
      page,
      await referentRecord(harness.server.url, lucas.pharmacieReferente.id),
    );
    const sheet = page.getByTestId('scene-pharmacie');
    const before = (await sheet.getByTestId('sheet-name').textContent()) ?? '';

    // ANNULER closes the change, choosing nothing.
    await sheet.getByTestId('sheet-change-referent').click();
    const step = page.getByTestId('change-address-step');
    await step.waitFor({ timeout: 10000 });
    await step.getByText('Veuillez saisir une adresse', { exact: false }).waitFor();
    await shot(page, '1-address-step');
    await step.getByTestId('address-cancel').click();
    await page.getByTestId('scene-changeRef').waitFor({ state: 'detached' });
    assert.equal(await sheet.getByTestId('sheet-name').textContent(), before);

    await sheet.getByTestId('sheet-change-referent').click();
    await step.waitFor({ timeout: 10000 });
    const paris = await pickPlace(page, step, 'Paris');
    const list = page.getByTestId('change-referent-list');
    await list.getByTestId('referent-more').waitFor({ timeout: 10000 });
    assert.equal(await list.getByTestId('change-address-text').textContent(), paris);
    assert.ok(await list.getByText('SÉLECTIONNER VOTRE PHARMACIE', { exact: true }).isVisible());
    const [first] = pagesAsked(harness);
    assert.deepEqual(await rowIds(list), offeredAround(harness, first, 20));
    await shot(page, '2-list');

    await list.getByTestId('referent-more').click();
    const thirty = offeredAround(harness, first, 30);
    await list.getByTestId(`pharmacy-choice-${thirty[thirty.length - 1]}`).waitFor();
    assert.deepEqual(await rowIds(list), thirty);

    // Another place, from the address scene, which closes once it has handed it: a new search
    // from the first page.
    await list.getByTestId('change-address-line').click();
    const scene = page.getByTestId('scene-pharmacieAddressRecherche');
    await scene.waitFor({ timeout: 10000 });
    await shot(page, '3-address-scene');
    const lyon = await pickPlace(page, scene, 'Lyon');
    await scene.waitFor({ state: 'detached' });
    await list.getByTestId('change-address-text').getByText(lyon, { exact: true }).waitFor();
    await list.getByTestId('referent-more').waitFor();
    const asked = pagesAsked(harness);
    assert.deepEqual(
      asked.map(({ from, size }) => [from, size]),
      [
        [0, 20],
        [20, 10],
        [0, 20],
      ],
    );
    const aroundLyon = offeredAround(harness, asked[2], 20);
    assert.deepEqual(await rowIds(list), aroundLyon);
    await shot(page, '4-list-other-place');

    // The choice: saved, said over the sheet, which fetches the new referent once and shows it.
    const chosenId = aroundLyon[2];
    const chosen = list.getByTestId(`pharmacy-choice-${chosenId}`);
    const [name] = (await chosen.innerText()).split('\n');
    const fetched = detailsFetched();
    await chosen.click();
    await alertSays(page, UPDATED);
    await page.getByTestId('scene-changeRef').waitFor({ state: 'detached' });
    await shot(page, '5-updated');
    await pressAlert(page, 'OK');
    await sheet.getByTestId('sheet-name').getByText(name, { exact: true }).waitFor();
    const referent = await page.evaluate(
      () => window.__tessavel!.getState().userReducer.data?.pharmacieReferente?.id ?? null,
    );
    assert.equal(referent, chosenId);
    // The saved copy of the store holds it too.
    await page.waitForFunction((id) => {
      const saved = JSON.parse(localStorage.getItem('root') ?? '{}') as { userReducer?: string };
      const user = JSON.parse(saved.userReducer ?? '{}') as {
        data?: { pharmacieReferente?: { id: number } };
      };
      return user.data?.pharmacieReferente?.id === id;
    }, chosenId);
    await page.waitForTimeout(300);
    // Once by the sheet and once by the Accueil page under it, which shows the referent too.
    assert.equal(detailsFetched(), fetched + 2);
    await shot(page, '6-sheet-new-referent');
  });
});
