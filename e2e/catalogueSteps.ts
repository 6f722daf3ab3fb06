// What the catalogue's browser tests share: the sample user whose referent pharmacy shows its
// catalogue, and the catalogue opened as the Produits tab draws it.
import type { Page } from 'playwright-core';

/** Léa Bernard: referent 1001 with its catalogue, a complete profile, nothing in progress. */
export const LEA = { telephone: '0645678912', password: 'Tilleul+2026' };

/** The catalogue as the Produits tab draws it for a pharmacy taking reservations. */
export async function openCatalogue(page: Page) {
  await page.evaluate(() =>
    window.__tessavelNavigation!.push('produits', { reserved: true, envoiOrdo: true }),
  );
  await page.getByTestId('segment-MEDICATION').waitFor({ timeout: 15000 });
}
