// The web build's fonts: WOFF2 files holding the characters the app shows (French text: Latin
// with its accents and ligatures, the typographic quotes, dashes, spaces and ellipsis, the euro
// sign), made from the TrueType files the native builds load. Roboto has no "・" (U+30FB, the
// finder's separator) and no narrow no-break space (U+202F, French number formatting): the web
// fonts get glyphs of our own for both, so that no browser falls back to another font (or to a
// box) for them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  addGlyph,
  advanceWidth,
  glyphBox,
  parseSfnt,
  readCmap,
  writeSfnt,
  type GlyphPoint,
  type NewGlyph,
  type Sfnt,
} from './sfnt';

// Neither package ships type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'sfnt' },
) => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as {
  convert(font: Buffer, to: 'woff2' | 'sfnt'): Promise<Buffer>;
};

// The WOFF2 coder hands back a view into its WebAssembly memory, which its next call reuses: one
// call at a time, each result copied before the next starts.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export const KATAKANA_MIDDLE_DOT = 0x30fb;
export const NARROW_NO_BREAK_SPACE = 0x202f;

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The characters of the Roboto web fonts. */
export const WEB_FONT_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e), // ASCII
  ...range(0xa0, 0xff), // Latin-1: the accented letters, «», the no-break space, °, ×
  0x152,
  0x153,
  0x178, // Œ œ Ÿ
  0x2009,
  0x2011,
  0x202f, // thin space, no-break hyphen, narrow no-break space
  0x2013,
  0x2014, // – —
  0x2018,
  0x2019,
  0x201a,
  0x201c,
  0x201d,
  0x201e, // ‘ ’ ‚ “ ” „
  0x2022,
  0x2026,
  0x2039,
  0x203a, // • … ‹ ›
  0x20ac,
  0x2122,
  0x2212, // € ™ −
  KATAKANA_MIDDLE_DOT,
];

export type WebFontSpec = {
  /** The family name the text styles use. */
  family: string;
  source: string;
  /** False for the icon font: every glyph is kept. */
  subset: boolean;
};

export const WEB_FONTS: readonly WebFontSpec[] = [
  { family: 'Roboto-Light', source: 'Roboto-Light.ttf', subset: true },
  { family: 'Roboto-Regular', source: 'Roboto-Regular.ttf', subset: true },
  { family: 'Roboto-Medium', source: 'Roboto-Medium.ttf', subset: true },
  { family: 'TessavelIcons', source: 'TessavelIcons.ttf', subset: false },
];

export const FONTS_SOURCE_DIR = join('app', 'assets', 'fonts');
export const WEB_FONTS_DIR = join('public', 'fonts');

/** A closed circle of quadratic curves, clockwise: 8 points on it, 8 control points between. */
export function circle(cx: number, cy: number, radius: number): GlyphPoint[] {
  const points: GlyphPoint[] = [];
  const control = radius / Math.cos(Math.PI / 8);
  for (let i = 0; i < 16; i++) {
    // From the top, clockwise (the y axis points up).
    const angle = Math.PI / 2 - (i * Math.PI) / 8;
    const r = i % 2 === 0 ? radius : control;
    points.push({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle), onCurve: i % 2 === 0 });
  }
  return points;
}

/**
 * Our "・": a round dot as large and as high as the font's own middle dot (U+00B7), centred in a
 * full em, as the katakana middle dot of Japanese fonts is.
 */
export function katakanaMiddleDot(font: Sfnt): NewGlyph {
  const em = font.tables.get('head')!.readUInt16BE(18);
  const dot = readCmap(font).get(0xb7);
  const box = dot === undefined ? undefined : glyphBox(font, dot);
  if (!box) throw new Error('the font has no middle dot (U+00B7) to size "・" on');
  const [, yMin, , yMax] = box;
  return {
    codePoint: KATAKANA_MIDDLE_DOT,
    advanceWidth: em,
    contours: [circle(em / 2, (yMin + yMax) / 2, (yMax - yMin) / 2)],
  };
}

/** The narrow no-break space: blank, as wide as the font's thin space (U+2009). */
export function narrowNoBreakSpace(font: Sfnt): NewGlyph {
  const thin = readCmap(font).get(0x2009);
  if (thin === undefined) throw new Error('the font has no thin space (U+2009)');
  return { codePoint: NARROW_NO_BREAK_SPACE, advanceWidth: advanceWidth(font, thin), contours: [] };
}

/** The TrueType font with the glyphs of our own it lacks. */
export function withOwnGlyphs(ttf: Buffer): Buffer {
  let font = parseSfnt(ttf);
  const cmap = readCmap(font);
  if (!cmap.has(KATAKANA_MIDDLE_DOT)) font = addGlyph(font, katakanaMiddleDot(font));
  if (!cmap.has(NARROW_NO_BREAK_SPACE)) font = addGlyph(font, narrowNoBreakSpace(font));
  return writeSfnt(font);
}

export type WebFont = { family: string; fileName: string; data: Buffer };

/** The WOFF2 file of one font, named after its family and a digest of its content. */
export async function buildWebFont(spec: WebFontSpec, root: string): Promise<WebFont> {
  const ttf = readFileSync(join(root, FONTS_SOURCE_DIR, spec.source));
  const data = await oneAtATime(async () =>
    Buffer.from(
      spec.subset
        ? await subsetFont(withOwnGlyphs(ttf), String.fromCodePoint(...WEB_FONT_CODE_POINTS), {
            targetFormat: 'woff2',
          })
        : await fontverter.convert(ttf, 'woff2'),
    ),
  );
  return { family: spec.family, ...digested(spec.family, 'woff2', data) };
}

/** A file of the web start named after `stem` and a digest of its content. */
export function digested(
  stem: string,
  extension: string,
  data: Buffer,
): { fileName: string; data: Buffer } {
  const digest = createHash('sha256').update(data).digest('hex').slice(0, 16);
  return { fileName: `${stem}.${digest}.${extension}`, data };
}

/** A WOFF2 file back as TrueType, to read it. */
export async function woff2ToSfnt(woff2: Buffer): Promise<Sfnt> {
  return parseSfnt(
    await oneAtATime(async () => Buffer.from(await fontverter.convert(woff2, 'sfnt'))),
  );
}
