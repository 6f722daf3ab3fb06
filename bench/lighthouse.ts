// Lighthouse's mobile audit of a page (its default settings: a mid-range phone, its CPU slowed
// 4 ×, a slow 4G link simulated), run on Debian's Chromium (the one the browser tests use,
// `findChromium`: never a downloaded one), headless, on loopback: a cold load each run, in a fresh
// profile. A development dependency, run by `npm run bench` only.
import type { Flags, RunnerResult } from 'lighthouse';

import { findChromium } from '../e2e/harness';

export type Audit = {
  /** The performance category's score, 0–100. */
  performance: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
};

/** One Lighthouse run on `url`, in a Chromium of its own. */
export async function auditOnce(url: string): Promise<Audit> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    envVars: { ...process.env, TZ: 'Europe/Paris', LANG: 'fr_FR.UTF-8' } as Record<string, string>,
    logLevel: 'silent',
  });
  try {
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    };
    const result = (await lighthouse(url, flags)) as RunnerResult | undefined;
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const score = (value: number | null | undefined) => Math.round((value ?? Number.NaN) * 100);
    return {
      performance: score(categories.performance?.score),
      bestPractices: score(categories['best-practices']?.score),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      speedIndexMs: audits['speed-index']?.numericValue ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}
