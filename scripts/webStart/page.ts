// The web build's page (public/index.html, the template Expo's export fills in): it preloads the
// web fonts and declares them under the family names the text styles use, and it paints the
// app's splash itself, before any script has run: the same background, pictures and version, laid
// out as the splash scene lays them out. The pictures are the vector files the splash scene draws
// too (public/pictures/, texts turned to outlines in the app's Roboto files), preloaded and drawn
// as their boxes' background images, as the splash scene draws them: the browser counts such an
// image as the page's largest paint, which it does not do for inline vector art, and the splash
// scene finds them already fetched. The splash scene removes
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
  /** The address of each splash picture's vector file, by picture name. */
  pictures: Record<string, string>;
  /** The favicon's drawing (SVG), which the page holds as a data: address: no request for it. */
  favicon: string;
};

const ROBOTO_FILES = ['Roboto-Light.ttf', 'Roboto-Regular.ttf', 'Roboto-Medium.ttf'];

function round(value: string): string {
  return String(Number(Number(value).toFixed(2)));
}

/**
 * A picture's drawing with its texts as outlines (set in the app's Roboto files, as the PNG renders
 * are), numbers to two decimals.
 */
export function outlinedPicture(svg: string, root: string): string {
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
    .trim();
}

/** A vector file written for the web build (scripts/webStart/pictures.ts). */
export type PagePictureFile = { picture: string; fileName: string };

/**
 * The address of each splash picture the page draws, from the vector files served under
 * `picturesUrl`; a splash picture without one is a fault.
 */
export function splashPictureAddresses(
  files: PagePictureFile[],
  picturesUrl: string,
): Record<string, string> {
  const pictures: Record<string, string> = {};
  for (const { picture } of [splashLayout.logo, splashLayout.art]) {
    const file = files.find((candidate) => candidate.picture === picture);
    if (!file) throw new Error(`the splash picture ${picture} has no vector file`);
    pictures[picture] = `${picturesUrl}${file.fileName}`;
  }
  return pictures;
}

/**
 * What the page is made of, read from the app's sources; `favicon`: its drawing (faviconSvg);
 * `pictures`: the addresses of the splash's vector files (splashPictureAddresses).
 */
export function pageInputs(
  root: string,
  fonts: PageInputs['fonts'],
  favicon: string,
  pictures: Record<string, string>,
): PageInputs {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { version: string };
  };
  const order = (font: PageInputs['fonts'][number]) =>
    WEB_FONTS.findIndex((spec) => spec.family === font.family);
  return {
    // In the order of the font table, however they were found.
    fonts: [...fonts].sort((a, b) => order(a) - order(b)),
    version: expo.version,
    background: appColors.spalshColor,
    versionColor: appColors.versioncolor,
    pictures,
    favicon,
  };
}

/**
 * A small SVG drawing as a data: address, URL-encoded: every character but letters, digits and the
 * URL's own punctuation (so spaces, quotes, "<", ">", "#", "%", "&" and non-ASCII ones) as %XX.
 */
