import { useState } from 'react';
import type { ImageProps, ImageStyle, StyleProp } from 'react-native';
import { Animated, StyleSheet } from 'react-native';

export const FADE_BACKGROUND_MS = 1000;

/** The background's stops, from light grey to white. */
const BACKGROUND_STOPS = {
  inputRange: [0, 0.3, 0.7, 1],
  outputRange: ['#f0f0f2', '#F8F8F9', '#F8FFF9', '#FFFFFF'],
};

export type FadeInImageProps = ImageProps;

// Where the picture sits among its siblings and how big it is: the box's alone (margins, the
// position and its offsets, flex placement, transforms, the size). The picture is laid over the
// whole box: given to it as well, these would move it inside its box or make it overflow.
const BOX_ONLY =
  /^(margin|inset)|^(position|top|right|bottom|left|start|end|zIndex|alignSelf|flex|flexGrow|flexShrink|flexBasis|transform|transformOrigin|width|height|(min|max)(Width|Height)|aspectRatio)$/;

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The caller's style, read as the picture's size and look: the box takes all of it (its size,
 * margins and place included); the picture fills the box and takes the rest, its look (rounded
 * corners, clipping, tint…).
 */
export function fadeInStyles(style: StyleProp<ImageStyle>): {
  box: ImageStyle;
  picture: ImageStyle;
} {
  const box = StyleSheet.flatten(style) ?? {};
  const look = Object.fromEntries(
    Object.entries(box).filter(([key]) => !BOX_ONLY.test(key)),
  ) as ImageStyle;
  return { box, picture: { ...look, ...FILL } };
}

/** A picture that fades in once loaded, over a background that brightens from grey to white. */
export function FadeInImage({ style, onLoad, ...imageProps }: FadeInImageProps) {
  const [background] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const { box, picture } = fadeInStyles(style);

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
        box,
        { backgroundColor: background.interpolate(BACKGROUND_STOPS) },
      ]}
    >
      <Animated.Image {...imageProps} style={[picture, { opacity }]} onLoad={handleLoad} />
    </Animated.View>
  );
}

const $styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
