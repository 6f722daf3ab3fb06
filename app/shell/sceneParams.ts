// What every scene receives, by scene key: the table that types push, MoveToScene and the scene
// hosts (see app/core/navigation.ts, where the ground declares the list this table fills in).
//
// Records are named by their types in app/api and app/core; a scene's own record sits beside the
// code that builds it (the results screen's in the search road). A scene whose screen is not built
// yet is listed with what the screens built so far hand it: mostly nothing (`undefined`). When its
// screen lands, its entry here says what it reads.
import type { ImageSourcePropType } from 'react-native';

import type { Article } from '../api/articleActions';
import type { PharmacySearchResult, ReferentPharmacy } from '../api/pharmacyRecords';
import type { RequestPicture, ReservationRequest } from '../api/requestActions';
import type { PharmacyChoiceRow, PrescriptionPhoto, SavedAddress } from '../core/types';
import type { RoadPoint } from '../rules/positionRoad';
import type { PasswordRoadProps, PhoneNumber } from '../screens/account-access/signInMoves';
import type { PlaceHost } from '../screens/profile/addressRules';
import type { PlaceDetails, PlaceSuggestion } from '../api/maps';
import type { ResultScreenParams } from '../screens/pharmacies/searchRoad';
import type {
  CatalogueFlags,
  FacetSceneParams,
  FilterSceneParams,
  ProductSheetParams,
  BrandProductsParams,
  StepParams,
  TabbedSearchParams,
} from '../screens/catalogue/catalogueScenes';

/** The sheet of a pharmacy found by a search. */
export type PharmacySheetParams = {
  /** The whole search result. */
  pharmacie: PharmacySearchResult;
  /** Where the directions start ("saddr"); the nearby card passes the empty text. */
  source: string | null;
  /** The place's offset from UTC in hours. */
  utc_offset: number;
  isGarde: boolean;
  userConnected: boolean;
};

/** The referent pharmacy's sheet. */
export type ReferentSheetParams = {
  /** The record to show; the sheet fetches again only when the user's referent changes. */
  pharmacieReferente: ReferentPharmacy;
  /** The product-reservation tile: back to the home scene, on the Produits tab. */
  reserveAction: () => void;
  /** Receives a record fetched again (the account page hands it). */
  updateHomePharmacie?: (record: ReferentPharmacy) => void;
};

/** The addition of a saved address: home and work come named, with their kind. */
export type AddAddressParams = {
  nameAdress: string;
  icon?: 'icon-house' | 'icon-valise';
  /** A home or work address, whose name stays fixed. */
  customAdress: boolean;
};

/** The edit of a saved address. */
export type EditAddressParams = {
  oldAdresse: SavedAddress;
  /** A home or work address, whose name stays fixed. */
  customAdress: boolean;
};

/** One news article, whole, with the picture its card showed and, for an "info" item, its answer. */
export type ArticleDetailsParams = {
  article: Article;
  pic: ImageSourcePropType;
  pic_answer?: ImageSourcePropType;
};

/** A legal text (HTML, empty when it could not be fetched). */
export type LegalTextParams = { content: string };

/** The sign-in by phone number, optionally pre-filled. */
export type SignInParams = { telephone?: string; indicatifTel?: string };

