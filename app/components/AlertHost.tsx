// Draws the alerts the app shows itself (the web build's: React Native Web's Alert.alert shows
// nothing): the first alert of the platform's queue, over the whole app, with its title, message
// and buttons as given. On Android and iOS the system draws them and the queue stays empty.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertQueue, type AlertQueue } from '../platform/alert';
import { addBackListener } from '../platform/backButton';
import { appColors } from './colors';
import { fontFamilies, fontWeights } from './fonts';
import { Text } from './text';

const subscribe = (listener: () => void) => alertQueue.subscribe(listener);
const current = () => alertQueue.current();
const close: AlertQueue['close'] = (alert, button) => alertQueue.close(alert, button);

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
