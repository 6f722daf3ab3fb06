// Writes what the web build's start is made of, from its sources:
// - app/platform/leafletStyle.ts: Leaflet's style sheet, added by the web map when it first opens.
// Run by hand (npx tsx scripts/build-web-start.ts) after changing a source, and commit the outputs;
// `npm test` checks that they are up to date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_STYLE_MODULE, leafletStyleModule } from './webStart/leafletStyle';

const root = join(__dirname, '..');

writeFileSync(join(root, LEAFLET_STYLE_MODULE), leafletStyleModule(root));
console.log(`wrote ${LEAFLET_STYLE_MODULE}`);
