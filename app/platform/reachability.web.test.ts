// The web build's reachability on a small stand-in for the window: its online flag and events.
import { createBrowserReachability } from './reachability.web';

function fakeWindow(onLine: boolean | undefined) {
  const events = new EventTarget();
  const navigator = { onLine } as { onLine: boolean };
  const win = {
    navigator,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  return {
    win,
    /** The browser goes offline or back online: its flag, then its event. */
    go(online: boolean) {
      navigator.onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('the web build’s reachability', () => {
  it.each([
    [true, true],
    [false, false],
    // A browser without the flag counts as online.
    [undefined, true],
  ])('reads navigator.onLine %p as %p', async (onLine, expected) => {
    const { readReachability } = createBrowserReachability(fakeWindow(onLine).win);
    await expect(readReachability()).resolves.toBe(expected);
  });

  it('gives the first reading at once, then each change, until unsubscribed', async () => {
    const browser = fakeWindow(true);
    const reachability = createBrowserReachability(browser.win);
    const seen: boolean[] = [];
    const unsubscribe = reachability.subscribeReachability((isConnected) => seen.push(isConnected));
    browser.go(false);
    await expect(reachability.readReachability()).resolves.toBe(false);
    browser.go(true);
    unsubscribe();
    browser.go(false);
    expect(seen).toEqual([true, false, true]);
  });
});
