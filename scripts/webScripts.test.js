const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { randomBytes } = require('node:crypto');

const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');

const {
  SCRIPTS_DIR,
  deferSharedScript,
  pageScripts,
  scriptsOf,
  startScriptFaults,
} = require('./webScripts');

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const SHARED = '/_expo/static/js/web/__common-a8e6.js';
const ENTRY = '/_expo/static/js/web/index-4eae.js';
const TAB = '/_expo/static/js/web/PharmaciesTab-92df.js';

const tag = (src) => `<script src="${src}" defer></script>`;
const page = (...scripts) =>
  `<!DOCTYPE html><html lang="fr"><head><title>Tessavel</title></head>` +
  `<body><div id="root"></div>${scripts.map(tag).join('')}\n</body></html>`;

describe('the shared script moved out of the page', () => {
  it('leaves the start scripts in order and names the shared one in the head', () => {
    const { html, sharedPath } = deferSharedScript(page(RUNTIME, SHARED, ENTRY));
    expect(sharedPath).toBe(SHARED);
    expect(pageScripts(html)).toEqual([RUNTIME, ENTRY]);
    expect(html).toContain(`<meta name="shared-script" content="${SHARED}"></head>`);
  });

  it('leaves a page without a shared script as it is', () => {
    const original = page(RUNTIME, ENTRY);
    expect(deferSharedScript(original)).toEqual({ html: original, sharedPath: null });
  });

  it('refuses a page with two shared scripts', () => {
    expect(() => deferSharedScript(page(RUNTIME, SHARED, SHARED, ENTRY))).toThrow(/two shared/);
  });
});

describe('the start budget of an export', () => {
  let folder;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tessavel-scripts-'));
    mkdirSync(path.join(folder, SCRIPTS_DIR), { recursive: true });
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Files of the given gzipped weight: random bytes do not shrink.
  function write(src, kib) {
    writeFileSync(path.join(folder, src), randomBytes(Math.round(kib * 1024)));
  }
  function exportWith(html, sizes) {
    writeFileSync(path.join(folder, 'index.html'), html);
    for (const [src, kib] of Object.entries(sizes)) write(src, kib);
  }

  it('holds for start scripts within the limit, with screens on demand', () => {
    const { html } = deferSharedScript(page(RUNTIME, SHARED, ENTRY));
    exportWith(html, { [RUNTIME]: 2, [SHARED]: 30, [ENTRY]: 100, [TAB]: 4 });
    expect(startScriptFaults(folder, 250)).toEqual([]);
    const scripts = scriptsOf(folder);
    expect(scripts.start).toEqual([RUNTIME, ENTRY]);
    expect(scripts.onDemand.sort()).toEqual([SHARED, TAB].sort());
    expect(scripts.shared).toBe(SHARED);
    expect(scripts.startGzipped / 1024).toBeGreaterThan(102);
    expect(scripts.startGzipped / 1024).toBeLessThan(103);
  });

  it.each([
    [
      'the shared script linked into the page',
      page(RUNTIME, SHARED, ENTRY),
      { [RUNTIME]: 1, [SHARED]: 1, [ENTRY]: 1, [TAB]: 1 },
      /loads the shared script at start/,
    ],
    ['an app in one piece', page(RUNTIME, ENTRY), { [RUNTIME]: 1, [ENTRY]: 1 }, /one piece/],
    [
      'start scripts above the limit',
      page(RUNTIME, ENTRY),
      { [RUNTIME]: 2, [ENTRY]: 250, [TAB]: 1 },
      /252\.\d KiB gzipped, above 250 KiB/,
    ],
  ])('finds %s', (_name, html, sizes, fault) => {
    exportWith(html, sizes);
    const faults = startScriptFaults(folder, 250);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});
