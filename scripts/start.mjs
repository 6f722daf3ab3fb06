// npm start: install when needed, export the web app as users get it (release mode: no test
// hooks, no components gallery) and serve it with the stand-in server.
import { spawn } from 'node:child_process';

import { ensureInstall } from './ensure-install.mjs';
import { offlineEnv } from './env.mjs';
import { exportWeb } from './export-web.mjs';

ensureInstall();
if (!exportWeb({ mode: 'release', outputDir: 'dist-release' })) process.exit(1);
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...offlineEnv, PORT: process.env.PORT ?? '8080', STATIC_DIR: 'dist-release' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
