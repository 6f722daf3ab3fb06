// The import boundaries hold: the linter refuses an arrow that runs back up a floor of app/, into
// another screen area or into the test helpers, and an import circle, type-only imports included.
// These are the rules `npm test` lints the tree with, run here on small fixtures.
const { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const { ESLint } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

/**
 * The folder of package.json, found from this test's own place, so the fixtures' paths do not
 * depend on where the tests are started.
 */
const ROOT = path.dirname(require.resolve('../../package.json'));
const config = require('../../eslint.config.js');
const noImportCycle = require('./no-import-cycle');

// Loading the config with its plugins takes a few seconds on a cold start.
require('@jest/globals').jest.setTimeout(60_000);

/** The rules that refuse the file, linted as if it stood at `file` in the tree. */
async function refusals(file, text) {
  // `overrideConfigFile: true` stops ESLint from looking for a config file itself, so the rules in
  // force are exactly those of the config loaded above.
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
  // The text is linted from memory and nothing is written to the tree. The path still matters: it
  // selects the config entries that apply, and relative imports are resolved from it.
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
  // Severity 2 is an error; warnings are left out, so they cannot make an allowed import look
  // refused.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

describe('the floors of app/', () => {
  // Each row holds a name for the title, the path the fixture pretends to have, and its one
  // import.
  it.each([
    [
      'the ground importing the shell',
      'app/core/upward.ts',
      "import { AppRoot } from '../shell/AppRoot';",
    ],
    [
      'the platform importing a record type of the api',
      'app/platform/upward.ts',
      "import type { PharmacySearchResult } from '../api/pharmacyRecords';",
    ],
    [
      'a control importing an action',
      'app/components/Upward.tsx',
      "import { getUTCoffset } from '../api/maps';",
    ],
    [
      'a control importing a rule',
      'app/components/Upward.tsx',
      "import { parseHoraires } from '../rules/hours';",
    ],
    [
      'a rule importing a control',
      'app/rules/upward.ts',
      "import { phoneCall } from '../components/phoneCall';",
    ],
    [
      'a screen importing the shell',
      'app/screens/pharmacies/Upward.tsx',
      "import { HomeContainer } from '../../shell/HomeContainer';",
    ],
    [
      'another area reaching into the finder',
      'app/screens/sheets/Upward.tsx',
      "import { searchAround } from '../pharmacies/searchRoad';",
    ],
    [
      'app code importing a test helper',
      'app/rules/upward.ts',
      "import { paris } from '../test-support/clocks';",
    ],
  ])('refuse %s', async (_name, file, text) => {
    // Only the boundary rule is looked for, since a fixture that imports a name and does not use
    // it may break other rules too.
    expect(await refusals(file, `${text}\n`)).toContain('import/no-restricted-paths');
  });

  // The permitted directions. The last row uses the same import that is refused above for
  // `app/rules/upward.ts`; here the file is a `.test.ts`, and it passes.
  it.each([
    [
      'the shell importing a screen',
      'app/shell/Down.tsx',
      "import { ResultScreen } from '../screens/pharmacies/ResultScreen';",
    ],
    [
      'a screen importing the rules and the controls',
      'app/screens/pharmacies/Down.tsx',
      "import { parseHoraires } from '../../rules/hours';\nimport { phoneCall } from '../../components/phoneCall';",
    ],
    [
      'a control pushing a scene through the ground',
      'app/components/Down.tsx',
      "import { push } from '../core/navigation';",
    ],
    [
      'a test using a test helper',
      'app/rules/down.test.ts',
      "import { paris } from '../test-support/clocks';",
    ],
  ])('let %s through', async (_name, file, text) => {
    // Stricter than the check above: no error of any rule is accepted.
    expect(await refusals(file, `${text}\n`)).toEqual([]);
  });
});

describe('import circles', () => {
  let folder;
  // A new folder for each test keeps one test's modules out of the next one's import graph, and
  // gives the rule's cache, which is keyed by path, no old entry to find.
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'import-circle-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  async function lintFolder(files) {
    // All files are written before any is linted, because the rule follows imports by reading the
    // other modules from disk.
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
    // Only the circle rule is switched on, with the TypeScript parser so that type imports can be
    // read. Every message collected below therefore concerns circles, unless a fixture fails to
    // parse.
    const eslint = new ESLint({
      cwd: folder,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tsParser },
          plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
          rules: { 'local/no-import-cycle': 'error' },
        },
      ],
    });
    const messages = [];
    // Goes through the whole folder, not just `files`, so modules left by an earlier call in the
    // same test are linted again. Sorting fixes the order of the messages.
    for (const name of readdirSync(folder).sort()) {
      const filePath = path.join(folder, name);
      const [result] = await eslint.lintText(readFileSync(filePath, 'utf8'), { filePath });
      for (const message of result.messages) messages.push(`${name}: ${message.message}`);
    }
    return messages;
  }

  it.each([
    [
      'values',
      "import { b } from './b';\nexport const a = b;\n",
      "import { a } from './a';\nexport const b = 1;\nexport const c = a;\n",
    ],
    [
      'a value one way and a type the other',
      "import { b } from './b';\nexport type A = { n: number };\nexport const a = b;\n",
      "import type { A } from './a';\nexport const b: A = { n: 1 };\n",
    ],
    [
      'types alone',
      "import type { B } from './b';\nexport type A = { b: B };\n",
      "export type { A } from './a';\nexport type B = number;\n",
    ],
  ])('refuses a circle of %s, at both ends', async (_name, a, b) => {
    const messages = await lintFolder({ 'a.ts': a, 'b.ts': b });
    // Each module reports the circle from its own side, so the chain starts and ends with the
    // linted file. The `.*` lets a folder stand before a name.
    expect(messages).toEqual([
      expect.stringMatching(/^a\.ts: Import circle: .*a\.ts → .*b\.ts → .*a\.ts\.$/),
      expect.stringMatching(/^b\.ts: Import circle: .*b\.ts → .*a\.ts → .*b\.ts\.$/),
    ]);
  });

  it('finds a longer circle, and none in a chain', async () => {
    expect(
      await lintFolder({
        'a.ts': "export { b } from './b';\n",
        'b.ts': "import { c } from './c';\nexport const b = c;\n",
        'c.ts': 'export const c = 1;\n',
      }),
    ).toEqual([]);
    // Only c.ts is rewritten; a.ts and b.ts remain from the first call. The new type import closes
    // a → b → c → a, and the changed file size makes the rule read c.ts afresh instead of using
    // its cached imports.
    const messages = await lintFolder({
      'c.ts': "import type { A } from './a';\nexport const c: A | 1 = 1;\n",
    });
    // One message for each of the three modules, as each has one import that leads back to it.
    expect(messages).toHaveLength(3);
  });
});
