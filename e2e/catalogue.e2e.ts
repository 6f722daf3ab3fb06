// The catalogue in the web build against the stand-in, signed in as a sample user whose referent
// pharmacy shows its catalogue: the segments down to a product grid, a further page, a product
// sheet and its cart buttons up to the per-line limit (the Panier badge counting the units), the
// notice in its frame (a link elsewhere leaves the frame as it was), and the products of a brand.
// Each step leaves a screenshot in e2e/artifacts/catalogue/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import { openApp, pressAlert } from './accountSteps';
import { LEA, openCatalogue } from './catalogueSteps';
import { startHarness, type Harness } from './harness';
import { signIn } from './session';

/**
 * Two browser tests share one harness, started once before them and closed after them, and each
 * opens its own page and signs in for itself. The first is a single long road in which every step
 * starts from the screen the previous one left, and the cart built on the product sheet is what
 * the home badge shows at the end. The second skips the browsing and pushes the brand screen
 * through the navigation hook on window. Most steps wait for a text or test id before reading
 * anything, because count() and textContent() on their own do not wait for the screen to change.
 */
const ARTIFACTS = 'e2e/artifacts/catalogue';
const LINE_FULL =
  'Vous ne pouvez pas ajouter plus de trois boîtes du même médicament à votre\u00a0panier.';

