// What the browser tests of the referent search share: the pages of pharmacies the app asked the
// stand-in for, the rows a search should then show, and the rows it shows. Signing a sample user
// in and opening the referent's sheet are in session.ts.
import type { Locator, Page } from 'playwright-core';

import { requestLog } from '../devserver/requestLog';
import { pharmaciesAround } from '../devserver/routes/pharmacies';
import type { Harness } from './harness';

export type PageAsked = { lat: number; lon: number; from: number; size: number };

/** The pages of pharmacies around a point that the app asked for, oldest first. */
export function pagesAsked(harness: Harness): PageAsked[] {
  return requestLog(harness.server.context, 'api/rechercheGPS').map(({ body }) => {
    const { lat, lon, from, size } = JSON.parse(body) as PageAsked;
    return { lat, lon, from, size };
  });
}

/**
 * The ids of the first `count` pharmacies the stand-in lists around the point, less those listed
 * without their town, which are never offered: the rows a search should show, in order.
 */
export function offeredAround(
  harness: Harness,
  { lat, lon }: Pick<PageAsked, 'lat' | 'lon'>,
  count: number,
): number[] {
  return pharmaciesAround(harness.server.context, lat, lon, 0, count)
    .filter((listing) => listing.localisation.ville !== null)
    .map(({ id }) => id);
}

/** The ids of the choice rows in the screen, top to bottom. */
export async function rowIds(page: Page | Locator): Promise<number[]> {
  const ids = await page
    .getByTestId(/^pharmacy-choice-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('pharmacy-choice-', '')));
}
