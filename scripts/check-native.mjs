// Generates the Android and iOS projects in a temporary copy of the project (`expo prebuild
// --no-install`, offline; the repository stays as it is) and checks what they carry:
// - Android: the permissions the app uses and no other, libraries' manifests included;
// - iOS: the usage texts of the permissions the app asks for, in French, and no other;
// - both: the maps keys of the build settings.
// Exits with 1 and says what is wrong when a check fails.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { offlineEnv } from './env.mjs';

// What the Android app asks for, and why. A permission that a library adds and the app does not
// use goes in app.json's android.blockedPermissions (or its plugin's options).
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the server and the maps services',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline notices (network state)',
  'android.permission.ACCESS_WIFI_STATE': 'the network state library reads the Wi-Fi state',
  'android.permission.ACCESS_COARSE_LOCATION': 'pharmacies around the position',
  'android.permission.ACCESS_FINE_LOCATION': 'pharmacies around the position',
  'android.permission.CAMERA': 'photographs of prescriptions',
  'android.permission.READ_EXTERNAL_STORAGE': 'choosing a photo, up to Android 12',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the photo picker, up to Android 12',
  'android.permission.VIBRATE': 'notifications',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifications scheduled before a restart',
};
// The storage permissions stop at Android 12 (API 32), where the photo picker needs none.
const CAPPED_AT_API_32 = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The iOS usage texts: always the location one; the camera's and the photo library's when the
// plugins that ask for them are in the app's config.
const IOS_USAGE_TEXTS = [
  { key: 'NSLocationWhenInUseUsageDescription' },
  { key: 'NSCameraUsageDescription', plugins: ['expo-camera', 'expo-image-picker'] },
  { key: 'NSPhotoLibraryUsageDescription', plugins: ['expo-image-picker'] },
];

// Sample maps keys handed to the generation, looked for in the generated projects.
const MAPS_KEYS = {
  EXPO_PUBLIC_MAPS_KEY_ANDROID: 'maps-key-android-from-settings',
  EXPO_PUBLIC_MAPS_KEY_IOS: 'maps-key-ios-from-settings',
};

// Left out of the copy: what the generation does not read, and what it writes.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-release',
  '.expo',
]);

function copyProject(root, target) {
  for (const name of readdirSync(root)) {
    if (NOT_COPIED.has(name)) continue;
    cpSync(join(root, name), join(target, name), {
      recursive: true,
      filter: (source) => !relative(root, source).startsWith(join('e2e', 'artifacts')),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function attribute(tag, name) {
  return new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The uses-permission entries of a manifest: name, removal marker and highest API level. */
export function manifestPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/gs)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    removed: attribute(tag, 'tools:node') === 'remove',
    maxSdk: attribute(tag, 'android:maxSdkVersion'),
  }));
}

