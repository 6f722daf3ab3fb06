// Push messaging: the notification category, the set-up for a signed-in user and the listeners.
import { appConstants } from '../core/config';
import { logger } from '../core/logger';
import { MoveToScene } from '../core/navigation';
import { pushClient, type PushCategoryAction, type PushPayload } from '../platform/push';

export const DEFAULT_CHANNEL = {
  id: 'my_default_channel',
  name: 'Default',
  description: 'used for example',
} as const;

export const CATEGORY_ACTIONS: PushCategoryAction[] = [
  {
    id: 'reply',
    title: 'Quick Reply',
    textInput: { buttonTitle: 'Send', placeholder: 'Say something' },
    authenticationRequired: true,
  },
  { id: 'view', title: 'View in App', foreground: true },
  { id: 'dismiss', title: 'Dismiss', destructive: true },
];

export const OPEN_DETAILS_DELAY_MS = 500;

/** Registered once at start-up, before the store exists. */
export function registerNotificationCategory(): void {
  pushClient
    .setCategory(appConstants.NOTIFICATION_CATEGORY, CATEGORY_ACTIONS)
    .catch((error: unknown) =>
      logger.warn('push', 'could not register the notification category', { error: String(error) }),
    );
}

/** Each time the home scene opens with a user signed in: channel, permission, token. */
export async function _recupTokenAndDevice(storeToken: (token: string) => void): Promise<void> {
  try {
    await pushClient.createChannel(DEFAULT_CHANNEL);
  } catch (error) {
    logger.warn('push', 'could not create the notification channel', { error: String(error) });
  }
  try {
    await pushClient.requestPermission();
  } catch (error) {
    // A refused or failed request does not stop the set-up: the token is still asked for.
    logger.warn('push', 'permission request failed', { error: String(error) });
  }
  try {
    const token = await pushClient.getToken();
    if (token) storeToken(token);
  } catch (error) {
    logger.info('push', 'no push token', { error: String(error) });
  }
}

export type PushDeps = {
  /** Refreshes the request-alert counts; its outcome is not awaited. */
  refreshAlerts: () => unknown;
  /** Signed in, with a user record. */
  isSignedIn: () => boolean;
};

// A request id as the server sends it: a whole number, or a short text of letters, digits, "-"
// and "_". Anything else does not reach the details scene.
export function plainRequestId(value: unknown): string | number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)) return value;
  return undefined;
}

export function handlePushEvent(payload: PushPayload, deps: PushDeps): void {
  try {
    Promise.resolve(deps.refreshAlerts()).catch(() => undefined);
  } catch (error) {
    logger.info('push', 'alert refresh failed', { error: String(error) });
  }
  if (payload.opened_from_tray !== true || payload.targetScreen !== 'detail') return;
  // The notification may be meant for an earlier user of this phone: only a signed-in user's
  // tray opens a request's details.
  if (!deps.isSignedIn()) {
    logger.info('push', 'notification opened while signed out: no details shown');
    return;
  }
  const demandeId = plainRequestId(payload.demande_id);
  if (demandeId === undefined) {
    logger.warn('push', 'notification with an unusable request id ignored');
    return;
  }
  setTimeout(
    () => MoveToScene('notificationDetailsDemande', { demande_id: demandeId }),
    OPEN_DETAILS_DELAY_MS,
  );
}

let listenersAttached = false;

/** Attaches the listeners once per run; they stay until the app ends. */
export function PushListner(deps: PushDeps): void {
  if (listenersAttached) return;
  listenersAttached = true;
  pushClient.onNotification((payload) => handlePushEvent(payload, deps));
  // A refreshed token changes nothing: the store keeps the one read at the last set-up.
  pushClient.onTokenRefresh(() => undefined);
}

export function resetPushListenersForTests(): void {
  listenersAttached = false;
}
