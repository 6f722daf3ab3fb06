// ESLint: Expo's rules, Prettier's formatting, and the app's own import boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
]);
