import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '../core/logger';
import { appFontFiles } from './fontFiles';

/**
 * True once the Roboto fonts and the icon font are ready. The root renders nothing before, so
 * no screen draws in a fallback font first. A font that fails to load is logged and the app goes
 * on with the system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  useEffect(() => {
    if (error) logger.error('fonts', 'the app fonts did not load', { error: String(error) });
  }, [error]);
  return loaded || error !== null;
}
