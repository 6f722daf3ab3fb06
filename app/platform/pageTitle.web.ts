// The browser tab says which screen shows: the top scene's title (its level-1 heading), read
// from the page as the screen draws it, so that a title that comes with the screen's data, or
// changes with a tab of the home scene, is followed too. React Navigation's own title (the
// scene's key) is switched off in the router.
import { APP_PAGE_TITLE, type FollowPageTitle } from './pageTitle.types';

const TITLE = 'h1, [role="heading"][aria-level="1"]';

/** The text of the scene's first level-1 heading on view, blanks folded, or the app's name. */
export function sceneTitle(scene: HTMLElement): string {
  for (const heading of scene.querySelectorAll<HTMLElement>(TITLE)) {
    if (heading.getClientRects().length === 0) continue;
    const text = (heading.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return APP_PAGE_TITLE;
}

export const followPageTitle: FollowPageTitle = (scene) => {
  if (typeof document === 'undefined' || !(scene instanceof HTMLElement)) return () => {};
  let frame: number | null = null;
  const update = () => {
    frame = null;
    const title = sceneTitle(scene);
    if (document.title !== title) document.title = title;
  };
  update();
  // One reading a frame at most, however many changes the frame brings.
  const observer = new MutationObserver(() => {
    if (frame === null) frame = requestAnimationFrame(update);
  });
  observer.observe(scene, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'aria-level', 'role'],
  });
  return () => {
    observer.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  };
};
