// Runs the browser tests (e2e/*.e2e.ts) with Node's test runner against the exported web app in
// dist/, and writes the totals as JSON to the file given as first argument.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { offlineEnv } from './env.mjs';

const out = process.argv[2];
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join('e2e', name));
const tap = join(mkdtempSync(join(tmpdir(), 'tessavel-e2e-')), 'report.tap');

const result = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  { stdio: 'inherit', env: offlineEnv },
);

let passed = 0;
let failed = 0;
try {
  const text = readFileSync(tap, 'utf8');
  passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
} catch {
  failed = 1;
}
if (result.status !== 0 && failed === 0) failed = 1;
if (out) writeFileSync(out, JSON.stringify({ passed, failed }));
process.exit(result.status ?? 1);
