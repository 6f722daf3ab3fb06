// The browser's back button, made to act as the phone's back key. React Native Web's BackHandler
// does nothing, and the app never changes the page's address, so a back press used to leave the
// app for whatever page came before it. Instead the app keeps one history entry of its own above
// the page's entry: a back press lands on the page's entry, which is noticed (popstate), our
// entry is pushed again, and the listeners are asked as the phone's back key asks them. A press
// that no listener handles does nothing: the page stays on the app.
import { logger } from '../core/logger';
import type { BackButton, BackListener } from './backButton.types';

export type { BackListener, BackSubscription } from './backButton.types';

/** What this needs of the browser's window. */
export type BackWindow = {
  history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  close(): void;
};

/** How long "leave the app" waits for the page to go before it takes the app back. */
export const LEAVE_WAIT_MS = 1000;

const ENTRY_MARK = 'tessavelBack';

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && ENTRY_MARK in state;
}

export function createBrowserBack(getWindow: () => BackWindow | undefined): BackButton {
  const listeners: BackListener[] = [];
  let target: BackWindow | undefined;
  let leaving = false;

  const keepOwnEntry = (win: BackWindow) => {
    if (!isOwnEntry(win.history.state)) win.history.pushState({ [ENTRY_MARK]: true }, '');
  };

  const onPopState = (event: { state: unknown }) => {
    if (leaving || !target) return;
    // Forward onto our own entry: nothing was pressed.
    if (isOwnEntry(event.state)) return;
    keepOwnEntry(target);
    // The most recently added first; a copy, as a listener may remove itself or add another.
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
  };

  // Once, with the first listener: from then on the browser's back stays in the app. A reload
  // finds our entry already there and adds none.
  const install = () => {
    if (target) return;
    const win = getWindow();
    if (!win?.history) return;
    target = win;
    keepOwnEntry(win);
    win.addEventListener('popstate', onPopState);
  };

  return {
    addBackListener(listener) {
      install();
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    exitApp() {
      const win = target ?? getWindow();
      if (!win?.history) return;
      leaving = true;
      // A window opened by a script closes; any other goes back to the page before the app.
      win.close();
      win.history.go(isOwnEntry(win.history.state) ? -2 : -1);
      // Still here: the app was the first page of this tab, which only its user can close.
      setTimeout(() => {
        leaving = false;
        if (target) keepOwnEntry(target);
        logger.info('platform', 'the browser kept the app open');
      }, LEAVE_WAIT_MS);
    },
  };
}

const browserBack = createBrowserBack(() =>
  typeof window !== 'undefined' ? (window as unknown as BackWindow) : undefined,
);

export const addBackListener = browserBack.addBackListener;
export const exitApp = browserBack.exitApp;

export const backButton = browserBack satisfies BackButton;
