// The catalogue's search, orthopaedics brands and filters in the web build against the stand-in,
// signed in as a sample user whose referent pharmacy shows its catalogue: a text searched, all
// its results in three tabs and a laboratory's products; a brand of the orthopaedics corner; a
// category narrowed by a laboratory and a form, then cleared. Each step leaves a screenshot in
// e2e/artifacts/catalogue-search/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { applyFilters, catalogue, filtersOf } from '../devserver/routes/catalogue';
import { openApp } from './accountSteps';
import { LEA, openCatalogue } from './catalogueSteps';
import { startHarness, type Harness } from './harness';
import { signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/catalogue-search';
/**
 * The same path the last test clicks through, segment then category then sub-category, written as
 * a query so that countOf can give its total.
 */
const PAINKILLERS = 'segment=MEDICATION&otc1=DOULEURS&otc2=ANTALGIQUES';

/** What the stand-in counts for a query of the product route. */
const countOf = (query: string) =>
  applyFilters(catalogue().products, filtersOf(new URLSearchParams(query))).length;

describe('the catalogue search and filters', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/${name}.png` });

  /** Léa signed in, on the catalogue's segments as the Produits tab draws them. */
  async function signedInCatalogue() {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LEA);
    await openCatalogue(page);
    return page;
  }

  it('searches a text, shows all of it in tabs and opens a laboratory’s products', async () => {
    const page = await signedInCatalogue();
    await page.getByTestId('catalogue-search-bar').click();
    await page
      .getByText('Veuillez saisir un nom de produit, une marque ou un laboratoire')
      .waitFor();
    await shot(page, '01-search-prompt');
    // The empty case comes first: a text that matches nothing must end in its own message.
    await page.getByTestId('search-field').fill('zzzz');
    await page.getByText('Aucun résultat', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, '02-search-nothing');

    await page.getByTestId('search-field').fill('labo');
    // Waits for the laboratories heading with its count, whatever the number, so that the summary
    // is drawn before its products are counted at once below.
    await page.getByText(/^LABORATOIRES \(\d+\)$/).waitFor({ timeout: 10000 });
    // The summary shows only 6 products; the tab opened next shows a full page of 20.
    assert.equal(await page.getByTestId(/^search-product-/).count(), 6);
    await shot(page, '03-search-summary');

    await page.getByTestId('show-all-0').click();
    await page.getByTestId('tabbed-results').waitFor();
    // The button for more stands for a loaded first page with others behind it, which makes the
    // immediate count of 20 reliable.
    await page.getByTestId('search-more-produit').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId(/^search-product-/).count(), 20);
    await shot(page, '04-tabs-products');
    await page.getByTestId('search-more-produit').click();
    // The second page must be added to the first, 20 + 20 = 40; replacing it would leave 20 and
    // the wait would time out.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="search-product-"]').length === 40,
    );

    // Tab titles are numbered from 0, so this is the third one, the laboratories.
    await page.getByTestId('tab-title-2').click();
    await page.getByTestId('search-lab-AUBRAC').waitFor({ timeout: 10000 });
    assert.equal(
      await page.getByTestId('tab-title-2').getAttribute('aria-selected'),
      'true',
      'the laboratories title is selected',
    );
    // The pager has come to rest on the laboratories' page.
    await page.waitForFunction(() => {
      const tile = document.querySelector('[data-testid="search-lab-AUBRAC"]');
      // A missing tile counts as -1 and fails the test below, so polling goes on until the tile
      // exists and its left edge lies from 0 up to just under 30 pixels. A tile still sliding in
      // from the right is beyond that.
      const left = tile?.getBoundingClientRect().left ?? -1;
      return left >= 0 && left < 30;
    });
    await shot(page, '05-tabs-labs');
    await page.getByTestId('search-lab-AUBRAC').click();
    await page.getByTestId('brand-products').waitFor({ timeout: 10000 });
    // The plural is fixed in the expected text, so this laboratory needs more than one product in
    // the sample data.
    await page.getByText(`${countOf('segment=&lab=AUBRAC')} résultats`).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('catalogue-title').textContent(), 'LABORATOIRES AUBRAC');
    await shot(page, '06-lab-products');
  });

  it('walks the orthopaedics brands to a brand’s products', async () => {
    const page = await signedInCatalogue();
    await page.getByTestId('segment-ORTHOPEDIE').click();
    await page.getByTestId('mark-Orthoflex').waitFor({ timeout: 10000 });
    // Test ids are read in document order, so the comparison below checks the order of the cards
    // as well as their number and names.
    const cards = await page
      .getByTestId(/^mark-/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(cards, ['mark-Orthoflex', 'mark-Veinessa', 'mark-Posturéa']);
    await page.getByText('Orthoflex Orthoflex Sport').waitFor();
    await shot(page, '07-orthopaedics');

    await page.getByTestId('mark-Orthoflex').click();
    // Opening a card leads to tabbed results like those of the text search, with the same test
    // ids.
    await page.getByTestId('search-more-produit').waitFor({ timeout: 10000 });
    await shot(page, '08-orthopaedics-results');
    // The second tab holds the brands, where the range within Orthoflex is chosen.
    await page.getByTestId('tab-title-1').click();
    await page.getByTestId('search-brand-ORTHOFLEX-SPORT').click();
    await page.getByTestId('brand-products').waitFor({ timeout: 10000 });
    await page
      .getByText(`${countOf('segment=&marque=ORTHOFLEX-SPORT')} résultats`)
      .waitFor({ timeout: 10000 });
    // The arrow is looked up inside this screen because the orthopaedics screen has one with the
    // same test id, and Playwright refuses to click a locator that matches several elements.
    await page.getByTestId('brand-products').getByTestId('catalogue-back').click();
    // Back on the tabbed results; the header's arrow then returns to the cards.
    await page.getByTestId('brand-products').waitFor({ state: 'detached' });
    await page.getByTestId('orthopaedics').getByTestId('catalogue-back').click();
    await page.getByTestId('mark-Veinessa').waitFor();
  });

  it('narrows a category by a laboratory and a form, then clears all', async () => {
    const page = await signedInCatalogue();
    await page.getByTestId('segment-MEDICATION').click();
    await page.getByTestId('child-DOULEURS').click();
    await page.getByTestId('child-ANTALGIQUES').click();
    // The unfiltered total is confirmed first, so that the later change can only come from the
    // filters.
    await page.getByText(`${countOf(PAINKILLERS)} résultats`).waitFor({ timeout: 10000 });

    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-row-laboFiltre').waitFor({ timeout: 10000 });
    await shot(page, '09-filters');
    await page.getByTestId('filter-row-laboFiltre').click();
    // A tick is made on the facet's own page; going back to the list of filters is what shows it
    // as active on its row.
    await page.getByTestId('facet-tick-PHARMALYS').click();
    await shot(page, '10-labs-ticked');
    await page.getByTestId('facet-back').click();
    await page.getByText('1 filtre actif').waitFor({ timeout: 10000 });

    await page.getByTestId('filter-row-formeFiltre').click();
    await page.getByTestId('facet-tick-COMPRIME').click();
    await page.getByTestId('facet-back').click();
    await page.getByText('Afficher les médicaments génériques').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="filter-row-formeFiltre"]').length === 1,
    );
    // nth counts from 0, so this waits for a second label: the laboratory and the form must each
    // show their own active filter, not one label for both.
    await page.getByText('1 filtre actif').nth(1).waitFor({ timeout: 10000 });
    await shot(page, '11-filters-chosen');

    await page.getByTestId('filters-apply').click();
    const narrowed = countOf(`${PAINKILLERS}&lab=PHARMALYS&forme=COMPRIME`);
    // Checks the sample data rather than the app: with no product left, or none removed, the
    // grid's total would prove nothing about the filters.
    assert.ok(narrowed > 0 && narrowed < countOf(PAINKILLERS));
    // One product takes the singular. The exact match matters because a looser one would find 5
    // résultats inside 15 résultats.
    await page
      .getByText(narrowed > 1 ? `${narrowed} résultats` : `${narrowed} résultat`, { exact: true })
      .waitFor({ timeout: 10000 });
    // One laboratory and one form make the 2 in the button's label.
    await page.getByText('FILTRER(2)').waitFor();
    await shot(page, '12-grid-filtered');

    await page.getByTestId('filter-button').click();
    // No press on filters-apply follows: clearing must by itself bring back the grid with its full
    // total and the button without a number.
    await page.getByTestId('filters-clear-all').click();
    await page.getByText(`${countOf(PAINKILLERS)} résultats`).waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('FILTRER', { exact: true }).count(), 1);
  });
});
