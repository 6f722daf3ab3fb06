// The pull to refresh of the web build, which react-native-web does not draw: a pull gesture of
// our own. While the page is scrolled to its top, a finger (or the mouse, held down) that drags
// it down brings a round spinner down from the top edge; let go past the threshold, it refreshes.
// The spinner also shows, at the top, while `refreshing` is true (unless the page draws its own).
// The browser's own pull (which would reload the whole page) is kept out of the scroll view.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { appColors } from './colors';
import type { RefreshScrollViewProps } from './RefreshScrollView.types';

export type { RefreshScrollViewProps } from './RefreshScrollView.types';

/** How far (in points, after the drag's resistance) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
// The spinner follows half the finger's travel.
const RESISTANCE = 0.5;
const SPINNER_SIZE = 36;
const REST_OFFSET = 12;

type ScrollNode = HTMLElement & { scrollTop: number };

export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(
  function RefreshScrollView(
    {
      refreshing,
      onRefresh,
      tintColor,
      refreshTestID,
      spinnerWhileRefreshing = true,
      style,
      ...scroll
    },
    ref,
  ) {
    const view = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => view.current as ScrollView);
    const [pull, setPull] = useState(0);
    const live = useRef({ refreshing, onRefresh });
    useEffect(() => {
      live.current = { refreshing, onRefresh };
    }, [refreshing, onRefresh]);

    const attach = useCallback((node: ScrollNode) => {
      let startY: number | null = null;
      let distance = 0;
      const begin = (y: number) => {
        startY = !live.current.refreshing && node.scrollTop <= 0 ? y : null;
        distance = 0;
      };
      const move = (y: number) => {
        if (startY === null) return;
        distance = Math.min(MAX_PULL, Math.max(0, (y - startY) * RESISTANCE));
        setPull(distance);
      };
      const end = () => {
        if (startY === null) return;
        startY = null;
        setPull(0);
        if (distance >= PULL_THRESHOLD) live.current.onRefresh();
        distance = 0;
      };
      const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
      const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
      const onMouseDown = (event: MouseEvent) => {
        if (event.button === 0) begin(event.clientY);
      };
      const onMouseMove = (event: MouseEvent) => move(event.clientY);
      const passive = { passive: true } as const;
      node.style.overscrollBehaviorY = 'contain';
      node.addEventListener('touchstart', onTouchStart, passive);
      node.addEventListener('touchmove', onTouchMove, passive);
      node.addEventListener('touchend', end, passive);
      node.addEventListener('touchcancel', end, passive);
      node.addEventListener('mousedown', onMouseDown);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', end);
      return () => {
        node.removeEventListener('touchstart', onTouchStart);
        node.removeEventListener('touchmove', onTouchMove);
        node.removeEventListener('touchend', end);
        node.removeEventListener('touchcancel', end);
        node.removeEventListener('mousedown', onMouseDown);
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', end);
      };
    }, []);

    useEffect(() => {
      const node = (
        view.current as unknown as { getScrollableNode?: () => ScrollNode } | null
      )?.getScrollableNode?.();
      return node ? attach(node) : undefined;
    }, [attach]);

    const resting = refreshing && spinnerWhileRefreshing;
    const shown = resting || pull > 0;
    const offset = resting ? REST_OFFSET : pull - SPINNER_SIZE;
    return (
      <View style={[$styles.frame, style]}>
        <ScrollView ref={view} {...scroll} style={$styles.fill} />
        {shown ? (
          <View
            pointerEvents="none"
            testID={refreshTestID === undefined ? undefined : `${refreshTestID}-spinner`}
            style={[
              $styles.spinner,
              {
                transform: [{ translateY: offset }],
                opacity: resting ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              },
            ]}
          >
            <ActivityIndicator size="small" color={tintColor} animating />
          </View>
        ) : null}
      </View>
    );
  },
);

const $styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: appColors.blanc,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appColors.noir,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
