// Contract of the keyboard's ways through the controls that the platform does not give itself.
import type { ViewProps } from 'react-native';

/** A step asked with the keys: the next or the previous value, or one end. */
export type KeyStep = 'next' | 'previous' | 'first' | 'last';

/** Which arrows step: all four (a slider), or left and right only (a row that scrolls sideways). */
export type StepKeys = 'all' | 'horizontal';

/** What makes a scrolled box a stop of the keyboard, with a name. */
export type KeyboardRegionProps = Pick<ViewProps, 'role' | 'aria-label' | 'focusable'>;

export type KeyboardControls = {
  /**
   * Space and Enter press the focused control, whatever its role (a radio, a switch, a tab, a
   * pressable text or link), as they press a button. Installed once, at start; returns its removal.
   */
  installKeyActivation(): () => void;
  /**
   * The arrow keys (and Home, End) move the focus among the elements of `role` inside `container`
   * (a tab list's tabs), going round at the ends. Returns its removal.
   */
  moveFocusWithArrows(container: unknown, role: string): () => void;
  /**
   * The arrow keys (and Home, End) pressed on the focused `element` (a slider: a pager's
   * position) step its value: right and up the next, left and down the previous; with `keys`
   * 'horizontal', up and down keep their own use. Returns its removal.
   */
  stepWithArrows(element: unknown, step: (move: KeyStep) => void, keys?: StepKeys): () => void;
  /**
   * The properties of a box that scrolls with no control in it to reach (a pager of pages to
   * read): a region named `label` that the keyboard focuses, so that its arrows move it.
   */
  keyboardRegion(label: string): KeyboardRegionProps;
  /**
   * Whether `element`, just focused, shows the keyboard's focus (the browser's `:focus-visible`):
   * not when a pointer's press gave it the focus.
   */
  showsKeyboardFocus(element: unknown): boolean;
  /**
   * Escape, pressed while `scene` (a full-screen scene's element) shows with no dialog over it,
   * runs `listener` (what the scene's close cross does). Returns its removal.
   */
  addEscapeListener(scene: unknown, listener: () => void): () => void;
};
