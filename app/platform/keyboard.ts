/*
 * Turns React Native's two keyboard events into one true/false listener and closes the keyboard on
 * request, offering both as one object checked against the shared contract.
 */
import { Keyboard } from 'react-native';

import type { KeyboardFacility, KeyboardSubscription } from './keyboard.types';

export type { KeyboardSubscription } from './keyboard.types';

// Android and iOS say when their keyboard has come up and gone down.
export function addKeyboardListener(listener: (shown: boolean) => void): KeyboardSubscription {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  // One removal ends both subscriptions; a leftover one would keep calling the listener.
  return {
    remove() {
      shown.remove();
      hidden.remove();
    },
  };
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export const keyboard = { addKeyboardListener, dismissKeyboard } satisfies KeyboardFacility;
