// The cart and the requests in the web build against the stand-in, signed in as a sample user
// with nothing in progress: the cart filled through the store hook (the catalogue has its own
// tests), a unit more in the quantity sheet, the sending through the notification choice of a
// first request, the confirmation for 5 seconds then the new request's details, its
// cancellation; then a notification delivered through the push hook opens a request's details.
// Each step leaves a screenshot in e2e/artifacts/cart/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import { SAMPLE_PRESCRIPTION } from '../devserver/fixtures/requests';
import { control as controlOf, openApp } from './accountSteps';
import { cartLine } from './catalogueSteps';
import { startHarness, type Harness } from './harness';
import { signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/cart';
const LEA = { telephone: '0645678912', password: 'Tilleul+2026', id: 508 };

describe('the cart and the requests', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/${name}.png` });

  // The controls' replies, read as the tests need them.
  const control = async (name: string, body: object) =>
    (await controlOf(harness, name, body)) as Record<string, any>;

  async function openSignedIn() {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LEA);
    return page;
  }

  it('sends the cart through the notification choice, confirms, shows and cancels the request', async () => {
    await control('reset', {});
    const page = await openSignedIn();
    const lines = [cartLine(10061, 2), cartLine(10120, 1)];
    await page.evaluate(
      ({ types, listProduit, picture }) => {
        const { dispatch } = window.__tessavel!;
        dispatch({ type: types.lines, listProduit });
        // A prescription written into the cart shows the Panier tab, as the prescription screen does.
        dispatch({
          type: types.prescription,
          listPic: [{ source: picture, sourceB64: { uri: picture } }],
          message: 'Je passerai demain.',
          nomOrdo: 'Ordonnance Dr Morel',
        });
      },
      {
        types: {
          lines: namedActions.UPDATE_ORDO_PRODUIT,
          prescription: namedActions.CHANGE_ORDO_DATA,
        },
        listProduit: lines,
        picture: SAMPLE_PRESCRIPTION,
      },
    );
    await page.getByTestId('cart-products').waitFor({ timeout: 10000 });
    await page.getByTestId('cart-name').fill('Rhume de Léa');
    await shot(page, '1-cart');

    // One unit more of the second line, which then comes last.
    await page.getByTestId(`cart-quantity-${lines[1]!.urlPath}`).click();
    await page.getByTestId('cart-plus').click();
    await assert.doesNotReject(page.getByTestId('cart-sheet-quantity').getByText('2').waitFor());
    await shot(page, '2-quantity-sheet');
    await page.getByTestId('cart-sheet-validate').click();
    const rows = page.getByTestId('cart-line');
    await page
      .getByTestId('cart-quantity-sheet')
      .waitFor({ state: 'detached' })
      .catch(() => {});
    assert.match((await rows.last().innerText()).replace(/\s+/g, ' '), /^2X /);

    // A first request: the notification choice first.
    await page.getByTestId('cart-validate').click();
    await page.getByTestId('scene-activationNotif').waitFor({ timeout: 10000 });
    await page.getByTestId('notif-sms').getByTestId('on-off-switch').click();
    await page.waitForTimeout(400);
    await shot(page, '3-notification-choice');
    await page.getByTestId('notif-next').click();

    await page.getByTestId('reservation-envoyee').waitFor({ timeout: 10000 });
    const shownAt = Date.now();
    await shot(page, '4-sent');
    const held = await control('request', { id: 'latest', owner: LEA.id });
    assert.equal(held.request.libelle, 'Rhume de Léa');
    assert.equal(held.request.produits.length, 2);
    assert.equal(held.pictures, 1);
    const user = await control('user', { id: LEA.id });
    assert.equal(user.user.notifications.notificationSms, true);

    // After 5 seconds, the details of the new request in place.
    await page.getByTestId('scene-detailsDemande').waitFor({ timeout: 10000 });
    assert.ok(Date.now() - shownAt >= 4000, 'the sent view showed for its 5 seconds');
    await page.getByTestId('details-prescription').waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('details-title').innerText(), /^Rhume de Léa$/);
    await shot(page, '5-details');
    const cart = await page.evaluate(() => window.__tessavel!.getState().panierReducer);
    assert.deepEqual([cart.listProduit.length, cart.listPic.length], [0, 0]);

    await page.getByTestId('details-cancel').click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByTestId('scene-detailsDemande').waitFor({ state: 'detached', timeout: 10000 });
    // The request list under the confirmation is loaded again: the request is a finished one now.
    await page
      .getByTestId('requests-finished')
      .getByText('Rhume de Léa')
      .waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('requests-first').getByText('Rhume de Léa').count(), 0);
    await shot(page, '6-after-cancel');
    const cancelled = await control('request', { id: held.request.id });
    assert.equal(cancelled.request.etat.code, 'ANNULEE');
  });

  it('opens the details of a request from a notification', async () => {
    await control('reset', {});
    const page = await openSignedIn();
    // Home opened again signed in attaches the push listeners, as at a start signed in.
    await page.evaluate(() => globalThis.MoveToScene('home'));
    await page.waitForFunction(() => window.__tessavel!.getState().userReducer.deviceToken !== '');
    const request = await control('request', { id: 'latest', owner: LEA.id });
    await page.evaluate(
      (id) =>
        window.__tessavelPush!.deliver({
          opened_from_tray: true,
          targetScreen: 'detail',
          demande_id: id,
        }),
      request.request.id,
    );
    await page.getByTestId('scene-notificationDetailsDemande').waitFor({ timeout: 10000 });
    await page.getByTestId('details-title').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('details-title').innerText(), 'Soins bébé');
    assert.equal(await page.getByTestId('details-total').isVisible(), true);
    await shot(page, '7-notification-details');
    await page.getByTestId('header-back').click();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
  });
});
