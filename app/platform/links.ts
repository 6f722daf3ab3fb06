import { Linking } from 'react-native';

import { logger } from '../core/logger';
import type { Links } from './links.types';

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    // The platform refuses to answer for a scheme the app has not declared: treat as "cannot".
    logger.warn('links', 'could not ask whether an address can be opened', {
      error: String(error),
    });
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

export const links = { canOpenURL, openURL } satisfies Links;
