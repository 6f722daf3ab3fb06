// The web export the browser benchmarks measure: made by the bench itself, once per run, in
// release mode (what users get: no test hooks, no components gallery), into a folder of its own,
// whatever dist/ holds.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let folder: string | undefined;

export function benchWebBuild(): string {
  if (folder !== undefined) return folder;
  const target = mkdtempSync(join(tmpdir(), 'tessavel-bench-web-'));
  const started = Date.now();
  console.log(`bench: exporting the web app in release mode into ${target}…`);
  execFileSync('node', ['scripts/export-web.mjs', 'release', target], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`bench: web export done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  folder = target;
  return folder;
}

export function removeBenchWebBuild(): void {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
}
