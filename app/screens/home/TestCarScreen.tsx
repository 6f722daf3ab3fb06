// A demonstration scene (`TestCar`): three sample pictures paged side by side, with a row of
// thin progress tracks whose bars follow the scroll. No screen leads here.
import { useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { appMetrics } from '../../components/metrics';
import { appConfig } from '../../core/config';
import { logger } from '../../core/logger';
import { selectIsConnected } from '../../core/store/selectors';
import { pageRange, trackWidth } from './demoRules';

/**
 * Read once when the module loads. It is both a picture's width and the page length used for the
 * bars, and the two must stay equal for the bars to match the pages.
 */
const W = appMetrics.screenWidth;
const pictures = appConfig.samplePictures.carousel;
/**
 * The track width depends on how many pictures share the row.
 */
const TRACK = trackWidth(pictures.length);

/**
 * The scroll view writes its horizontal offset into one animated value, and each bar derives its
 * position from it, so scrolling moves the bars without rendering the component again.
 */
export function TestCarScreen() {
  // Bound to the store as every scene is; the demonstration has no use for the network state.
  useSelector(selectIsConnected);
  // The lazy initializer creates the value once and keeps it across renders.
  const [scroll] = useState(() => new Animated.Value(0));
  pictures.forEach((picture, index) => logger.info('demo', `picture ${index}: ${picture}`));

  return (
    <View style={$styles.screen} testID="scene-TestCar">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        scrollEventThrottle={10}
        showsHorizontalScrollIndicator={false}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: false,
        })}
        testID="test-car-pictures"
      >
        {pictures.map((picture) => (
          <Image key={picture} source={{ uri: picture }} style={$styles.picture} />
        ))}
      </Animated.ScrollView>
      <View style={$styles.tracks}>
        {pictures.map((picture, index) => {
          // The middle entry is skipped: the bar moves in a straight line, so the two ends are
          // enough.
          const [before, , after] = pageRange(index, W);
          // With a track of 100, the bar goes from -100 at `before` through 0 halfway, where it
          // fills its track, to 100 at `after`. Clamping keeps it out of sight beyond either end.
          const translateX = scroll.interpolate({
            inputRange: [before, after],
            outputRange: [-TRACK, TRACK],
            extrapolate: 'clamp',
          });
          return (
            <View
              key={picture}
              style={[$styles.track, index > 0 && $styles.trackGap]}
              testID={`test-car-track-${index}`}
            >
              <Animated.View style={[$styles.bar, { transform: [{ translateX }] }]} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The track's `overflow: 'hidden'` makes the effect work: a bar shifted by a full `TRACK` lies
 * wholly outside and is not drawn.
 */
const $styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: W, height: '100%' },
  tracks: { position: 'absolute', top: 40, flexDirection: 'row', alignSelf: 'center' },
  track: { width: TRACK, height: 2, backgroundColor: '#ccc', overflow: 'hidden' },
  trackGap: { marginLeft: 10 },
  bar: { width: TRACK, height: 2, backgroundColor: '#5294d6' },
});
