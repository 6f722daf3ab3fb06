// The web export gives each picture as its 1x file's address with its size, though it copies the
// 2x and 3x renders beside it (`name.<digest>@2x.png`): the table is made again here with the
// render that fits the screen's density (the smallest at or above it, 3x at most), at the same
// size. The pictures that have a vector file of their own (the splash's, app/platform/
// pagePictures.ts, written by scripts/build-web-start.ts) are drawn from it, sharp on every screen.
import { pagePictures } from './pagePictures';
import type { AtScreenDensity, PictureTable } from './pictureDensity.types';

/** The density of the renders to draw on a screen of `ratio` device pixels per CSS pixel. */
export function renderDensity(ratio: number): number {
  return ratio > 2 ? 3 : ratio > 1 ? 2 : 1;
}

/** The table for a screen of `ratio` device pixels per CSS pixel; a source that is no 1x render
 * of the export (a number, a list, another address) stays as it is. */
export function picturesFor<T extends PictureTable>(pictures: T, ratio: number): T {
  const density = renderDensity(ratio);
  const table: PictureTable = {};
  for (const name in pictures) {
    const entry = pictures[name] as { uri?: unknown };
    const uri = typeof entry?.uri === 'string' ? entry.uri : '';
    const vector = pagePictures[name];
    table[name] =
      vector || (density > 1 && /[^x]\.png$/.test(uri))
        ? { ...entry, uri: vector ?? uri.replace(/\.png$/, `@${density}x.png`) }
        : pictures[name];
  }
  return table as T;
}

export const atScreenDensity: AtScreenDensity = (pictures) =>
  picturesFor(pictures, window.devicePixelRatio || 1);
