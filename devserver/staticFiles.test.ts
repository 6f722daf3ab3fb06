/*
 * Exercises the static file server at two levels: the two pure helpers are called directly with
 * tables of cases, while the rest goes through a real dev server over HTTP. Each HTTP test gets
 * its own temporary folder and its own server, so a test may rewrite files without disturbing the
 * next. Requests pass through a small node:http client that returns status, headers and undecoded
 * body, which lets the tests measure compressed bytes and then undo them. Several tests depend on
 * file modification times, which they set ahead explicitly instead of waiting.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer, type DevServer } from './index';
import { chooseEncoding, IMMUTABLE, isContentHashed, REVALIDATE } from './staticFiles';

describe('chooseEncoding', () => {
  // A name listed in the header uses its own weight, and only an unlisted one falls back to `*`.
  // For `gzip;q=0, *;q=0.1`, gzip is refused by its own 0 while br takes 0.1 from `*`, so br wins.
  // Any weight above 0 is enough: brotli is preferred over gzip whatever their relative weights.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate, identity', 'identity'],
  ])('Accept-Encoding %p → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('isContentHashed', () => {
  it.each([
    ['/_expo/static/js/web/index-a8e7c2dbdd08195380eead32623d4aa5.js', true],
    ['/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css', true],
    ['/assets/app/assets/imgs/color.5aafd20e0ba8f14a902a59c871e69e17@2x.png', true],
    ['/assets/app/assets/imgs/pin.dbfdae1e8aca8f5a6ef544571b5b537e.png', true],
    ['/fonts/Roboto-Light.0123456789abcdef.woff2', true],
    ['/index.html', false],
    ['/metadata.json', false],
    ['/fonts/Roboto-Light.woff2', false],
    // Too short to be a digest.
    ['/app-deadbeef.js', false],
  ])('%s → %p', (path, expected) => {
    expect(isContentHashed(path)).toBe(expected);
  });
});

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// Node's fetch would undo the compression (and a URL would lose its ".."): the bytes as sent are
// read with node:http, for the path as written.
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Raw> {
  // Any HTTP status resolves the promise, 404 included; the request's own errors, such as a
  // refused connection, reject it.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * The 32 hex digits make this name count as content-hashed, so the cache tests expect the
 * immutable header for it.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated so that it compresses well: 63 characters times 20 is 1260, and the compression test
 * wants fewer than 315 bytes.
 */
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>\n'.repeat(20);
const SCRIPT = 'console.log("la pharmacie de garde la plus proche");\n'.repeat(400);
const PICTURE_PATH = 'assets/pin.0123456789abcdef0123456789abcdef.png';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);