describe('the catalogue', () => {
  let harness: Harness;
  before(async () => {
    // With recursive set, missing parent folders are created and a folder left by an earlier run
    // is not an error.
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/${name}.png` });

  /** Léa signed in, with the prescription tutorial seen. */
  async function signInLea(page: Page) {
    await signIn(page, harness.server.url, LEA);
    // The callback runs in the browser, where the imported namedActions does not exist, so the
    // action type travels as an argument.
    await page.evaluate(
      (type) => window.__tessavel!.dispatch({ type, tutoAccept: true }),
      namedActions.CHANGE_TUTO_STATUS,
    );
  }

  it('browses to a product, fills the cart within its limits and reads the notice', async () => {
    const page = await openApp(harness);
    // Kept for the notice's link further down: a new tab belongs to the browser context, so both
    // its route and its opening event are caught there and not on the page.
    const context = page.context();
    await page.getByTestId('home-tab-2').click();
    // Has to come before the sign-in, since the invitation to create an account is what the tab
    // shows a signed-out user.
    await page.getByText("VOUS N'AVEZ PAS DE COMPTE ?").waitFor();
    await shot(page, '01-produits-signed-out');

    await signInLea(page);
    await openCatalogue(page);
    await shot(page, '02-segments');

    await page.getByTestId('segment-MEDICATION').click();
    await page.getByTestId('child-DOULEURS').click();
    await page.getByTestId('catalogue-step-3').waitFor();
    await shot(page, '03-sub-segments');
    await page.getByTestId('child-ANTALGIQUES').click();
    // With pages of 20, 26 results leave 6 for a second page, so one press on load-more brings the
    // last ones and the button must then be gone.
    await page.getByText('26 résultats').waitFor({ timeout: 10000 });
    await shot(page, '04-grid');
    await page.getByTestId('load-more').click();
    // Being in the DOM is enough here, visible or not. This wait also has to precede the count
    // below, which reads the page as it is at that instant.
    await page.getByTestId('product-10026').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('load-more').count(), 0);
    // The exact match leaves out a label with a count, such as FILTRER(2), so one match means that
    // no filter is active.
    assert.equal(await page.getByText('FILTRER', { exact: true }).count(), 1);

    await page.getByTestId('product-10001').click();
    await page.getByTestId('cart-add').waitFor({ timeout: 15000 });
    await page.getByTestId('notice-link').waitFor();
    await shot(page, '05-sheet');
    // Each addition raises an alert that is closed before the next press, which takes the line to
    // 1, 2, then 3 units, the most it may hold.
    for (let unit = 1; unit <= 3; unit += 1) {
      await page.getByTestId('cart-add').click();
      await page.getByText('Le produit a bien été ajouté à votre panier.').waitFor();
      await pressAlert(page, 'Continuer la sélection');
    }
    // The fourth press must be refused: the limit message appears and the counter stays at 3.
    await page.getByTestId('cart-add').click();
    await page.getByText(LINE_FULL).waitFor();
    assert.equal(await page.getByTestId('cart-counter').textContent(), '3');
    // Reads the quantity of each cart line from the store. One line of three units gives [3],
    // whereas three separate lines would give [1, 1, 1].
    const units = await page.evaluate(() =>
      window.__tessavel!.getState().panierReducer.listProduit.map((line) => line.quantity),
    );
    assert.deepEqual(units, [3]);
    await shot(page, '06-sheet-line-full');

    await page.getByTestId('notice-link').click();
    // A frame locator is resolved again at each use, so this one still serves after the other tab
    // has been opened and closed.
    const frame = page.frameLocator('[data-testid="notice-view"] iframe');
    await frame.getByText('Indications', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, '07-notice');
    // A link to another site opens a tab of its own; the notice stays as it was.
    await context.route('https://www.base-donnees-publique.example.fr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Ailleurs</p>' }),
    );
    // Listening starts before the click and is awaited after it; started later, it could miss a
    // tab that opens at once.
    const popup = context.waitForEvent('page');
    await frame.getByText('base de données publique des médicaments').click();
    const opened = await popup;
    await opened.waitForURL('https://www.base-donnees-publique.example.fr/');
    // Opened without a way back to the app's page.
    assert.equal(await opened.evaluate(() => window.opener), null);
    await opened.close();
    await frame.getByText('Indications', { exact: true }).waitFor();
    assert.equal(await frame.getByText('Rechercher un médicament').count(), 0, 'no menu');

    await page.getByTestId('notice-back').click();
    await page.getByTestId('cart-add').waitFor();
    // The line is full, so a unit has to go before another addition can succeed and offer its way
    // to the cart: 3 - 1 + 1 brings it back to 3.
    await page.getByTestId('cart-remove').click();
    await page.getByTestId('cart-add').click();
    await page.getByText('Le produit a bien été ajouté à votre panier.').waitFor();
    await pressAlert(page, 'Voir le panier');
    await page.getByTestId('home-tab-badge').waitFor();
    // The cart has a single line, so a badge counting lines would read 1 here and not 3.
    assert.equal((await page.getByTestId('home-tab-badge').textContent())?.trim(), '3');
    await shot(page, '08-home-cart-badge');
  });

  it('lists the products of a brand by pages of 20', async () => {
    const page = await openApp(harness);
    await signInLea(page);
    await page.evaluate(() =>
      window.__tessavelNavigation!.push('RechercheParMarque', {
        idPharmacie: 1001,
        titre: 'Phytéa',
        code: 'PHYTEA',
        parMarque: true,
        reserved: true,
        envoiOrdo: false,
      }),
    );
    await page.getByTestId('brand-products').waitFor({ timeout: 15000 });
    await page.getByText(/^\d+ résultats$/).waitFor({ timeout: 10000 });
    // textContent ignores CSS capitals, so the title given as Phytéa must really be in upper case
    // in the page's text.
    assert.equal(await page.getByTestId('catalogue-title').textContent(), 'PHYTÉA');
    await shot(page, '09-brand');
    // Counts the product tiles now in the DOM by the prefix of their test id.
    const shown = () =>
      page.evaluate(() => document.querySelectorAll('[data-testid^="product-"]').length);
    const before = await shown();
    await page.getByTestId('load-more').click();
    // Only growth is required, not a total, so the test holds whatever the size of the brand's
    // last page. The earlier count is passed in because the callback runs in the browser.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="product-"]').length > count,
      before,
    );
  });
});
