// Font family names the text styles use. Each Roboto file is loaded under the name of its
// weight, so a style names both: "Roboto-Light" with "300", "Roboto-Medium" with "500".
export const fontFamilies = {
  light: 'Roboto-Light',
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
  icons: 'TessavelIcons',
} as const;

export const fontWeights = {
  light: '300',
  regular: '400',
  medium: '500',
} as const;

// The two text weights the styles use most, family and weight together.
export const lightText = { fontFamily: fontFamilies.light, fontWeight: fontWeights.light } as const;
export const mediumText = {
  fontFamily: fontFamilies.medium,
  fontWeight: fontWeights.medium,
} as const;