export type SceneParams = {
  loader: { label?: string } | undefined;
  splash: undefined;
  resultScreen: ResultScreenParams;
  home: undefined;
  askGeolocAgreement: undefined;
  searchPharmacie: { userConnected?: boolean } | undefined;
  ajouterAdresse: AddAddressParams;
  /** The second edit of a saved address. */
  updateCustomAddress: { oldAdresse: SavedAddress };
  /** The address search: the place goes into `_obj`; `_update`: pushed, it then closes. */
  profileAddressRecherche: { _obj: PlaceHost; _update?: boolean };
  pharmacie: ReferentSheetParams;
  loginScreenOTP: SignInParams | undefined;
  codeOTP: PhoneNumber;
  saisieMotDePasse: PhoneNumber;
  notificationDetailsDemande: { demande_id: string | number };
  modifierPassVerificationSMS: PasswordRoadProps;
  modifierMotDePasse: PasswordRoadProps;
  /** Receives the picture the user validated, once; the scene then closes. */
  appareilPhoto: { afterTake: (photo: PrescriptionPhoto) => void };
  /** The pictures to page through. */
  apercuImage: { listPic: RequestPicture[] };
  /** Called by "SUIVANT": the opener closes the screen and goes on. */
  activationNotif: { _backAndAdd: () => void };
  /** The legal notices' HTML, empty when it could not be fetched. */
  mentionLegal: LegalTextParams;
  /**
   * The terms text; `newCgu` (new terms await) is handed by the banner and not read: the screen
   * follows the user record.
   */
  menuCgu: LegalTextParams & { newCgu?: boolean };
  modifierCompteMotPasse: undefined;
  numeroIntrouvable: PhoneNumber;
  numerotrouvable: PhoneNumber;
  /** `code`: the user came back to change the number, which is not sent again by itself. */
  createCompte: (SignInParams & { code?: boolean }) | undefined;
  trouvableConnexion: PhoneNumber;
  exceedLimitSms: undefined;
  enfantsSegment: StepParams;
  catalogueProduit: StepParams;
  formeFiltre: FacetSceneParams;
  chercherProduit: CatalogueFlags & { idPharmacie: number | string };
  laboFiltre: FacetSceneParams;
  marqueFiltre: FacetSceneParams;
  substanceFiltre: FacetSceneParams;
  ficheProduit: ProductSheetParams;
  /** The cleaned page and its title (shown in capitals). */
  ShowNotice: { containtWebView: string; title: string };
  monCompte: undefined;
  modifierMonCompte: undefined;
  /** The rows of the pharmacies linked to the user's number (possibly none). */
  choosePharmacyRefScreen: { data: PharmacyChoiceRow[] };
  validateCGVScreen: undefined;
  mareservation: undefined;
  urgences: undefined;
  filtreProduit: FilterSceneParams;
  produits: CatalogueFlags;
  catalogueMark: CatalogueFlags;
  changeRef: undefined;
  choisirRef: undefined;
  /** The chosen referent pharmacy's name, shown as given. */
  validationInscription: { pharmacieName: string };
  ShowDetailsPhar: PharmacySheetParams;
  completeProfil: { fromProduit?: boolean } | undefined;
  envoieOrdonnance: undefined;
  mesDemandes: undefined;
  motPasseOubliee: PasswordRoadProps;
  reInscriptionMessage: undefined;
  completerProfilRemerciment: undefined;
  /** The request to show; `beforeBack` runs before the details close (see DetailsDemande). */
  detailsDemande: { demande: ReservationRequest; beforeBack: () => void };
  /** A place picker: the picked suggestion goes with its details to `receivePlaces`. */
  rechercheAdresse:
    | { receivePlaces?: (suggestion: PlaceSuggestion, details: PlaceDetails | null) => void }
    | undefined;
  modifierAdresse: EditAddressParams;
  supprimerMoncompte: undefined;
  /** The address step pushed by the change's list, which receives the place before it closes. */
  pharmacieAddressRecherche: { updatePlaces: (location: RoadPoint, label: string) => void };
  deconnexion: undefined;
  /** Whether a user is signed in, as the opener knew it; the screen reads the store first. */
  trouverPharmacie: { userConnected: boolean };
  TestMap: undefined;
  TestCar: undefined;
  /** The request sent, as fetched again; nothing when it did not come. */
  ValidationReslutSelector: { demandeToshow?: ReservationRequest; beforeBack?: () => void };
  ArticleDetails: ArticleDetailsParams;
  RechercheParMarque: BrandProductsParams;
  TousChercherProduit: TabbedSearchParams;
  /** The prescription tutorial; where it leads once seen. */
  EnvoieOrdonnanceInfo: { profilComplet: boolean; reshow?: boolean };
  /** Called when the user confirms the removal of the cart's prescription. */
  AnnulerReservation: { action: () => void };
};

declare module '../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is the point
  interface SceneParamList extends SceneParams {}
}
