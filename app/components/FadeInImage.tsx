import { useState } from 'react';
import type { ImageProps } from 'react-native';
import { Animated, StyleSheet } from 'react-native';

export const FADE_BACKGROUND_MS = 1000;

/** The background's stops, from light grey to white. */
const BACKGROUND_STOPS = {
  inputRange: [0, 0.3, 0.7, 1],
  outputRange: ['#f0f0f2', '#F8F8F9', '#F8FFF9', '#FFFFFF'],
};

export type FadeInImageProps = ImageProps;

/** A picture that fades in once loaded, over a background that brightens from grey to white. */
export function FadeInImage({ style, onLoad, ...imageProps }: FadeInImageProps) {
  const [background] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  const handleLoad: ImageProps['onLoad'] = (event) => {
    background.setValue(0);
    Animated.timing(background, {
      toValue: 1,
      duration: FADE_BACKGROUND_MS,
      useNativeDriver: false,
    }).start();
    Animated.timing(opacity, { toValue: 1, useNativeDriver: false }).start();
    onLoad?.(event);
  };

  return (
    <Animated.View
      testID="fade-in-image"
      style={[
        $styles.container,
        style,
        { backgroundColor: background.interpolate(BACKGROUND_STOPS) },
      ]}
    >
      <Animated.Image
        {...imageProps}
        style={[StyleSheet.absoluteFill, style, { opacity }]}
        onLoad={handleLoad}
      />
    </Animated.View>
  );
}

const $styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
