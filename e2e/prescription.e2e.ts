// The prescription road and the request list in the web build against the stand-in, in a
// Chromium with its fake camera (a test pattern, the permission granted without a prompt): two
// pictures taken and one picked from a file, one removed, the name and the comment, "SUIVANT" on
// the Panier tab with the prescription; the pictures still there after a reload; the request list
// of a sample user with requests in every status, by section, then filtered. Each step leaves a
// screenshot in e2e/artifacts/prescription/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import { control, openApp } from './accountSteps';
import { startHarness, type Harness } from './harness';
import { signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/prescription';
const LEA = { telephone: '0645678912', password: 'Tilleul+2026' };
const CAMILLE = { telephone: '0612345678', password: 'Lavande#2024' };
/**
 * Resolved against the working directory, as ARTIFACTS is, so the run has to start from the folder
 * that holds app/ and e2e/.
 */
const PICKED_FILE = resolve('app/assets/imgs/ordo2@3x.png');

describe('the prescription and the request list', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // One harness serves both tests, so the state of its server carries over from one to the next
    // unless a test resets it.
    harness = await startHarness(undefined, {
      launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  });
  after(async () => {
    await harness.close();
  });

  const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/${name}.png` });

  // The function runs inside the page and its result is serialized back to Node, so it picks plain
  // values out of the store and keeps just the source string of each photo.
  const cart = (page: Page) =>
    page.evaluate(() => {
      const { listPic, nomOrdo, message, widhOrdo } = window.__tessavel!.getState().panierReducer;
      return { sources: listPic.map((photo) => photo.source), nomOrdo, message, widhOrdo };
    });

  // Goes from the prescription scene to the preview of a fresh capture and stops there. The caller
  // then decides between "camera-validate", which hands the picture over, and "camera-retake".
  async function takePicture(page: Page) {
    await page.getByTestId('prescription-add').click();
    await page.getByTestId('source-camera').click();
    await page.getByTestId('scene-appareilPhoto').waitFor();
    // The shutter works once the fake camera's stream plays.
    await page.waitForFunction(() => {
      // videoWidth stays 0 until the stream's metadata has loaded, so an existing video element
      // alone doesn't prove that there is a frame to capture.
      const video = document.querySelector('video');
      return video !== null && video.videoWidth > 0;
    });
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-validate').waitFor();
  }

  it('takes two pictures, picks one, removes one, and the cart keeps them across a reload', async () => {
    // The requests test sends the same reset, so neither depends on what the other left behind or
    // on the order they run in.
    await control(harness, 'reset', {});
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LEA);
    // The action type goes in as an argument because the function runs in the page, where this
    // module's imports don't exist. The dispatch comes before the push, so the scene opens with
    // the notification status already changed.
    await page.evaluate((type) => {
      window.__tessavel!.dispatch({ type, configNotif: true });
      window.__tessavelNavigation!.push('EnvoieOrdonnanceInfo', { profilComplet: true });
    }, namedActions.CHANGE_NOTIF_STATUS);
    await page.getByTestId('tutorial-skip').waitFor();
    await shot(page, '1-tutorial');
    await page.getByTestId('tutorial-skip').click();
    await page.getByTestId('scene-envoieOrdonnance').waitFor();
    // With no picture yet, "SUIVANT" has to be disabled. isDisabled() reads the button at once,
    // which is why the scene is awaited first.
    assert.equal(await page.getByTestId('prescription-next').isDisabled(), true);
    await shot(page, '2-prescription-empty');

    await takePicture(page);
    await shot(page, '3-camera-preview');
    // "REPRENDRE", then a new capture: only the second is handed over.
    await page.getByTestId('camera-retake').click();
    await page.getByTestId('camera-shutter').click();
    // No explicit wait is needed for the new preview: click() itself waits until the button is
    // there and can be pressed.
    await page.getByTestId('camera-validate').click();
    await page.getByTestId('scene-envoieOrdonnance').waitFor();
    await takePicture(page);
    await page.getByTestId('camera-validate').click();
    // Gives the source sheet time to leave the page before it is opened again. The wait is best
    // effort: a timeout is swallowed and the test goes on.
    await page
      .getByTestId('source-gallery')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);

    await page.getByTestId('prescription-add').click();
    // The listener is set up before the click that opens the chooser; set up afterwards, it could
    // miss the event and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('source-gallery').click();
    await (await chooser).setFiles(PICKED_FILE);
    // nth() counts from 0, so this waits for the third picture: two captures plus the picked file.
    // count() on the next line doesn't wait by itself.
    await page.getByTestId('prescription-photo').nth(2).waitFor();
    assert.equal(await page.getByTestId('prescription-photo').count(), 3);

    // Takes one of the two captures away, so the picked file moves from third to second place,
    // where sources[1] reads it further down.
    await page.getByTestId('prescription-remove-1').click();
    assert.equal(await page.getByTestId('prescription-photo').count(), 2);
    await page.getByTestId('prescription-name').fill('Poux enfants');
    await page.getByTestId('prescription-comment').fill('Merci de préparer la lotion.');
    await shot(page, '4-prescription-filled');
    await page.getByTestId('prescription-next').click();

    await page.getByTestId('cart-prescription').waitFor();
    await shot(page, '5-cart');
    // Kept for two uses: the checks just below, and the comparison with the store after the
    // reload.
    const sent = await cart(page);
    assert.equal(sent.sources.length, 2);
    // The picked file is a PNG, so its JPEG prefix shows that it was encoded again and not stored
    // as read.
    assert.ok(sent.sources.every((source) => source.startsWith('data:image/jpeg;base64,')));
    assert.deepEqual(
      { nomOrdo: sent.nomOrdo, message: sent.message, widhOrdo: sent.widhOrdo },
      { nomOrdo: 'Poux enfants', message: 'Merci de préparer la lotion.', widhOrdo: true },
    );
    // The picked file came through the canvas as a JPEG within 900 × 1000.
    const size = await page.evaluate(
      (source) =>
        new Promise<[number, number]>((done) => {
          // The natural size is known once the image has loaded, so the promise resolves from
          // onload, and evaluate() waits for that promise.
          const image = new Image();
          image.onload = () => done([image.naturalWidth, image.naturalHeight]);
          image.src = source;
        }),
      sent.sources[1]!,
    );
    // Both limits must hold: 900 × 1000 passes, 901 × 10 doesn't.
    assert.ok(size[0] <= 900 && size[1] <= 1000, `picked picture ${size.join(' × ')}`);

    // Saved apart: the copy names the pictures, which are still there after a reload.
    const stored = await page.evaluate(() => ({
      root: localStorage.getItem('root') ?? '',
      pictures: Object.keys(localStorage).filter((key) => key.startsWith('root:cartPicture:')),
    }));
    await page.waitForTimeout(200);
    // Every picture's data URL has "base64" in its prefix, so a single picture written inside the
    // root copy would fail this.
    assert.equal(stored.root.includes('base64'), false);
    // One key for each picture left in the cart: the removed one must not leave its copy behind.
    assert.equal(stored.pictures.length, 2);
    await page.reload();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });
    // The tab bar can show before the pictures are back in the store, so the list is polled. The
    // optional chaining covers the time when the page's global isn't set yet.
    await page.waitForFunction(
      () => window.__tessavel?.getState().panierReducer.listPic.length === 2,
    );
    // Compares the full data URLs in order, so a picture that was swapped, cut short or encoded
    // again would fail.
    assert.deepEqual((await cart(page)).sources, sent.sources);
    await page.close();
  });

  it('lists the requests by section and filters them', async () => {
    await control(harness, 'reset', {});
    const page = await openApp(harness);
    await signIn(page, harness.server.url, CAMILLE);
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('account-reservations').click();
    await page.getByTestId('requests-finished').waitFor();
    // A locator is looked up again at each use, so this one can be kept while the list is redrawn.
    const first = page.getByTestId('requests-first');
    assert.match(await first.innerText(), /^DEMANDES EN COURS/);
    // A lower bound, so further running requests in the sample data don't break the test.
    assert.ok((await first.getByTestId(/^request-row-first-/).count()) >= 2);
    assert.match(await page.getByTestId('requests-finished').innerText(), /^DEMANDES TERMINÉES/);
    await shot(page, '6-requests');

    await page.getByTestId('requests-filter').click();
    await page.getByTestId('filter-PRET').waitFor();
    await shot(page, '7-filter-sheet');
    await page.getByTestId('filter-PRET').click();
    await page.getByText('DEMANDES PRÊTES').waitFor();
    // The heading alone would not prove the filter: the finished section also has to leave the
    // page. Waiting for that keeps the count below from reading the unfiltered list.
    await page.getByTestId('requests-finished').waitFor({ state: 'detached' });
    assert.ok((await page.getByTestId(/^request-row-first-/).count()) >= 1);
    await shot(page, '8-requests-ready');

    await page.getByTestId('requests-back').click();
    // Back returns to the account scene the list was opened from.
    await page.getByTestId('scene-monCompte').waitFor();
    await page.close();
  });
});
