// npm run bench: every module of bench/rows/ adds its rows (its default export returns them;
// helper modules there have no default export).
// A row that names an expected value fails the run when it differs. Names given after `--` run
// only those modules (`npm run bench -- webStart shell`).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { setLogSink } from '../app/core/logger';
import type { BenchModule, BenchRow } from './types';
import { removeEmptyWebApp } from './emptyWebApp';
import { removeBenchWebBuild } from './webBuild';

async function main(): Promise<number> {
  setLogSink(null);
  const folder = join(__dirname, 'rows');
  const only = process.argv.slice(2);
  const files = readdirSync(folder)
    .filter((name) => /\.(ts|mts|js)$/.test(name) && !name.endsWith('.d.ts'))
    .filter((name) => only.length === 0 || only.includes(name.replace(/\.\w+$/, '')))
    .sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(folder, file)).href)) as {
      default?: BenchModule | { default?: BenchModule };
    };
    // Loaded as an ES module or through the CommonJS interop, the default may sit one level down.
    const run = typeof loaded.default === 'function' ? loaded.default : loaded.default?.default;
    // A helper module beside the rows (no default export) adds no row.
    if (run === undefined) continue;
    if (typeof run !== 'function')
      throw new Error(`bench/rows/${file}: the default is no function`);
    // The browser rows take a minute or more: say what runs.
    console.log(`bench: running bench/rows/${file}…`);
    const started = Date.now();
    const made = await run();
    console.log(
      `bench: bench/rows/${file} gave ${made.length} rows in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    rows.push(...made);
  }

  let failed = 0;
  const width = Math.max(...rows.map((row) => row.name.length), 10);
  console.log(`${'benchmark'.padEnd(width)}  ${'value'.padStart(10)}  unit`);
  for (const row of rows) {
    const value = Number.isInteger(row.value) ? String(row.value) : row.value.toFixed(3);
    const verdict =
      row.expected === undefined
        ? ''
        : row.value === row.expected
          ? '  ok'
          : `  FAIL (expected ${row.expected})`;
    if (row.expected !== undefined && row.value !== row.expected) failed += 1;
    console.log(`${row.name.padEnd(width)}  ${value.padStart(10)}  ${row.unit}${verdict}`);
  }
  return failed;
}

main()
  .finally(() => {
    removeBenchWebBuild();
    removeEmptyWebApp();
  })
  .then((failed) => process.exit(failed ? 1 : 0))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