export function svgDataAddress(svg: string): string {
  const encoded = svg.replace(/[^\w!$'()*+,./:;=?@~-]/gu, (char) => encodeURIComponent(char));
  return `data:image/svg+xml,${encoded}`;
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
  const splash = splashPictureTags(inputs.pictures);
  return `<!DOCTYPE html>
<!-- Written by scripts/build-web-start.ts: do not edit (Expo's export fills in the language, the
     title and the app's script). -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <link rel="icon" href="${escapeHtml(svgDataAddress(inputs.favicon))}" type="image/svg+xml" />
${splash.preloads}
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
      /* react-native-web draws a picture as its box's background and lays an invisible copy
         (an img) over the box: at the picture's own proportions, audits no longer read that copy
         as a distorted picture. The map's own pictures keep theirs. */
      #root img:not([class*="leaflet-"]) {
        object-fit: cover;
      }
    </style>
    <style id="web-fonts">
${faces}
    </style>
    <style id="page-splash-style">
      ${id} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; display: flex; flex-direction: column; align-items: center; overflow: hidden; background: ${inputs.background}; }
      ${id} > * { flex-shrink: 0; }
      ${id} .logo, ${id} .art { background-position: center; background-repeat: no-repeat; background-size: contain; }
      ${id} .top { ${share('height', layout.topSpace)} }
      ${id} .logo { ${box(layout.logo)} ${splash.logo} }
      ${id} .middle { ${share('height', layout.middleSpace)} }
      ${id} .art { ${box(layout.art)} ${splash.art} }
      ${id} .bottom { ${share('height', layout.bottomSpace)} }
      ${id} .version { flex: 1 1 0%; align-self: stretch; display: flex; align-items: center; justify-content: center; font-family: "Roboto-Light"; font-weight: 300; font-size: ${layout.version.fontSize}px; line-height: ${layout.version.lineHeight}px; color: ${inputs.versionColor}; }
    </style>
  </head>

  <body>
    <noscript>Activez JavaScript dans votre navigateur pour utiliser Tessavel.</noscript>
    <div id="${PAGE_SPLASH_ID}" aria-hidden="true">
      <div class="top"></div>
      <div class="logo"></div>
      <div class="middle"></div>
      <div class="art"></div>
      <div class="bottom"></div>
      <div class="version">${escapeHtml(inputs.version)}</div>
    </div>
    <div id="root"></div>
${START_SCRIPTS}
  </body>
</html>
`;
}

/** The page's element that holds the start scripts' tags, inert, until the splash is on screen. */
export const START_SCRIPTS_ID = 'start-scripts';

// The start scripts run once the page's splash is on screen. Expo's export writes the app's script
// tags where the page's `</body>` first appears: here inside a template, whose content the browser
// parses but never runs. The script after it preloads each (their download starts as the page is
// read, as before), then adds them to the page in their order two frames on, once the splash has
// been painted; a hidden page, which draws no frame, gets them after a second. So the first paint
// never waits for the start's code, which would otherwise run in the task before it.
const START_SCRIPTS = `    <template id="${START_SCRIPTS_ID}"></body></template>
    <script>
      (function () {
        var tags = document.getElementById("${START_SCRIPTS_ID}").content.querySelectorAll("script[src]");
        var sources = Array.prototype.map.call(tags, function (tag) { return tag.getAttribute("src"); });
        sources.forEach(function (src) {
          var link = document.createElement("link");
          link.rel = "preload";
          link.as = "script";
          link.href = src;
          document.head.appendChild(link);
        });
        var started = false;
        var start = function () {
          if (started) return;
          started = true;
          sources.forEach(function (src) {
            var script = document.createElement("script");
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        };
        requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start, 0); }); });
        setTimeout(start, 1000);
      })();
    </script>`;

// An address as a CSS url() in the page's style element, where HTML escapes do not apply: only
// the characters of the export's file paths.
function cssUrl(address: string): string {
  if (!/^[\w./-]+$/.test(address)) throw new Error(`not a plain file address: ${address}`);
  return `url(${address})`;
}

// The splash's pictures as the page draws them: a preload of each in the head (the art, the
// largest, first and at high priority), and the background of its box, as the splash scene's
// images draw theirs (react-native-web paints an image as its box's background, sized `contain`
// and centred). Chromium sizes and places a background image on whole pixels, the drawing fitted
// in that: on a 390 × 844 window the logo's 250.02 × 38.46 becomes 250 × 38, its drawing 247 wide.
// An `<img>` of the same file in the same box is drawn at its fractional size, a pixel or so off
// the app's. The browser counts a background image as the page's largest paint too.
function splashPictureTags(pictures: Record<string, string>) {
  const logo = escapeHtml(pictures[splashLayout.logo.picture]);
  const art = escapeHtml(pictures[splashLayout.art.picture]);
  const background = (picture: string) => `background-image: ${cssUrl(pictures[picture])};`;
  return {
    preloads: [
      `    <link rel="preload" href="${art}" as="image" type="image/svg+xml" fetchpriority="high" />`,
      `    <link rel="preload" href="${logo}" as="image" type="image/svg+xml" />`,
    ].join('\n'),
    logo: background(splashLayout.logo.picture),
    art: background(splashLayout.art.picture),
  };
}
