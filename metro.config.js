// Metro's transform cache lives in this project, one folder per build mode: the values of the
// EXPO_PUBLIC_… settings are inlined into the bundle, and Metro's cache keys do not see them, so a
// cache shared between builds with other settings (or between clones, in the system's temporary
// folder) would hand one build the code of another.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

function buildModeKey(env = process.env) {
  const inputs = Object.keys(env)
    .filter(
      (name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV',
    )
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(inputs).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', buildModeKey()) }),
];

module.exports = config;
module.exports.buildModeKey = buildModeKey;
