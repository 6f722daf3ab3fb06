// The keyboard focus of a dialog the app draws itself (the web alert): moved into the dialog as it
// opens, kept inside it (Tab and Shift+Tab go round its controls), Escape handed to the dialog,
// and given back to where it was as the dialog closes.

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function stopsIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Holds the focus in `dialog` (the dialog's element, focusable with tabindex -1) until the
 * returned function is called, which gives it back to the element that had it before, if that is
 * still on the page. `onEscape` runs when Escape is pressed.
 */
export function holdDialogFocus(dialog: unknown, onEscape?: () => void): () => void {
  if (typeof document === 'undefined' || !(dialog instanceof HTMLElement)) return () => {};
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  dialog.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape?.();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = stopsIn(dialog);
    event.preventDefault();
    if (stops.length === 0) {
      dialog.focus();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? (at <= 0 ? stops.length : at) - 1
      : at < 0 || at === stops.length - 1
        ? 0
        : at + 1;
    stops[next].focus();
  };
  // A click or a script that moves the focus behind the dialog brings it back in.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !dialog.contains(event.target)) dialog.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    if (before && before.isConnected) before.focus();
  };
}
