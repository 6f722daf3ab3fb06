// Writes a brotli (`name.br`, best quality) and a gzip (`name.gz`) copy beside every text file and
// TrueType font of a web export, for the static server to send as they are (devserver/staticFiles).
// A copy that would not be smaller is not written.
//   node scripts/precompress.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const COMPRESSED_TYPES = [
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.txt',
];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (COMPRESSED_TYPES.includes(extname(entry.name).toLowerCase())) yield path;
  }
}

/** Compresses the files of `folder` (in parallel, off the main thread); returns how many. */
export async function precompress(folder) {
  const work = [...files(folder)].map(async (path) => {
    const raw = readFileSync(path);
    const [br, gz] = await Promise.all([
      brotli(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      gzipped(raw, { level: 9 }),
    ]);
    if (br.length < raw.length) writeFileSync(`${path}.br`, br);
    if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz);
  });
  await Promise.all(work);
  return work.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/precompress.mjs <export folder>');
    process.exit(2);
  }
  const count = await precompress(folder);
  console.log(`Compressed copies of ${count} files written in ${folder}/`);
}
