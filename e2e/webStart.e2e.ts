// The web build's start: the page paints the splash before any script and the app's splash takes
// over without a jump; nothing is asked at start that the first screen does not need; the web
// fonts draw "・" with their own glyph. Screenshots land in e2e/artifacts/web-start/.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { KATAKANA_MIDDLE_DOT, WEB_FONTS_DIR, woff2ToSfnt } from '../scripts/webStart/fonts';
import { advanceWidth, glyphBox, readCmap } from '../scripts/webStart/sfnt';
import { startHarness, type Harness } from './harness';

const ARTIFACTS = 'e2e/artifacts/web-start';
const MESSAGE_ROUTE = '**/api/utilisateur/message';

// What each frame shows while the page starts, until the splash scene leaves: the page's splash,
// the app's splash with both its pictures drawn, the app's splash still without them, or nothing
// yet. (Given as text: the test runner's compiler would wrap named functions in a helper the page
// does not have.)
const WATCH_FRAMES = `(() => {
  const frames = (window.__frames = []);
  const watch = () => {
    const scene = document.querySelector('[data-testid="scene-splash"]');
    if (!scene && frames.includes('app')) return;
    const pictures = scene
      ? [...scene.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0).length
      : 0;
    const shown = document.getElementById('page-splash')
      ? 'page'
      : scene
        ? pictures >= 2 ? 'app' : 'app without its pictures'
        : 'nothing';
    if (frames[frames.length - 1] !== shown) frames.push(shown);
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

// Counts the pixels of two pictures of one size that differ by more than `tolerance` in a channel.
const COUNT_DIFFERING = `async ({ first, second, tolerance }) => {
  const pixels = async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [one, two] = await Promise.all([pixels(first), pixels(second)]);
  let differing = 0;
  for (let i = 0; i < one.length; i += 4) {
    const gap = Math.max(
      Math.abs(one[i] - two[i]),
      Math.abs(one[i + 1] - two[i + 1]),
      Math.abs(one[i + 2] - two[i + 2]),
    );
    if (gap > tolerance) differing += 1;
  }
  return { differing, total: one.length / 4 };
}`;

function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance: number) {
  const pictures = {
    first: `data:image/png;base64,${a.toString('base64')}`,
    second: `data:image/png;base64,${b.toString('base64')}`,
    tolerance,
  };
  return page.evaluate(`(${COUNT_DIFFERING})(${JSON.stringify(pictures)})`) as Promise<{
    differing: number;
    total: number;
  }>;
}

describe('the web start', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('paints the splash from the page before any script, as the app’s splash draws it', async () => {
    // No script at all: the page alone.
    const { page: bare } = await harness.newPage();
    await bare.route('**/*.js', (route) => route.abort());
    await bare.goto(harness.server.url + '/');
    await bare.evaluate(() => document.fonts.ready);
    assert.equal(await bare.getByTestId('scene-splash').count(), 0);
    const painted = await bare.screenshot({ path: `${ARTIFACTS}/1-page-splash-no-script.png` });

    // The app's splash once it has taken over, before the service message shows over it.
    const { page } = await harness.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(MESSAGE_ROUTE, async (route) => {
      await held;
      await route.continue();
    });
    // The splash's pictures (the vector files both splashes draw) arrive late, as on a slow
    // network: the page's splash must wait for the app's.
    const delayed = new Set<string>();
    await page.route(/\/pictures\/(color|splashscreen)\.[0-9a-f]+\.svg$/, async (route) => {
      delayed.add(new URL(route.request().url()).pathname.split('/').pop()!.split('.')[0]);
      await new Promise((wake) => setTimeout(wake, 400));
      await route.continue();
    });
    await page.addInitScript(WATCH_FRAMES);
    await page.goto(harness.server.url + '/');
    await page.waitForFunction(() => !document.getElementById('page-splash'), null, {
      timeout: 20000,
    });
    const app = await page.screenshot({ path: `${ARTIFACTS}/2-app-splash.png` });
    assert.deepEqual([...delayed].sort(), ['color', 'splashscreen'], 'the pictures were held');
    // Both draw the same files as their boxes' backgrounds: a picture drawn otherwise (an `<img>`,
    // placed on fractions of a pixel) differs by more than 96 of 255 on some 700 pixels, one a
    // pixel off on some 900.
    const { differing, total } = await differingPixels(bare, painted, app, 96);
    assert.ok(differing / total < 0.0005, `${differing} of ${total} pixels differ`);

    // Frame by frame: the page's splash until the app's has both its pictures, nothing between.
    release();
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    assert.deepEqual(
      frames.slice(frames.indexOf('page')),
      ['page', 'app'],
      `frames: ${frames.join(' → ')}`,
    );
  });

  it('asks nothing at start that the first screen does not need, compressed', async () => {
    const { page } = await harness.newPage();
    const paths: string[] = [];
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      paths.push(pathname);
      encodings.set(pathname, response.headers()['content-encoding']);
    });
    await page.goto(harness.server.url + '/');
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });

    // The page once: no reachability probe of the site's address.
    assert.deepEqual(
      paths.filter((path) => path === '/'),
      ['/'],
    );
    assert.deepEqual(
      paths.filter((path) => path.endsWith('.css')),
      [],
      'no style sheet',
    );
    assert.deepEqual(
      paths.filter((path) => path.endsWith('.ttf')),
      [],
      'no TrueType font',
    );
    // The favicon is in the page: no request for it.
    assert.deepEqual(
      paths.filter((path) => path.includes('favicon')),
      [],
      'no favicon asked',
    );
    const fonts = readdirSync(WEB_FONTS_DIR).map((name) => `/fonts/${name}`);
    assert.deepEqual(paths.filter((path) => path.startsWith('/fonts/')).sort(), fonts.sort());
    const scripts = paths.filter((path) => path.endsWith('.js'));
    assert.ok(scripts.length > 0);
    for (const path of ['/', ...scripts]) assert.equal(encodings.get(path), 'br', path);
  });

  it('follows the browser’s online state', async () => {
    const { context, page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });
    const connected = () =>
      page.evaluate(() => window.__tessavel!.getState().userReducer.isConnected);
    assert.equal(await connected(), true);
    await context.setOffline(true);
    await page.waitForFunction(
      () => window.__tessavel!.getState().userReducer.isConnected === false,
    );
    await context.setOffline(false);
    await page.waitForFunction(
      () => window.__tessavel!.getState().userReducer.isConnected === true,
    );
  });

  it('draws "・" with the web fonts’ own glyph, in a browser without Japanese fonts', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    const size = 200;
    for (const family of ['Roboto-Light', 'Roboto-Regular', 'Roboto-Medium']) {
      const [file] = readdirSync(WEB_FONTS_DIR).filter((name) => name.startsWith(`${family}.`));
      const font = await woff2ToSfnt(readFileSync(join(WEB_FONTS_DIR, file)));
      const em = font.tables.get('head')!.readUInt16BE(18);
      const glyph = readCmap(font).get(KATAKANA_MIDDLE_DOT)!;
      const [xMin, yMin, xMax, yMax] = glyphBox(font, glyph)!;
      const expected = {
        advance: (advanceWidth(font, glyph) / em) * size,
        width: ((xMax - xMin) / em) * size,
        centreAbove: ((yMin + yMax) / 2 / em) * size,
      };
      // The glyph's ink on a canvas: its width, how far its centre stands above the baseline.
      const drawn = await page.evaluate(
        async ({ family, size }) => {
          await document.fonts.load(`${size}px "${family}"`, '・');
          const canvas = document.createElement('canvas');
          canvas.width = size * 2;
          canvas.height = size * 2;
          const context = canvas.getContext('2d')!;
          context.font = `${size}px "${family}"`;
          const baseline = size * 1.5;
          context.fillText('・', size / 2, baseline);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let left = Infinity;
          let right = -Infinity;
          let top = Infinity;
          let bottom = -Infinity;
          for (let y = 0; y < canvas.height; y++)
            for (let x = 0; x < canvas.width; x++)
              if (data[(y * canvas.width + x) * 4 + 3] > 128) {
                left = Math.min(left, x);
                right = Math.max(right, x + 1);
                top = Math.min(top, y);
                bottom = Math.max(bottom, y + 1);
              }
          return {
            advance: context.measureText('・').width,
            width: right - left,
            centreAbove: baseline - (top + bottom) / 2,
          };
        },
        { family, size },
      );
      for (const key of ['advance', 'width', 'centreAbove'] as const) {
        assert.ok(
          Math.abs(drawn[key] - expected[key]) <= 2,
          `${family} ${key}: drawn ${drawn[key]}, the glyph's ${expected[key]}`,
        );
      }
    }
  });
});
