// The pharmacy rules and the finder's rules take the instant and the zone they read dates in as parameters, and their
// tests fix Paris through Intl. Jest gives a test file its own copy of process.env, so a test cannot
// change the zone of the process it runs in; the proof that no rule reads the machine's zone
// behind the caller's back is to run the same tables again in a child process under another zone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const OTHER_ZONE = 'America/Cayenne';
const RULE_TESTS = [
  'app/rules/hours.test.ts',
  'app/rules/pharmacyDisplay.test.ts',
  'app/rules/referentPharmacy.test.ts',
  ...['onDuty', 'linkUp', 'searchTime'].map((name) =>
    path.join('app/screens/pharmacies', `${name}.test.ts`),
  ),
  'app/core/dates.test.ts',
  'app/screens/requests/demandeStatus.test.ts',
];

type JestSummary = { numTotalTests: number; numFailedTests: number; success: boolean };

jest.setTimeout(240_000);

it(`runs the rules' tables under ${OTHER_ZONE} with the same results`, () => {
  const env = { ...process.env, TZ: OTHER_ZONE };
  const zone = spawnSync(
    process.execPath,
    ['-e', 'process.stdout.write(String(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()))'],
    { env, encoding: 'utf8' },
  );
  expect(zone.stdout).toBe('180'); // the child really runs three hours west of UTC

  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--selectProjects',
      'app',
      '--ci',
      '--silent',
      '--json',
      '--runTestsByPath',
      ...RULE_TESTS,
    ],
    { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const summary = JSON.parse(run.stdout) as JestSummary;
  expect(summary.numFailedTests).toBe(0);
  expect(summary.numTotalTests).toBeGreaterThan(100);
  expect(summary.success).toBe(true);
});
