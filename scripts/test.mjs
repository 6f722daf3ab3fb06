// npm test: install when needed, then type-check (native and web twins), lint, Jest, the two web
// exports (test and release mode) and their check, the browser tests, the Android and iOS
// JavaScript bundles, and the check of the generated native projects. Every step says what it
// runs and how long it took; the last line gives the totals of Jest and the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RELEASE_SITE_URL } from './check-web-builds.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { offlineEnv } from './env.mjs';
import { exportWeb } from './export-web.mjs';

ensureInstall();

const failedSteps = [];
const begun = Date.now();

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** Runs one step, says what runs and how it ended; false when it failed. */
function step(label, what, body) {
  console.log(`\n▶ ${label}${what ? `: ${what}` : ''}`);
  const started = Date.now();
  const ok = body();
  console.log(`${ok ? '✓' : '✗'} ${label} (${seconds(started)})`);
  if (!ok) failedSteps.push(label);
  return ok;
}

function run(label, command, args, env = offlineEnv) {
  return step(label, [command, ...args].join(' '), () => {
    const result = spawnSync(command, args, { stdio: 'inherit', env });
    return result.status === 0;
  });
}

run('Type-check (native sources)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('Type-check (web twins first)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const work = mkdtempSync(join(tmpdir(), 'tessavel-test-'));
const jestJson = join(work, 'jest.json');
run('Jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestJson]);
let jestPassed = 0;
let jestFailed = 0;
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  jestPassed = report.numPassedTests;
  jestFailed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  jestFailed += 1;
}

// Two builds in a row with other settings: the browser tests' build, with the hooks that let them
// reach the store, then the build users get, with another site address. Each must carry its own.
const builtTest = step('Web export (test mode)', 'dist/', () =>
  exportWeb({ mode: 'test', outputDir: 'dist' }),
);
const builtRelease = step('Web export (release mode)', 'dist-release/', () =>
  exportWeb({
    mode: 'release',
    outputDir: 'dist-release',
    settings: { EXPO_PUBLIC_SITE_URL: RELEASE_SITE_URL },
  }),
);
if (builtTest && builtRelease) {
  run('Check of the two web builds', 'node', [
    'scripts/check-web-builds.mjs',
    'dist',
    'dist-release',
  ]);
}

const e2eJson = join(work, 'e2e.json');
let e2ePassed = 0;
let e2eFailed = 0;
if (builtTest && builtRelease) {
  run('Browser tests', 'node', ['scripts/e2e.mjs', e2eJson]);
  try {
    const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
    e2ePassed = report.passed;
    e2eFailed = report.failed;
  } catch {
    e2eFailed += 1;
  }
} else {
  e2eFailed += 1;
}

run('Android and iOS JavaScript bundles (Hermes)', 'node', ['scripts/export-native.mjs']);
run('Native projects (expo prebuild in a temporary copy)', 'node', ['scripts/check-native.mjs']);

console.log(`\nnpm test took ${seconds(begun)}`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join('; ')}`);
console.log(
  `Jest: ${jestPassed} passed, ${jestFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`,
);
console.log(`${jestPassed + e2ePassed} passed, ${jestFailed + e2eFailed} failed`);
process.exit(failedSteps.length === 0 && jestFailed + e2eFailed === 0 ? 0 : 1);
