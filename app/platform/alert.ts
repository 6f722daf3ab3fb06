import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

// Android and iOS draw their own alerts, queued by the system.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Where the web build draws its alerts; the native platforms need nothing. */
export function AlertHost(): null {
  return null;
}
