import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { fontFamilies } from './fonts';
import { Text } from './text';

export type CommonTextProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  /** Laid over the light font. */
  customStyle?: StyleProp<TextStyle>;
  /** Laid over both (wins over `customStyle`). */
  style?: StyleProp<TextStyle>;
};

/** The screens' text: the app's light font, never scaled with the system font size. */
export function CommonText({ children, customStyle, style, ...rest }: CommonTextProps) {
  return (
    <Text {...rest} allowFontScaling={false} style={[$base, customStyle, style]}>
      {children}
    </Text>
  );
}

/** The same text under a second name, for the pharmacy choice list's smaller lines. */
export const CommonText2 = CommonText;

const $base = StyleSheet.create({ base: { fontFamily: fontFamilies.light } }).base;
