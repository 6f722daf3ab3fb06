/*
 * Adapts expo-notifications to the app's PushClient. Importing the module already installs the
 * foreground handler, before any client method is called. Arrivals and taps both pass through
 * payloadOf, which reduces them to the few fields the app reads, while token methods pass on only
 * string tokens.
 */
import * as Notifications from 'expo-notifications';

import { isIOS } from '../core/detection';
import type { PushClient, PushPayload } from './push.types';

export type { PushPayload, PushClient, PushCategoryAction } from './push.types';

type Data = Record<string, unknown>;

function payloadOf(
  notification: Notifications.Notification,
  kind: PushPayload['_notificationType'],
  openedFromTray: boolean,
): PushPayload {
  // Missing data becomes an empty object, so targetScreen and demande_id are then undefined;
  // present values are passed on unchecked, typed as unknown.
  const data = (notification.request.content.data ?? {}) as Data;
  return {
    opened_from_tray: openedFromTray,
    targetScreen: data.targetScreen,
    demande_id: data.demande_id,
    _notificationType: isIOS ? kind : undefined,
    // A notification the app scheduled itself has no push trigger.
    local_notification: (notification.request.trigger as { type?: string } | null)?.type !== 'push',
  };
}

// A notification arriving while the app is in the foreground is shown whole (alert, sound, badge).
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

export const pushClient: PushClient = {
  // Flags left out count as false, so by default pressing an action does not bring the app to the
  // foreground. Without textInput the action is a plain button.
  async setCategory(identifier, actions) {
    await Notifications.setNotificationCategoryAsync(
      identifier,
      actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        textInput: action.textInput
          ? {
              submitButtonTitle: action.textInput.buttonTitle,
              placeholder: action.textInput.placeholder,
            }
          : undefined,
        options: {
          opensAppToForeground: action.foreground ?? false,
          isDestructive: action.destructive ?? false,
          isAuthenticationRequired: action.authenticationRequired ?? false,
        },
      })),
      { customDismissAction: true, showTitle: true, intentIdentifiers: [] },
    );
  },
  // Android does not let an app raise the importance of an existing channel, so changing it here
  // affects only ids not yet created on the device.
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  // The user's answer is not returned: resolving does not mean permission was granted.
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
  },
  // This is the device's native push token, not an Expo push token. A failure to obtain it rejects
  // to the caller.
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  // One notification can reach the listener twice: on arrival with opened_from_tray false, then
  // with true when the user responds to it. The returned function removes both subscriptions.
  onNotification(listener) {
    const received = Notifications.addNotificationReceivedListener((notification) =>
      listener(payloadOf(notification, 'willPresent', false)),
    );
    const opened = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(payloadOf(response.notification, 'response', true)),
    );
    return () => {
      received.remove();
      opened.remove();
    };
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
};
