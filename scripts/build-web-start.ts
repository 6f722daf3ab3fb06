// Writes what the web build's start is made of, from its sources:
// - public/fonts/*.woff2: the web fonts (scripts/webStart/fonts.ts), from app/assets/fonts/;
// - public/index.html: the page, which preloads and declares them, holds the favicon (the logo's
//   mark) and paints the splash before any script (scripts/webStart/page.ts);
// - public/pictures/*.svg and public/favicon.ico: the splash's pictures as the web build draws
//   them, and the favicon for the clients that ask for /favicon.ico by themselves
//   (scripts/webStart/pictures.ts), with app/platform/pagePictures.ts, the pictures' addresses;
// - app/platform/leafletStyle.ts: Leaflet's style sheet, added by the web map when it first opens.
// Run by hand (npx tsx scripts/build-web-start.ts) after changing a source, and commit the
// outputs; `npm test` checks that they are up to date.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebFont, WEB_FONTS, WEB_FONTS_DIR } from './webStart/fonts';
import { LEAFLET_STYLE_MODULE, leafletStyleModule } from './webStart/leafletStyle';
import { PAGE_FILE, pageInputs, renderIndexHtml, splashPictureAddresses } from './webStart/page';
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
} from './webStart/pictures';

const root = join(__dirname, '..');

async function main() {
  const fonts = await Promise.all(WEB_FONTS.map((spec) => buildWebFont(spec, root)));
  writeFresh(join(root, WEB_FONTS_DIR), fonts, (name) => name.endsWith('.woff2'));
  const pictures = VECTOR_PICTURES.map((picture) => vectorPicture(root, picture));
  writeFresh(join(root, PICTURES_DIR), pictures, (name) => name.endsWith('.svg'));
  writeFileSync(join(root, FAVICON_ICO), faviconIco(root));
  console.log(`wrote ${FAVICON_ICO}`);
  writeFileSync(join(root, PAGE_PICTURES_MODULE), pagePicturesModule(pictures));
  console.log(`wrote ${PAGE_PICTURES_MODULE}`);
  writePage(fonts, faviconSvg(root), pictures);
  writeFileSync(join(root, LEAFLET_STYLE_MODULE), leafletStyleModule(root));
  console.log(`wrote ${LEAFLET_STYLE_MODULE}`);
}

// public/index.html: the page, its splash drawing the vector pictures just written.
function writePage(
  fonts: Parameters<typeof pageInputs>[1],
  favicon: string,
  pictures: { picture: string; fileName: string }[],
) {
  const addresses = splashPictureAddresses(pictures, PICTURES_URL);
  writeFileSync(
    join(root, PAGE_FILE),
    renderIndexHtml(pageInputs(root, fonts, favicon, addresses)),
  );
  console.log(`wrote ${PAGE_FILE}`);
}

// Writes `files` into `folder`, removing the files of the same kind (`ours`) no longer made.
function writeFresh(
  folder: string,
  files: { fileName: string; data: Buffer }[],
  ours: (name: string) => boolean,
) {
  mkdirSync(folder, { recursive: true });
  const names = new Set(files.map((file) => file.fileName));
  for (const old of readdirSync(folder))
    if (ours(old) && !names.has(old)) rmSync(join(folder, old));
  for (const file of files) {
    writeFileSync(join(folder, file.fileName), file.data);
    console.log(
      `wrote ${join(folder, file.fileName).slice(root.length + 1)} (${file.data.length} bytes)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
