// npm test: install when needed, then
// 1. side by side: the two type-checks (native sources, web twins first), lint, the Android and
//    iOS JavaScript bundles and the check of the generated native projects (each mostly one
//    processor; their output is shown as each ends);
// 2. Jest, and beside it the two web exports (test and release mode) one after the other (Jest
//    takes every processor for a while, an export mostly one or two), then the exports' check;
// 3. the browser tests.
// Every step says what runs and how long it took; the last line gives the totals of Jest and the
// browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RELEASE_SITE_URL } from './check-web-builds.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { offlineEnv } from './env.mjs';

ensureInstall();

const work = mkdtempSync(join(tmpdir(), 'tessavel-test-'));
const failedSteps = [];
const begun = Date.now();

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function ended(label, ok, started) {
  console.log(`${ok ? '✓' : '✗'} ${label} (${seconds(started)})`);
  if (!ok) failedSteps.push(label);
  return ok;
}

/** Runs one step in the foreground, says what runs and how it ended; false when it failed. */
function step(label, what, body) {
  console.log(`\n▶ ${label}${what ? `: ${what}` : ''}`);
  const started = Date.now();
  return ended(label, body(), started);
}

function run(label, command, args) {
  return step(label, [command, ...args].join(' '), () => {
    const result = spawnSync(command, args, { stdio: 'inherit', env: offlineEnv });
    return result.status === 0;
  });
}

/** Starts a step beside the others; its output goes to a file, shown when it ends. */
function runBeside(label, command, args, env = offlineEnv) {
  const log = join(work, `${label.replace(/\W+/g, '-')}.log`);
  const fd = openSync(log, 'w');
  console.log(`▶ ${label}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const child = spawn(command, args, { stdio: ['ignore', fd, fd], env });
  closeSync(fd);
  return new Promise((resolve) => {
    const finish = (ok) => {
      console.log(`\n── ${label}`);
      process.stdout.write(readFileSync(log, 'utf8'));
      resolve(ended(label, ok, started));
    };
    child.on('error', () => finish(false));
    child.on('close', (code) => finish(code === 0));
  });
}

console.log('\n▶ Side by side:');
await Promise.all([
  runBeside('Type-check (native sources)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  runBeside('Type-check (web twins first)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']),
  runBeside('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  runBeside('Android and iOS JavaScript bundles (Hermes)', 'node', ['scripts/export-native.mjs']),
  runBeside('Native projects (expo prebuild in a temporary copy)', 'node', [
    'scripts/check-native.mjs',
  ]),
]);

// Two builds in a row with other settings: the browser tests' build, with the hooks that let them
// reach the store, then the build users get, with another site address. Each must carry its own.
async function webExports() {
  const test = await runBeside('Web export (test mode)', 'node', [
    'scripts/export-web.mjs',
    'test',
    'dist',
  ]);
  const release = await runBeside(
    'Web export (release mode)',
    'node',
    ['scripts/export-web.mjs', 'release', 'dist-release'],
    { ...offlineEnv, EXPO_PUBLIC_SITE_URL: RELEASE_SITE_URL },
  );
  return test && release;
}

const jestJson = join(work, 'jest.json');
console.log('\n▶ Jest beside the web exports:');
const [, builtWeb] = await Promise.all([
  runBeside('Jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestJson]),
  webExports(),
]);
let jestPassed = 0;
let jestFailed = 0;
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  jestPassed = report.numPassedTests;
  jestFailed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  jestFailed += 1;
}

if (builtWeb) {
  run('Check of the two web builds', 'node', [
    'scripts/check-web-builds.mjs',
    'dist',
    'dist-release',
  ]);
}

const e2eJson = join(work, 'e2e.json');
let e2ePassed = 0;
let e2eFailed = 0;
if (builtWeb) {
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

console.log(`\nnpm test took ${seconds(begun)}`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join('; ')}`);
console.log(
  `Jest: ${jestPassed} passed, ${jestFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`,
);
console.log(`${jestPassed + e2ePassed} passed, ${jestFailed + e2eFailed} failed`);
process.exit(failedSteps.length === 0 && jestFailed + e2eFailed === 0 ? 0 : 1);
