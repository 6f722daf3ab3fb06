// What the finder's rules reach of react-native, through the settings and utilities they import:
// the platform flags and two device modules that the rules never call. The bench runs the rules
// in plain Node, outside the app's bundler, with this stand-in in react-native's place.
export const Platform = {
  OS: 'ios',
  select: <T>(choices: { ios?: T; default?: T }) => choices.ios ?? choices.default,
};
export const Linking = {};
export const NativeModules = {};
