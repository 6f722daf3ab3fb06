// Writes what the web build's start is made of, from its sources:
// - public/fonts/*.woff2: the web fonts (scripts/webStart/fonts.ts), from app/assets/fonts/;
// - public/index.html: the page, which preloads and declares them and paints the splash before
//   any script (scripts/webStart/page.ts);
// - app/platform/leafletStyle.ts: Leaflet's style sheet, added by the web map when it first opens.
// Run by hand (npx tsx scripts/build-web-start.ts) after changing a source, and commit the
// outputs; `npm test` checks that they are up to date.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebFont, WEB_FONTS, WEB_FONTS_DIR } from './webStart/fonts';
import { LEAFLET_STYLE_MODULE, leafletStyleModule } from './webStart/leafletStyle';
import { PAGE_FILE, pageInputs, renderIndexHtml } from './webStart/page';

const root = join(__dirname, '..');

async function main() {
  const fonts = await Promise.all(WEB_FONTS.map((spec) => buildWebFont(spec, root)));
  const fontsDir = join(root, WEB_FONTS_DIR);
  mkdirSync(fontsDir, { recursive: true });
  const names = new Set(fonts.map((font) => font.fileName));
  for (const old of readdirSync(fontsDir)) {
    if (old.endsWith('.woff2') && !names.has(old)) rmSync(join(fontsDir, old));
  }
  for (const font of fonts) {
    writeFileSync(join(fontsDir, font.fileName), font.data);
    console.log(`wrote ${join(WEB_FONTS_DIR, font.fileName)} (${font.data.length} bytes)`);
  }
  writeFileSync(join(root, PAGE_FILE), renderIndexHtml(pageInputs(root, fonts)));
  console.log(`wrote ${PAGE_FILE}`);
  writeFileSync(join(root, LEAFLET_STYLE_MODULE), leafletStyleModule(root));
  console.log(`wrote ${LEAFLET_STYLE_MODULE}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
