// A demonstration scene (`TestMap`): a map with two sample places and, along the bottom, a card
// per place; scrolling the cards grows and brightens the focused place's marker, and the map
// moves to it once the scroll rests. No screen leads here.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { appColors } from '../../components/colors';
import { appMetrics, windowHeight } from '../../components/metrics';
import { appConfig } from '../../core/config';
import { selectIsConnected } from '../../core/store/selectors';
import { AppMapView, type AppMapViewHandle, type MapViewMarker } from '../../platform/map';
import {
  FOCUS_DELAY_MS,
  focusedPlace,
  MAP_MOVE_MS,
  pageRange,
  placeRegion,
  TEST_MAP_PLACES,
  TEST_MAP_REGION,
} from './demoRules';
import { demoTexts } from './homeTexts';

/**
 * One card's step in the scroll: the snap interval, the markers' ranges and the focus calculation
 * all use it.
 */
const W = appMetrics.screenWidth;
const CARD_HEIGHT = windowHeight / 4;
/**
 * Leaves room for the ring at its largest: 24 across, scaled by 2.5, is 60.
 */
const MARKER_BOX = 60;

/**
 * Coordinates, texts and pictures are joined by position, so the three lists must keep the same
 * order. The list of coordinates decides how many places there are.
 */
const places = TEST_MAP_PLACES.map((coordinate, index) => ({
  coordinate,
  ...demoTexts.places[index],
  picture: appConfig.samplePictures.map[index],
}));

/**
 * One animated scroll offset drives two things: the markers' look, which follows it continuously,
 * and the map's region, which changes only after the scrolling pauses.
 */
export function TestMapScreen() {
  // Bound to the store as every scene is; the demonstration has no use for the network state.
  useSelector(selectIsConnected);
  const map = useRef<AppMapViewHandle>(null);
  const [scroll] = useState(() => new Animated.Value(0));

  // Moves the map from a listener, outside rendering. `focused` and `wait` live in the effect's
  // closure because nothing drawn depends on them.
  useEffect(() => {
    // The first place counts as focused from the start, so the map keeps its initial region until
    // another card is reached.
    let focused = 0;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const listener = scroll.addListener(({ value }) => {
      const index = focusedPlace(value, W, places.length);
      // Each scroll event restarts the delay, so only the last position of a gesture can move the
      // map, and cards merely passed over do not.
      if (wait !== undefined) clearTimeout(wait);
      wait = setTimeout(() => {
        wait = undefined;
        // Coming to rest on the same card again, after a small drag for instance, starts no new
        // movement.
        if (index === focused) return;
        focused = index;
        map.current?.animateToRegion(placeRegion(places[index].coordinate), MAP_MOVE_MS);
      }, FOCUS_DELAY_MS);
    });
    // Removes the listener first, so no new delay can start, then cancels a pending one, so no
    // timer outlives the screen.
    return () => {
      scroll.removeListener(listener);
      if (wait !== undefined) clearTimeout(wait);
    };
  }, [scroll]);

  // `scroll` keeps its identity, so the markers are built once; their animated styles follow the
  // offset without a new list being handed to the map.
  const markers = useMemo<MapViewMarker[]>(
    () =>
      places.map((place, index) => {
        const inputRange = pageRange(index, W);
        // The ring is largest at the middle of the range and back to normal at both ends. Halfway
        // to the middle the scale is 1.75, making the ring 42 across; clamping holds it at 1
        // further away.
        const scale = scroll.interpolate({
          inputRange,
          outputRange: [1, 2.5, 1],
          extrapolate: 'clamp',
        });
        // Uses the same range, so brightness peaks together with size: 0.35 away from the card,
        // 0.675 halfway and 1 in the middle. It applies to the whole box, ring and dot alike.
        const opacity = scroll.interpolate({
          inputRange,
          outputRange: [0.35, 1, 0.35],
          extrapolate: 'clamp',
        });
        return {
          key: `place-${index}`,
          coordinate: place.coordinate,
          title: place.title,
          size: { width: MARKER_BOX, height: MARKER_BOX },
          view: (
            <Animated.View
              style={[$styles.markerBox, { opacity }]}
              testID={`test-map-marker-${index}`}
            >
              <Animated.View style={[$styles.ring, { transform: [{ scale }] }]} />
              <View style={$styles.dot} />
            </Animated.View>
          ),
        };
      }),
    [scroll],
  );

  // The places go in as `viewMarkers`, drawn from the animated views, and the ordinary marker list
  // stays empty. The cards are laid over the map, which fills the screen.
  return (
    <View style={$styles.screen} testID="scene-TestMap">
      <AppMapView
        ref={map}
        initialRegion={TEST_MAP_REGION}
        markers={[]}
        viewMarkers={markers}
        style={StyleSheet.absoluteFill}
        testID="test-map"
      />
      <Animated.ScrollView
        horizontal
        scrollEventThrottle={1}
        showsHorizontalScrollIndicator={false}
        snapToInterval={W}
        decelerationRate="fast"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: false,
        })}
        style={$styles.cards}
        testID="test-map-cards"
      >
        {places.map((place, index) => (
          <View key={place.title} style={$styles.card} testID={`test-map-card-${index}`}>
            <Image source={{ uri: place.picture }} style={$styles.cardPicture} resizeMode="cover" />
            <View style={$styles.cardText}>
              <CommonText numberOfLines={1} style={$styles.cardTitle}>
                {place.title}
              </CommonText>
              <CommonText numberOfLines={1} style={$styles.cardDescription}>
                {place.description}
              </CommonText>
            </View>
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * Enlarging the ring, or its top scale of 2.5, calls for a larger `MARKER_BOX` if it is still to
 * fit.
 */
const RING = 24;
const DOT = 8;
const PURPLE = 'rgba(130, 4, 150, 0.9)';

/**
 * A card is `W - 20` wide with 10 of margin on each side, so it takes exactly `W`, the snap
 * interval: 370 + 20 = 390. A different margin without a matching width would make the cards drift
 * from their snap points.
 */
const $styles = StyleSheet.create({
  screen: { flex: 1 },
  markerBox: {
    width: MARKER_BOX,
    height: MARKER_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: 'rgba(130, 4, 150, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(130, 4, 150, 0.5)',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: PURPLE },
  cards: { position: 'absolute', bottom: 30, left: 0, right: 0 },
  card: {
    width: W - 20,
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    backgroundColor: appColors.blanc,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: appColors.noir,
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 2, height: -2 },
  },
  cardPicture: { width: '100%', height: '75%' },
  cardText: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  cardTitle: { ...mediumText, fontSize: 12, fontWeight: 'bold', color: appColors.noir },
  cardDescription: { fontSize: 12, color: appColors.grisfonce },
});
