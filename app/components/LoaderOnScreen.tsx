import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appColors } from './colors';
import { CommonText } from './CommonText';
import { sharedStyles } from './styles';
import { useAnnouncement } from './useAnnouncement';

export const LOADER_TEXT = 'Chargement en cours...';
/** The accessible name of every busy indicator of the app. */
export const LOADER_NAME = 'Chargement en cours';

export type LoaderOnScreenProps = { display?: boolean };

/**
 * The waiting overlay: while `display` is true it covers its parent above every other child,
 * under a translucent veil, and takes every touch. Otherwise the same overlay is drawn with no
 * height and no opacity, so it takes neither room nor touches.
 */
export function LoaderOnScreen({ display }: LoaderOnScreenProps) {
  const shown = display === true;
  useAnnouncement(shown ? LOADER_NAME : null);
  return (
    <View
      testID="loader-on-screen"
      style={[sharedStyles.loading, !shown && $hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <View style={sharedStyles.activityLoader}>
        <ActivityIndicator
          size="large"
          color={appColors.tradeWind}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={LOADER_NAME}
        />
        <CommonText style={sharedStyles.activityText}>{LOADER_TEXT}</CommonText>
      </View>
    </View>
  );
}

const $hidden = StyleSheet.create({ hidden: { height: 0, opacity: 0 } }).hidden;
