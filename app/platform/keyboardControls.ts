// On Android and iOS the system's screen readers and keyboards press and move through the
// controls themselves.
import type { KeyboardControls } from './keyboardControls.types';

export const installKeyActivation: KeyboardControls['installKeyActivation'] = () => () => {};

export const moveFocusWithArrows: KeyboardControls['moveFocusWithArrows'] = () => () => {};

export const stepWithArrows: KeyboardControls['stepWithArrows'] = () => () => {};

// A screen reader reads a pager's pages itself (and turns them with its dots, a slider).
export const keyboardRegion: KeyboardControls['keyboardRegion'] = () => ({});

export const showsKeyboardFocus: KeyboardControls['showsKeyboardFocus'] = () => false;

export const addEscapeListener: KeyboardControls['addEscapeListener'] = () => () => {};