describe('the static files of a web export', () => {
  // The served folder is site/; a file beside it must stay out of reach.
  let parent: string;
  let folder: string;
  let server: DevServer;
  // `path` comes without its leading slash, so an empty one asks for `/`. The port is read at call
  // time because `server` is replaced before each test.
  const fetchRaw = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    get(server.port, `/${path}`, headers, method);
  const write = (path: string, content: string | Buffer) => {
    // Also creates the served folder itself on the first call, and does nothing when the directory
    // already exists.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  };

  beforeEach(async () => {
    parent = mkdtempSync(join(tmpdir(), 'tessavel-static-'));
    writeFileSync(join(parent, 'secret.txt'), 'outside');
    folder = join(parent, 'site');
    write('index.html', PAGE);
    write(BUNDLE, SCRIPT);
    write(PICTURE_PATH, PICTURE);
    server = await createDevServer({ staticDir: folder, log: () => {} });
  });
  // The server is closed before its folder is deleted, so it is not left running over files that
  // are gone.
  afterEach(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends %s to a client that accepts it, and the same bytes once undone',
    async (name, undo) => {
      for (const [path, content] of [
        ['', PAGE],
        [BUNDLE, SCRIPT],
      ]) {
        // Offers just one encoding the server can produce; with br also present, the gzip case
        // would receive brotli.
        const reply = await fetchRaw(path, { 'Accept-Encoding': `${name}, deflate` });
        expect(reply.status).toBe(200);
        expect(reply.headers['content-encoding']).toBe(name);
        expect(reply.headers.vary).toBe('Accept-Encoding');
        expect(reply.body.length).toBeLessThan(content.length / 4);
        expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
        expect(undo(reply.body).toString('utf8')).toBe(content);
      }
    },
  );

  it('sends the plain file to a client that accepts no compression, and pictures always plain', async () => {
    const plain = await fetchRaw(BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(SCRIPT);
    expect(plain.headers['content-type']).toBe('application/javascript; charset=utf-8');

    // The server ignores the accepted encodings for `.png`, which is not among its compressible
    // extensions.
    const picture = await fetchRaw(PICTURE_PATH, {
      'Accept-Encoding': 'br, gzip',
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.body.equals(PICTURE)).toBe(true);
  });

  it('caches content-hashed files for a year as immutable and has the page revalidated', async () => {
    expect((await fetchRaw(BUNDLE)).headers['cache-control']).toBe(IMMUTABLE);
    expect((await fetchRaw(PICTURE_PATH)).headers['cache-control']).toBe(IMMUTABLE);
    // All three give the same page: `/` is a directory, not a file, and `pharmacies/1001` matches
    // nothing and has no extension, so both fall back to index.html.
    for (const path of ['', 'index.html', 'pharmacies/1001']) {
      const page = await fetchRaw(path, { 'Accept-Encoding': 'gzip' });
      expect(page.headers['cache-control']).toBe(REVALIDATE);
      expect(page.headers.etag).toMatch(/^".+"$/);
      expect(page.headers['last-modified']).toBeDefined();
      expect(gunzipSync(page.body).toString('utf8')).toBe(PAGE);
    }
  });

  it('answers 304 to a copy still good, by tag or by date, until the file changes', async () => {
    const first = await fetchRaw('index.html', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);

    // One matching tag anywhere in the list is enough for a 304.
    const byTag = await fetchRaw('index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': `"other", ${etag}`,
    });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    expect(byTag.headers.etag).toBe(etag);
    expect(byTag.headers['cache-control']).toBe(REVALIDATE);

    // The gzip body is another body: its tag differs, so the brotli tag does not stand for it.
    const otherEncoding = await fetchRaw('index.html', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': etag,
    });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers.etag).not.toBe(etag);

    // Without a tag the date decides. Last-Modified is cut to whole seconds, so a file changed at
    // 10.7 s is announced as 10 and compared as 10; comparing the raw time would make the copy
    // look stale.
    const byDate = await fetchRaw('index.html', {
      'If-Modified-Since': String(first.headers['last-modified']),
    });
    expect(byDate.status).toBe(304);

    writeFileSync(join(folder, 'index.html'), PAGE + '<!-- new -->');
    // Moving the time 5 seconds ahead makes the change visible even if both writes fall within one
    // tick of the file system's clock.
    utimesSync(join(folder, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const changed = await fetchRaw('index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': etag,
    });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(brotliDecompressSync(changed.body).toString('utf8')).toBe(PAGE + '<!-- new -->');
  });

  it('sends the compressed copy made at export while it is not older than the file', async () => {
    // A copy that differs from what the server would make, to see which one is sent.
    const copy = brotliCompressSync(Buffer.from('made at export'));
    // Must be written before the first brotli request for the bundle: the server remembers that
    // body until the bundle's own time or size changes, and would not notice a copy added later.
    writeFileSync(join(folder, `${BUNDLE}.br`), copy);
    const fresh = await fetchRaw(BUNDLE, { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(fresh.body).toString('utf8')).toBe('made at export');

    const later = new Date(Date.now() + 10000);
    writeFileSync(join(folder, BUNDLE), SCRIPT + '//');
    // The bundle is now newer than its `.br` copy, which drops the remembered body and makes the
    // server compress the new content itself.
    utimesSync(join(folder, BUNDLE), later, later);
    const stale = await fetchRaw(BUNDLE, { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(stale.body).toString('utf8')).toBe(SCRIPT + '//');
  });

  it('answers HEAD with the headers alone', async () => {
    const head = await fetchRaw(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    // The length is that of the gzip body a GET would carry, though none is sent.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });

  // Every path here ends in an extension, so none can fall back to the page with a 200. The
  // encoded forms matter because the server decodes before it resolves the path: `%2e%2e/` and
  // `..%2f` both become `../`, which leads out of `site`.
  it.each([
    ['a missing file with an extension', 'missing.js'],
    ['a file outside the folder', '../secret.txt'],
    ['a file outside the folder, encoded', '%2e%2e/secret.txt'],
    ['a file outside the folder, its slash encoded', '..%2fsecret.txt'],
    ['a path that does not decode', '%E0%A4%A.js'],
  ])('does not serve %s', async (_case, path) => {
    const reply = await fetchRaw(path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString('utf8')).not.toContain('outside');
  });
});
