// The browser's back button as the app's back key, on a small stand-in for the window's history:
// entries with their states, the current one, and popstate sent when the user goes back.
import { createBrowserBack, LEAVE_WAIT_MS, type BackWindow } from './backButton.web';

function fakeWindow(initialState: unknown = null, pageBefore = true) {
  const entries: unknown[] = pageBefore
    ? ['the page before the app', initialState]
    : [initialState];
  let current = entries.length - 1;
  let onPop: ((event: { state: unknown }) => void) | undefined;
  const win = {
    history: {
      get state() {
        return entries[current];
      },
      pushState: jest.fn((state: unknown) => {
        entries.splice(current + 1, entries.length, state);
        current += 1;
      }),
      go: jest.fn((delta: number) => {
        if (current + delta >= 0) current += delta;
      }),
    },
    addEventListener: jest.fn((_type: 'popstate', listener: typeof onPop) => {
      onPop = listener;
    }),
    removeEventListener: jest.fn(),
    close: jest.fn(),
  };
  return {
    win: win as unknown as BackWindow & typeof win,
    entries,
    current: () => current,
    /** The browser's back button: one entry back, then popstate with that entry's state. */
    pressBack() {
      current -= 1;
      onPop?.({ state: entries[current] });
    },
  };
}

describe('the browser back button', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps one entry of its own above the page, and none more after a reload', () => {
    const browser = fakeWindow();
    createBrowserBack(() => browser.win).addBackListener(() => true);
    expect(browser.entries).toHaveLength(3);
    expect(browser.current()).toBe(2);

    const reloaded = fakeWindow(browser.entries[2]);
    createBrowserBack(() => reloaded.win).addBackListener(() => true);
    expect(reloaded.win.history.pushState).not.toHaveBeenCalled();
  });

  it('asks the newest listener first, stops at the one that handles it, and stays in the app', () => {
    const browser = fakeWindow();
    const back = createBrowserBack(() => browser.win);
    const asked: string[] = [];
    back.addBackListener(() => {
      asked.push('home');
      return true;
    });
    const results = back.addBackListener(() => {
      asked.push('results');
      return true;
    });
    back.addBackListener(() => {
      asked.push('declines');
      return false;
    });

    browser.pressBack();
    expect(asked).toEqual(['declines', 'results']);
    results.remove();
    browser.pressBack();
    expect(asked).toEqual(['declines', 'results', 'declines', 'home']);
    // Each press put the app's own entry back on top.
    expect(browser.current()).toBe(2);
    expect(browser.entries).toHaveLength(3);
  });

  it('does nothing for a press that no listener handles, the page staying on the app', () => {
    const browser = fakeWindow();
    createBrowserBack(() => browser.win).addBackListener(() => false);
    browser.pressBack();
    browser.pressBack();
    expect(browser.current()).toBe(2);
  });

  it('leaves for the page before the app, and takes the app back when the browser will not', () => {
    jest.useFakeTimers();
    const browser = fakeWindow();
    const back = createBrowserBack(() => browser.win);
    const listener = jest.fn(() => true);
    back.addBackListener(listener);

    back.exitApp();
    expect(browser.win.close).toHaveBeenCalled();
    expect(browser.win.history.go).toHaveBeenCalledWith(-2);
    expect(browser.current()).toBe(0);

    // A tab that opened on the app has nothing before it: the page stays, and back is the app's.
    const alone = fakeWindow(null, false);
    const aloneBack = createBrowserBack(() => alone.win);
    aloneBack.addBackListener(listener);
    aloneBack.exitApp();
    expect(alone.current()).toBe(1);
    jest.advanceTimersByTime(LEAVE_WAIT_MS);
    alone.pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(alone.current()).toBe(1);
  });
});
