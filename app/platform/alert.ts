import { Alert } from 'react-native';

import type { AlertQueue, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, AlertQueue, QueuedAlert } from './alert.types';

// Android and iOS draw their own alerts, queued by the system.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Nothing for the app to draw: the system does it. */
export const alertQueue: AlertQueue = {
  subscribe: () => () => undefined,
  current: () => undefined,
  close: () => undefined,
};
