// The web start beside an empty Expo web app built in the same run (bench/emptyWebApp.ts): both
// exports served by the stand-in's static server on loopback, loaded cold (a fresh browser profile
// each time) in headless Chromium, 20 loads a side, interleaved; then 5 a side on a slow mobile
// link (150 ms round trips, 1.6 Mbit/s), where the bytes sent show in the times.
//
// - first paint: the page's first contentful paint;
// - JS before the splash draws: the scripts the page had received when the app's splash scene (the
//   empty app's only screen) was first in a frame, gzipped from the export's own files, so that
//   the figure does not depend on what the server compresses;
// - transferred and requests at start: every response the page had received when the home tab
//   bar (the empty app's screen) was first in a frame, headers included, as sent;
// - home drawn after the splash: from the page's start to the home tab bar's first frame, less the
//   splash's fixed 2000 ms;
// - JS heap: the page's heap, after a garbage collection, once home is drawn;
// - then 7 loads a side at 4 × CPU slowdown: the largest contentful paint and the total blocking
//   time from the browser's own entries (bench/startPaint.ts);
// - the page's start scripts, gzipped, as the release check counts them.
// A load with no first-paint entry yet (or no LCP entry) is left out of that figure's median.

import type { CDPSession, Page } from 'playwright-core';

import { SPLASH_DELAY_MS } from '../../app/shell/firstScene';
import { START_SCRIPTS_KIB } from '../../scripts/check-web-builds.mjs';
import webScripts from '../../scripts/webScripts.js';
import { createDevServer } from '../../devserver';
import { startHarness, type Harness } from '../../e2e/harness';
import { EMPTY_APP_SCREEN, emptyWebAppBuild } from '../emptyWebApp';
import { median } from '../nodeFrame';
import { CPU_SLOWDOWN, measureStartPaint, type StartPaint } from '../startPaint';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 20;
// Loads on a slow link take seconds: fewer of them.
const SLOW_RUNS = 5;
// Loads at 4 × CPU slowdown, for the largest contentful paint and the blocking time.
const SLOWED_RUNS = 7;

/** The median of the values that were measured (a load with no entry gives NaN). */
export function measuredMedian(values: number[]): number {
  return median(values.filter((value) => !Number.isNaN(value)));
}

