// The yardstick of the web start rows: an empty Expo web app (one View with one Text), made by the
// bench itself in a temporary folder from this project's installed packages (its node_modules
// linked in, nothing downloaded) and exported with the same Expo CLI in release mode.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The empty app's first screen carries this test id. */
export const EMPTY_APP_SCREEN = 'empty-app';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'empty-web-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'empty',
      slug: 'empty',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  // Metro's cache in the app's own folder, so that nothing is shared with another build.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const [store] = config.cacheStores;
config.cacheStores = [new store.constructor({ root: __dirname + '/.metro-cache' })];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.tsx': `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="${EMPTY_APP_SCREEN}" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bonjour</Text>
    </View>
  );
}
`,
};

// The same offline settings as the app's own exports (scripts/env.mjs), without the test hooks.
const exportEnv: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_DOCTOR: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_PUBLIC_E2E_HOOKS: undefined,
};

let folder: string | undefined;

/** Makes and exports the empty app (once per run); returns the folder of its web export. */
export function emptyWebAppBuild(): string {
  if (folder !== undefined) return join(folder, 'dist');
  const root = mkdtempSync(join(tmpdir(), 'tessavel-bench-empty-'));
  folder = root;
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  symlinkSync(resolve(__dirname, '..', 'node_modules'), join(root, 'node_modules'), 'dir');
  mkdirSync(join(root, '.metro-cache'));
  const started = Date.now();
  console.log(`bench: exporting an empty Expo web app into ${root}…`);
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', 'dist'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: exportEnv },
  );
  // The same compressed copies as the app's own export gets.
  execFileSync(
    'node',
    [resolve(__dirname, '..', 'scripts', 'precompress.mjs'), join(root, 'dist')],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  console.log(`bench: empty app exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return join(root, 'dist');
}

export function removeEmptyWebApp(): void {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
}
