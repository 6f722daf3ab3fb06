// Exports the web app into dist/.
import { spawnSync } from 'node:child_process';

import { offlineEnv } from './env.mjs';

export function exportWeb(extraEnv = {}) {
  console.log('Exporting the web app…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...offlineEnv, CI: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    console.error('The web export failed.');
    process.exit(result.status ?? 1);
  }
}
