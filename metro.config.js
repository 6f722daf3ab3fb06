// Metro's caches live in this project, and its transform cache has one folder per build mode
// (scripts/buildModeKey.js): a cache shared between builds with other settings, or between
// clones in the system's temporary folder, would hand one build the code of another.
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildModeKey } = require('./scripts/buildModeKey');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
// Expo's own store, moved: the class is the one its default config uses.
const [defaultStore] = config.cacheStores;
config.cacheStores = [
  new defaultStore.constructor({
    root: path.join(cacheRoot, buildModeKey(process.env, __dirname)),
  }),
];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
