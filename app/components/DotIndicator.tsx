// The dots under a pager: one per page, the current one highlighted. Given `onSelectPage`, they
// are the pager's slider too, so that the pages turn without a swipe: the arrow keys (and Home,
// End) on the focused dots in the web build, a screen reader's swipe up or down (its adjustable
// actions) on a phone.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { stepWithArrows } from '../platform/keyboardControls';
import type { KeyStep } from '../platform/keyboardControls.types';
import { appColors } from './colors';
import { sharedControlNames } from './controlNames';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type DotIndicatorProps = {
  pageCount: number;
  current: number;
  /** The other pages' dots; the palette's divider grey by default. */
  otherColor?: string;
  /** Turns the dots into a slider: the page asked for (its index). */
  onSelectPage?: (page: number) => void;
  /** The slider's name. */
  label?: string;
  testID?: string;
};

export const DOT_SIZE = 7;
const DOT_GAP = 4;

/** The page a step leads to from `current`, kept within the pages. */
export function pageAfter(move: KeyStep, current: number, pageCount: number): number {
  const last = Math.max(0, pageCount - 1);
  switch (move) {
    case 'next':
      return Math.min(last, current + 1);
    case 'previous':
      return Math.max(0, current - 1);
    case 'first':
      return 0;
    case 'last':
      return last;
  }
}

const SLIDER_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export function DotIndicator({
  pageCount,
  current,
  otherColor,
  onSelectPage,
  label,
  testID,
}: DotIndicatorProps) {
  const row = useRef<View>(null);
  useEffect(() => {
    if (!onSelectPage) return undefined;
    return stepWithArrows(row.current, (move) => {
      const page = pageAfter(move, current, pageCount);
      if (page !== current) onSelectPage(page);
    });
  }, [onSelectPage, current, pageCount]);

  const dots = [];
  for (let page = 0; page < pageCount; page += 1) {
    dots.push(
      <View
        key={page}
        testID={testID ? `${testID}-${page}${page === current ? '-current' : ''}` : undefined}
        style={[
          $styles.dot,
          page === current ? $styles.current : $styles.other,
          page !== current && otherColor ? { backgroundColor: otherColor } : null,
        ]}
      />,
    );
  }
  const position = sharedControlNames.pagerPosition(current + 1, pageCount);
  if (!onSelectPage) {
    return (
      <View
        style={$styles.row}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={position}
      >
        {dots}
      </View>
    );
  }
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const move = event.nativeEvent.actionName === 'increment' ? 'next' : 'previous';
    const page = pageAfter(move, current, pageCount);
    if (page !== current) onSelectPage(page);
  };
  return (
    <View
      ref={row}
      style={[$styles.row, $styles.slider]}
      testID={testID}
      accessible
      focusable
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={pageCount}
      aria-valuenow={current + 1}
      aria-valuetext={position}
      accessibilityActions={SLIDER_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
      {dots}
    </View>
  );
}

const $styles = StyleSheet.create({
  // Long lists wrap onto further rows rather than running off the screen.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    rowGap: DOT_GAP,
  },
  // As wide as the dots (the focus ring round them only), tall enough to be a target; the dots
  // are drawn where they were.
  slider: {
    alignSelf: 'center',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: DOT_GAP / 2,
  },
  current: { backgroundColor: appColors.greenText },
  other: { backgroundColor: appColors.dividerBar },
});
