// The web export the browser benchmarks measure: made by the bench itself, once per run, in
// release mode (what users get: no test hooks, no components gallery), into a folder of its own,
// whatever dist/ holds. `BENCH_WEB_DIR` names a release export made beforehand instead (to
// measure two builds side by side without exporting each time); the bench leaves it in place.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let folder: string | undefined;
let kept = false;

export function benchWebBuild(): string {
  if (folder !== undefined) return folder;
  const given = process.env.BENCH_WEB_DIR;
  if (given) {
    if (!existsSync(join(given, 'index.html')))
      throw new Error(`BENCH_WEB_DIR: ${given} holds no export`);
    folder = given;
    kept = true;
    return given;
  }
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
  if (folder !== undefined && !kept) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
  kept = false;
}
