// npm test: install when needed, then type-check (native and web twins), lint, Jest and the
// browser tests. Ends with one line of totals for Jest and the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstall } from './ensure-install.mjs';
import { offlineEnv } from './env.mjs';
import { exportWeb } from './export-web.mjs';

ensureInstall();

function run(label, command, args, env = offlineEnv) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

let ok = true;
ok = run('Type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) && ok;
ok = run('Type-check (web twins)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']) && ok;
ok = run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']) && ok;

const work = mkdtempSync(join(tmpdir(), 'tessavel-test-'));
const jestJson = join(work, 'jest.json');
ok = run('Jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestJson]) && ok;
let jestPassed = 0;
let jestFailed = 0;
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  jestPassed = report.numPassedTests;
  jestFailed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  jestFailed += 1;
  ok = false;
}

// The browser tests run on a build that lets them reach the store.
exportWeb({ EXPO_PUBLIC_E2E_HOOKS: '1' });
const e2eJson = join(work, 'e2e.json');
ok = run('Browser tests', 'node', ['scripts/e2e.mjs', e2eJson]) && ok;
let e2ePassed = 0;
let e2eFailed = 0;
try {
  const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
  e2ePassed = report.passed;
  e2eFailed = report.failed;
} catch {
  e2eFailed += 1;
  ok = false;
}

console.log(
  `\nJest: ${jestPassed} passed, ${jestFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`,
);
console.log(`${jestPassed + e2ePassed} passed, ${jestFailed + e2eFailed} failed`);
process.exit(ok && jestFailed + e2eFailed === 0 ? 0 : 1);
