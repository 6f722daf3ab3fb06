// React Native Web's Alert.alert shows nothing, so the web build keeps the alerts in a queue of its
// own, one at a time, the next ones waiting like the native ones; app/components/AlertHost draws
// the first with the same title, message and buttons.
import type { AlertQueue, QueuedAlert, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, AlertQueue, QueuedAlert } from './alert.types';

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
  emit();
};

export const alertQueue: AlertQueue = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: () => queue[0],
  close(alert, button) {
    queue = queue.filter((item) => item.id !== alert.id);
    emit();
    if (button) button.onPress?.();
    else alert.options?.onDismiss?.();
  },
};

/** For tests: drops every alert waiting to be shown. */
export function clearAlertsForTests(): void {
  queue = [];
  emit();
}
