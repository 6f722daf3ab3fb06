// The web build's start files: the committed outputs of scripts/build-web-start.ts are those its
// sources give today, the web fonts hold every character the app and the stand-in's data show,
// and the glyphs of our own are drawn and placed as meant.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import {
  buildWebFont,
  circle,
  KATAKANA_MIDDLE_DOT,
  NARROW_NO_BREAK_SPACE,
  WEB_FONTS,
  WEB_FONTS_DIR,
  withOwnGlyphs,
  woff2ToSfnt,
} from './fonts';
import { compactCss, LEAFLET_STYLE_MODULE, leafletStyleModule } from './leafletStyle';
import { FONTS_URL, PAGE_FILE, pageInputs, renderIndexHtml } from './page';
import {
  addGlyph,
  advanceWidth,
  glyphBox,
  parseSfnt,
  readCmap,
  writeCmap,
  writeSfnt,
  type Sfnt,
} from './sfnt';

const root = join(__dirname, '..', '..');
const rerun = 'run `npx tsx scripts/build-web-start.ts` and commit its outputs';

function committedFonts() {
  return readdirSync(join(root, WEB_FONTS_DIR))
    .filter((name) => name.endsWith('.woff2'))
    .map((fileName) => ({ family: fileName.slice(0, fileName.indexOf('.')), fileName }));
}

function roboto(weight: string): Sfnt {
  return parseSfnt(readFileSync(join(root, 'app', 'assets', 'fonts', `Roboto-${weight}.ttf`)));
}

describe('the committed outputs', () => {
  it(`are the web fonts its sources give (else ${rerun})`, async () => {
    const committed = committedFonts();
    expect(committed.map((font) => font.family).sort()).toEqual(
      WEB_FONTS.map((spec) => spec.family).sort(),
    );
    for (const spec of WEB_FONTS) {
      const built = await buildWebFont(spec, root);
      const file = committed.find((font) => font.family === spec.family)!.fileName;
      expect(file).toBe(built.fileName);
      expect(readFileSync(join(root, WEB_FONTS_DIR, file)).equals(built.data)).toBe(true);
    }
  });

  it(`are the page its sources give (else ${rerun})`, () => {
    const page = readFileSync(join(root, PAGE_FILE), 'utf8');
    expect(page).toBe(renderIndexHtml(pageInputs(root, committedFonts())));
  });

  it(`are the installed Leaflet’s style sheet (else ${rerun})`, () => {
    expect(readFileSync(join(root, LEAFLET_STYLE_MODULE), 'utf8')).toBe(leafletStyleModule(root));
  });
});

