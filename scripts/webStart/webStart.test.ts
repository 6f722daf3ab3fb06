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
import { runInNewContext } from 'node:vm';

import {
  FONTS_URL,
  PAGE_FILE,
  pageInputs,
  renderIndexHtml,
  splashPictureAddresses,
  START_SCRIPTS_ID,
  svgDataAddress,
} from './page';
import {
  FAVICON_ICO,
  faviconIco,
  faviconSvg,
  PAGE_PICTURES_MODULE,
  pagePicturesModule,
  PICTURES_DIR,
  PICTURES_URL,
  VECTOR_PICTURES,
  vectorPicture,
} from './pictures';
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

/**
 * Two folders up from this one. Paths below are joined onto it, so the tests read the same files
 * whatever folder they are started from.
 */
const root = join(__dirname, '..', '..');
const rerun = 'run `npx tsx scripts/build-web-start.ts` and commit its outputs';

/**
 * The family is what comes before the first dot, so "Roboto-Light.0123456789abcdef.woff2" gives
 * "Roboto-Light". A family name with a dot in it would be cut short here and match no spec.
 */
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
    // Comparing whole sorted lists makes a leftover file, or a second one of the same family, fail
    // here. It also means the lookup by family in the loop below finds its file.
    expect(committed.map((font) => font.family).sort()).toEqual(
      WEB_FONTS.map((spec) => spec.family).sort(),
    );
    for (const spec of WEB_FONTS) {
      const built = await buildWebFont(spec, root);
      const file = committed.find((font) => font.family === spec.family)!.fileName;
      // The name is checked as well as the bytes: the page addresses a font by its file name, so
      // the two have to change together.
      expect(file).toBe(built.fileName);
      expect(readFileSync(join(root, WEB_FONTS_DIR, file)).equals(built.data)).toBe(true);
    }
  });

  it(`are the page its sources give (else ${rerun})`, () => {
    const page = readFileSync(join(root, PAGE_FILE), 'utf8');
    // The page is rendered from the names of the committed fonts, not from freshly built ones.
    // This test therefore ties the page to the fonts folder, while the test before ties that
    // folder to its sources.
    expect(page).toBe(
      renderIndexHtml(
        pageInputs(
          root,
          committedFonts(),
          faviconSvg(root),
          splashPictureAddresses(
            VECTOR_PICTURES.map((picture) => vectorPicture(root, picture)),
            PICTURES_URL,
          ),
        ),
      ),
    );
  });

  it(`are the splash's vector pictures and the favicon its sources give (else ${rerun})`, () => {
    const pictures = VECTOR_PICTURES.map((picture) => vectorPicture(root, picture));
    // The folder must hold exactly these files, so a picture left over from an earlier build fails
    // even when the current ones are right.
    expect(readdirSync(join(root, PICTURES_DIR)).sort()).toEqual(
      pictures.map((picture) => picture.fileName).sort(),
    );
    for (const picture of pictures)
      expect(readFileSync(join(root, PICTURES_DIR, picture.fileName)).equals(picture.data)).toBe(
        true,
      );
    expect(readFileSync(join(root, PAGE_PICTURES_MODULE), 'utf8')).toBe(
      pagePicturesModule(pictures),
    );
    // The page holds the favicon's drawing: only the icon file is served.
    expect(readdirSync(join(root, 'public')).filter((name) => name.startsWith('favicon.'))).toEqual(
      ['favicon.ico'],
    );
    expect(readFileSync(join(root, FAVICON_ICO)).equals(faviconIco(root))).toBe(true);
  });

  it(`are the installed Leaflet’s style sheet (else ${rerun})`, () => {
    expect(readFileSync(join(root, LEAFLET_STYLE_MODULE), 'utf8')).toBe(leafletStyleModule(root));
  });
});

