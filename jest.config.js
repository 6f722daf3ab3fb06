// Four projects: the app as it runs on a phone (the iOS preset), the stand-in server in plain
// Node, the scripts of the web build's start, and the build tooling's CommonJS modules. The web
// twins are type-checked separately and run in the browser tests; the few whose logic is
// platform-free are imported directly by tests of the app project.
const ignore = ['/node_modules/', '/dist/', '/dist-release/', '/e2e/'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|redux-persist|@reduxjs/.*|immer|redux|react-redux|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
];

module.exports = {
  // React Native loads most of its components lazily, on their first use: on a cold cache the first
  // render of a file transforms them inside the test (4 s alone here, more on a loaded machine), so
  // Jest's 5 s default would fail a sound test. A test's own work stays well under a second.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The Expo preset reads process.env through a small module of its own, shipped untranspiled.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      // The scripts that write the web build's start (index.html, the web fonts, the map's style
      // sheet), on their committed outputs.
      displayName: 'web start',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      // The build tooling's own CommonJS modules, as Node runs them.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.js'],
      transform: {},
    },
  ],
};
