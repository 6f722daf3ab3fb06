// Renders every SVG picture of app/assets/imgs/ to PNG at 1x, 2x and 3x (name.png, name@2x.png,
// name@3x.png) beside its source. The 1x size is the SVG's own width and height. Texts in the
// drawings use the app's Roboto files. Run by hand (npx tsx scripts/render-pictures.ts) after
// changing a drawing, and commit the PNGs with it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const imgsDir = join(root, 'app', 'assets', 'imgs');
const fontsDir = join(root, 'app', 'assets', 'fonts');
const fontFiles = ['Roboto-Light.ttf', 'Roboto-Regular.ttf', 'Roboto-Medium.ttf'].map((file) =>
  join(fontsDir, file),
);
const SCALES = [1, 2, 3] as const;

function render(svg: string, scale: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  });
  return resvg.render().asPng();
}

const sources = readdirSync(imgsDir).filter((file) => file.endsWith('.svg'));
for (const file of sources) {
  const name = basename(file, '.svg');
  const svg = readFileSync(join(imgsDir, file), 'utf8');
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(imgsDir, `${name}${suffix}.png`), render(svg, scale));
  }
}
console.log(`${sources.length} pictures rendered at ${SCALES.join('x, ')}x in ${imgsDir}`);
