// Which component draws each scene. Scenes whose screen is not built yet draw a placeholder
// showing their key and properties; each screen replaces its line here when it lands.
import type { ComponentType } from 'react';

import { PharmaciesTab } from '../screens/pharmacies/PharmaciesTab';
import { ResultScreen } from '../screens/pharmacies/ResultScreen';
import { TrouverPharmacie } from '../screens/pharmacies/TrouverPharmacie';
import { HomeContainer } from './HomeContainer';
import { LoaderScene } from './LoaderScene';
import { SplashScreen } from './SplashScreen';
import type { SceneKey } from './scenes';

export type SceneComponent = ComponentType<Record<string, unknown>>;

export const sceneScreens: Partial<Record<SceneKey, SceneComponent>> = {
  loader: LoaderScene as SceneComponent,
  splash: SplashScreen as SceneComponent,
  home: HomeContainer as SceneComponent,
  searchPharmacie: PharmaciesTab as SceneComponent,
  trouverPharmacie: TrouverPharmacie as SceneComponent,
  resultScreen: ResultScreen as unknown as SceneComponent,
};
