// The five tab pages of the home scene, in tab order. Pages whose screens are not built yet show
// a placeholder with their name and the properties they receive; each screen replaces its line.
// Every page loads when its tab is first opened (lazyScreen.tsx).
import type { ComponentType } from 'react';

import { CompteTab } from './CompteTab';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScene } from './PlaceholderScene';

type PageProps = Record<string, unknown>;

function placeholderPage(name: string): ComponentType<PageProps> {
  function PlaceholderPage(props: PageProps) {
    return <PlaceholderScene sceneKey={name} sceneProps={props} />;
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}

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
