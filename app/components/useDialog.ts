// One dialog's keyboard and screen-reader behaviour, for the sheets that open over a screen: the
// dialog named by its title, the focus moved into it as it opens, kept inside it while it is
// open, Escape handed to its close, and the focus given back to the control that opened it.
//
// On the web build React Native Web's Modal is the dialog element, so the name goes on the Modal;
// on a phone the Modal is a window of its own (the screen reader stays in it) and the sheet inside
// it says it is the dialog.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { holdDialogFocus, modalIsDialog } from '../platform/dialogFocus';

type DialogProps = {
  role?: 'dialog';
  'aria-modal'?: boolean;
  'aria-label'?: string;
};

/** The props that make a Modal's content a modal dialog named `name`: `modal` on the Modal. */
export function dialogProps(name: string): { modal: DialogProps; sheet: DialogProps } {
  // On a phone the Modal's window already keeps the screen reader in it: aria-modal there would
  // hide the veil's close button from it too.
  return modalIsDialog
    ? { modal: { role: 'dialog', 'aria-modal': true, 'aria-label': name }, sheet: {} }
    : { modal: {}, sheet: { role: 'dialog', 'aria-label': name } };
}

/**
 * Holds the focus in the returned ref's element while `isOpen`. A layout effect: it runs before
 * the Modal's own focus handling, while the opener still has the focus to be given back.
 */
export function useDialogFocus(isOpen: boolean, onEscape: () => void) {
  const dialog = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    if (!isOpen) return undefined;
    return holdDialogFocus(dialog.current, () => escape.current());
  }, [isOpen]);
  return dialog;
}
