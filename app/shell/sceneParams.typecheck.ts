// Checked by tsc, never run nor bundled: it proves that the scene table types the navigation.
// Every `@ts-expect-error` line below must keep failing the type-check; tsc reports a directive
// whose line compiles ("Unused '@ts-expect-error' directive"), so a scene whose properties stop
// being checked fails `npm test`.
import type { ComponentProps } from 'react';

import type { Dayjs } from '../core/dates';
import { MoveToScene, push, type SceneKey } from '../core/navigation';
import type { ResultScreen } from '../screens/pharmacies/ResultScreen';
import type { ResultScreenParams } from '../screens/pharmacies/searchRoad';
import type { CompteTabHome } from './CompteTab';
import type { HomeContainerView } from './HomeContainer';
import { lazyScreen } from './lazyScreen';
import type { PharmacySheetParams } from './sceneParams';
import type { SceneScreens } from './sceneScreens';
import type { RegisteredSceneKey } from './scenes';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The registered keys and the keys of the properties table are the same 70. */
export const everySceneHasItsProperties: Same<RegisteredSceneKey, SceneKey> = true;

declare const initialDate: Dayjs;
declare const sheet: PharmacySheetParams;

const results: ResultScreenParams = {
  uuid: 'search-1',
  pharmacies: [],
  typeGestion: null,
  localisation: { lat: 48.85, lng: 2.35, label: 'Paris', utc_offset: 1 },
  initialDate,
  dateHeureRecherche: '2026-01-15 18:15:00+01:00',
  userConnected: false,
};

export function scenesPushedRightly(): void {
  push('resultScreen', results);
  push('ShowDetailsPhar', sheet);
  push('loginScreenOTP');
  push('loginScreenOTP', { telephone: '0612345678' });
  push('menuCgu', { content: '', newCgu: true });
  MoveToScene('home');
  MoveToScene('notificationDetailsDemande', { demande_id: 42 });
  MoveToScene('modifierPassVerificationSMS', {
    telephone: '0612345678',
    indicatifTel: '+33',
    fromTrouvable: true,
  });
}

export function scenesPushedWrongly(): void {
  // @ts-expect-error a key that is not a scene
  push('resultScreens', results);
  // @ts-expect-error the results screen without its properties
  push('resultScreen');
  // @ts-expect-error userConnected left undefined
  push('resultScreen', { ...results, userConnected: undefined });
  const { dateHeureRecherche: _left, ...withoutTime } = results;
  // @ts-expect-error a missing property (dateHeureRecherche)
  push('resultScreen', withoutTime);
  // @ts-expect-error a property of the wrong type
  push('ShowDetailsPhar', { ...sheet, utc_offset: '1' });
  // @ts-expect-error a property the scene does not take
  push('loginScreenOTP', { telephone: '0612345678', userConnected: true });
  // @ts-expect-error properties for a scene that takes none
  MoveToScene('home', { page: 2 });
  // @ts-expect-error `type` belongs to the reset itself
  MoveToScene('menuCgu', { content: '', newCgu: false, type: 'reset' });
  // @ts-expect-error the request id of a notification is required
  MoveToScene('notificationDetailsDemande');
  // @ts-expect-error the password screen without the number it signs in
  MoveToScene('saisieMotDePasse');
  // @ts-expect-error a number without its dial code
  MoveToScene('numerotrouvable', { telephone: '0612345678' });
}

// A screen loaded when it opens keeps the properties of the screen it loads, so the scene table
// takes it only under a key whose properties it reads, and only an export that is a screen.
const loadResults = () => import('../screens/pharmacies/ResultScreen');
const lazyResults = lazyScreen(loadResults, 'ResultScreen');
export const lazyKeepsItsProperties: Same<
  ComponentProps<typeof lazyResults>,
  ComponentProps<typeof ResultScreen>
> = true;

export const lazyScreensListed: SceneScreens = {
  resultScreen: lazyResults,
  // @ts-expect-error the results screen under a scene whose properties it does not read
  ShowDetailsPhar: lazyResults,
  // @ts-expect-error an export the module does not have
  searchPharmacie: lazyScreen(() => import('../screens/pharmacies/PharmaciesTab'), 'Pharmacies'),
  // @ts-expect-error an export that is not a screen
  trouverPharmacie: lazyScreen(() => import('../screens/pharmacies/finderTexts'), 'roadTexts'),
};

/** The Compte tab page and its account page read the home container as they describe it. */
export function homeContainerServesTheCompteTab(home: HomeContainerView): CompteTabHome {
  return home;
}
