// The catalogue's product grid in the release web export, in headless Chromium: a returning user
// (Léa, whose referent pharmacy shows its catalogue) opens the Produits tab, goes down to the
// thousand plant products and asks for every further page up to the end (20 a page, 50 pages).
// Rows: the time from the press on "AFFICHER PLUS DE RÉSULTATS" to the frame where the page's
// spinner has gone (median over the 49 pages asked), and the page's heap after a garbage
// collection, once the first page is drawn and once the last one is.
import type { CDPSession, Page } from 'playwright-core';

import { startHarness } from '../../e2e/harness';
import { median } from '../nodeFrame';
import { savedSession, seedStorage } from '../session';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const LEA = { telephone: '0645678912', indicatifTel: '+33', plainPassword: 'Tilleul+2026' };
const PAGE_SIZE = 20;

// From the press (pointer down on the link) to the first frame without the spinner once it has
// shown: the page's own clock, so the test runner's polling does not count. Given as text: the
// test runner's compiler would wrap named functions in a helper the page does not have.
const WATCH_NEXT_PAGE = `(() => {
  const mark = (window.__page = { pressed: undefined, done: undefined, seen: false });
  addEventListener('pointerdown', (event) => {
    if (mark.pressed === undefined && event.target.closest('[data-testid="load-more"]'))
      mark.pressed = performance.now();
  }, { capture: true, once: true });
  const watch = (now) => {
    const spinner = document.querySelector('[data-testid="load-more-spinner"]');
    if (spinner) mark.seen = true;
    else if (mark.seen) { mark.done = now; return; }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return heap.usedSize / (1024 * 1024);
}

async function nextPage(page: Page): Promise<number> {
  await page.evaluate(WATCH_NEXT_PAGE);
  await page.getByTestId('load-more').click();
  await page.waitForFunction(
    () => (window as unknown as { __page: { done?: number } }).__page.done !== undefined,
    undefined,
    { timeout: 30000, polling: 50 },
  );
  const mark = await page.evaluate(
    () => (window as unknown as { __page: { pressed: number; done: number } }).__page,
  );
  return mark.done - mark.pressed;
}

export default async function catalogueRows(): Promise<BenchRow[]> {
  const harness = await startHarness(benchWebBuild());
  try {
    const { context, page } = await harness.newPage();
    const cdp = await context.newCDPSession(page);
    await seedStorage(page, await savedSession(harness.server.url, LEA));
    await page.goto(harness.server.url + '/');
    // The stand-in publishes a service message, shown once on a fresh profile.
    await page.getByTestId('app-alert').waitFor({ timeout: 30000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-tab-2').click({ timeout: 30000 });
    await page.getByTestId('segment-PHYTO').click({ timeout: 30000 });
    await page.getByTestId('child-PLANTES').click({ timeout: 15000 });
    await page.getByTestId('child-GELULES-PLANTES').click({ timeout: 15000 });
    const count = await page.getByTestId('result-count').textContent({ timeout: 15000 });
    const total = Number((count ?? '').replace(/\D/g, ''));
    if (total < 1000) throw new Error(`the plant products counted ${count}, not a thousand`);
    const pages = Math.ceil(total / PAGE_SIZE);
    await page.getByTestId('load-more').waitFor();
    const firstHeap = await heapMiB(cdp);
    const times: number[] = [];
    for (let asked = 2; asked <= pages; asked++) times.push(await nextPage(page));
    if ((await page.getByTestId('load-more').count()) !== 0) {
      throw new Error(`the grid still offers more after ${pages} pages`);
    }
    const lastHeap = await heapMiB(cdp);
    await context.close();
    return [
      {
        name: `catalogue: a further page of the ${total} products drawn (median of ${times.length})`,
        value: median(times),
        unit: 'ms',
      },
      { name: 'catalogue: JS heap, first page drawn', value: firstHeap, unit: 'MiB' },
      { name: `catalogue: JS heap, all ${pages} pages drawn`, value: lastHeap, unit: 'MiB' },
    ];
  } finally {
    await harness.close();
  }
}
