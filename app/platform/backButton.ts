import { BackHandler } from 'react-native';

import type { BackButton, BackListener, BackSubscription } from './backButton.types';

export type { BackListener, BackSubscription } from './backButton.types';

// Android's hardware back key; iOS has none, and its listeners are simply never asked.
export function addBackListener(listener: BackListener): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export const backButton = { addBackListener, exitApp } satisfies BackButton;
