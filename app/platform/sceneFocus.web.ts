// A browser leaves the focus where it was when React Navigation swaps the scenes (often on a
// control of the scene just hidden, so lost): the new scene takes it on its title, which the
// screen reader reads out, or keeps it in the field the screen focuses itself. A screen loaded on
// demand, or drawn once its data is there, may have no title yet: the move waits a little for it,
// and is given up as soon as the user moves the focus or presses anything.
import { TITLE_WAIT_MS, type FocusScene } from './sceneFocus.types';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

function isShown(element: HTMLElement) {
  return element.getClientRects().length > 0;
}

/** Whether the focus is already where it should stay: in the scene, or in a dialog over it. */
function focusIsPlaced(scene: HTMLElement) {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  if (active.closest('[aria-modal="true"], [role="alertdialog"], [role="dialog"]')) return true;
  return scene.contains(active) && isShown(active);
}

function focusWithoutScroll(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

export const focusScene: FocusScene = (scene) => {
  if (typeof document === 'undefined' || !(scene instanceof HTMLElement)) return () => {};
  let done = false;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    for (const type of ['pointerdown', 'keydown', 'focusin'] as const) {
      document.removeEventListener(type, stop, true);
    }
  };
  const tryTitle = () => {
    if (done) return true;
    if (focusIsPlaced(scene)) {
      stop();
      return true;
    }
    const title = [...scene.querySelectorAll<HTMLElement>(HEADING)].find(isShown);
    if (!title) return false;
    stop();
    focusWithoutScroll(title);
    return true;
  };
  if (tryTitle()) return stop;
  observer = new MutationObserver(() => void tryTitle());
  observer.observe(scene, { childList: true, subtree: true });
  timer = setTimeout(() => {
    if (done) return;
    stop();
    if (!focusIsPlaced(scene)) focusWithoutScroll(scene);
  }, TITLE_WAIT_MS);
  for (const type of ['pointerdown', 'keydown', 'focusin'] as const) {
    document.addEventListener(type, stop, true);
  }
  return stop;
};
