import { Dimensions } from 'react-native';

// Read once when first imported: no screen follows rotation or a window resize.
const window = Dimensions.get('window');

export const appMetrics = {
  screenWidth: window.width,
} as const;

/** The window's height at load, for the screens that size pictures from it. */
export const windowHeight = window.height;
