// The app's look and shared controls, importable from one place.
export { appColors, type AppColorName } from './colors';
export { appMetrics, windowHeight } from './metrics';
export { fontFamilies, fontWeights } from './fonts';
export { appIconGlyphs, type AppIconName } from './iconGlyphs';
export { AppIcon, type AppIconProps } from './AppIcon';
export {
  messages,
  acceuil,
  errors,
  pharmacy,
  common,
  notif,
  reservation,
  camera,
  product,
  profile,
} from './messages';
export { checkConnexion } from './checkConnexion';
