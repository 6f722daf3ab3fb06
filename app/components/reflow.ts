// The narrow screens (320 CSS px of width, a browser zoomed in): a one-line text that no longer
// fits there wraps to a second line instead of being cut. On the screens the app is drawn for,
// from 360 px up, nothing changes.
import { appMetrics } from './metrics';

/** Below this width, in CSS px or points, the screen is narrow. */
export const NARROW_SCREEN_WIDTH = 360;

/** The lines a text is given: its own count, and one more on a narrow screen. */
export function linesOnScreen(lines: number, screenWidth = appMetrics.screenWidth): number {
  return screenWidth < NARROW_SCREEN_WIDTH ? lines + 1 : lines;
}
