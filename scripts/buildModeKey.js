// The name of a build's cache folder: a digest of what a production transform reads besides the
// source files and the transform options. It inlines the EXPO_PUBLIC_… settings into the code,
// and on the web the app's public config (app.json through app.config.js: name, version, …);
// Metro's own cache keys see neither.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const ENV_INPUTS = /^(EXPO_PUBLIC_.*|APP_MANIFEST|NODE_ENV|BABEL_ENV)$/;
const CONFIG_FILES = ['app.json', 'app.config.js'];

function buildModeKey(env, projectRoot) {
  const hash = createHash('sha256');
  const names = Object.keys(env).filter((name) => ENV_INPUTS.test(name));
  for (const name of names.sort()) hash.update(`${name}=${env[name]}\n`);
  for (const file of CONFIG_FILES) {
    let content = '';
    try {
      content = readFileSync(path.join(projectRoot, file), 'utf8');
    } catch {
      // an absent file counts as empty
    }
    hash.update(`${file}\n${content}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = { buildModeKey };
