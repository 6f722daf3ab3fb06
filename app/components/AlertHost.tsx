// Draws the alerts the app shows itself (the web build's: React Native Web's Alert.alert shows
// nothing): the first alert of the platform's queue, over the whole app, with its title, message
// and buttons as given. On Android and iOS the system draws them and the queue stays empty.
//
// It is a modal dialog named by its title (by its message when it has none): the keyboard focus
// moves into it as it opens, Tab goes round its buttons, Escape dismisses one that may be
// dismissed, and the focus goes back to where it was as it closes.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertQueue, type AlertQueue, type QueuedAlert } from '../platform/alert';
import { addBackListener } from '../platform/backButton';
import { holdDialogFocus } from '../platform/dialogFocus';
import { appColors } from './colors';
import { fontFamilies, fontWeights } from './fonts';
import { Text } from './text';

const subscribe = (listener: () => void) => alertQueue.subscribe(listener);
const current = () => alertQueue.current();
const close: AlertQueue['close'] = (alert, button) => alertQueue.close(alert, button);

// The alert's own colours for its buttons, darker than the palette's green and red: they read at
// 4.5:1 and more on its white.
export const alertColors = { button: '#1E8449', destructive: '#C0392B' } as const;

/** The ids of the alert's title and message, which name and describe the dialog. */
export function alertLabels(alert: QueuedAlert) {
  const title = alert.title ? `app-alert-title-${alert.id}` : undefined;
  const message = alert.message ? `app-alert-message-${alert.id}` : undefined;
  return {
    title,
    message,
    labelledBy: title ?? message,
    describedBy: title ? message : undefined,
  };
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const dialog = useRef<View>(null);
  // While an alert shows it takes the back button (and Escape), as a native alert does: back
  // dismisses one that may be dismissed and does nothing to the screens under it.
  useEffect(() => {
    if (!alert) return undefined;
    const dismissIfAllowed = () => {
      if (alert.options?.cancelable) close(alert);
    };
    const subscription = addBackListener(() => {
      dismissIfAllowed();
      return true;
    });
    const releaseFocus = holdDialogFocus(dialog.current, dismissIfAllowed);
    return () => {
      subscription.remove();
      releaseFocus();
    };
  }, [alert]);
  if (!alert) return null;
  const dismiss = () => {
    if (alert.options?.cancelable) close(alert);
  };
  const labels = alertLabels(alert);
  // Drawn over the whole app (the host sits last at the root), like a native alert.
  return (
    <View style={styles.layer} testID="app-alert">
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false} focusable={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={dialog}
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-labelledby={labels.labelledBy}
          aria-describedby={labels.describedBy}
          tabIndex={-1}
          testID="app-alert-dialog"
        >
          {alert.title ? (
            <Text style={styles.title} nativeID={labels.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} nativeID={labels.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={alert.buttons.length > 2 ? styles.buttonsColumn : styles.buttonsRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => close(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: appColors.transparancy30 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: appColors.blanc,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    // The box takes the focus as it opens, to be read out; only its buttons show a focus ring.
    outlineWidth: 0,
  },
  // The app's fonts, and the buttons' texts as given: no capitals added.
  title: {
    fontFamily: fontFamilies.medium,
    fontWeight: fontWeights.medium,
    fontSize: 17,
    color: appColors.infoTitleColor,
    marginBottom: 8,
  },
  message: {
    fontFamily: fontFamilies.regular,
    fontWeight: fontWeights.regular,
    fontSize: 15,
    lineHeight: 21,
    color: appColors.grisfonce,
    marginBottom: 12,
  },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsColumn: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontFamily: fontFamilies.medium,
    fontWeight: fontWeights.medium,
    fontSize: 15,
    color: alertColors.button,
  },
  destructive: { color: alertColors.destructive },
});
