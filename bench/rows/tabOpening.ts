// The first opening of each screen one tap from home, in the release web export, in headless
// Chromium: the tab pages (Pharmacies, Produits, Panier and Compte signed in, as a returning user
// starts from a saved session; Compte signed out) and the screens the Accueil page opens (an
// article, the emergency numbers and the sign-in signed out; the referent's sheet signed in). From
// the tap to the first frame holding the screen, its loader gone, median of 7 fresh browser
// contexts each. The tap comes 2 s after home is first drawn, as a user who glances at the Accueil
// page first; each context opens one screen only, so that each opening is a first one.
import { startHarness, type Harness } from '../../e2e/harness';
import { median } from '../nodeFrame';
import { savedSession, seedStorage } from '../session';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 7;
const CAMILLE = { telephone: '0612345678', indicatifTel: '+33', plainPassword: 'Lavande#2024' };
/** From home's first frame to the tap (the service message closed before it). */
const BEFORE_TAP_MS = 2000;

const tab = (index: number) => `[data-testid="home-tab-${index}"]`;

/** Each opening measured: signed in or not, what home shows first, what is tapped, what the
 * screen draws. */
const OPENINGS = [
  { name: 'the Pharmacies tab, signed in', signedIn: true, tap: tab(1), screen: 'pharmacies-tab' },
  { name: 'the Produits tab, signed in', signedIn: true, tap: tab(2), screen: 'produits-tab' },
  { name: 'the Panier tab, signed in', signedIn: true, tap: tab(3), screen: 'scene-mareservation' },
  { name: 'the Compte tab, signed in', signedIn: true, tap: tab(4), screen: 'scene-monCompte' },
  {
    name: 'the Compte tab, signed out',
    signedIn: false,
    tap: tab(4),
    screen: 'scene-loginScreenOTP',
  },
  {
    name: 'an article, from Accueil',
    signedIn: false,
    tap: '[data-testid^="article-card-"]',
    screen: 'scene-ArticleDetails',
  },
  {
    name: 'the emergency numbers, from Accueil',
    signedIn: false,
    tap: '[data-testid="accueil-urgences"]',
    screen: 'scene-urgences',
  },
  {
    name: 'the sign-in, from Accueil',
    signedIn: false,
    tap: '[data-testid="pharmacy-not-connected-sign-in"]',
    screen: 'scene-loginScreenOTP',
  },
  {
    name: 'the referent’s sheet, from Accueil',
    signedIn: true,
    tap: '[data-testid="referent-card-name"]',
    screen: 'scene-pharmacie',
  },
] as const;

type Opening = (typeof OPENINGS)[number];

// The first frame with home, the tap (the press's own time stamp) and the first frame after it
// with the screen and no loader, in the page's clock (given as text: the test runner's compiler
// would wrap named functions in a helper the page does not have).
const WATCH = (tapSelector: string, screenSelector: string) => `(() => {
  const marks = (window.__marks = {});
  addEventListener('pointerdown', (event) => {
    if (marks.tap === undefined && event.target.closest(${JSON.stringify(tapSelector)}))
      marks.tap = event.timeStamp;
  }, true);
  const watch = (now) => {
    if (marks.home === undefined && document.querySelector('[data-testid="home-tab-bar"]'))
      marks.home = now;
    if (marks.tap !== undefined && marks.drawn === undefined &&
        document.querySelector(${JSON.stringify(screenSelector)}) &&
        !document.querySelector('[data-testid="screen-loading"]'))
      marks.drawn = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

type Marks = { home?: number; tap?: number; drawn?: number };

async function firstOpening(harness: Harness, opening: Opening): Promise<number> {
  const storage = opening.signedIn ? await savedSession(harness.server.url, CAMILLE) : null;
  const { context, page } = await harness.newPage();
  try {
    if (storage) await seedStorage(page, storage);
    await page.addInitScript(WATCH(opening.tap, `[data-testid="${opening.screen}"]`));
    await page.goto(harness.server.url + '/');
    const marks = () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks.home,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    // Home as the user sees it: the referent's card signed in, the invitation signed out.
    await page
      .getByTestId(opening.signedIn ? 'referent-card' : 'pharmacy-not-connected')
      .waitFor({ timeout: 15000 });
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
    const target = page.locator(opening.tap).first();
    await target.waitFor({ timeout: 15000 });
    const { home } = await marks();
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, home! + BEFORE_TAP_MS - now));
    await target.click();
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
  const times = new Map<Opening, number[]>(OPENINGS.map((opening) => [opening, []]));
  try {
    // Interleaved, so that a slower moment of the machine falls on every screen alike.
    for (let run = 0; run < RUNS; run++)
      for (const opening of OPENINGS)
        times.get(opening)!.push(await firstOpening(harness, opening));
  } finally {
    await harness.close();
  }
  for (const [opening, values] of times)
    console.log(
      `bench: first opening of ${opening.name}: ${values.map((v) => v.toFixed(0)).join(', ')} ms`,
    );
  return OPENINGS.map((opening) => ({
    name: `first opening of ${opening.name}, tap to drawn (median of ${RUNS}; goal ≤ 50)`,
    value: median(times.get(opening)!),
    unit: 'ms',
  }));
}
