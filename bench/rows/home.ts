// The Accueil page in the release web export, in headless Chromium: from the splash's end (the
// first frame with the home tab bar) to the first frame holding the page's first four news
// cards, signed out and signed in (Camille, whose referent card loads before the news), median
// of 7 fresh browser contexts a side. The signed-in side starts from a saved session, as a
// returning user does: the saved copy and the tokens in the page's storage before it loads.
import { startHarness, type Harness } from '../../e2e/harness';
import { median } from '../nodeFrame';
import { savedSession, seedStorage } from '../session';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 7;
const CAMILLE = { telephone: '0612345678', indicatifTel: '+33', plainPassword: 'Lavande#2024' };

// The first frame holding home, then four news cards (given as text: the test runner's compiler
// would wrap named functions in a helper the page does not have).
const WATCH = `(() => {
  const marks = (window.__marks = {});
  const watch = (now) => {
    if (marks.home === undefined && document.querySelector('[data-testid="home-tab-bar"]'))
      marks.home = now;
    if (marks.news === undefined &&
        document.querySelectorAll('[data-testid^="article-card-"]').length >= 4)
      marks.news = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function newsAfterSplash(
  harness: Harness,
  url: string,
  storage: Record<string, string> | null,
): Promise<number> {
  const { context, page } = await harness.newPage();
  try {
    if (storage) await seedStorage(page, storage);
    await page.addInitScript(WATCH);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Record<string, number> }).__marks.news,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    if (storage && !(await page.getByTestId('referent-card').isVisible())) {
      throw new Error('the saved session did not sign the user in');
    }
    return marks.news - marks.home;
  } finally {
    await context.close();
  }
}

export default async function homeRows(): Promise<BenchRow[]> {
  const harness = await startHarness(benchWebBuild());
  const signedOut: number[] = [];
  const signedIn: number[] = [];
  try {
    const url = harness.server.url + '/';
    for (let run = 0; run < RUNS; run++) {
      harness.server.reset();
      signedOut.push(await newsAfterSplash(harness, url, null));
      signedIn.push(
        await newsAfterSplash(harness, url, await savedSession(harness.server.url, CAMILLE)),
      );
    }
  } finally {
    await harness.close();
  }
  return [
    {
      name: `Accueil: splash end → four news cards drawn, signed out (median of ${RUNS})`,
      value: median(signedOut),
      unit: 'ms',
    },
    {
      name: `Accueil: splash end → four news cards drawn, signed in (median of ${RUNS})`,
      value: median(signedIn),
      unit: 'ms',
    },
  ];
}
