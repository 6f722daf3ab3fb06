// The finder in headless Chromium on the web export: from choosing an address suggestion to the
// first slide drawn, for a search that returns 100 pharmacies (median of 7 fresh profiles), and
// the page's JavaScript heap after paging through all 100 slides. The search reply is the
// stand-in's own for a Tuesday morning in the centre of Paris, where it holds the full 100,
// served in place of the live search so that every run draws the same 100 results.

import type { Page } from 'playwright-core';

import { searchPharmacies } from '../../devserver/routes/pharmacies';
import { startHarness } from '../../e2e/harness';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 7;
const RESULTS = 100;
const PAGE_WIDTH = 390;
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const TUESDAY_MORNING = Date.parse('2026-12-29T10:00:00+01:00');
const SEARCH_ROUTE = '**/api/gardes/recupPharmacies';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openAddressSearch(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByTestId('app-alert').waitFor({ timeout: 30000 });
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('nearby-search-bar').click();
  await page.getByTestId('address-field-input').pressSequentially('Paris 75001');
  await page.getByTestId('address-field-suggestion-0').waitFor({ timeout: 10000 });
}

const WATCH_FIRST_SLIDE = `(() => {
  const row = document.querySelector('[data-testid="address-field-suggestion-0"]');
  row.addEventListener('pointerdown', () => { window.__chosenAt = performance.now(); },
    { capture: true, once: true });
  const watch = () => {
    if (document.querySelector('[data-testid="result-slide-0"]')) {
      window.__slideAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

/** Milliseconds from the press on the first suggestion to the first frame showing a slide. */
async function timeToFirstSlide(page: Page): Promise<number> {
  // Given as text: the test runner's compiler would wrap named functions in a helper the page
  // does not have.
  await page.evaluate(WATCH_FIRST_SLIDE);
  await page.getByTestId('address-field-suggestion-0').click();
  await page.getByTestId('result-slide-0').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => (window as { __slideAt?: number }).__slideAt !== undefined);
  return page.evaluate(() => {
    const marks = window as unknown as { __chosenAt: number; __slideAt: number };
    return marks.__slideAt - marks.__chosenAt;
  });
}

export default async function finderRows(): Promise<BenchRow[]> {
  const build = benchWebBuild();
  const harness = await startHarness(build);
  const times: number[] = [];
  let heapMiB = 0;
  let slidesPaged = 0;
  try {
    const reply = searchPharmacies(
      harness.server.context,
      PARIS.latitude,
      PARIS.longitude,
      TUESDAY_MORNING,
      harness.server.url,
    );
    const found = reply.data.fichePharmacie?.length ?? 0;
    if (found !== RESULTS) throw new Error(`the stand-in's reply holds ${found} pharmacies`);
    const body = { code: 200, data: reply.data, uuid: reply.uuid };

    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await harness.newPage({
        geolocation: PARIS,
        permissions: ['geolocation'],
      });
      await page.route(SEARCH_ROUTE, (route) => route.fulfill({ json: body }));
      await openAddressSearch(page, harness.server.url);
      times.push(await timeToFirstSlide(page));

      if (run === RUNS - 1) {
        // Page through every slide, one at a time, each coming to rest before the next. (The
        // scroll view's own scrollTo takes the app's {x, y} form: the offset is set directly.)
        for (let slide = 1; slide < RESULTS; slide++) {
          await page
            .getByTestId('result-slides')
            .evaluate((element, left) => (element.scrollLeft = left), slide * PAGE_WIDTH);
          await page.waitForFunction(
            (expected) =>
              document.querySelector('[data-testid="result-counter"]')?.textContent === expected,
            `${slide + 1}/${RESULTS}`,
          );
          slidesPaged = slide + 1;
        }
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        heapMiB = heap.usedSize / (1024 * 1024);
      }
      await context.close();
    }
  } finally {
    await harness.close();
  }
  if (slidesPaged !== RESULTS) throw new Error(`paged ${slidesPaged} slides of ${RESULTS}`);
  return [
    {
      name: 'finder: address chosen → first slide drawn, 100 results (median of 7)',
      value: median(times),
      unit: 'ms',
    },
    {
      name: 'finder: JS heap after paging through 100 slides',
      value: heapMiB,
      unit: 'MiB',
    },
  ];
}
