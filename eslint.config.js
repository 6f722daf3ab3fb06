// ESLint: Expo's rules, Prettier's formatting, and the app's own import boundaries: the floors of
// app/ (each imports only the floors below it), no import circle, device libraries only in
// app/platform, test helpers only in tests.
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const noImportCycle = require('./scripts/eslint/no-import-cycle');

const deviceModules = [
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-notifications',
  'expo-secure-store',
  'expo-device',
  'expo-application',
  'expo-localization',
  'expo-clipboard',
  'expo-linking',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-maps',
  'react-native-webview',
  'leaflet',
];

// The floors of app/, bottom to top, each with the floors it may import (its own too). The ground
// imports nothing of the app; components and rules stand side by side, neither importing the
// other; a screen area imports the floors below and none of the other areas; the shell, on top,
// composes everything, and nothing imports it but index.ts.
const FLOORS = {
  core: [],
  platform: ['core'],
  api: ['core', 'platform'],
  components: ['core', 'platform'],
  rules: ['core', 'platform', 'api'],
  screens: ['core', 'platform', 'api', 'components', 'rules'],
  shell: ['core', 'platform', 'api', 'components', 'rules', 'screens'],
};

const root = path.dirname(require.resolve('./package.json'));
const screenAreas = readdirSync(path.join(root, 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  ...Object.entries(FLOORS).map(([floor, below]) => ({
    target: `./app/${floor}`,
    from: './app',
    except: [floor, ...below, 'assets', 'test-support'].map((name) => `./${name}`),
    message: `app/${floor} imports only ${['itself', ...below.map((name) => `app/${name}`)].join(', ')}.`,
  })),
  // Nothing outside a screen area reaches into it, a new area included.
  ...screenAreas.map((area) => ({
    target: `./app/screens/!(${area})/**`,
    from: `./app/screens/${area}`,
    message: `app/screens/${area} is reached only through the shared floors.`,
  })),
];

// The test helpers and the stand-in server serve tests only.
const testOnlyZones = ['./app/test-support', './devserver'].map((from) => ({
  target: './app',
  from,
  message: 'Only tests import the test helpers and the stand-in server.',
}));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'e2e/artifacts/**',
      'dist/*',
      'dist-release/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'app/assets/*',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use Text and TextInput from app/components/text: they carry the app's text defaults.",
            },
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'BackHandler'],
              message: 'Use the facilities of app/platform (alert, links, backButton).',
            },
            ...deviceModules.map((name) => ({
              name,
              message: 'Device libraries are used only through app/platform.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/platform/**/*.{ts,tsx}',
      'app/components/text.tsx',
      '**/*.test.{ts,tsx}',
      'jest.setup.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...testOnlyZones] }],
      // A superset of import/no-cycle, which leaves type-only imports out (and is much slower).
      'local/no-import-cycle': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'app/test-support/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