describe('the page', () => {
  const fonts = [
    { family: 'Roboto-Light', fileName: 'Roboto-Light.0123456789abcdef.woff2' },
    { family: 'TessavelIcons', fileName: 'TessavelIcons.fedcba9876543210.woff2' },
  ];
  const page = renderIndexHtml({
    ...pageInputs(root, fonts),
    version: '2.1.0 <beta> & "rc"',
  });

  it('preloads each font and declares it under its family, at the same address', () => {
    for (const font of fonts) {
      const url = `${FONTS_URL}${font.fileName}`;
      expect(page).toContain(
        `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
      );
      expect(page).toContain(`font-family: "${font.family}"; src: url(${url}) format("woff2")`);
    }
  });

  it('paints the splash without a script: its pictures inline, its version as text', () => {
    expect(page).not.toMatch(/<script/);
    // Vector art with its texts as outlines: no text element, no outside file.
    const pictures = page.match(/<svg[\s\S]*?<\/svg>/g) ?? [];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      expect(picture).not.toMatch(/<text|<image|href=/);
      expect(picture).toMatch(/<path /);
    }
    expect(page).toContain('<div class="version">2.1.0 &#60;beta&#62; &#38; &#34;rc&#34;</div>');
    // Expo's export fills these in.
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });
});

describe('compactCss', () => {
  it('keeps every rule while dropping comments, indentation and blank lines', () => {
    const css =
      '/* required */\n\n.a,\n\t.b {\n\tcolor: red; /* note */\n\t}\n/* a */ .c { top: 0 }';
    expect(compactCss(css)).toBe('.a,\n.b {\ncolor: red;\n}\n.c { top: 0 }');
  });
});

// Every text of the app's sources (string literals, template parts, JSX text) and of the stand-in's
// sample data, as the page will show them.
function shownCharacters(folders: string[]): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (file: string) => {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const walk = (node: ts.Node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        for (const char of node.text) if (!found.has(char)) found.set(char, file);
      }
      ts.forEachChild(node, walk);
    };
    walk(source);
  };
  const walkFolder = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walkFolder(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) visit(path);
    }
  };
  folders.forEach((folder) => walkFolder(join(root, folder)));
  return found;
}

describe('the Roboto web fonts', () => {
  let fonts: { family: string; font: Sfnt }[];
  beforeAll(async () => {
    fonts = await Promise.all(
      committedFonts()
        .filter((entry) => entry.family.startsWith('Roboto-'))
        .map(async ({ family, fileName }) => ({
          family,
          font: await woff2ToSfnt(readFileSync(join(root, WEB_FONTS_DIR, fileName))),
        })),
    );
    expect(fonts).toHaveLength(3);
  });

  it('hold every character of the app’s texts and of the stand-in’s data', () => {
    const shown = shownCharacters(['app', 'devserver/fixtures']);
    // Line breaks and tabs are laid out, not drawn.
    const drawn = [...shown.keys()].filter((char) => char.codePointAt(0)! >= 0x20);
    expect(drawn).toContain('・');
    for (const { family, font } of fonts) {
      const cmap = readCmap(font);
      const missing = drawn
        .filter((char) => !cmap.has(char.codePointAt(0)!))
        .map((char) => `U+${char.codePointAt(0)!.toString(16)} "${char}" (${shown.get(char)})`);
      expect({ family, missing }).toEqual({ family, missing: [] });
    }
  });

  it('draw "・" as a round dot as large and high as their own middle dot, centred in an em', () => {
    for (const { family, font } of fonts) {
      const cmap = readCmap(font);
      const em = font.tables.get('head')!.readUInt16BE(18);
      const dot = glyphBox(font, cmap.get(KATAKANA_MIDDLE_DOT)!)!;
      const middle = glyphBox(font, cmap.get(0xb7)!)!;
      const [xMin, yMin, xMax, yMax] = dot;
      expect({ family, advance: advanceWidth(font, cmap.get(KATAKANA_MIDDLE_DOT)!) }).toEqual({
        family,
        advance: em,
      });
      expect(Math.abs((xMin + xMax) / 2 - em / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs((yMin + yMax) / 2 - (middle[1] + middle[3]) / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(xMax - xMin - (yMax - yMin))).toBeLessThanOrEqual(2);
      expect(Math.abs(yMax - yMin - (middle[3] - middle[1]))).toBeLessThanOrEqual(2);
    }
  });

  it('have a blank narrow no-break space as wide as their thin space', () => {
    for (const { font } of fonts) {
      const cmap = readCmap(font);
      expect(glyphBox(font, cmap.get(NARROW_NO_BREAK_SPACE)!)).toBeUndefined();
      expect(advanceWidth(font, cmap.get(NARROW_NO_BREAK_SPACE)!)).toBe(
        advanceWidth(font, cmap.get(0x2009)!),
      );
    }
  });
});

describe('adding our glyphs to a TrueType font', () => {
  const source = roboto('Regular');
  const added = parseSfnt(withOwnGlyphs(writeSfnt(source)));

  it('keeps every glyph, its number, outline box and advance, and every mapping', () => {
    const before = readCmap(source);
    const after = readCmap(added);
    const glyphs = source.tables.get('maxp')!.readUInt16BE(4);
    expect(added.tables.get('maxp')!.readUInt16BE(4)).toBe(glyphs + 2);
    for (const [code, glyph] of before) expect(after.get(code)).toBe(glyph);
    for (let glyph = 0; glyph < glyphs; glyph++) {
      expect(glyphBox(added, glyph)).toEqual(glyphBox(source, glyph));
      expect(advanceWidth(added, glyph)).toBe(advanceWidth(source, glyph));
    }
    // The new glyphs come last; the layout tables are the font's own.
    expect([after.get(KATAKANA_MIDDLE_DOT), after.get(NARROW_NO_BREAK_SPACE)]).toEqual([
      glyphs,
      glyphs + 1,
    ]);
    for (const tag of ['GPOS', 'GSUB', 'GDEF', 'fpgm', 'prep', 'cvt ', 'name']) {
      expect(added.tables.get(tag)!.equals(source.tables.get(tag)!)).toBe(true);
    }
  });

  it('writes a file whose checksums hold', () => {
    const file = withOwnGlyphs(writeSfnt(source));
    const sum = (data: Buffer) => {
      let total = 0;
      for (let i = 0; i < data.length; i += 4) total = (total + data.readUInt32BE(i)) >>> 0;
      return total;
    };
    expect(file.length % 4).toBe(0);
    expect(sum(file)).toBe(0xb1b0afba);
    const count = file.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const entry = 12 + i * 16;
      const tag = file.toString('latin1', entry, entry + 4);
      const offset = file.readUInt32BE(entry + 8);
      const length = file.readUInt32BE(entry + 12);
      const data = Buffer.concat([file.subarray(offset, offset + length), Buffer.alloc(3)]);
      const padded = data.subarray(0, Math.ceil(length / 4) * 4);
      if (tag !== 'head')
        expect({ tag, sum: sum(padded) }).toEqual({ tag, sum: file.readUInt32BE(entry + 4) });
    }
  });

  it('adds nothing to a font that has both, and never maps a character twice', () => {
    expect(withOwnGlyphs(writeSfnt(added)).equals(writeSfnt(added))).toBe(true);
    expect(() => addGlyph(source, { codePoint: 0x41, advanceWidth: 10, contours: [] })).toThrow(
      'the font already maps U+41',
    );
  });
});

describe('cmap', () => {
  it.each([
    [
      'runs and gaps in the first plane',
      [
        [0x20, 3],
        [0x21, 4],
        [0x22, 5],
        [0x41, 9],
        [0x30fb, 900],
      ],
    ],
    [
      'characters past U+FFFF',
      [
        [0x41, 2],
        [0x1f600, 10],
        [0x1f601, 11],
        [0x1f680, 3],
      ],
    ],
  ])('reads back what it writes: %s', (_case, entries) => {
    const map = new Map(entries as [number, number][]);
    const font: Sfnt = { flavor: 0x00010000, tables: new Map([['cmap', writeCmap(map)]]) };
    expect([...readCmap(font)].sort((a, b) => a[0] - b[0])).toEqual([...map]);
  });
});

describe('circle', () => {
  it('runs clockwise through points on the circle, control points outside it', () => {
    const points = circle(100, 50, 20);
    expect(points).toHaveLength(16);
    for (const point of points) {
      const distance = Math.hypot(point.x - 100, point.y - 50);
      if (point.onCurve) expect(distance).toBeCloseTo(20, 6);
      else expect(distance).toBeGreaterThan(20);
    }
    // Negative area in a y-up frame: clockwise, as an outer contour must be.
    const area = points.reduce((sum, point, i) => {
      const next = points[(i + 1) % points.length];
      return sum + point.x * next.y - next.x * point.y;
    }, 0);
    expect(area).toBeLessThan(0);
  });
});
