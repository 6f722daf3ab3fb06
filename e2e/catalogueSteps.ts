// What the catalogue's browser tests share: the sample user whose referent pharmacy shows its
// catalogue, the catalogue opened as the Produits tab draws it, and a cart line of its products.
import type { Page } from 'playwright-core';

import { catalogue } from '../devserver/routes/catalogue';

/** Léa Bernard: referent 1001 with its catalogue, a complete profile, nothing in progress. */
export const LEA = { telephone: '0645678912', password: 'Tilleul+2026' };

/** The catalogue as the Produits tab draws it for a pharmacy taking reservations. */
export async function openCatalogue(page: Page) {
  await page.evaluate(() =>
    window.__tessavelNavigation!.push('produits', { reserved: true, envoiOrdo: true }),
  );
  await page.getByTestId('segment-MEDICATION').waitFor({ timeout: 15000 });
}

/** The cart line the product sheet stores for `quantity` of the catalogue's product `id`. */
export function cartLine(id: number, quantity: number) {
  const product = catalogue().byId.get(id)!;
  return {
    conditionnementId: product.id,
    urlPath: product.urlPath,
    estMedicament: product.estMedicament,
    marque: product.brand.nom,
    nomLongVora: product.nomLongVora,
    prix: product.prix ?? '',
    quantity,
  };
}
