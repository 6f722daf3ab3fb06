// The web build's page (public/index.html, the template Expo's export fills in): it preloads the
// web fonts and declares them under the family names the text styles use, and it paints the
// app's splash itself, before any script has run: the same background, pictures (their drawings
// as inline vector art, texts turned to outlines in the app's Roboto files, as the PNG renders
// have them) and version, laid out as the splash scene lays them out. The splash scene removes
// this copy once its own pictures are drawn (app/platform/pageSplash.web.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { appColors } from '../../app/components/colors';
import { splashLayout } from '../../app/components/splashLayout';
import { PAGE_SPLASH_ID } from '../../app/platform/pageSplash.web';
import { WEB_FONTS, type WebFont } from './fonts';

export const PAGE_FILE = join('public', 'index.html');
/** Where the page's fonts are served from: public/fonts/ is copied to the export's root. */
export const FONTS_URL = '/fonts/';

export type PageInputs = {
  fonts: Pick<WebFont, 'family' | 'fileName'>[];
  version: string;
  background: string;
  versionColor: string;
  /** Inline SVG of each splash picture, by picture name. */
  pictures: Record<string, string>;
};

const ROBOTO_FILES = ['Roboto-Light.ttf', 'Roboto-Regular.ttf', 'Roboto-Medium.ttf'];

function round(value: string): string {
  return String(Number(Number(value).toFixed(2)));
}

/**
 * A picture's drawing as inline SVG: its texts as outlines (set in the app's Roboto files, as the
 * PNG renders are), numbers to two decimals, no size of its own (the page's style gives it).
 */
export function inlinePicture(svg: string, root: string): string {
  const outlined = new Resvg(svg, {
    font: {
      fontFiles: ROBOTO_FILES.map((file) => join(root, 'app', 'assets', 'fonts', file)),
      loadSystemFonts: false,
      defaultFontFamily: 'Roboto',
    },
  }).toString();
  return outlined
    .replace(/>\s+</g, '><')
    .replace(/<defs\/>/g, '')
    .replace(/ d="([^"]*)"/g, (_, path: string) => ` d="${path.replace(/ ?([A-Za-z]) ?/g, '$1')}"`)
    .replace(/-?\d+\.\d+/g, round)
    .replace(
      /^<svg width="[^"]*" height="[^"]*"/,
      '<svg width="100%" height="100%" focusable="false"',
    )
    .trim();
}

/** What the page is made of, read from the app's sources. */
export function pageInputs(root: string, fonts: PageInputs['fonts']): PageInputs {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { version: string };
  };
  const pictures: Record<string, string> = {};
  for (const { picture } of [splashLayout.logo, splashLayout.art]) {
    const svg = readFileSync(join(root, 'app', 'assets', 'imgs', `${picture}.svg`), 'utf8');
    pictures[picture] = inlinePicture(svg, root);
  }
  const order = (font: PageInputs['fonts'][number]) =>
    WEB_FONTS.findIndex((spec) => spec.family === font.family);
  return {
    // In the order of the font table, however they were found.
    fonts: [...fonts].sort((a, b) => order(a) - order(b)),
    version: expo.version,
    background: appColors.spalshColor,
    versionColor: appColors.versioncolor,
    pictures,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

// A fraction of the window's height or width for a CSS property: in the dynamic viewport where the
// browser has it (the size the app reads, from the visual viewport), else in the plain one.
function share(property: 'height' | 'width', fraction: number): string {
  const percent = String(Number((fraction * 100).toFixed(4)));
  const axis = property === 'height' ? 'h' : 'w';
  return `${property}: ${percent}v${axis}; ${property}: ${percent}dv${axis};`;
}

function box(fraction: { height: number; width: number }): string {
  return `${share('height', fraction.height)} ${share('width', fraction.width)}`;
}

export function renderIndexHtml(inputs: PageInputs): string {
  const layout = splashLayout;
  const fontUrl = (font: PageInputs['fonts'][number]) => `${FONTS_URL}${font.fileName}`;
  const preloads = inputs.fonts
    .map(
      (font) =>
        `    <link rel="preload" href="${fontUrl(font)}" as="font" type="font/woff2" crossorigin />`,
    )
    .join('\n');
  const faces = inputs.fonts
    .map(
      (font) =>
        `      @font-face { font-family: "${font.family}"; src: url(${fontUrl(font)}) format("woff2"); font-display: block; }`,
    )
    .join('\n');
  const id = `#${PAGE_SPLASH_ID}`;
  return `<!DOCTYPE html>
<!-- Written by scripts/build-web-start.ts: do not edit (Expo's export fills in the language, the
     title and the app's script). -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
${preloads}
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      html {
        -webkit-text-size-adjust: 100%;
        text-size-adjust: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="web-fonts">
${faces}
    </style>
    <style id="page-splash-style">
      ${id} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; display: flex; flex-direction: column; align-items: center; overflow: hidden; background: ${inputs.background}; }
      ${id} > * { flex-shrink: 0; }
      ${id} svg { display: block; }
      ${id} .top { ${share('height', layout.topSpace)} }
      ${id} .logo { ${box(layout.logo)} }
      ${id} .middle { ${share('height', layout.middleSpace)} }
      ${id} .art { ${box(layout.art)} }
      ${id} .bottom { ${share('height', layout.bottomSpace)} }
      ${id} .version { flex: 1 1 0%; align-self: stretch; display: flex; align-items: center; justify-content: center; font-family: "Roboto-Light"; font-weight: 300; font-size: ${layout.version.fontSize}px; line-height: ${layout.version.lineHeight}px; color: ${inputs.versionColor}; }
    </style>
  </head>

  <body>
    <noscript>Activez JavaScript dans votre navigateur pour utiliser Tessavel.</noscript>
    <div id="${PAGE_SPLASH_ID}" aria-hidden="true">
      <div class="top"></div>
      <div class="logo">${inputs.pictures[layout.logo.picture]}</div>
      <div class="middle"></div>
      <div class="art">${inputs.pictures[layout.art.picture]}</div>
      <div class="bottom"></div>
      <div class="version">${escapeHtml(inputs.version)}</div>
    </div>
    <div id="root"></div>
  </body>
</html>
`;
}
