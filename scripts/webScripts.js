// The scripts of a web export's page. The bundler splits the app into the page's start scripts
// (Metro's runtime and the entry), one script per module loaded on demand (`import()`), and one
// shared script with the modules that two or more of those use. It links the shared one into the
// page with the start scripts, so that every module shared by two screens would load at start:
// the export moves it into a `<meta name="shared-script">` instead, and the app fetches it with
// the first screen it loads (app/platform/scriptChunks.web.ts).
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g;
const SHARED_NAME = /\/__common-[0-9a-f]+\.js$/;

/** The paths of the scripts the page loads, in order. */
function pageScripts(html) {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
}

/**
 * The page without the shared script's tag, and the shared script's path in a meta element at the
 * head's end; `sharedPath` is null (and the page unchanged) when the export has no shared script.
 */
function deferSharedScript(html) {
  let sharedPath = null;
  let moved = html.replace(SCRIPT_TAG, (tag, src) => {
    if (!SHARED_NAME.test(src)) return tag;
    if (sharedPath !== null)
      throw new Error(`two shared scripts in the page: ${sharedPath}, ${src}`);
    sharedPath = src;
    return '';
  });
  if (sharedPath === null) return { html, sharedPath };
  if (!moved.includes('</head>')) throw new Error('the page has no </head>');
  moved = moved.replace('</head>', `<meta name="shared-script" content="${sharedPath}"></head>`);
  return { html: moved, sharedPath };
}

/** Moves the shared script of the export in `folder` out of its index.html; its path, or null. */
function deferSharedScriptIn(folder) {
  const file = path.join(folder, 'index.html');
  const { html, sharedPath } = deferSharedScript(readFileSync(file, 'utf8'));
  if (sharedPath !== null) writeFileSync(file, html);
  return sharedPath;
}

/** The gzipped size of a file of the export, by its path on the server (as the bench counts). */
function gzippedSize(folder, src) {
  return gzipSync(readFileSync(path.join(folder, decodeURIComponent(src)))).length;
}

/**
 * What the page of the export in `folder` loads at start and on demand: the start scripts with
 * their gzipped total, and the other scripts of the export.
 */
function scriptsOf(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const start = pageScripts(html);
  const all = readdirSync(path.join(folder, SCRIPTS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS_DIR.split(path.sep).join('/')}/${name}`);
  const onDemand = all.filter((src) => !start.includes(src));
  const startGzipped = start.reduce((sum, src) => sum + gzippedSize(folder, src), 0);
  const shared = /<meta name="shared-script" content="([^"]+)">/.exec(html)?.[1] ?? null;
  return { start, onDemand, startGzipped, shared };
}

/**
 * The faults of the export in `folder` against the start budget: a shared script linked into
 * the page, no script loaded on demand, or start scripts above `limitKiB` gzipped.
 */
function startScriptFaults(folder, limitKiB) {
  const { start, onDemand, startGzipped } = scriptsOf(folder);
  const faults = [];
  const linkedShared = start.filter((src) => SHARED_NAME.test(src));
  if (linkedShared.length > 0)
    faults.push(`the page loads the shared script at start (${linkedShared})`);
  if (onDemand.length === 0) faults.push('no script is loaded on demand: the app is one piece');
  const kib = startGzipped / 1024;
  if (kib > limitKiB) {
    faults.push(
      `the page's start scripts weigh ${kib.toFixed(1)} KiB gzipped, above ${limitKiB} KiB ` +
        `(${start.join(', ')})`,
    );
  }
  return faults;
}

module.exports = {
  SCRIPTS_DIR,
  deferSharedScript,
  deferSharedScriptIn,
  pageScripts,
  scriptsOf,
  startScriptFaults,
};
