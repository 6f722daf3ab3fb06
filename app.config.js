// Adds what app.json cannot hold: the maps keys of the native map views, from the same build
// settings as the app's maps requests (EXPO_PUBLIC_MAPS_KEY_IOS / _ANDROID).
module.exports = ({ config }) => {
  const ios = process.env.EXPO_PUBLIC_MAPS_KEY_IOS;
  const android = process.env.EXPO_PUBLIC_MAPS_KEY_ANDROID;
  const maps = {};
  if (ios) maps.iosGoogleMapsApiKey = ios;
  if (android) maps.androidGoogleMapsApiKey = android;
  return { ...config, plugins: [...(config.plugins ?? []), ['react-native-maps', maps]] };
};
