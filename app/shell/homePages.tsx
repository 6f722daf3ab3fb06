// The five tab pages of the home scene, in tab order. Pages whose screens are not built yet show
// a placeholder with their name and the properties they receive; each screen replaces its line.
// Every page loads when its tab is first opened (lazyScreen.tsx).
import type { ComponentType } from 'react';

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

const AccountPages = placeholderPage('CompteTab');
const SignInPage = lazyScreen(
  () => import('../screens/account-access/LoginScreenOTP'),
  'LoginScreenOTP',
);

type CompteTabProps = PageProps & {
  userConnected?: boolean;
  _homepage?: { changeCustomPage(page: number): void };
};

/** Compte: the sign-in by phone number while nobody is signed in, else the account pages. */
export function CompteTab(props: CompteTabProps) {
  if (props.userConnected === true) return <AccountPages {...props} />;
  // In place, without properties; its back button shows the first page again.
  return <SignInPage onBackInTab={() => props._homepage?.changeCustomPage(0)} />;
}

// Accueil, Pharmacies, Produits, Panier, Compte.
export const homePages: ComponentType<PageProps>[] = [
  placeholderPage('AccueilTab'),
  lazyScreen(
    () => import('../screens/pharmacies/PharmaciesTab'),
    'PharmaciesTab',
  ) as ComponentType<PageProps>,
  placeholderPage('ProduitsTab'),
  placeholderPage('mareservation'),
  CompteTab,
];
