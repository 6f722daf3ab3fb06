// Pictures the stand-in serves by address, as the server's picture store would: product
// pictures, featured pictures of the articles, the sample pictures of the demonstration screens.
// "images/<kind>/<seed>-<width>x<height>.png" draws the picture of that seed at that size.
import type { DevContext } from '../context';
import type { DevRequest, Router } from '../http';
import { pictureFor } from '../png';

const FILE = /^(\d{1,9})-(\d{1,4})x(\d{1,4})\.png$/;
const MAX_SIDE = 1200;
const KINDS = new Set(['produits', 'articles', 'exemples', 'sources']);

/** The address of a picture on this stand-in, as seen from the request that asks. */
export function pictureUrl(
  req: DevRequest,
  kind: string,
  seed: number,
  width: number,
  height: number,
): string {
  const host = req.headers.host ?? '127.0.0.1:8080';
  return `http://${host}/images/${kind}/${seed}-${width}x${height}.png`;
}

export function registerPictureRoutes(router: Router, _ctx: DevContext): void {
  const cache = new Map<string, Buffer>();
  router.get('images/:kind/:file', (req) => {
    const match = FILE.exec(req.params.file);
    const width = Number(match?.[2]);
    const height = Number(match?.[3]);
    if (
      !match ||
      !KINDS.has(req.params.kind) ||
      width < 1 ||
      height < 1 ||
      width > MAX_SIDE ||
      height > MAX_SIDE
    )
      return { status: 404, json: { code: 404, message: 'Image introuvable.' } };
    const key = `${match[1]}-${width}x${height}`;
    let png = cache.get(key);
    if (!png) {
      png = pictureFor(Number(match[1]), width, height);
      if (cache.size > 200) cache.clear();
      cache.set(key, png);
    }
    return {
      binary: png,
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=3600' },
    };
  });
}
