// What every browser test needs: the stand-in server in test mode serving the exported web app,
// and Debian's Chromium driven by Playwright (never a downloaded browser). The stand-in sends
// random 4-digit SMS codes, as it does outside tests; a test reads a number's code with the
// `lastSmsCode` control.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export type Harness = {
  server: DevServer;
  browser: Browser;
  newPage(
    options?: Parameters<Browser['newContext']>[0],
  ): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
};

/**
 * The web exports that `npm test` makes: with the test hooks, and as users get it. A developer
 * runs the browser tests on exports of their own with E2E_WEB_DIR and E2E_RELEASE_WEB_DIR.
 */
export const WEB_BUILDS = {
  test: process.env.E2E_WEB_DIR || 'dist',
  release: process.env.E2E_RELEASE_WEB_DIR || 'dist-release',
} as const;

/** Serves the web export in `folder` (by default the test build); `launchArgs` go to Chromium too. */
export async function startHarness(
  folder: string = WEB_BUILDS.test,
  { launchArgs = [] }: { launchArgs?: string[] } = {},
): Promise<Harness> {
  const staticDir = resolve(folder);
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(
      `${folder} has no web export: \`npm test\` makes ${Object.values(WEB_BUILDS).join(' and ')}`,
    );
  }
  const server = await createDevServer({
    testMode: true,
    staticDir,
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...launchArgs,
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async newPage(options) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/** Waits for `check` to hold, polling; fails with `message` after `timeoutMs`. */
export async function assertSoon(check: () => boolean, message: string, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) assert.fail(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
