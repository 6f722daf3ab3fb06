// The keyboard focus of a dialog the app draws itself (the web alert): moved into the dialog as it
// opens, kept inside it (Tab and Shift+Tab go round its controls), Escape handed to the dialog,
// and given back to where it was as the dialog closes. Dialogs stack: while a second one is open
// over a first (an alert over a sheet), only the top one takes the keys and the focus.

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function stopsIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
}

const holders: object[] = [];

// The element the focus was in last: a dialog opened after it left the page (a screen that hides
// its rows while it saves, then alerts) gives the focus back there, or to the same control drawn
// anew, rather than to the page's top.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/**
 * Holds the focus in `dialog` (the dialog's element, focusable with tabindex -1) until the
 * returned function is called, which gives it back to the element that had it before, or to the
 * same control drawn anew if that one has left the page. `onEscape` runs when Escape is pressed.
 */
export function holdDialogFocus(dialog: unknown, onEscape?: () => void): () => void {
  if (typeof document === 'undefined' || !(dialog instanceof HTMLElement)) return () => {};
  const active = document.activeElement;
  const before = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  const holder = {};
  holders.push(holder);
  const isTop = () => holders[holders.length - 1] === holder;
  dialog.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isTop()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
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
  // Escape is the top dialog's alone: a dialog under it, or the page's own Modal closing on the
  // key's release, does not see it.
  const onKeyUp = (event: KeyboardEvent) => {
    if (isTop() && event.key === 'Escape') event.stopPropagation();
  };
  // A click or a script that moves the focus behind the dialog brings it back in.
  const onFocusIn = (event: FocusEvent) => {
    if (!isTop()) return;
    if (event.target instanceof Node && !dialog.contains(event.target)) dialog.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
    document.removeEventListener('focusin', onFocusIn, true);
    const at = holders.indexOf(holder);
    if (at >= 0) holders.splice(at, 1);
    const back = before && (before.isConnected ? before : redrawn(before));
    if (back) giveBack(back);
  };
}

/**
 * The control that stands in the place of `element`, gone from the page meanwhile (a screen that
 * draws its rows anew after a save, the alert saying it): the one shown with the same role and
 * name, else null.
 */
export function redrawn(element: HTMLElement): HTMLElement | null {
  const role = element.getAttribute('role');
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  if (!role || !name) return null;
  for (const candidate of document.querySelectorAll<HTMLElement>(`[role="${role}"]`)) {
    const candidateName = candidate.getAttribute('aria-label') ?? candidate.textContent ?? '';
    if (candidateName === name && candidate.getClientRects().length > 0) return candidate;
  }
  return null;
}

/**
 * Focuses `element` past a Modal still sliding out: React Native Web's Modal keeps the focus in
 * itself until it leaves the page (its trap listens to the focus on the document), so the focus
 * going back is kept from it.
 */
function giveBack(element: HTMLElement) {
  const shield = (event: FocusEvent) => {
    if (event.target === element) event.stopImmediatePropagation();
  };
  window.addEventListener('focus', shield, true);
  try {
    element.focus();
  } finally {
    window.removeEventListener('focus', shield, true);
  }
}

/** React Native Web's Modal is itself the page's dialog (role and aria-modal): it takes the name. */
export const modalIsDialog = true;
