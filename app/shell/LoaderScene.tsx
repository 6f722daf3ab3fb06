import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, StyleSheet, View } from 'react-native';

import { LOADER_NAME } from '../components/LoaderOnScreen';
import { Text } from '../components/text';

const SLIDE_MS = 150;
const windowHeight = Dimensions.get('window').height;

type Props = { label?: string };

// A busy indicator over the screen, sliding in from above, with an optional label.
export function LoaderScene({ label }: Props) {
  const [offset] = useState(() => new Animated.Value(-windowHeight));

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
