import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/text';

type Props = { sceneKey: string; sceneProps: Record<string, unknown> };

// Properties as text: functions and class instances (such as a container handed to its page) by
// name only, repeated records once.
export function describeProps(props: Record<string, unknown>): string {
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      props,
      (key, value: unknown) => {
        if (typeof value === 'function') return `[function ${value.name || key}]`;
        if (value && typeof value === 'object') {
          const proto = Object.getPrototypeOf(value) as object | null;
          if (proto && proto !== Object.prototype && proto !== Array.prototype) {
            const type = proto.constructor as { displayName?: string; name?: string } | undefined;
            return `[${type?.displayName ?? type?.name ?? 'object'}]`;
          }
          if (seen.has(value)) return '[repeated]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
  } catch {
    return '[properties that cannot be shown]';
  }
}

// Stands for a screen that a later step of the app's construction will bring: it shows the
// scene's key and the properties it received.
export function PlaceholderScene({ sceneKey, sceneProps }: Props) {
  return (
    <View style={styles.container} testID={`scene-${sceneKey}`}>
      <Text style={styles.key}>{sceneKey}</Text>
      <ScrollView style={styles.props}>
        <Text style={styles.propsText}>{describeProps(sceneProps)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 24, backgroundColor: '#ffffff' },
  key: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  props: { flex: 1 },
  propsText: { fontFamily: 'monospace', fontSize: 12, color: '#616161' },
});
