// What the start registers the root component with: the platform's registry of root views and
// Expo's start of the one named "main", with the renderer behind them on the web build. A module
// of its own, so that the start requires it in a step of its own (startup.ts). Expo's side
// effects, run as it is first required, install the bundle's loader of the scripts loaded on
// demand.
export { AppRegistry } from 'react-native';
export { registerRootComponent } from 'expo';
