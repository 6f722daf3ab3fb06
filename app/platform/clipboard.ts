/*
 * Copies a text through Expo's clipboard module, reporting failure as false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { logger } from '../core/logger';
import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      // Without the await, a rejection would escape this catch.
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      logger.warn('clipboard', 'the text could not be copied', { error: String(error) });
      return false;
    }
  },
};
