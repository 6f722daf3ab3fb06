import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The app's version name and build number, read once at start: the installed build's on a phone,
// the project's on the web build (which has no installed version).
export const appVersion: string =
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

const projectBuild =
  Constants.expoConfig?.ios?.buildNumber ?? Constants.expoConfig?.android?.versionCode;

/** The build number; the empty text when neither the build nor the project gives one. */
export const appBuildNumber: string =
  Application.nativeBuildVersion ?? (projectBuild === undefined ? '' : String(projectBuild));
