// Which component draws each scene. Scenes whose screen is not built yet draw a placeholder
// showing their key and properties; each screen replaces its line here when it lands. A screen
// is listed under its key only when it takes that scene's properties (sceneParams.ts).
//
// The splash, the home container and the loader scene are in the first script; every other screen
// loads when it first opens (lazyScreen.tsx), one line each.
import type { ComponentType } from 'react';

import type { SceneKey, SceneScreenProps } from '../core/navigation';
import { HomeContainer } from './HomeContainer';
import { fetchAfterHome, lazyScreen } from './lazyScreen';
import { LoaderScene } from './LoaderScene';
import { SplashScreen } from './SplashScreen';

/**
 * The mapped type ties each key to its own scene's properties: a component whose required
 * properties the scene under that key does not supply fails to compile, and so does a key that is
 * not a `SceneKey`. The `?` lets the table omit a scene, so a lookup gives a component or
 * `undefined`, and a reader must handle the second case. It also means the compiler does not
 * notice when a line is removed. The four entries passed to `fetchAfterHome` below are asserted
 * with `!`, so dropping one of them, `urgences` for example, would still compile and hand
 * `undefined` to that call.
 */
export type SceneScreens = { [K in SceneKey]?: ComponentType<SceneScreenProps<K>> };

// One line per screen, left unwrapped so that the table reads as one.
// prettier-ignore
export const sceneScreens: SceneScreens = {
  loader: LoaderScene,
  splash: SplashScreen,
  home: HomeContainer,
  searchPharmacie: lazyScreen(() => import('../screens/pharmacies/PharmaciesTab'), 'PharmaciesTab'),
  trouverPharmacie: lazyScreen(() => import('../screens/pharmacies/TrouverPharmacie'), 'TrouverPharmacie'),
  resultScreen: lazyScreen(() => import('../screens/pharmacies/ResultScreen'), 'ResultScreen'),
  loginScreenOTP: lazyScreen(() => import('../screens/account-access/LoginScreenOTP'), 'LoginScreenOTP'),
  saisieMotDePasse: lazyScreen(() => import('../screens/account-access/SaisieMotDePasse'), 'SaisieMotDePasse'),
  numeroIntrouvable: lazyScreen(() => import('../screens/account-access/NumberStatusScreens'), 'NumeroIntrouvable'),
  numerotrouvable: lazyScreen(() => import('../screens/account-access/NumberStatusScreens'), 'NumeroTrouvable'),
  motPasseOubliee: lazyScreen(() => import('../screens/account-access/MotPasseOubliee'), 'MotPasseOubliee'),
  modifierPassVerificationSMS: lazyScreen(() => import('../screens/account-access/ModifierPassVerificationSMS'), 'ModifierPassVerificationSMS'),
  modifierMotDePasse: lazyScreen(() => import('../screens/account-access/ModifierMotDePasse'), 'ModifierMotDePasse'),
  modifierCompteMotPasse: lazyScreen(() => import('../screens/account-access/ModifierCompteMotPasse'), 'ModifierCompteMotPasse'),
  pharmacie: lazyScreen(() => import('../screens/pharmacy-sheets/ReferentSheetScreen'), 'ReferentSheetScreen'),
  ShowDetailsPhar: lazyScreen(() => import('../screens/pharmacy-sheets/PharmacySheetScreen'), 'PharmacySheetScreen'),
  createCompte: lazyScreen(() => import('../screens/account-access/CreateCompte'), 'CreateCompte'),
  trouvableConnexion: lazyScreen(() => import('../screens/account-access/SignUpMessageScreens'), 'TrouvableConnexion'),
  exceedLimitSms: lazyScreen(() => import('../screens/account-access/SignUpMessageScreens'), 'ExceedLimitSms'),
  codeOTP: lazyScreen(() => import('../screens/account-access/CodeOTP'), 'CodeOTP'),
  validateCGVScreen: lazyScreen(() => import('../screens/account-access/ValidateCGVScreen'), 'ValidateCGVScreen'),
  validationInscription: lazyScreen(() => import('../screens/account-access/ValidationInscription'), 'ValidationInscription'),
  askGeolocAgreement: lazyScreen(() => import('../screens/account-access/AskGeolocAgreement'), 'AskGeolocAgreement'),
  choosePharmacyRefScreen: lazyScreen(() => import('../screens/account-access/ChoosePharmacyRefScreen'), 'ChoosePharmacyRefScreen'),
  // Shown in place by the Compte tab; as a scene of its own, without the home container.
  monCompte: lazyScreen(() => import('../screens/profile/MonCompte'), 'MonCompte'),
  deconnexion: lazyScreen(() => import('../screens/profile/Deconnexion'), 'Deconnexion'),
  supprimerMoncompte: lazyScreen(() => import('../screens/profile/SupprimerMonCompte'), 'SupprimerMonCompte'),
  completeProfil: lazyScreen(() => import('../screens/profile/CompleteProfil'), 'CompleteProfil'),
  reInscriptionMessage: lazyScreen(() => import('../screens/profile/ProfileMessageScenes'), 'ReInscriptionMessage'),
  completerProfilRemerciment: lazyScreen(() => import('../screens/profile/ProfileMessageScenes'), 'CompleterProfilRemerciment'),
  choisirRef: lazyScreen(() => import('../screens/referent-choice/ChoisirRef'), 'ChoisirRef'),
  changeRef: lazyScreen(() => import('../screens/referent-choice/ChangeRef'), 'ChangeRef'),
  pharmacieAddressRecherche: lazyScreen(() => import('../screens/referent-choice/PharmacieAddressRecherche'), 'PharmacieAddressRecherche'),
  detailsDemande: lazyScreen(() => import('../screens/requests/DetailsDemande'), 'DetailsDemande'),
  notificationDetailsDemande: lazyScreen(() => import('../screens/requests/DetailsDemande'), 'NotificationDetailsDemande'),
  activationNotif: lazyScreen(() => import('../screens/profile/ActivationNotif'), 'ActivationNotif'),
  ValidationReslutSelector: lazyScreen(() => import('../screens/requests/ValidationReslutSelector'), 'ValidationReslutSelector'),
  AnnulerReservation: lazyScreen(() => import('../screens/requests/AnnulerReservation'), 'AnnulerReservation'),
  ArticleDetails: lazyScreen(() => import('../screens/home/ArticleDetailsScreen'), 'ArticleDetailsScreen'),
  urgences: lazyScreen(() => import('../screens/home/UrgencesScreen'), 'UrgencesScreen'),
  mentionLegal: lazyScreen(() => import('../screens/home/LegalScreens'), 'MentionLegal'),
  menuCgu: lazyScreen(() => import('../screens/home/LegalScreens'), 'MenuCgu'),
  TestMap: lazyScreen(() => import('../screens/home/TestMapScreen'), 'TestMapScreen'),
  TestCar: lazyScreen(() => import('../screens/home/TestCarScreen'), 'TestCarScreen'),
  modifierMonCompte: lazyScreen(() => import('../screens/profile/ModifierMonCompte'), 'ModifierMonCompte'),
  ajouterAdresse: lazyScreen(() => import('../screens/profile/AjouterAdresse'), 'AjouterAdresse'),
  profileAddressRecherche: lazyScreen(() => import('../screens/profile/ProfileAddressRecherche'), 'ProfileAddressRecherche'),
  modifierAdresse: lazyScreen(() => import('../screens/profile/ModifierAdresse'), 'ModifierAdresse'),
  rechercheAdresse: lazyScreen(() => import('../screens/profile/RechercheAdresse'), 'RechercheAdresse'),
  updateCustomAddress: lazyScreen(() => import('../screens/profile/UpdateCustomAddress'), 'UpdateCustomAddress'),
  EnvoieOrdonnanceInfo: lazyScreen(() => import('../screens/requests/EnvoieOrdonnanceInfo'), 'EnvoieOrdonnanceInfo'),
  envoieOrdonnance: lazyScreen(() => import('../screens/requests/EnvoieOrdonnance'), 'EnvoieOrdonnance'),
  appareilPhoto: lazyScreen(() => import('../screens/requests/AppareilPhoto'), 'AppareilPhoto'),
  apercuImage: lazyScreen(() => import('../screens/requests/ApercuImage'), 'ApercuImage'),
  // Shown in place by the Compte tab; as a scene of its own, without the home container.
  mesDemandes: lazyScreen(() => import('../screens/requests/MesDemandes'), 'MesDemandes'),
  produits: lazyScreen(() => import('../screens/catalogue/ProduitsScreen'), 'ProduitsScreen'),
  enfantsSegment: lazyScreen(() => import('../screens/catalogue/SegmentChildren'), 'EnfantsSegment'),
  catalogueProduit: lazyScreen(() => import('../screens/catalogue/CatalogueProduit'), 'CatalogueProduit'),
  ficheProduit: lazyScreen(() => import('../screens/catalogue/FicheProduit'), 'FicheProduit'),
  ShowNotice: lazyScreen(() => import('../screens/catalogue/ShowNotice'), 'ShowNotice'),
  RechercheParMarque: lazyScreen(() => import('../screens/catalogue/RechercheParMarque'), 'RechercheParMarque'),
  chercherProduit: lazyScreen(() => import('../screens/catalogue/ChercherProduit'), 'ChercherProduit'),
  TousChercherProduit: lazyScreen(() => import('../screens/catalogue/TousChercherProduit'), 'TousChercherProduit'),
  catalogueMark: lazyScreen(() => import('../screens/catalogue/CatalogueMark'), 'CatalogueMark'),
  filtreProduit: lazyScreen(() => import('../screens/catalogue/FiltreProduit'), 'FiltreProduit'),
  formeFiltre: lazyScreen(() => import('../screens/catalogue/FacetFilter'), 'FormeFiltre'),
  laboFiltre: lazyScreen(() => import('../screens/catalogue/FacetFilter'), 'LaboFiltre'),
  marqueFiltre: lazyScreen(() => import('../screens/catalogue/FacetFilter'), 'MarqueFiltre'),
  substanceFiltre: lazyScreen(() => import('../screens/catalogue/FacetFilter'), 'SubstanceFiltre'),
};

// The screens the Accueil page opens in one tap, fetched once home is drawn (lazyScreen.tsx).
fetchAfterHome(
  sceneScreens.ArticleDetails!,
  sceneScreens.urgences!,
  sceneScreens.pharmacie!,
  sceneScreens.loginScreenOTP!,
);