/** The manifests of the libraries in node_modules that carry Android code. */
function libraryManifests(modules) {
  const packages = [];
  for (const name of readdirSync(modules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of readdirSync(join(modules, name))) packages.push(join(name, inner));
    } else packages.push(name);
  }
  return packages
    .map((name) => ({
      name,
      file: join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter(({ file }) => existsSync(file));
}

function checkAndroid(project, faults) {
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const own = manifestPermissions(manifest);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const granted = new Map();
  for (const entry of own.filter((entry) => !entry.removed)) granted.set(entry.name, 'the app');
  for (const { name, file } of libraryManifests(join(project, 'node_modules'))) {
    for (const entry of manifestPermissions(readFileSync(file, 'utf8'))) {
      if (!removed.has(entry.name) && !granted.has(entry.name)) granted.set(entry.name, name);
    }
  }
  for (const [permission, from] of granted) {
    if (!(permission in ANDROID_PERMISSIONS)) {
      faults.push(`Android asks for ${permission} (from ${from}), which the app does not use`);
    }
  }
  for (const permission of Object.keys(ANDROID_PERMISSIONS)) {
    if (!granted.has(permission)) faults.push(`Android does not ask for ${permission}`);
  }
  for (const permission of CAPPED_AT_API_32) {
    const entry = own.find((candidate) => candidate.name === permission && !candidate.removed);
    if (granted.has(permission) && entry?.maxSdk !== '32') {
      faults.push(`Android asks for ${permission} beyond Android 12 (maxSdkVersion 32 expected)`);
    }
  }
  const mapsKey = /<meta-data\b[^>]*android:name="com\.google\.android\.geo\.API_KEY"[^>]*>/s.exec(
    manifest,
  )?.[0];
  if (!mapsKey || attribute(mapsKey, 'android:value') !== MAPS_KEYS.EXPO_PUBLIC_MAPS_KEY_ANDROID) {
    faults.push('the Android manifest lacks the maps key of EXPO_PUBLIC_MAPS_KEY_ANDROID');
  }
}

const XML_ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The string values of an Info.plist's top-level keys. */
export function plistStrings(xml) {
  const strings = {};
  for (const [, key, value] of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    strings[key] = value.replace(/&(\w+);/g, (whole, name) => XML_ENTITIES[name] ?? whole);
  }
  return strings;
}

function configuredPlugins(project) {
  const { getConfig } = createRequire(join(project, 'package.json'))('expo/config');
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
  return new Set((exp.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)));
}

function checkIos(project, faults) {
  const apps = readdirSync(join(project, 'ios')).filter((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  if (apps.length !== 1) {
    faults.push(`the iOS project should hold one app with an Info.plist, found ${apps.length}`);
    return;
  }
  const plist = plistStrings(readFileSync(join(project, 'ios', apps[0], 'Info.plist'), 'utf8'));
  const plugins = configuredPlugins(project);
  const expected = IOS_USAGE_TEXTS.filter(
    ({ plugins: needs }) => !needs || needs.some((name) => plugins.has(name)),
  ).map(({ key }) => key);
  for (const key of expected) {
    const text = plist[key];
    if (!text) faults.push(`iOS has no ${key}`);
    else if (/^Allow\b/.test(text) || !/\b(votre|vos)\b/i.test(text)) {
      faults.push(`iOS's ${key} is not the app's French text: "${text}"`);
    }
  }
  for (const key of Object.keys(plist).filter((name) => /UsageDescription$/.test(name))) {
    if (!expected.includes(key)) {
      faults.push(`iOS declares ${key} ("${plist[key]}"), which the app does not use`);
    }
  }
  if (plist.GMSApiKey !== MAPS_KEYS.EXPO_PUBLIC_MAPS_KEY_IOS) {
    faults.push('the iOS Info.plist lacks the maps key of EXPO_PUBLIC_MAPS_KEY_IOS (GMSApiKey)');
  }
}

function main() {
  const root = process.cwd();
  const project = mkdtempSync(join(tmpdir(), 'tessavel-prebuild-'));
  const faults = [];
  try {
    copyProject(root, project);
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...offlineEnv, CI: '1', ...MAPS_KEYS },
    });
    const output = `${result.stdout}${result.stderr}`;
    if (result.status !== 0) {
      console.error(output);
      console.error('✗ expo prebuild failed.');
      process.exit(1);
    }
    // Prebuild's warnings start with "»" (a setting that needs a missing module, …).
    for (const line of output.split('\n').filter((text) => text.trimStart().startsWith('»'))) {
      faults.push(`prebuild warns: ${line.trim()}`);
    }
    checkAndroid(project, faults);
    checkIos(project, faults);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (faults.length > 0) {
    console.error('The generated native projects do not carry what the app needs:');
    for (const fault of faults) console.error(`  ✗ ${fault}`);
    process.exit(1);
  }
  console.log(
    '✓ Native projects: Android asks for the permissions the app uses and no other; iOS has its ' +
      'usage texts in French; both carry the maps keys of the settings.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main();