// The first frame holding each screen, in the page's own clock (given as text: the test runner's
// compiler would wrap named functions in a helper the page does not have).
const WATCH_SCREENS = `(() => {
  const marks = (window.__marks = {});
  const screens = {
    splash: '[data-testid="scene-splash"]',
    home: '[data-testid="home-tab-bar"]',
    empty: '[data-testid="${EMPTY_APP_SCREEN}"]',
  };
  const watch = (now) => {
    for (const [name, selector] of Object.entries(screens))
      if (marks[name] === undefined && document.querySelector(selector)) marks[name] = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

type Resource = { path: string; start: number; end: number; transferred: number };

type Load = {
  firstPaint: number;
  /** The first frame with the app's splash (the empty app's screen). */
  splash: number;
  /** The first frame with home (the empty app's screen). */
  ready: number;
  /** The page itself, then every resource, in the order they started. */
  resources: Resource[];
  heapMiB: number;
};

// A slow mobile link, as browser tools emulate one: 150 ms round trips, 1.6 Mbit/s down,
// 750 kbit/s up.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

async function loadOnce(page: Page, cdp: CDPSession, url: string, ready: string) {
  await page.addInitScript(WATCH_SCREENS);
  await page.goto(url);
  await page.waitForFunction(
    (name) => (window as unknown as { __marks: Record<string, number> }).__marks[name],
    ready,
    { timeout: 30000, polling: 50 },
  );
  const measured = await page.evaluate((readyName) => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entries = [navigation, ...performance.getEntriesByType('resource')] as (
      PerformanceResourceTiming | PerformanceNavigationTiming
    )[];
    return {
      firstPaint: paint ? paint.startTime : Number.NaN,
      splash: marks.splash ?? marks.empty,
      ready: marks[readyName],
      resources: entries.map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
        transferred: entry.transferSize,
      })),
    };
  }, ready);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { ...measured, heapMiB: heap.usedSize / (1024 * 1024) } satisfies Load;
}

async function measure(harness: Harness, url: string, ready: string, slow = false) {
  const { context, page } = await harness.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    return await loadOnce(page, cdp, url, ready);
  } finally {
    await context.close();
  }
}

/** The gzipped size of each script of an export, by its path on the server. */
function gzippedScripts(folder: string) {
  const sizes = new Map<string, number>();
  return (path: string): number => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = webScripts.gzippedSize(folder, path);
      sizes.set(path, size);
    }
    return size;
  };
}

function jsBeforeSplash(load: Load, gzipped: (path: string) => number): number {
  return load.resources
    .filter((resource) => resource.path.endsWith('.js') && resource.end <= load.splash)
    .reduce((sum, resource) => sum + gzipped(resource.path), 0);
}

// Received before the screen was ready (the page itself included).
function atStart(load: Load): Resource[] {
  return load.resources.filter((resource) => resource.end <= load.ready);
}

function sideRows(loads: Load[], gzipped: (path: string) => number) {
  return {
    firstPaint: measuredMedian(loads.map((load) => load.firstPaint)),
    jsBeforeSplash: median(loads.map((load) => jsBeforeSplash(load, gzipped))) / 1024,
    transferred:
      median(loads.map((load) => atStart(load).reduce((sum, r) => sum + r.transferred, 0))) / 1024,
    requests: median(loads.map((load) => atStart(load).length)),
    heap: median(loads.map((load) => load.heapMiB)),
  };
}

export default async function webStartRows(): Promise<BenchRow[]> {
  const appBuild = benchWebBuild();
  const emptyBuild = emptyWebAppBuild();
  const harness = await startHarness(appBuild);
  const empty = await createDevServer({ staticDir: emptyBuild, log: () => {} });
  const app: Load[] = [];
  const bare: Load[] = [];
  const slowApp: Load[] = [];
  const slowBare: Load[] = [];
  const slowedApp: StartPaint[] = [];
  const slowedBare: StartPaint[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      bare.push(await measure(harness, empty.url + '/', 'empty'));
      app.push(await measure(harness, harness.server.url + '/', 'home'));
    }
    for (let run = 0; run < SLOW_RUNS; run++) {
      slowBare.push(await measure(harness, empty.url + '/', 'empty', true));
      slowApp.push(await measure(harness, harness.server.url + '/', 'home', true));
    }
    for (let run = 0; run < SLOWED_RUNS; run++) {
      slowedBare.push(
        await measureStartPaint(harness, empty.url + '/', `[data-testid="${EMPTY_APP_SCREEN}"]`),
      );
      slowedApp.push(
        await measureStartPaint(harness, harness.server.url + '/', '[data-testid="home-tab-bar"]'),
      );
    }
  } finally {
    await harness.close();
    await empty.close();
  }
  const last = app[app.length - 1];
  console.log(
    `bench: requests before home was drawn (last load): ${atStart(last)
      .map((resource) => resource.path)
      .join(', ')}`,
  );
  const ours = sideRows(app, gzippedScripts(appBuild));
  const theirs = sideRows(bare, gzippedScripts(emptyBuild));
  const homeAfterSplash = median(app.map((load) => load.ready - SPLASH_DELAY_MS));
  const runs = `median of ${RUNS}`;
  const slowRuns = `median of ${SLOW_RUNS}`;
  const slowed = `${CPU_SLOWDOWN} × CPU, median of ${SLOWED_RUNS}`;
  const { startGzipped } = webScripts.scriptsOf(appBuild);
  return [
    {
      name: `web start: first paint, empty Expo app (${runs})`,
      value: theirs.firstPaint,
      unit: 'ms',
    },
    { name: `web start: first paint (${runs})`, value: ours.firstPaint, unit: 'ms' },
    {
      name: 'web start: first paint ÷ empty Expo app’s (goal ≤ 1.0)',
      value: ours.firstPaint / theirs.firstPaint,
      unit: '×',
    },
    {
      name: 'web start: JS before the splash draws, gzip, empty Expo app',
      value: theirs.jsBeforeSplash,
      unit: 'KiB',
    },
    {
      name: 'web start: JS before the splash draws, gzip (goal ≤ 250)',
      value: ours.jsBeforeSplash,
      unit: 'KiB',
    },
    {
      name: `web start: the page's start scripts, gzip (release check ≤ ${START_SCRIPTS_KIB})`,
      value: startGzipped / 1024,
      unit: 'KiB',
    },
    {
      name: 'web start: transferred before its screen, empty Expo app',
      value: theirs.transferred,
      unit: 'KiB',
    },
    { name: 'web start: transferred before home is drawn', value: ours.transferred, unit: 'KiB' },
    { name: 'web start: requests before home is drawn', value: ours.requests, unit: 'requests' },
    {
      name: `web start: home drawn − the splash's 2000 ms (${runs})`,
      value: homeAfterSplash,
      unit: 'ms',
    },
    { name: 'web start: JS heap, empty Expo app', value: theirs.heap, unit: 'MiB' },
    { name: 'web start: JS heap with home drawn', value: ours.heap, unit: 'MiB' },
    {
      name: `web start: largest contentful paint, empty Expo app (${slowed})`,
      value: measuredMedian(slowedBare.map((load) => load.lcp)),
      unit: 'ms',
    },
    {
      name: `web start: largest contentful paint (${slowed}; goal ≤ 1500)`,
      value: measuredMedian(slowedApp.map((load) => load.lcp)),
      unit: 'ms',
    },
    {
      name: `web start: total blocking time, empty Expo app (${slowed})`,
      value: median(slowedBare.map((load) => load.totalBlocking)),
      unit: 'ms',
    },
    {
      name: `web start: total blocking time until home (${slowed}; goal ≤ 300)`,
      value: median(slowedApp.map((load) => load.totalBlocking)),
      unit: 'ms',
    },
    {
      name: `web start: longest task of the start (${slowed})`,
      value: median(slowedApp.map((load) => load.longestTask)),
      unit: 'ms',
    },
    {
      name: `web start, slow link: first paint, empty Expo app (${slowRuns})`,
      value: measuredMedian(slowBare.map((load) => load.firstPaint)),
      unit: 'ms',
    },
    {
      name: `web start, slow link: first paint (${slowRuns})`,
      value: measuredMedian(slowApp.map((load) => load.firstPaint)),
      unit: 'ms',
    },
    {
      name: `web start, slow link: home drawn − the splash's 2000 ms (${slowRuns})`,
      value: median(slowApp.map((load) => load.ready - SPLASH_DELAY_MS)),
      unit: 'ms',
    },
  ];
}