describe('the page', () => {
  // Fixed names let the tests below spell out whole addresses, which then stay the same when the
  // real fonts are rebuilt.
  const fonts = [
    { family: 'Roboto-Light', fileName: 'Roboto-Light.0123456789abcdef.woff2' },
    { family: 'TessavelIcons', fileName: 'TessavelIcons.fedcba9876543210.woff2' },
  ];
  const pictureFiles = [
    { picture: 'splashscreen', fileName: 'splashscreen.00112233aabbccdd.svg' },
    { picture: 'color', fileName: 'color.ddccbbaa33221100.svg' },
  ];
  // Every kind of character a data: address must encode: quotes, "<", ">", "#", "&", "%", spaces,
  // accents and a character past U+FFFF.
  const favicon =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><title>Écran & 100% 🩺</title>' +
    '<path fill="#27AE61" d="M0 0h1v1H0Z"/></svg>';
  // The version comes after the spread so that it wins over one given by pageInputs. Its "<", ">",
  // "&" and quotes show whether the page escapes the text.
  const page = renderIndexHtml({
    ...pageInputs(root, fonts, favicon, splashPictureAddresses(pictureFiles, '/pictures/')),
    version: '2.1.0 <beta> & "rc"',
  });

  it('preloads each font and declares it under its family, at the same address', () => {
    for (const font of fonts) {
      // One address serves both checks because a browser reuses a preload only for the same URL.
      // The crossorigin attribute matters too: fonts are fetched in anonymous CORS mode, and a
      // preload without it would be fetched a second time.
      const url = `${FONTS_URL}${font.fileName}`;
      expect(page).toContain(
        `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
      );
      expect(page).toContain(`font-family: "${font.family}"; src: url(${url}) format("woff2")`);
    }
  });

  it('paints the splash without a script: its pictures preloaded backgrounds, its version as text', () => {
    // The page's one script comes after the splash and the root, and loads no file of its own.
    const splashPart = page.slice(0, page.indexOf('<div id="root"></div>'));
    expect(splashPart).not.toMatch(/<script/);
    expect(page).not.toMatch(/<script[^>]*\bsrc=|<svg/);
    // The vector files the splash scene draws, each preloaded in the head before the fonts (the
    // art, the page's largest paint, at high priority), then drawn as the background of its box,
    // sized and placed as the splash scene's images draw theirs (contain, centred).
    const [head, body] = page.split('<body>');
    const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="image"[^>]*>/g)];
    expect(preloads.map((link) => link[1])).toEqual([
      '/pictures/splashscreen.00112233aabbccdd.svg',
      '/pictures/color.ddccbbaa33221100.svg',
    ]);
    // The list above fixed the order, so the first link is the art's.
    expect(preloads[0][0]).toContain('fetchpriority="high"');
    expect(head.indexOf('as="image"')).toBeLessThan(head.indexOf('as="font"'));
    expect(body).toContain('<div class="logo"></div>');
    expect(body).toContain('<div class="art"></div>');
    expect(body).not.toContain('<img');
    // Gives the declarations between a rule's braces. The selector must start its line and be
    // followed directly by " {", so ".logo" finds its own rule and not the shared ".logo,
    // #page-splash .art" one. A rule that is not there gives an empty string, which fails the
    // expectation instead of throwing.
    const rule = (selector: string) =>
      new RegExp(`^ *#page-splash ${selector} \\{([^}]*)\\}`, 'm').exec(head)?.[1] ?? '';
    expect(rule('.logo')).toContain('background-image: url(/pictures/color.ddccbbaa33221100.svg);');
    expect(rule('.art')).toContain(
      'background-image: url(/pictures/splashscreen.00112233aabbccdd.svg);',
    );
    expect(rule('.logo, #page-splash .art')).toBe(
      ' background-position: center; background-repeat: no-repeat; background-size: contain; ',
    );
    // The escapes are numeric character references: "<" is character 60, so it becomes "&#60;".
    expect(page).toContain('<div class="version">2.1.0 &#60;beta&#62; &#38; &#34;rc&#34;</div>');
    // Expo's export fills these in.
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });

  describe('holds the start scripts until the splash is on screen', () => {
    // The order matters: the tests below expect the preloads and the scripts in this same order.
    // Replacing with a string pattern touches the first "</body>" alone, which is the one inside
    // the template.
    const tags = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
    // What Expo's export does to the page: the app's script tags where `</body>` first appears.
    const exported = page.replace(
      '</body>',
      tags.map((src) => `<script src="${src}" defer></script>`).join('') + '</body>',
    );

    // The page's script run on a small stand-in for the document: what it adds to the head and
    // the body, and the frames and timers it waits for.
    function runLoader() {
      // Matches a script tag without attributes, so the exported tags, which carry src and defer,
      // are passed over and the page's inline script is found.
      const script = /<script>([\s\S]*?)<\/script>/.exec(exported)![1];
      const template = new RegExp(`<template id="${START_SCRIPTS_ID}">([\\s\\S]*?)</template>`);
      const held = [...template.exec(exported)![1].matchAll(/<script src="([^"]+)"/g)];
      // An element is a plain object, so whatever the script assigns to it can be compared
      // directly with toEqual.
      const element = (tag: string) => ({ tag }) as Record<string, unknown>;
      const head: Record<string, unknown>[] = [];
      const body: Record<string, unknown>[] = [];
      const frames: (() => void)[] = [];
      const timers: { run: () => void; ms: number }[] = [];
      const document = {
        getElementById: (id: string) =>
          id === START_SCRIPTS_ID
            ? {
                content: {
                  // Answers with the held tags' src whatever selector or attribute name is asked
                  // for, so these tests do not check which ones the script uses.
                  querySelectorAll: () => held.map((match) => ({ getAttribute: () => match[1] })),
                },
              }
            : null,
        createElement: element,
        head: { appendChild: (node: Record<string, unknown>) => head.push(node) },
        body: { appendChild: (node: Record<string, unknown>) => body.push(node) },
      };
      // Besides the language's own built-ins, the script sees just these three globals, and
      // reaching for another, such as window, throws. It runs to its end before this call returns,
      // while the frames and timers it asks for are queued until a test releases them.
      runInNewContext(script, {
        document,
        requestAnimationFrame: (run: () => void) => frames.push(run),
        setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      });
      // Runs the oldest waiting frame callback. It throws when none is waiting, so calling it also
      // checks that the script asked for a frame.
      const nextFrame = () => frames.shift()!();
      // Runs the waiting timers whose delay is at most upTo, shortest first, and puts the others
      // back. With delays 0 and 1000, runTimers(0) runs the first and keeps the second. Emptying
      // the list beforehand means a timer set by a callback waits for the next call. Delays are
      // compared as they were given: time does not add up from one call to the next.
      const runTimers = (upTo: number) => {
        for (const timer of timers.splice(0).sort((a, b) => a.ms - b.ms))
          if (timer.ms <= upTo) timer.run();
          else timers.push(timer);
      };
      return { head, body, nextFrame, runTimers };
    }
    // Keeps the properties that decide what is loaded and in which order. A script element added
    // from code is async by default and runs as soon as it arrives; async set to false makes such
    // scripts run in the order they were added.
    const added = (nodes: Record<string, unknown>[]) =>
      nodes.map((node) => ({ tag: node.tag, src: node.src, async: node.async }));

    it('where the export writes them, inert, before the page’s end', () => {
      const [before, after] = exported.split(`<template id="${START_SCRIPTS_ID}">`);
      expect(before).not.toContain('<script src=');
      // The "</body>" that the export puts back ends up inside the template too. A browser neither
      // loads nor runs scripts in a template and ignores that stray closing tag, so the page's
      // real end is the one checked next.
      expect(after.slice(0, after.indexOf('</template>'))).toBe(
        tags.map((src) => `<script src="${src}" defer></script>`).join('') + '</body>',
      );
      expect(after.slice(after.indexOf('</template>'))).toMatch(/<\/script>\s*<\/body>\s*<\/html>/);
    });

    it('preloaded at once, run in their order once two frames are drawn', () => {
      const loader = runLoader();
      // Checked before any frame or timer has run: the downloads start at once, and only the
      // running of the scripts waits.
      expect(loader.head).toEqual(
        tags.map((href) => ({ tag: 'link', rel: 'preload', as: 'script', href })),
      );
      expect(loader.body).toEqual([]);
      // One frame is not enough, even with the due timers run. A frame callback runs before its
      // frame is painted, so at this point nothing need be on screen yet.
      loader.nextFrame();
      loader.runTimers(0);
      expect(loader.body).toEqual([]);
      loader.nextFrame();
      // The second frame does no more than set a timer with no delay, which lets that frame be
      // painted before the scripts are added.
      expect(loader.body).toEqual([]);
      loader.runTimers(0);
      expect(added(loader.body)).toEqual(tags.map((src) => ({ tag: 'script', src, async: false })));
      // The later timer adds nothing more.
      loader.runTimers(1000);
      expect(loader.body).toHaveLength(tags.length);
    });

    it('run after a second in a page that draws no frame', () => {
      const loader = runLoader();
      // The fallback is due at exactly 1000 ms. It is needed because browsers hold back frame
      // callbacks in a page that is not visible, such as a background tab.
      loader.runTimers(999);
      expect(loader.body).toEqual([]);
      loader.runTimers(1000);
      expect(added(loader.body)).toEqual(tags.map((src) => ({ tag: 'script', src, async: false })));
      // Frames that come after the fallback must not add the scripts again, or the app would start
      // twice.
      loader.nextFrame();
      loader.nextFrame();
      loader.runTimers(0);
      expect(loader.body).toHaveLength(tags.length);
    });
  });

  it('refuses a splash picture without its vector file, or at an address its style cannot hold', () => {
    // Without its first entry the list holds "color" alone, so the lookup of "splashscreen" fails.
    expect(() => splashPictureAddresses(pictureFiles.slice(1), '/pictures/')).toThrow(
      'the splash picture splashscreen has no vector file',
    );
    // This prefix would close the url(), the rule and the style element in turn. Building the
    // addresses accepts it; it is rendering the page that throws, naming the whole address.
    const odd = splashPictureAddresses(pictureFiles, '/pictures/x);}</style>');
    expect(() => renderIndexHtml(pageInputs(root, fonts, favicon, odd))).toThrow(
      'not a plain file address: /pictures/x);}</style>color.ddccbbaa33221100.svg',
    );
  });

  it('holds its favicon as a data: address, asking nothing for it', () => {
    const links = [...page.matchAll(/<link rel="icon" href="([^"]*)" type="image\/svg\+xml" \/>/g)];
    expect(links).toHaveLength(1);
    const href = links[0][1];
    expect(href).toBe(svgDataAddress(favicon));
    // Split at the first comma, which ends the header of a data: address; later commas belong to
    // the drawing.
    const [scheme, data] = [
      href.slice(0, href.indexOf(',') + 1),
      href.slice(href.indexOf(',') + 1),
    ];
    expect(scheme).toBe('data:image/svg+xml,');
    // Nothing a URL or the attribute cannot hold as it is; the drawing comes back whole.
    expect(data).toMatch(/^[\w!$'()*+,./:;=?@~%-]+$/);
    // The pattern above lets "%" through, so this is what shows that the favicon's own "%" was
    // written as "%25": left bare before a space, it would make the decoding throw. The character
    // past U+FFFF must come back from its four UTF-8 bytes.
    expect(decodeURIComponent(data)).toBe(favicon);
    expect(page).not.toMatch(/favicon\.[0-9a-f]+\.svg/);
  });
});

describe('the web build’s own pictures', () => {
  it('draw the splash’s pictures from their sources at their 1x size, texts as outlines', () => {
    for (const name of VECTOR_PICTURES) {
      const source = readFileSync(join(root, 'app', 'assets', 'imgs', `${name}.svg`), 'utf8');
      // Takes the first width and height that stand side by side in the source, and throws if
      // there are none. They are compared as text, so the output must write the numbers just as
      // the source does.
      const { width, height } = /width="(?<width>[\d.]+)" height="(?<height>[\d.]+)"/.exec(
        source,
      )!.groups!;
      const file = vectorPicture(root, name);
      const svg = file.data.toString('utf8');
      expect(svg).toMatch(new RegExp(`^<svg width="${width}" height="${height}"`));
      // Text would depend on fonts that a picture drawn as a background cannot take from the page,
      // and an href would point to something outside the drawing.
      expect(svg).not.toMatch(/<text|<image|href=/);
      expect(file.fileName).toMatch(new RegExp(`^${name}\\.[0-9a-f]{16}\\.svg$`));
    }
  });

  it('make the favicon of the logo’s mark, centred on a square, and an icon file of it', () => {
    const svg = faviconSvg(root);
    const logo = readFileSync(join(root, 'app', 'assets', 'imgs', 'color.svg'), 'utf8');
    // The logo's first path must be in the favicon character for character.
    expect(svg).toContain(/<path\b[^>]*\/>/.exec(logo)![0]);
    expect(svg).not.toMatch(/<text/);
    const [x, y, w, h] = /viewBox="([^"]+)"/.exec(svg)![1].split(' ').map(Number);
    expect(w).toBe(h);
    // The mark is the logo's cross, 28 units wide and high at (2, 6).
    expect(x + w / 2).toBeCloseTo(16, 1);
    // The middle of the mark is 2 + 28 / 2 = 16 across and 6 + 28 / 2 = 20 down. One decimal of
    // precision allows a difference below 0.05, which leaves room for a rounded viewBox.
    expect(y + h / 2).toBeCloseTo(20, 1);

    const ico = faviconIco(root);
    // An icon file opens with a 6-byte header, holding type 1 (icon) at byte 2 and the number of
    // images at byte 4. The first 16-byte entry follows, starting with the width and height.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7]]).toEqual([1, 1, 32, 32]);
    const offset = ico.readUInt32LE(18);
    // The entry's size and offset must describe an image that runs to the end of the file, with no
    // bytes after it.
    expect(ico.readUInt32LE(14)).toBe(ico.length - offset);
    // These eight bytes are the PNG signature: the icon holds its image as a PNG.
    expect(ico.subarray(offset, offset + 8).toString('hex')).toBe('89504e470d0a1a0a');
  });
});

describe('compactCss', () => {
  it('keeps every rule while dropping comments, indentation and blank lines', () => {
    // The sample has a comment on its own line, one after a declaration and one before a selector
    // on the same line, and a last rule without a semicolon. Line breaks between selectors and
    // declarations stay.
    const css =
      '/* required */\n\n.a,\n\t.b {\n\tcolor: red; /* note */\n\t}\n/* a */ .c { top: 0 }';
    expect(compactCss(css)).toBe('.a,\n.b {\ncolor: red;\n}\n.c { top: 0 }');
  });
});

// Every text of the app's sources (string literals, template parts, JSX text) and of the stand-in's
// sample data, as the page will show them. The tests and their helpers (app/test-support) are never
// drawn by the app, so their texts are left out.
function shownCharacters(folders: string[]): Map<string, string> {
  // Maps a character to the first file found to show it, so that a failure can say where a missing
  // character comes from.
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
      // Visits direct children only, hence the recursion: texts nested in calls, objects or JSX
      // are reached through their parents.
      ts.forEachChild(node, walk);
    };
    walk(source);
  };
  const walkFolder = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      // A test-support folder is skipped at whatever depth it lies.
      if (entry.isDirectory()) {
        if (entry.name !== 'test-support') walkFolder(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) visit(path);
    }
  };
  folders.forEach((folder) => walkFolder(join(root, folder)));
  return found;
}

