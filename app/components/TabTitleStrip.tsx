/*
 * Draws a scrollable row of tabs and keeps the selected index in its own state. The caller gives
 * the titles and the starting index, then hears of changes through `changePage`; it has no prop to
 * move the selection later. A press updates the state and then reports the index, and the next
 * render picks the styles and the underline from it.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonText } from './CommonText';

export type TabTitleStripProps = {
  titles: string[];
  changePage?: (index: number) => void;
  /** The index selected at first (the first title when absent). */
  initialPage?: number;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces `itemStyle` on the selected tab instead of adding to it, so a rule both need, such as
   * a width, must be in both. The two text styles work the same way.
   */
  selectedItemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  selectedItemTextStyle?: StyleProp<TextStyle>;
  selectedBorderStyle?: StyleProp<ViewStyle>;
};

/** A horizontal strip of tab titles, the selected one with its own look and an underline. */
export function TabTitleStrip({
  titles,
  changePage,
  initialPage = 0,
  style,
  itemStyle,
  selectedItemStyle,
  itemTextStyle,
  selectedItemTextStyle,
  selectedBorderStyle,
}: TabTitleStripProps) {
  // `initialPage` counts on mount only: a later change of it, or of `titles`, leaves the index as
  // it is. An index past the last title selects no tab.
  const [selected, setSelected] = useState(initialPage);
  // Stays below `useState`, because hooks must run on each render, also when the titles go from
  // empty to filled.
  if (titles.length === 0) return null;

  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    changePage?.(index);
  };

  return (
    <View style={style} role="tablist">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={$styles.content}
      >
        {titles.map((title, index) => {
          const isSelected = index === selected;
          return (
            <TouchableOpacity
              key={`${index}-${title}`}
              testID={`tab-title-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              activeOpacity={0.6}
              style={[$styles.item, isSelected ? selectedItemStyle : itemStyle]}
              onPress={() => select(index)}
            >
              <CommonText style={isSelected ? selectedItemTextStyle : itemTextStyle}>
                {title}
              </CommonText>
              {isSelected ? (
                <View
                  testID="tab-title-underline"
                  style={[$styles.underline, selectedBorderStyle]}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The underline is absolute, so it doesn't shift the title. It has no height or colour of its own:
 * `selectedBorderStyle` must bring them.
 */
const $styles = StyleSheet.create({
  content: { flexGrow: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
