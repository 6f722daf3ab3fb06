import { fontFamilies } from './fonts';

// The app's own font files on a phone, loaded under the family names the text styles use (the web
// build has WOFF2 files of its own, declared by its page: useAppFonts.web.ts).
export const appFontFiles = {
  [fontFamilies.light]: require('../assets/fonts/Roboto-Light.ttf'),
  [fontFamilies.regular]: require('../assets/fonts/Roboto-Regular.ttf'),
  [fontFamilies.medium]: require('../assets/fonts/Roboto-Medium.ttf'),
  [fontFamilies.icons]: require('../assets/fonts/TessavelIcons.ttf'),
};
