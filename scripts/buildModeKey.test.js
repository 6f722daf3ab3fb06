/**
 * Checks which inputs move the digest that buildModeKey returns and which leave it alone. Each
 * test starts from a fresh temporary project folder holding only app.json, then compares the key
 * of a varied environment or config file with that of the shared base.
 */
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');

const { buildModeKey } = require('./buildModeKey');

/**
 * PATH matches no pattern of ENV_INPUTS, so its value must not reach the key.
 */
const base = { NODE_ENV: 'production', EXPO_PUBLIC_SERVER_URL: 'https://a.example', PATH: '/bin' };
const appJson = JSON.stringify({ expo: { name: 'tessavel', version: '1.0.0' } });

describe('the build mode key', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'tessavel-key-'));
    writeFileSync(path.join(root, 'app.json'), appJson);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is the same for the same inputs, whatever the order of the variables or the rest', () => {
    const { EXPO_PUBLIC_SERVER_URL, NODE_ENV } = base;
    // HOME is added, PATH differs and the two hashed names swap places; sorting them before
    // hashing keeps the digest equal.
    const reordered = { HOME: '/root', EXPO_PUBLIC_SERVER_URL, PATH: '/usr/bin', NODE_ENV };
    expect(buildModeKey(reordered, root)).toBe(buildModeKey(base, root));
  });

  it.each([
    ['a setting changes', { ...base, EXPO_PUBLIC_SERVER_URL: 'https://b.example' }],
    ['a setting is added', { ...base, EXPO_PUBLIC_E2E_HOOKS: '1' }],
    ['the mode changes', { ...base, NODE_ENV: 'development' }],
    ['a set manifest changes', { ...base, APP_MANIFEST: '{}' }],
  ])('changes when %s', (_, env) => {
    expect(buildModeKey(env, root)).not.toBe(buildModeKey(base, root));
  });

  it.each([
    ['app.json', JSON.stringify({ expo: { name: 'tessavel', version: '1.0.1' } })],
    ['app.config.js', 'module.exports = ({ config }) => config;'],
  ])('changes when %s changes', (file, content) => {
    // Taken before the write, since both keys read the same folder; app.config.js, absent until
    // then, had counted as empty.
    const before = buildModeKey(base, root);
    writeFileSync(path.join(root, file), content);
    expect(buildModeKey(base, root)).not.toBe(before);
  });
});
