// Bundles the JavaScript of the Android and iOS apps as their release builds do (Hermes
// bytecode), into a temporary folder, so that an import or a syntax only the native builds see
// fails here. Exits with 1 when a platform gives no bytecode bundle.
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEnv, expoExport } from './export-web.mjs';

const PLATFORMS = ['android', 'ios'];
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function exportNative() {
  const output = mkdtempSync(join(tmpdir(), 'tessavel-native-'));
  const faults = [];
  try {
    const args = [...PLATFORMS.flatMap((platform) => ['-p', platform]), '--output-dir', output];
    if (!expoExport(args, buildEnv('release'))) return ['expo export -p android -p ios failed'];
    for (const platform of PLATFORMS) {
      const folder = join(output, '_expo', 'static', 'js', platform);
      const bundles = existsSync(folder)
        ? readdirSync(folder).filter((n) => n.endsWith('.hbc'))
        : [];
      if (bundles.length === 0) {
        faults.push(`no Hermes bundle for ${platform}`);
        continue;
      }
      for (const name of bundles) {
        const head = readFileSync(join(folder, name)).subarray(0, HERMES_MAGIC.length);
        if (!head.equals(HERMES_MAGIC)) faults.push(`${platform}/${name} is not Hermes bytecode`);
      }
    }
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = exportNative();
  if (faults.length > 0) {
    for (const fault of faults) console.error(`✗ ${fault}`);
    process.exit(1);
  }
  console.log('✓ The Android and iOS JavaScript bundles build, as Hermes bytecode.');
}
