// The five tab pages of the home scene, in tab order. Pages whose screens are not built yet show
// a placeholder with their name and the properties they receive; each screen replaces its line.
import type { ComponentType } from 'react';

import { PharmaciesTab } from '../screens/pharmacies/PharmaciesTab';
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
  placeholderPage('AccueilTab'),
  PharmaciesTab as ComponentType<PageProps>,
  placeholderPage('ProduitsTab'),
  placeholderPage('mareservation'),
  placeholderPage('CompteTab'),
];
