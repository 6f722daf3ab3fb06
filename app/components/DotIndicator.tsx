// The dots under a pager: one per page, the current one highlighted.
import { StyleSheet, View } from 'react-native';

import { appColors } from './colors';
import { sharedControlNames } from './controlNames';

export type DotIndicatorProps = {
  pageCount: number;
  current: number;
  /** The other pages' dots; the palette's divider grey by default. */
  otherColor?: string;
  testID?: string;
};

export const DOT_SIZE = 7;
const DOT_GAP = 4;

export function DotIndicator({ pageCount, current, otherColor, testID }: DotIndicatorProps) {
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
  return (
    <View
      style={$styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={sharedControlNames.pagerPosition(current + 1, pageCount)}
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
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: DOT_GAP / 2,
  },
  current: { backgroundColor: appColors.greenText },
  other: { backgroundColor: appColors.dividerBar },
});
