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
export { appImages, type AppImageName } from './images';
export { splashStyles, sharedStyles, stepScreenStyles } from './styles';
export { CommonText, CommonText2, type CommonTextProps } from './CommonText';
export { LoaderOnScreen } from './LoaderOnScreen';
export { Header, headerStyles, type HeaderProps } from './Header';
export { GuardedTouchable, PRESS_GUARD_MS, type GuardedTouchableProps } from './GuardedTouchable';
export { phoneCall } from '../platform/phoneCall';
export { ConnectAlert } from './ConnectAlert';
export { ConnectMessage } from './ConnectMessage';
export { CodeCellsInput, codeCellsStyles, type CodeHost } from './CodeCellsInput';
export { OnOffSwitch } from './OnOffSwitch';
export { InfoMessageScreen } from './InfoMessageScreen';
export { FadeInImage } from './FadeInImage';
export { TabTitleStrip } from './TabTitleStrip';
