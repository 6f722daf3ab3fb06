// Builds app/assets/fonts/TessavelIcons.ttf from the drawings in app/assets/icons/: each glyph
// name of the table gets its code point, so AppIcon's characters find their drawings. Names
// that share a code point share one glyph. Run by hand (npx tsx scripts/build-icon-font.ts) after
// changing a drawing or the table, and commit the font with it.
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { appIconGlyphs, type AppIconName } from '../app/components/iconGlyphs';

// svg2ttf ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf = require('svg2ttf') as (svgFont: string, options?: object) => { buffer: Uint8Array };

const FONT_NAME = 'TessavelIcons';
const EM = 1000;
const DESCENT = 150;

const root = join(__dirname, '..');
const iconsDir = join(root, 'app', 'assets', 'icons');
const fontsDir = join(root, 'app', 'assets', 'fonts');

/** One glyph per code point, with every name that maps to it. */
export function glyphsByCodePoint(): { codePoint: number; names: AppIconName[] }[] {
  const byCode = new Map<number, AppIconName[]>();
  for (const [name, codePoint] of Object.entries(appIconGlyphs) as [AppIconName, number][]) {
    byCode.set(codePoint, [...(byCode.get(codePoint) ?? []), name]);
  }
  return [...byCode.entries()]
    .sort(([a], [b]) => a - b)
    .map(([codePoint, names]) => ({ codePoint, names }));
}

async function buildSvgFont(): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontHeight: EM,
    descent: DESCENT,
    normalize: true,
  });
  const chunks: Buffer[] = [];
  const sink = new PassThrough();
  sink.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<void>((resolve, reject) => {
    sink.on('end', resolve);
    fontStream.on('error', reject);
  });
  fontStream.pipe(sink);
  for (const { codePoint, names } of glyphsByCodePoint()) {
    const glyph = createReadStream(join(iconsDir, `${names[0]}.svg`)) as ReturnType<
      typeof createReadStream
    > & { metadata?: { unicode: string[]; name: string } };
    glyph.metadata = { unicode: [String.fromCharCode(codePoint)], name: names[0] };
    fontStream.write(glyph);
  }
  fontStream.end();
  await done;
  return Buffer.concat(chunks).toString('utf8');
}

async function main() {
  const svgFont = await buildSvgFont();
  const ttf = svg2ttf(svgFont, {
    copyright: 'Tessavel icons, drawn for the app',
    description: 'Tessavel icon font',
    version: '1.0',
  });
  mkdirSync(fontsDir, { recursive: true });
  const target = join(fontsDir, `${FONT_NAME}.ttf`);
  writeFileSync(target, Buffer.from(ttf.buffer));
  console.log(`${glyphsByCodePoint().length} glyphs written to ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
