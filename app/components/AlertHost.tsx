// React Native Web's Alert.alert shows nothing, so the web build draws the same title, message and
// buttons in a modal of its own: one alert at a time, the next ones queued like the native ones.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '../components/colors';
import { fontFamilies, fontWeights } from '../components/fonts';
import { Text } from '../components/text';
import type { AlertButton, AlertOptions, ShowAlert } from './alert.types';
import { addBackListener } from './backButton';

export type { AlertButton, AlertOptions } from './alert.types';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): QueuedAlert | undefined {
  return queue[0];
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
  emit();
};

function close(alert: QueuedAlert, button?: AlertButton) {
  queue = queue.filter((item) => item.id !== alert.id);
  emit();
  if (button) button.onPress?.();
  else alert.options?.onDismiss?.();
}

/** For tests: drops every alert waiting to be shown. */
export function clearAlertsForTests(): void {
  queue = [];
  emit();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  // While an alert shows it takes the back button, as a native alert does: back dismisses one
  // that may be dismissed and does nothing to the screens under it.
  useEffect(() => {
    if (!alert) return undefined;
    const subscription = addBackListener(() => {
      if (alert.options?.cancelable) close(alert);
      return true;
    });
    return () => subscription.remove();
  }, [alert]);
  if (!alert) return null;
  const dismiss = () => {
    if (alert.options?.cancelable) close(alert);
  };
  // Drawn over the whole app (the host sits last at the root), like a native alert.
  return (
    <View style={styles.layer} testID="app-alert">
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box} accessibilityRole="alert">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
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
    color: appColors.greenText,
  },
  destructive: { color: appColors.rouge },
});
