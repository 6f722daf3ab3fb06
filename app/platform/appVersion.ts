import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The app's version name, read once at start: the installed build's on a phone, the project's on
// the web build (which has no installed version).
export const appVersion: string =
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
