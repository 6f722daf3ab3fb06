// The committed outputs of scripts/build-web-start.ts are those its sources give today.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compactCss, LEAFLET_STYLE_MODULE, leafletStyleModule } from './leafletStyle';

const root = join(__dirname, '..', '..');
const rerun = 'run `npx tsx scripts/build-web-start.ts` and commit its outputs';

describe('the web map’s copy of Leaflet’s style sheet', () => {
  it(`is the installed Leaflet’s (else ${rerun})`, () => {
    expect(readFileSync(join(root, LEAFLET_STYLE_MODULE), 'utf8')).toBe(leafletStyleModule(root));
  });

  it('keeps every rule while dropping comments and blank lines', () => {
    const css = '/* required */\n\n.a,\n\t.b {\n\tcolor: red; /* note */\n\t}\n';
    expect(compactCss(css)).toBe('.a,\n.b {\ncolor: red;\n}');
    const original = readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
    const count = (text: string) => text.split('{').length;
    expect(count(compactCss(original))).toBe(count(original.replace(/\/\*[\s\S]*?\*\//g, '')));
  });
});
