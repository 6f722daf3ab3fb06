import { Platform } from 'react-native';

// Platform flags, computed once. Business code reads these instead of Platform.OS.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
