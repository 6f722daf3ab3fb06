// Installs the dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';

const stamp = 'node_modules/.tessavel-installed';

function needsInstall() {
  if (!existsSync('node_modules') || !existsSync(stamp)) return true;
  return statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs;
}

export function ensureInstall() {
  if (!needsInstall()) return;
  // A fresh clone gets exactly the lock file; an existing tree is brought up to it in place.
  const command = existsSync('node_modules') ? 'install' : 'ci';
  console.log(`Installing dependencies (npm ${command})…`);
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, new Date().toISOString());
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstall();
