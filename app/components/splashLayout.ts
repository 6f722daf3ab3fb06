// The splash's layout, in fractions of the window's height and width, top to bottom: the app's
// splash scene draws it, and so does the web page before its script has run (index.html, written
// by scripts/build-web-start.ts), so that the one hands over to the other without a jump.
export const splashLayout = {
  topSpace: 0.2136,
  logo: { picture: 'color', height: 0.0867, width: 0.6411 },
  middleSpace: 0.0777,
  art: { picture: 'splashscreen', height: 0.3553, width: 0.616 },
  bottomSpace: 0.1612,
  // The version fills what is left, its line centred.
  version: { fontSize: 12, lineHeight: 14 },
} as const;
