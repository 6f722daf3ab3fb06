import { logger } from '../core/logger';

// A browser has no settings page for a site that a script could open: permissions are changed in
// the browser's own site settings, so this only notes the request.
export function openAppSettings(): void {
  logger.info('platform', 'app settings are not reachable from the web build');
}

export const OpenAppSettings = { open: openAppSettings };
