// Which component draws each scene. Scenes whose screen is not built yet draw a placeholder
// showing their key and properties; each screen replaces its line here when it lands. A screen
// is listed under its key only when it takes that scene's properties (sceneParams.ts).
import type { ComponentType } from 'react';

import type { SceneKey, SceneScreenProps } from '../core/navigation';
import { AskGeolocAgreement } from '../screens/account-access/AskGeolocAgreement';
import { ChoosePharmacyRefScreen } from '../screens/account-access/ChoosePharmacyRefScreen';
import { CodeOTP } from '../screens/account-access/CodeOTP';
import { CreateCompte } from '../screens/account-access/CreateCompte';
import { LoginScreenOTP } from '../screens/account-access/LoginScreenOTP';
import { ModifierCompteMotPasse } from '../screens/account-access/ModifierCompteMotPasse';
import { ModifierMotDePasse } from '../screens/account-access/ModifierMotDePasse';
import { ModifierPassVerificationSMS } from '../screens/account-access/ModifierPassVerificationSMS';
import { MotPasseOubliee } from '../screens/account-access/MotPasseOubliee';
import { NumeroIntrouvable, NumeroTrouvable } from '../screens/account-access/NumberStatusScreens';
import { SaisieMotDePasse } from '../screens/account-access/SaisieMotDePasse';
import { ExceedLimitSms, TrouvableConnexion } from '../screens/account-access/SignUpMessageScreens';
import { ValidateCGVScreen } from '../screens/account-access/ValidateCGVScreen';
import { ValidationInscription } from '../screens/account-access/ValidationInscription';
import { PharmaciesTab } from '../screens/pharmacies/PharmaciesTab';
import { ResultScreen } from '../screens/pharmacies/ResultScreen';
import { TrouverPharmacie } from '../screens/pharmacies/TrouverPharmacie';
import { PharmacySheetScreen } from '../screens/pharmacy-sheets/PharmacySheetScreen';
import { ReferentSheetScreen } from '../screens/pharmacy-sheets/ReferentSheetScreen';
import { HomeContainer } from './HomeContainer';
import { LoaderScene } from './LoaderScene';
import { SplashScreen } from './SplashScreen';

export type SceneScreens = { [K in SceneKey]?: ComponentType<SceneScreenProps<K>> };

export const sceneScreens: SceneScreens = {
  loader: LoaderScene,
  splash: SplashScreen,
  home: HomeContainer,
  searchPharmacie: PharmaciesTab,
  trouverPharmacie: TrouverPharmacie,
  resultScreen: ResultScreen,
  loginScreenOTP: LoginScreenOTP,
  saisieMotDePasse: SaisieMotDePasse,
  numeroIntrouvable: NumeroIntrouvable,
  numerotrouvable: NumeroTrouvable,
  motPasseOubliee: MotPasseOubliee,
  modifierPassVerificationSMS: ModifierPassVerificationSMS,
  modifierMotDePasse: ModifierMotDePasse,
  modifierCompteMotPasse: ModifierCompteMotPasse,
  pharmacie: ReferentSheetScreen,
  ShowDetailsPhar: PharmacySheetScreen,
  createCompte: CreateCompte,
  trouvableConnexion: TrouvableConnexion,
  exceedLimitSms: ExceedLimitSms,
  codeOTP: CodeOTP,
  validateCGVScreen: ValidateCGVScreen,
  validationInscription: ValidationInscription,
  askGeolocAgreement: AskGeolocAgreement,
  choosePharmacyRefScreen: ChoosePharmacyRefScreen,
};
