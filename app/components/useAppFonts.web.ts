import { startTransition, useEffect, useState } from 'react';

import { logger } from '../core/logger';
import { fontFamilies } from './fonts';

// On the web build the page itself declares the app's fonts (index.html: WOFF2 files, preloaded
// while the script loads, under the family names the text styles use); the native builds load the
// TrueType files instead (useAppFonts.ts).
const families = Object.values(fontFamilies);

type FontLoader = { load(font: string): Promise<unknown[]> };

/**
 * Settles once every family is loaded; fails when one has no face on the page or does not load.
 * Without the font loading interface (an old browser) there is nothing to wait for.
 */
export async function waitForPageFonts(fonts: FontLoader | undefined): Promise<void> {
  if (!fonts) return;
  const faces = await Promise.all(families.map((family) => fonts.load(`16px "${family}"`)));
  const missing = families.filter((_, i) => faces[i].length === 0);
  if (missing.length > 0) throw new Error(`the page declares no ${missing.join(', ')}`);
}

let pageFontsReady = false;

/**
 * True once the Roboto fonts and the icon font are ready. The root renders nothing before, so no
 * screen draws in a fallback font first. A font that fails to load is logged and the app goes on
 * with the system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(pageFontsReady);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    // What draws once the fonts are there (the whole app at start) is a transition: React renders
    // it in slices, the page given a turn between them.
    const done = () => {
      pageFontsReady = true;
      if (mounted) startTransition(() => setReady(true));
    };
    waitForPageFonts(typeof document === 'undefined' ? undefined : document.fonts).then(
      done,
      (error: unknown) => {
        logger.error('fonts', 'the app fonts did not load', { error: String(error) });
        done();
      },
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
