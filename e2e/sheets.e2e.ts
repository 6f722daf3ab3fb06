// The pharmacy sheets in the web build against the stand-in: the sheet of a pharmacy found by an
// address search (its hours, the directions from the searched place, the problem report), and
// the referent's sheet of a signed-in sample user (a change of referent while it is open, the
// send-prescription gate), then the referent card on the components gallery. Each step leaves a
// screenshot in e2e/artifacts/sheets/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devSettings } from '../app/core/settingsDefaults';
import { actionTypes, namedActions } from '../app/core/store/actionTypes';
import { towns } from '../devserver/fixtures/pharmacies';
import { searchPharmacies } from '../devserver/routes/pharmacies';
import { suggestTown } from './addressSearch';
import { openApp } from './accountSteps';
import { assertSoon, startHarness, type Harness } from './harness';
import {
  openReferentSheet,
  referentRecord as referentRecordOf,
  signIn as signInThroughStore,
  type SampleAccount,
} from './session';

const ARTIFACTS = 'e2e/artifacts/sheets';
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const NEW_REFERENT = 'Pharmacie monplaisir';
const REQUEST_IN_PROGRESS = 'Vous avez d\u00e9j\u00e0 une demande de r\u00e9servation en cours.';

// Sample accounts of the stand-in (devserver/fixtures/users.ts).
const CAMILLE = { telephone: '0612345678', password: 'Lavande#2024' }; // requests in progress
const LEA = { telephone: '0645678912', password: 'Tilleul+2026' }; // none in progress

