// React Native Web's announcement does nothing: the page holds one polite live region of its own,
// out of sight, into which each message is written. It is emptied first, so that the same message
// twice in a row is read twice, and the message is written a moment later, once the screen
// reader has seen the region empty.
import type { Announce } from './announce.types';

export const ANNOUNCER_ID = 'app-announcer';

/** The pause between emptying the region and writing the message. */
const WRITE_DELAY_MS = 100;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Out of sight, still read: the usual visually hidden box.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export const announce: Announce = (message) => {
  if (typeof document === 'undefined' || !message.trim()) return;
  const target = liveRegion();
  target.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    target.textContent = message;
  }, WRITE_DELAY_MS);
};
