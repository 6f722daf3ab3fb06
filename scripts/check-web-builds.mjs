// Checks that two web exports made one after the other, in different modes and with different
// settings, each carry their own: the test build its hooks and the components gallery, the
// release build neither, and each the settings it was built with. The release build's page also
// keeps to its start budget: its start scripts, gzipped, within START_SCRIPTS_KIB, the screens
// and the parts of the shared script loaded on demand (scripts/webScripts.js).
//   node scripts/check-web-builds.mjs <test build folder> <release build folder>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import webScripts from './webScripts.js';

/** What the page may load before the splash draws, gzipped (the bench row's goal). */
export const START_SCRIPTS_KIB = 198;

// The release build is made with this site address; the test build with the default one.
export const RELEASE_SITE_URL = 'https://release-build-check.tessavel.invalid';

// What each build must hold (true) or must not hold (false).
const MARKS = [
  {
    name: 'the store hook (window.__tessavel)',
    pattern: /\b__tessavel\b/,
    test: true,
    release: false,
  },
  {
    name: 'the push hook (window.__tessavelPush)',
    pattern: /\b__tessavelPush\b/,
    test: true,
    release: false,
  },
  {
    name: 'the navigation hook (window.__tessavelNavigation)',
    pattern: /\b__tessavelNavigation\b/,
    test: true,
    release: false,
  },
  {
    name: 'the phone calls record (window.__tessavelPhoneCalls)',
    pattern: /\b__tessavelPhoneCalls\b/,
    test: true,
    release: false,
  },
  {
    name: 'the e-mails record (window.__tessavelMails)',
    pattern: /\b__tessavelMails\b/,
    test: true,
    release: false,
  },
  {
    name: 'the components gallery',
    pattern: /components-gallery|\/__components\b/,
    test: true,
    release: false,
  },
  {
    // A locale registered by a bare side-effect import is dropped by the export's tree shaking.
    name: "the date library's French locale (weekday names)",
    pattern: /dimanche/,
    test: true,
    release: true,
  },
  {
    name: `the release build's site address (${RELEASE_SITE_URL})`,
    pattern: new RegExp(RELEASE_SITE_URL.replace(/[.]/g, '\\.')),
    test: false,
    release: true,
  },
];

function bundleText(folder) {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts))
    throw new Error(`${folder} holds no web export (${scripts} is missing)`);
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`${scripts} holds no JavaScript`);
  return files.map((name) => readFileSync(join(scripts, name), 'utf8')).join('\n');
}

/** The faults of the two builds, as sentences; empty when both carry what they should. */
export function checkWebBuilds(folders) {
  const faults = [];
  for (const [mode, folder] of Object.entries(folders)) {
    const text = bundleText(folder);
    for (const mark of MARKS) {
      const expected = mark[mode];
      if (mark.pattern.test(text) !== expected) {
        faults.push(`the ${mode} build (${folder}) ${expected ? 'lacks' : 'holds'} ${mark.name}`);
      }
    }
  }
  if (folders.release) {
    for (const fault of webScripts.startScriptFaults(folders.release, START_SCRIPTS_KIB))
      faults.push(`the release build (${folders.release}): ${fault}`);
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [test, release] = process.argv.slice(2);
  if (!test || !release) {
    console.error('usage: node scripts/check-web-builds.mjs <test build> <release build>');
    process.exit(2);
  }
  const faults = checkWebBuilds({ test, release });
  if (faults.length > 0) {
    console.error('The web builds are not as they should be:');
    for (const fault of faults) console.error(`  ✗ ${fault}`);
    console.error(
      "A build was given another build's code (a cache that ignores the settings?), a test " +
        'facility reached the release bundle, or the start grew (a screen or a large library ' +
        'imported by the splash, the home container or the shell instead of loaded on demand).',
    );
    process.exit(1);
  }
  const { startGzipped, onDemand } = webScripts.scriptsOf(release);
  console.log(
    '✓ Each web build carries its own settings; the release build has no test hook and no gallery.',
  );
  console.log(
    `✓ The release page starts with ${(startGzipped / 1024).toFixed(1)} KiB of scripts gzipped ` +
      `(at most ${START_SCRIPTS_KIB}); ${onDemand.length} more load on demand.`,
  );
}
