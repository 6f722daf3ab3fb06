// The five tab pages of the home scene, in tab order. Every page loads when its tab is first
// opened (lazyScreen.tsx).
import type { ComponentType } from 'react';

import { CompteTab } from './CompteTab';
import { fetchAfterHome, lazyScreen, preloadScreen } from './lazyScreen';

type PageProps = Record<string, unknown>;

// Accueil, Pharmacies, Produits, Panier, Compte.
export const homePages: ComponentType<PageProps>[] = [
  lazyScreen(() => import('./AccueilPage'), 'AccueilPage') as ComponentType<PageProps>,
  lazyScreen(
    () => import('../screens/pharmacies/PharmaciesTab'),
    'PharmaciesTab',
  ) as ComponentType<PageProps>,
  lazyScreen(
    () => import('../screens/catalogue/ProduitsTab'),
    'ProduitsTab',
  ) as ComponentType<PageProps>,
  lazyScreen(
    () => import('../screens/requests/MaReservation'),
    'MaReservation',
  ) as ComponentType<PageProps>,
  CompteTab as ComponentType<PageProps>,
];
// The Pharmacies, Produits and Panier pages, fetched once home is drawn (the Compte page is in the
// start; what it shows is fetched likewise, CompteTab.tsx).
fetchAfterHome(homePages[1], homePages[2], homePages[3]);

/** Fetches the Accueil page's code while the splash shows, so that home opens with it drawn. A
 * failed fetch is left to the page's own load when the tab shows. */
export function preloadAccueilPage(): void {
  preloadScreen(homePages[0]).catch(() => undefined);
}
