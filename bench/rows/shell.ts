// Cold load of the web export in headless Chromium: the splash's first paint and the home tab
// bar (minus the splash's fixed 2000 ms), median of 7 fresh profiles; and the JavaScript shipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SPLASH_DELAY_MS } from '../../app/shell/firstScene';
import { startHarness } from '../../e2e/harness';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 7;

/**
 * Sorts a copy, so the caller's array keeps its order. Seven values give index 3; an even count
 * would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function shellRows(): Promise<BenchRow[]> {
  const build = benchWebBuild();
  const harness = await startHarness(build);
  const splash: number[] = [];
  const home: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await harness.newPage();
      await page.goto(harness.server.url + '/');
      await page.getByTestId('scene-splash').waitFor({ timeout: 30000 });
      // The page's clock starts at its navigation, so this reads as time since the load began. It
      // is read once the wait has returned, so the wait's own delay is included.
      splash.push(await page.evaluate(() => performance.now()));
      await page.getByTestId('home-tab-bar').waitFor({ timeout: 30000 });
      // A tab bar seen at 2350 ms is recorded as 350.
      home.push((await page.evaluate(() => performance.now())) - SPLASH_DELAY_MS);
      await context.close();
    }
  } finally {
    await harness.close();
  }
  const folder = join(build, '_expo/static/js/web');
  // Only scripts directly in this folder count; subfolders are not searched.
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of bundles) {
    const bytes = readFileSync(join(folder, name));
    raw += bytes.length;
    // Each bundle is compressed on its own, so the total is a sum of separate files, not the size
    // of one joined archive.
    gzip += gzipSync(bytes).length;
  }
  return [
    { name: 'web cold load: splash drawn (median of 7)', value: median(splash), unit: 'ms' },
    {
      name: 'web cold load: home tab bar drawn − 2000 ms (median of 7)',
      value: median(home),
      unit: 'ms',
    },
    { name: 'web JavaScript shipped', value: raw / 1024, unit: 'KiB' },
    { name: 'web JavaScript shipped, gzip', value: gzip / 1024, unit: 'KiB' },
  ];
}