describe('the Roboto web fonts', () => {
  let fonts: { family: string; font: Sfnt }[];
  // Unpacking the fonts is asynchronous, and a describe callback cannot wait for it, so the list
  // is filled before the tests run.
  beforeAll(async () => {
    fonts = await Promise.all(
      committedFonts()
        .filter((entry) => entry.family.startsWith('Roboto-'))
        .map(async ({ family, fileName }) => ({
          family,
          font: await woff2ToSfnt(readFileSync(join(root, WEB_FONTS_DIR, fileName))),
        })),
    );
    // Guards the loops below, which would pass without checking anything if no font were found.
    expect(fonts).toHaveLength(3);
  });

  it('hold every character of the app’s texts and of the stand-in’s data', () => {
    const shown = shownCharacters(['app', 'devserver/fixtures']);
    // Line breaks and tabs are laid out, not drawn.
    const drawn = [...shown.keys()].filter((char) => char.codePointAt(0)! >= 0x20);
    // Checks the scan itself: had it found no texts, no character would be missing and the test
    // would pass for the wrong reason.
    expect(drawn).toContain('・');
    for (const { family, font } of fonts) {
      const cmap = readCmap(font);
      const missing = drawn
        .filter((char) => !cmap.has(char.codePointAt(0)!))
        .map((char) => `U+${char.codePointAt(0)!.toString(16)} "${char}" (${shown.get(char)})`);
      // The family is part of the compared value so that a failure names the font along with its
      // missing characters.
      expect({ family, missing }).toEqual({ family, missing: [] });
    }
  });

  it('draw "・" as a round dot as large and high as their own middle dot, centred in an em', () => {
    for (const { family, font } of fonts) {
      const cmap = readCmap(font);
      // Units per em, a 16-bit number at byte 18 of the head table. Glyph boxes and advances are
      // measured in these units.
      const em = font.tables.get('head')!.readUInt16BE(18);
      const dot = glyphBox(font, cmap.get(KATAKANA_MIDDLE_DOT)!)!;
      const middle = glyphBox(font, cmap.get(0xb7)!)!;
      const [xMin, yMin, xMax, yMax] = dot;
      expect({ family, advance: advanceWidth(font, cmap.get(KATAKANA_MIDDLE_DOT)!) }).toEqual({
        family,
        advance: em,
      });
      // A box from 900 to 1148 in an em of 2048 has its middle at 1024, exactly half. Outline
      // coordinates are whole units, so centres may differ by 1, and widths and heights, which
      // depend on two rounded edges, by 2.
      expect(Math.abs((xMin + xMax) / 2 - em / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs((yMin + yMax) / 2 - (middle[1] + middle[3]) / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(xMax - xMin - (yMax - yMin))).toBeLessThanOrEqual(2);
      expect(Math.abs(yMax - yMin - (middle[3] - middle[1]))).toBeLessThanOrEqual(2);
    }
  });

  it('have a blank narrow no-break space as wide as their thin space', () => {
    for (const { font } of fonts) {
      const cmap = readCmap(font);
      // A glyph without an outline has no box, which is what makes it blank.
      expect(glyphBox(font, cmap.get(NARROW_NO_BREAK_SPACE)!)).toBeUndefined();
      expect(advanceWidth(font, cmap.get(NARROW_NO_BREAK_SPACE)!)).toBe(
        advanceWidth(font, cmap.get(0x2009)!),
      );
    }
  });
});

describe('adding our glyphs to a TrueType font', () => {
  const source = roboto('Regular');
  // Goes through the file's bytes both ways, so the comparisons below cover writing and parsing as
  // well as the added glyphs.
  const added = parseSfnt(withOwnGlyphs(writeSfnt(source)));

  it('keeps every glyph, its number, outline box and advance, and every mapping', () => {
    const before = readCmap(source);
    const after = readCmap(added);
    // The number of glyphs is at byte 4 of the maxp table. Glyphs are numbered from 0, so this is
    // also the number the first added glyph takes.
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
    // Tables such as GPOS and GSUB refer to glyphs by number. They can stay as they are because no
    // existing glyph is renumbered. Tags have four characters, hence the space in "cvt ".
    for (const tag of ['GPOS', 'GSUB', 'GDEF', 'fpgm', 'prep', 'cvt ', 'name']) {
      expect(added.tables.get(tag)!.equals(source.tables.get(tag)!)).toBe(true);
    }
  });

  it('writes a file whose checksums hold', () => {
    const file = withOwnGlyphs(writeSfnt(source));
    // The TrueType checksum: big-endian 32-bit words added modulo 2^32, so 0xffffffff + 2 gives 1.
    // The shift by zero keeps the total unsigned. A length that is not a multiple of 4 would make
    // the last read throw.
    const sum = (data: Buffer) => {
      let total = 0;
      for (let i = 0; i < data.length; i += 4) total = (total + data.readUInt32BE(i)) >>> 0;
      return total;
    };
    expect(file.length % 4).toBe(0);
    // The format's fixed total for a whole file. It comes out only when the adjustment stored in
    // the head table makes up for all the other bytes.
    expect(sum(file)).toBe(0xb1b0afba);
    const count = file.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      // The table directory starts after a 12-byte header and has 16 bytes per table: tag,
      // checksum, offset and length, four bytes each. The third entry is thus at 12 + 2 * 16 = 44.
      const entry = 12 + i * 16;
      const tag = file.toString('latin1', entry, entry + 4);
      const offset = file.readUInt32BE(entry + 8);
      const length = file.readUInt32BE(entry + 12);
      // Pads the table with zeros to a multiple of 4, as its checksum expects: a length of 10
      // grows to 13 bytes and is cut to 12.
      const data = Buffer.concat([file.subarray(offset, offset + length), Buffer.alloc(3)]);
      const padded = data.subarray(0, Math.ceil(length / 4) * 4);
      // The head table's checksum is taken with its adjustment field at zero, while the file holds
      // the real value there, so a plain sum would not match.
      if (tag !== 'head')
        expect({ tag, sum: sum(padded) }).toEqual({ tag, sum: file.readUInt32BE(entry + 4) });
    }
  });

  it('adds nothing to a font that has both, and never maps a character twice', () => {
    // Byte for byte the same, so building from a font that already has the glyphs changes nothing.
    expect(withOwnGlyphs(writeSfnt(added)).equals(writeSfnt(added))).toBe(true);
    expect(() => addGlyph(source, { codePoint: 0x41, advanceWidth: 10, contours: [] })).toThrow(
      'the font already maps U+41',
    );
  });
});

describe('cmap', () => {
  // In both cases some neighbouring characters map to neighbouring glyphs, as 0x20 to 0x22 do to 3
  // to 5, and others stand alone. Entries must be listed by rising character code, because the
  // expected side is not sorted.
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
    // A font with nothing but a cmap table is enough here, since the mapping is all that is read
    // back.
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
      // Six decimals means the coordinates are not yet rounded to whole units here. Control points
      // lie outside because a quadratic curve stays inside the corner its control point makes.
      if (point.onCurve) expect(distance).toBeCloseTo(20, 6);
      else expect(distance).toBeGreaterThan(20);
    }
    // Negative area in a y-up frame: clockwise, as an outer contour must be.
    const area = points.reduce((sum, point, i) => {
      // The shoelace sum, which is twice the signed area. The remainder joins the last point back
      // to the first. Clockwise points (0, 1), (1, 0), (0, -1) give -1 - 1 + 0 = -2.
      const next = points[(i + 1) % points.length];
      return sum + point.x * next.y - next.x * point.y;
    }, 0);
    expect(area).toBeLessThan(0);
  });
});
