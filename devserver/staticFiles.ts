// The exported web app's files, served as a static host would: compressed for a client that
// accepts it (brotli first, then gzip), content-hashed files cached for a year as immutable, every
// other file (index.html first of all) revalidated with its ETag or its date.
//
// A compressed copy made beside a file at export (`name.br`, `name.gz`, scripts/precompress.mjs)
// is sent as it is while it is not older than the file; otherwise the copy is made here on the
// first request and kept in memory until the file changes.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// Worth compressing: text, and the TrueType fonts. PNG, JPEG and WOFF2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.txt',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * True for a file whose name carries a digest of its content, as the bundler and the font script
 * write them: `index-<32 hex>.js`, `color.<32 hex>@2x.png`, `Roboto-Light.<16 hex>.woff2`.
 */
export function isContentHashed(path: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path);
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding `header` (an Accept-Encoding value) accepts: brotli, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

type Variant = { body: Buffer; etag: string };

type Entry = { mtimeMs: number; size: number; variants: Map<Encoding, Variant> };

const SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

function compress(raw: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  // Quick settings: made while a client waits (the export's own copies are the smallest).
  if (encoding === 'gzip') return gzipSync(raw, { level: 6 });
  return brotliCompressSync(raw, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
  });
}

function statFile(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the files of `root`; each request is answered, or left alone when no file fits. */
export function createStaticFiles(root: string) {
  const cache = new Map<string, Entry>();

  function variant(file: string, stats: Stats, encoding: Encoding): Variant {
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== stats.mtimeMs || entry.size !== stats.size) {
      entry = { mtimeMs: stats.mtimeMs, size: stats.size, variants: new Map() };
      cache.set(file, entry);
    }
    let found = entry.variants.get(encoding);
    if (!found) {
      const raw = readFileSync(file);
      const digest = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
      let body: Buffer = raw;
      if (encoding !== 'identity') {
        const copy = file + SUFFIX[encoding];
        const copyStats = statFile(copy);
        body =
          copyStats && copyStats.mtimeMs >= stats.mtimeMs
            ? readFileSync(copy)
            : compress(raw, encoding);
      }
      // Each encoding has its own tag: a cache never mixes up the bodies.
      found = { body, etag: `"${digest}${encoding === 'identity' ? '' : `-${encoding}`}"` };
      entry.variants.set(encoding, found);
    }
    return found;
  }

  /** The file for a request path, or undefined; paths without an extension get the page. */
  function locate(rawPath: string): string | undefined {
    let relative: string;
    try {
      relative = decodeURIComponent(rawPath.split('?')[0]);
    } catch {
      return undefined;
    }
    if (relative.includes('\0')) return undefined;
    const target = normalize(join(root, relative));
    if (target !== root && !target.startsWith(root + sep)) return undefined;
    if (statFile(target)) return target;
    // The app has one page: unknown paths without an extension get it.
    if (extname(relative)) return undefined;
    const page = join(root, 'index.html');
    return statFile(page) ? page : undefined;
  }

  return function serve(req: IncomingMessage, res: ServerResponse, rawPath: string): boolean {
    const file = locate(rawPath);
    if (!file) return false;
    const stats = statFile(file);
    if (!stats) return false;
    const type = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(type);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const { body, etag } = variant(file, stats, encoding);
    const lastModified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000);
    const headers: Record<string, string> = {
      'Cache-Control': isContentHashed(file) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': lastModified.toUTCString(),
    };
    if (compressible) headers.Vary = 'Accept-Encoding';

    if (isFresh(req, etag, lastModified)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    headers['Content-Type'] = MIME[type] ?? 'application/octet-stream';
    headers['Content-Length'] = String(body.length);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}

// A conditional request whose copy is still good: its tag matches, or (without a tag) the file
// has not changed since the date it gives.
function isFresh(req: IncomingMessage, etag: string, lastModified: Date): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return tags
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const date = Date.parse(since);
  return !Number.isNaN(date) && lastModified.getTime() <= date;
}
