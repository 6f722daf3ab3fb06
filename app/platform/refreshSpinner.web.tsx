// The spinner of a list refreshed by pulling it down. A browser has no pull-to-refresh control
// (React Native Web draws nothing for it), so the page draws the spinner itself at its top.
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { RefreshSpinnerProps } from './refreshSpinner.types';

export function RefreshSpinner({ refreshing, color, testID }: RefreshSpinnerProps) {
  if (!refreshing) return null;
  return <ActivityIndicator testID={testID} style={$styles.spinner} color={color} size="large" />;
}

const $styles = StyleSheet.create({ spinner: { marginTop: 24 } });
