// A page is not told when a phone's keyboard comes up, and React Native Web's Keyboard events
// never fire. What brings the keyboard up is a text field taking the focus, so the web build
// counts the keyboard as up while an editable field of the page holds the focus.
import type { KeyboardFacility, KeyboardSubscription } from './keyboard.types';

export type { KeyboardSubscription } from './keyboard.types';

/** What this needs of the page. */
export type FocusDocument = {
  activeElement: unknown;
  addEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
  removeEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
};

type FocusedElement = { tagName?: string; isContentEditable?: boolean; blur?: () => void };

/** Whether the focused element takes typing (a text field, a text area, an editable block). */
export function isEditable(element: unknown): boolean {
  if (!element || typeof element !== 'object') return false;
  const { tagName, isContentEditable } = element as FocusedElement;
  const tag = typeof tagName === 'string' ? tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || isContentEditable === true;
}

export function createWebKeyboard(getDocument: () => FocusDocument | undefined): KeyboardFacility {
  return {
    addKeyboardListener(listener) {
      const page = getDocument();
      if (!page) return { remove: () => undefined };
      let shown = isEditable(page.activeElement);
      let removed = false;
      // Focus moving from one field to the next goes out then in: only a change is told, once
      // the move is over.
      const check = () =>
        setTimeout(() => {
          const now = isEditable(page.activeElement);
          if (removed || now === shown) return;
          shown = now;
          listener(now);
        }, 0);
      page.addEventListener('focusin', check);
      page.addEventListener('focusout', check);
      return {
        remove() {
          removed = true;
          page.removeEventListener('focusin', check);
          page.removeEventListener('focusout', check);
        },
      } satisfies KeyboardSubscription;
    },
    dismissKeyboard() {
      const focused = getDocument()?.activeElement as FocusedElement | undefined;
      if (isEditable(focused)) focused?.blur?.();
    },
  };
}

const webKeyboard = createWebKeyboard(() =>
  typeof document !== 'undefined' ? (document as unknown as FocusDocument) : undefined,
);

export const addKeyboardListener = webKeyboard.addKeyboardListener;
export const dismissKeyboard = webKeyboard.dismissKeyboard;

export const keyboard = webKeyboard satisfies KeyboardFacility;
