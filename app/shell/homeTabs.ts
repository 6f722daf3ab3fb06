import { appImages } from '../components/images';
import type { HomeTab } from './HomeTabBar';

// The five tabs of the home scene, in page order.
export const homeTabs: HomeTab[] = [
  { text: 'Accueil', iconSource: appImages.ic_hom, selectedIconSource: appImages.ic_hom_select },
  {
    text: 'Pharmacies',
    iconSource: appImages.ic_phar_search,
    selectedIconSource: appImages.ic_phar_search_select,
  },
  {
    text: 'Produits',
    iconSource: appImages.icon_prod,
    selectedIconSource: appImages.icon_prod_select,
  },
  { text: 'Panier', iconSource: appImages.icon_pan, selectedIconSource: appImages.icon_pan_select },
  {
    text: 'Compte',
    iconSource: appImages.icon_profil,
    selectedIconSource: appImages.icon_profil_select,
  },
];
