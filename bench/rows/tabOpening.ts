// The first opening of the Produits, Panier and Compte tabs in the release web export, signed in
// (Camille, from a saved session, as a returning user starts), in headless Chromium: from the tap
// on the tab to the first frame holding the tab's page, its loader gone, median of 7 fresh browser
// contexts a tab. The tap comes 2 s after home is first drawn, as a user who glances at the Accueil
// page first; each context opens one tab only, so that each opening is a first one.
import { startHarness, type Harness } from '../../e2e/harness';
import { median } from '../nodeFrame';
import { savedSession, seedStorage } from '../session';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 7;
const CAMILLE = { telephone: '0612345678', indicatifTel: '+33', plainPassword: 'Lavande#2024' };
/** From home's first frame to the tap (the service message closed before it). */
const BEFORE_TAP_MS = 2000;

/** Each tab measured: its position in the tab bar and what its page draws. */
const TABS = [
  { name: 'Produits', index: 2, page: '[data-testid="produits-tab"]' },
  { name: 'Panier', index: 3, page: '[data-testid="scene-mareservation"]' },
  { name: 'Compte', index: 4, page: '[data-testid="scene-monCompte"]' },
] as const;

// The first frame with home, the tap on the tab (the press's own time stamp) and the first frame after it
// with the tab's page and no loader, in the page's clock (given as text: the test runner's
// compiler would wrap named functions in a helper the page does not have).
const WATCH = (tabSelector: string, pageSelector: string) => `(() => {
  const marks = (window.__marks = {});
  addEventListener('pointerdown', (event) => {
    if (marks.tap === undefined && event.target.closest(${JSON.stringify(tabSelector)}))
      marks.tap = event.timeStamp;
  }, true);
  const watch = (now) => {
    if (marks.home === undefined && document.querySelector('[data-testid="home-tab-bar"]'))
      marks.home = now;
    if (marks.tap !== undefined && marks.drawn === undefined &&
        document.querySelector(${JSON.stringify(pageSelector)}) &&
        !document.querySelector('[data-testid="screen-loading"]'))
      marks.drawn = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

type Marks = { home?: number; tap?: number; drawn?: number };

async function firstOpening(harness: Harness, tab: (typeof TABS)[number]): Promise<number> {
  const storage = await savedSession(harness.server.url, CAMILLE);
  const { context, page } = await harness.newPage();
  try {
    await seedStorage(page, storage);
    await page.addInitScript(WATCH(`[data-testid="home-tab-${tab.index}"]`, tab.page));
    await page.goto(harness.server.url + '/');
    const marks = () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks.home,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    // Signed in: the Accueil page shows the referent pharmacy's card.
    await page.getByTestId('referent-card').waitFor({ timeout: 15000 });
    // The server's service message, shown once over home, is closed as a user would.
    const alert = page.getByTestId('app-alert');
    if (
      await alert.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    ) {
      await alert.getByText('OK', { exact: true }).click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
    }
    const { home } = await marks();
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, home! + BEFORE_TAP_MS - now));
    await page.getByTestId(`home-tab-${tab.index}`).click();
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks.drawn,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    const { tap, drawn } = await marks();
    return drawn! - tap!;
  } finally {
    await context.close();
  }
}

export default async function tabOpeningRows(): Promise<BenchRow[]> {
  const harness = await startHarness(benchWebBuild());
  const times = new Map<string, number[]>(TABS.map((tab) => [tab.name, []]));
  try {
    // Interleaved, so that a slower moment of the machine falls on every tab alike.
    for (let run = 0; run < RUNS; run++)
      for (const tab of TABS) times.get(tab.name)!.push(await firstOpening(harness, tab));
  } finally {
    await harness.close();
  }
  for (const [name, values] of times)
    console.log(
      `bench: first opening of ${name}: ${values.map((v) => v.toFixed(0)).join(', ')} ms`,
    );
  return TABS.map((tab) => ({
    name: `first opening of the ${tab.name} tab, signed in, tap to drawn (median of ${RUNS}; goal ≤ 50)`,
    value: median(times.get(tab.name)!),
    unit: 'ms',
  }));
}
