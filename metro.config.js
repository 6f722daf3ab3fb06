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

// On the web build a module's code runs when it is first used rather than when the page's script
// is read (Metro's inline requires): the start's modules run inside the start's own steps, each a
// task of its own (app/platform/taskSteps.web.ts), instead of in one long task before the first.
// The export's tree shaking keeps the modules with side effects where they were. The phone
// bundles are left as they are.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