describe('the pharmacy sheets', () => {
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

  const openAppAt = (geolocation = PARIS) =>
    openApp(harness, { geolocation, permissions: ['geolocation'] });
  const signIn = (page: Page, account: SampleAccount) =>
    signInThroughStore(page, harness.server.url, account);
  const referentRecord = (id: number) => referentRecordOf(harness.server.url, id);

  it('opens the sheet of a found pharmacy: hours, directions from the searched place, report', async () => {
    // A town where, at this minute, the first result is a pharmacy found open.
    const minute = Date.now() - (Date.now() % 60_000);
    const town = towns.find((candidate) => {
      const { data } = searchPharmacies(
        harness.server.context,
        candidate.latitude,
        candidate.longitude,
        minute,
        harness.server.url,
      );
      const first = data.fichePharmacie?.[0];
      return first !== undefined && !first.infoGarde;
    });
    assert.ok(town, 'some town has a pharmacy open now');

    const page = await openAppAt();
    await page.getByTestId('home-tab-1').click();
    const { suggestion, label } = await suggestTown(page, town);
    await suggestion.click();
    await page.getByTestId('result-slide-0').waitFor({ timeout: 15000 });
    const slideName = (await page.getByTestId('result-slide-name').first().textContent()) ?? '';
    await page.getByTestId('result-slide-name').first().click();

    const sheet = page.getByTestId('scene-ShowDetailsPhar');
    await sheet.waitFor({ timeout: 10000 });
    assert.equal(await sheet.getByTestId('sheet-name').textContent(), slideName);
    assert.ok(await sheet.getByText('Pharmacie ouverte', { exact: true }).isVisible());
    // The map is a still preview: the wheel does not zoom it.
    const map = sheet.locator('.app-map-surface[data-static="true"]');
    await map.waitFor();
    const zoom = await map.getAttribute('data-zoom');
    await map.hover();
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(300);
    assert.equal(await map.getAttribute('data-zoom'), zoom);
    await sheet.getByTestId('connect-alert').waitFor();
    await shot(page, '1-found-pharmacy');

    // The week table opens with today's row marked, and closes again.
    await sheet.getByTestId('sheet-status').click();
    await sheet.getByTestId('sheet-week').waitFor();
    assert.equal(await sheet.getByTestId(/^sheet-week-(\d|today)$/).count(), 7);
    assert.equal(await sheet.getByTestId('sheet-week-today').count(), 1);
    await shot(page, '2-found-pharmacy-week');
    await sheet.getByTestId('sheet-status').click();
    await sheet.getByTestId('sheet-next-day').waitFor();

    const popup = page.context().waitForEvent('page');
    await sheet.getByTestId('sheet-route').click();
    const directions = await popup;
    await directions.waitForURL(/daddr=/);
    const url = directions.url();
    // The browser takes the Android form of the directions address (the maps app's, here the
    // stand-in's).
    assert.ok(url.startsWith(`${harness.server.url}/maps?daddr=`), url);
    assert.ok(url.endsWith(`&saddr=${encodeURIComponent(label)}`), url);
    await directions.close();

    await sheet.getByTestId('sheet-report').click();
    const mails = await page.waitForFunction(() => window.__tessavelMails?.[0]);
    const mail = String(await mails.jsonValue());
    const address = ((await sheet.getByTestId('sheet-address').textContent()) ?? '').replace(
      ',\n',
      ' ',
    );
    assert.equal(
      mail,
      `mailto:${devSettings.mailSupport}?subject=${encodeURIComponent(
        `Probl\u00e8me sur la fiche : ${slideName} - ${address}`,
      )}`,
    );
  });

  it('shows the referent sheet of a signed-in user, fetches a new referent, runs the gate', async () => {
    const page = await openAppAt();
    const camille = await signIn(page, CAMILLE);
    await openReferentSheet(page, await referentRecord(camille.pharmacieReferente.id));
    const sheet = page.getByTestId('scene-pharmacie');
    assert.ok(
      await sheet.getByText('MA PHARMACIE R\u00c9F\u00c9RENTE', { exact: true }).isVisible(),
    );
    await sheet.getByTestId('sheet-tile-prescription').waitFor();
    await sheet.getByTestId('sheet-tile-reservation').waitFor();
    await shot(page, '3-referent-sheet');
    await sheet.getByTestId('sheet-tile-reservation').click();
    assert.equal(await page.evaluate(() => (window as { reservations?: number }).reservations), 1);

    // Camille has a request in progress: the gate stops there.
    await sheet.getByTestId('sheet-tile-prescription').click();
    const alert = page.getByTestId('app-alert');
    await alert.waitFor();
    assert.ok(((await alert.textContent()) ?? '').includes(REQUEST_IN_PROGRESS));
    await alert.getByText('OK').click();

    // A new referent saved elsewhere: the sheet fetches it and shows it (4004: prescriptions only;
    // its trade name, "Pharmacie Monplaisir", is shown capitalised).
    const details = harness.server.context.stats()['GET api/gardes/recupPharmacieInfos/:id'] ?? 0;
    await page.evaluate(
      ({ type }) => {
        const { dispatch, getState } = window.__tessavel!;
        const data = getState().userReducer.data!;
        dispatch({ type, data: { ...data, pharmacieReferente: { id: 4004 } } });
      },
      { type: actionTypes.SET_USER_DATA },
    );
    await sheet.getByText(NEW_REFERENT, { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await sheet.getByTestId('sheet-tile-reservation').count(), 0);
    // Once by the sheet and once by the Accueil page under it, which shows the referent too.
    const fetches = () => harness.server.context.stats()['GET api/gardes/recupPharmacieInfos/:id'];
    await assertSoon(() => fetches() === details + 2, 'the new referent fetched once by each');
    await shot(page, '4-referent-changed');

    // Léa has nothing in progress and has not seen the tutorial: the tutorial opens, told that
    // her profile is complete; once it is seen, the prescription screen opens.
    await signIn(page, LEA);
    await sheet.getByText(NEW_REFERENT, { exact: true }).waitFor({ state: 'detached' });
    await sheet.getByTestId('sheet-tile-prescription').click();
    const tutorial = page.getByTestId('scene-EnvoieOrdonnanceInfo');
    await tutorial.waitFor({ timeout: 5000 });
    // Told that the profile is complete, leaving it forward opens the prescription screen.
    await tutorial.getByText('PASSER LE TUTORIEL').click();
    await page.getByTestId('scene-envoieOrdonnance').waitFor({ timeout: 5000 });
    await page.evaluate(() => history.back());
    await page.getByTestId('scene-envoieOrdonnance').waitFor({ state: 'detached' });
    await page.evaluate(
      (type) => window.__tessavel!.dispatch({ type, tutoAccept: true }),
      namedActions.CHANGE_TUTO_STATUS,
    );
    await sheet.getByTestId('sheet-tile-prescription').click();
    await page.getByTestId('scene-envoieOrdonnance').waitFor({ timeout: 5000 });
  });

  it('shows the referent card in its states on the gallery, one tab change per double press', async () => {
    const { page } = await harness.newPage();
    await page.goto(`${harness.server.url}/__components?screen=referent-card`);
    await page.getByTestId('referent-card-samples').waitFor({ timeout: 20000 });
    const open = page.getByTestId('referent-card-sample-open');
    assert.ok(await open.getByText('ENVOYER UNE ORDONNANCE').isVisible());
    await open.getByText('R\u00c9SERVER UN PRODUIT').dblclick();
    const closed = page.getByTestId('referent-card-sample-closed');
    assert.equal(await closed.getByText('R\u00c9SERVER UN PRODUIT').count(), 0);
    await closed.getByTestId('referent-card-find').click();
    const none = page.getByTestId('referent-card-sample-no-service');
    assert.equal(await none.getByText(/ENVOYER|R\u00c9SERVER|TROUVER/).count(), 0);
    assert.equal(await none.getByTestId('referent-card-call').count(), 0);
    assert.equal(await page.getByTestId('referent-card-moves').textContent(), 'Produits, page 1');
    await shot(page, '5-referent-cards');
  });
});
