// Exports the web app in one of its two modes, whatever the environment says:
// - "release": what users get, without the browser tests' hooks and without the components gallery;
// - "test": the same app with both (EXPO_PUBLIC_E2E_HOOKS=1), for the browser tests.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { offlineEnv } from './env.mjs';
import webScripts from './webScripts.js';

const here = dirname(fileURLToPath(import.meta.url));

export const WEB_MODES = {
  release: { EXPO_PUBLIC_E2E_HOOKS: undefined },
  test: { EXPO_PUBLIC_E2E_HOOKS: '1' },
};

/** The environment of a build in `mode`, with `settings` (EXPO_PUBLIC_… values) on top. */
export function buildEnv(mode, settings = {}) {
  if (!(mode in WEB_MODES)) throw new Error(`unknown build mode: ${mode}`);
  const env = { ...offlineEnv, CI: '1', ...settings, ...WEB_MODES[mode] };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  return env;
}

/**
 * Runs `expo export` with `args` in `env`. Shows the lines about the bundles (the asset list is
 * long), and the whole output when it fails; true when it succeeded.
 */
export function expoExport(args, env) {
  const result = spawnSync('npx', ['expo', 'export', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env,
  });
  const lines = result.stdout.split('\n');
  const shown =
    result.status === 0 ? lines.filter((line) => /Bundled|bundles|Exported/.test(line)) : lines;
  for (const line of shown) console.log(line);
  return result.status === 0;
}

// Metro's tree shaking for the web exports: the exports no module imports are dropped, which takes
// a tenth off the page's start scripts (the libraries' unused parts). It transforms every module
// once more after the graph is made, uncached: each web export takes about half a minute more.
export const WEB_BUNDLER = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports the web app into `outputDir`, its shared script left out of the page's start and split
 * into the parts the on-demand scripts fetch (scripts/webScripts.js), with the compressed copies
 * the static server sends (scripts/precompress.mjs); false when the export failed (it says why).
 */
export function exportWeb({ mode, outputDir, settings = {} }) {
  console.log(`Exporting the web app (${mode} mode) into ${outputDir}/…`);
  const env = { ...buildEnv(mode, settings), ...WEB_BUNDLER };
  const ok = expoExport(['-p', 'web', '--output-dir', outputDir], env);
  if (!ok) {
    console.error(`The web export (${mode} mode) failed.`);
    return false;
  }
  let shared;
  try {
    shared = webScripts.splitSharedScriptIn(outputDir);
  } catch (error) {
    console.error(`The split of the shared script of ${outputDir}/ failed: ${error.message}`);
    return false;
  }
  if (shared) {
    const [first] = shared.parts;
    const later = shared.parts.length - 1;
    console.log(
      `The shared modules are in ${shared.parts.length} parts fetched with the scripts that ` +
        `use them: ${first} with the start's next scripts, ${later} later.`,
    );
  }
  const compressed = spawnSync('node', [join(here, 'precompress.mjs'), outputDir], {
    stdio: 'inherit',
  });
  if (compressed.status !== 0) console.error(`The compressed copies of ${outputDir}/ failed.`);
  return compressed.status === 0;
}

// node scripts/export-web.mjs <release|test> <output folder>
if (import.meta.url === `file://${process.argv[1]}`) {
  const [mode, outputDir] = process.argv.slice(2);
  if (!(mode in WEB_MODES) || !outputDir) {
    console.error('usage: node scripts/export-web.mjs <release|test> <output folder>');
    process.exit(2);
  }
  process.exit(exportWeb({ mode, outputDir }) ? 0 : 1);
}
