// On Android and iOS the screen reader, when one runs, is moved onto the new scene's title once
// the scene has slid in, which reads the title out: the screen change is announced, and the
// reading goes on from the top of the new screen. A field the screen focuses itself keeps the
// focus (the reader is moved onto it). The title is found through the scene host's list of the
// titles the scene draws (a screen loaded on demand draws it a little later: it is waited for).
import { AccessibilityInfo, findNodeHandle, TextInput } from 'react-native';

import { SCENE_SETTLE_MS, TITLE_WAIT_MS, type FocusScene } from './sceneFocus.types';

function moveReaderTo(node: unknown): boolean {
  if (node === null || node === undefined) return false;
  const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (handle === null || handle === undefined) return false;
  AccessibilityInfo.setAccessibilityFocus(handle);
  return true;
}

export const focusScene: FocusScene = (_scene, titles) => {
  if (!titles) return () => {};
  let done = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    unsubscribe?.();
    unsubscribe = null;
    if (timer !== undefined) clearTimeout(timer);
  };
  const tryTitle = () => {
    if (done) return;
    if (moveReaderTo(titles.current())) stop();
  };
  timer = setTimeout(() => {
    if (moveReaderTo(TextInput.State.currentlyFocusedInput())) {
      stop();
      return;
    }
    tryTitle();
    if (done) return;
    unsubscribe = titles.subscribe(tryTitle);
    timer = setTimeout(stop, TITLE_WAIT_MS);
  }, SCENE_SETTLE_MS);
  return stop;
};
