import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, StyleSheet, View } from 'react-native';

import { LOADER_NAME } from '../components/LoaderOnScreen';
import { Text } from '../components/text';
import { useAnnouncement } from '../components/useAnnouncement';

const SLIDE_MS = 150;
const windowHeight = Dimensions.get('window').height;

type Props = { label?: string };

/** What the loader says as it shows: that it loads, then its label. */
function loaderAnnouncement(label?: string): string {
  return label ? `${LOADER_NAME}, ${label}` : LOADER_NAME;
}

// A busy indicator over the screen, sliding in from above, with an optional label; a screen
// reader says it politely as it shows, as it does the screens' own loader.
export function LoaderScene({ label }: Props) {
  const [offset] = useState(() => new Animated.Value(-windowHeight));
  useAnnouncement(loaderAnnouncement(label));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);

  return (
    <Animated.View
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
      testID="scene-loader"
    >
      <View style={styles.spinnerBox}>
        <ActivityIndicator
          size="large"
          color="#ffffff"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={LOADER_NAME}
        />
      </View>
      {label ? (
        <View style={styles.labelBox}>
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: {
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: '#000000',
  },
  label: { color: '#ffffff', textAlign: 'center' },
});
