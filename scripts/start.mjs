// npm start: install when needed, export the web app and serve it with the stand-in server.
import { spawn } from 'node:child_process';

import { ensureInstall } from './ensure-install.mjs';
import { offlineEnv } from './env.mjs';
import { exportWeb } from './export-web.mjs';

ensureInstall();
exportWeb();
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...offlineEnv, PORT: process.env.PORT ?? '8080', STATIC_DIR: 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
