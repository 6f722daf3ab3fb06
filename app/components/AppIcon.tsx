import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { glyphText } from '../platform/glyphText';
import { fontFamilies } from './fonts';
import { appIconGlyphs, isAppIconName } from './iconGlyphs';
import { Text } from './text';

export type AppIconProps = {
  /** A glyph name of the icon font; an unknown name draws nothing. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 12;

/**
 * One glyph of the app's icon font, drawn as a single character at the given size and colour.
 * Its letter is a drawing: hidden from screen readers, it never reaches a control's name (in the
 * web build it is not even text in the page, so that a control's visible text is its label's
 * alone: app/platform/glyphText).
 */
export function AppIcon({ name, size = DEFAULT_SIZE, color, style, testID }: AppIconProps) {
  if (!isAppIconName(name)) return null;
  const glyph = String.fromCharCode(appIconGlyphs[name]);
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[$icon, { fontSize: size, color }, style]}
      {...glyphText(glyph)}
    />
  );
}

const $icon = StyleSheet.create({
  base: { fontFamily: fontFamilies.icons, fontWeight: 'normal', fontStyle: 'normal' },
}).base;
