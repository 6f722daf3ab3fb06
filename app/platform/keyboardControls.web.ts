// The browser presses a button with Space and Enter, but React Native Web draws every control as
// a <div> with a role: it presses them with Enter, with Space only the buttons, and a "link" (a
// pressable text) with neither. The missing keys are handed on here as a click, which the
// control's own press handling receives as from a pointer.
import type { KeyboardControls, KeyStep } from './keyboardControls.types';

/** The roles React Native Web presses with Enter but not with Space. */
const SPACE_ROLES = new Set(['radio', 'switch', 'tab', 'checkbox', 'menuitem', 'menuitemradio']);

function isSpace(key: string) {
  return key === ' ' || key === 'Spacebar';
}

/** Whether the page should get a click for this key on this element. */
export function clickForKey(element: Element, key: string): boolean {
  // Real links, buttons and fields do what the browser makes them do.
  if (element.closest('a[href], button, input, select, textarea, [contenteditable="true"]')) {
    return false;
  }
  if (element.getAttribute('aria-disabled') === 'true') return false;
  const role = element.getAttribute('role') ?? '';
  if (role === 'link') return key === 'Enter' || isSpace(key);
  return isSpace(key) && SPACE_ROLES.has(role);
}

export const installKeyActivation: KeyboardControls['installKeyActivation'] = () => {
  if (typeof document === 'undefined') return () => {};
  // The click goes out when the key comes up, as a button's does, once per press.
  let pressed: Element | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
    if (!clickForKey(target, event.key)) return;
    // Space would scroll the page, Enter would start the control's own (empty) press.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) pressed = target;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target !== pressed) return;
    if (!clickForKey(target, event.key)) return;
    pressed = null;
    event.preventDefault();
    event.stopPropagation();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
  };
};

const NEXT_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export const moveFocusWithArrows: KeyboardControls['moveFocusWithArrows'] = (container, role) => {
  if (!(container instanceof HTMLElement)) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    const next = NEXT_KEYS[event.key];
    if (!next || event.altKey || event.ctrlKey || event.metaKey) return;
    const items = [...container.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
    const at = items.findIndex(
      (item) => item === event.target || item.contains(event.target as Node),
    );
    if (at < 0) return;
    event.preventDefault();
    items[next(at, items.length)].focus();
  };
  container.addEventListener('keydown', onKeyDown);
  return () => container.removeEventListener('keydown', onKeyDown);
};

const STEP_KEYS: Record<string, KeyStep> = {
  ArrowRight: 'next',
  ArrowUp: 'next',
  ArrowLeft: 'previous',
  ArrowDown: 'previous',
  Home: 'first',
  End: 'last',
};

const VERTICAL_KEYS = new Set(['ArrowUp', 'ArrowDown']);

export const stepWithArrows: KeyboardControls['stepWithArrows'] = (element, step, keys = 'all') => {
  if (!(element instanceof HTMLElement)) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    const move = STEP_KEYS[event.key];
    if (!move || event.target !== element || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    if (keys === 'horizontal' && VERTICAL_KEYS.has(event.key)) return;
    // The arrows would scroll the page.
    event.preventDefault();
    step(move);
  };
  element.addEventListener('keydown', onKeyDown);
  return () => element.removeEventListener('keydown', onKeyDown);
};

// A box that scrolls holds no focus of its own in a browser when nothing in it takes one: axe's
// "scrollable-region-focusable". Focused, its arrows turn it (stepWithArrows).
export const keyboardRegion: KeyboardControls['keyboardRegion'] = (label) => ({
  role: 'region',
  'aria-label': label,
  focusable: true,
});

export const showsKeyboardFocus: KeyboardControls['showsKeyboardFocus'] = (element) =>
  element instanceof Element && element.matches(':focus-visible');

export const addEscapeListener: KeyboardControls['addEscapeListener'] = (scene, listener) => {
  if (typeof document === 'undefined' || !(scene instanceof HTMLElement)) return () => {};
  // A dialog over the scene takes Escape first and stops it (dialogFocus); a scene under another
  // one is not drawn.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (scene.getClientRects().length === 0) return;
    event.preventDefault();
    listener();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
