import { Linking, NativeModules } from 'react-native';

import { logger } from '../core/logger';

type OpenAppSettingsModule = { open?: () => void };

// Shows this app's page of the system settings, where refused permissions can be granted. The
// Android shell registers its own native module `OpenAppSettings`; without it (iOS, or a shell
// that lacks the module) the platform's own settings link serves.
export function openAppSettings(): void {
  const native = NativeModules.OpenAppSettings as OpenAppSettingsModule | undefined;
  if (native?.open) {
    native.open();
    return;
  }
  Linking.openSettings().catch((error: unknown) =>
    logger.warn('platform', 'could not open the app settings', { error: String(error) }),
  );
}

/** The app's native module as callers know it by name: `OpenAppSettings.open()`. */
export const OpenAppSettings = { open: openAppSettings };
