/*
 * Checks how screens made by lazyScreen load, draw, fail and get fetched ahead, using module loads
 * that the tests settle by hand. A screen keeps its load state in its own closure, so each test
 * makes a new screen; the mount counter and the after-home queue are shared and are reset before
 * the tests that use them. Where a test replaces Platform.OS, it does so before calling
 * lazyScreen, which reads it at once to decide whether to load right then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import {
  fetchAfterHome,
  homeDrawn,
  lazyScreen,
  preloadScreen,
  resetFetchAfterHomeForTests,
} from './lazyScreen';

type Props = { label: string };

/**
 * Counts mount effects, not renders: new properties leave it at 1, while a screen thrown away and
 * drawn anew would bring it to 2.
 */
let mounts = 0;
function Greeting({ label }: Props) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="greeting">{label}</Text>;
}

/** A module load that the test settles by hand, as a chunk arriving (or not) over the network. */
function controlledLoad() {
  // One entry per call of load, so the length tells how often the code was asked for, and calls[1]
  // settles the second request.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The notAScreen export is a number, so ScreenExports drops it from the names lazyScreen accepts
  // for this module, leaving 'Greeting'.
  const load = () =>
    new Promise<{ Greeting: typeof Greeting; notAScreen: number }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ Greeting, notAScreen: 1 }), reject });
    });
  return { load, calls };
}

/**
 * Catches the error LazyScreen throws while rendering after a failed load. Nothing sets failed
 * back to false, so a second try needs a new boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

/** A screen whose first load fails: drawn under an error boundary, which shows the failure. */
async function failedFirstLoad() {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load, 'Greeting');
  // React reports errors caught by a boundary on console.error; the spy keeps them out of the test
  // output until restoreAllMocks removes it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const first = render(
    <Boundary>
      <Lazy label="Hors ligne" />
    </Boundary>,
  );
  // The rejection clears the pending promise before the instance hears of the error, so the next
  // opening calls load afresh. The async act lets that chain and the redraw finish.
  await act(async () => calls[0].reject(new Error('Loading module failed')));
  expect(screen.getByTestId('failed')).toBeTruthy();
  first.unmount();
  return { Lazy, calls };
}

describe('a screen loaded when it opens', () => {
  beforeEach(() => {
    mounts = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the loader until its code is there, then the screen with its properties, once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Greeting');
    const view = render(<Lazy label="Bonjour" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Chargement en cours')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    // On a phone lazyScreen has already asked for the code, and the instance's effect joins the
    // same pending promise, hence one call and not two.
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour');
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // New properties reach the same screen: it is not drawn anew.
    view.rerender(<Lazy label="Bonsoir" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonsoir');
    expect(mounts).toBe(1);
  });

  it('draws at once when it opens again, without loading anything more', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Greeting');
    const first = render(<Lazy label="Un" />);
    await act(async () => calls[0].resolve());
    first.unmount();

    // The first load stored the component in the closure, so this instance starts with it as its
    // initial state and its effect returns without asking again.
    render(<Lazy label="Deux" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Deux');
    expect(calls).toHaveLength(1);
  });

  it('fails to its error boundary when its code does not arrive, and loads again next time', async () => {
    const { Lazy, calls } = await failedFirstLoad();

    render(
      <Boundary>
        <Lazy label="En ligne" />
      </Boundary>,
    );
    // A new instance does not inherit the stored error: it starts at the loader, and its effect
    // makes the second request.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('En ligne');
  });

  it('on a phone, is taken from the bundle as the table is made and draws at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    // Lets the load started by lazyScreen settle before the first render; otherwise the instance
    // would start with the loader.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    render(<Lazy label="Salut" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Salut');
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('in the browser, whose screens load when first drawn', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());
    // 17 ms is one frame at 60 a second, rounded up, so frames(2) leaves time for the two nested
    // animation callbacks that bring the loader.
    const frames = (count: number) => act(() => jest.advanceTimersByTime(count * 17));

    it('draws a screen whose code arrives within a frame without ever showing the loader', async () => {
      const { load, calls } = controlledLoad();
      const Lazy = lazyScreen(load, 'Greeting');
      expect(calls).toHaveLength(0);
      render(<Lazy label="Vite" />);
      expect(calls).toHaveLength(1);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      // Neither the loader nor the screen: a waiting instance draws an empty view.
      expect(screen.queryByTestId('greeting')).toBeNull();

      await act(async () => calls[0].resolve());
      expect(screen.getByTestId('greeting')).toHaveTextContent('Vite');
      // The animation callbacks may still run after the screen has come, but they change the state
      // just when it is still WAITING, so the loader does not replace the screen.
      await frames(3);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(mounts).toBe(1);
    });

    it('shows the loader a frame later when the code is slower, then the screen', async () => {
      const { load, calls } = controlledLoad();
      const Lazy = lazyScreen(load, 'Greeting');
      render(<Lazy label="Lent" />);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      await frames(2);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();

      await act(async () => calls[0].resolve());
      // 20 frames make 340 ms, longer than the 300 ms for which React would hold a loader revealed
      // by Suspense.
      await frames(20);
      expect(screen.getByTestId('greeting')).toHaveTextContent('Lent');
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(calls).toHaveLength(1);
    });

    it('fails to its error boundary when its code fails within the frame, and loads again next time', async () => {
      const { Lazy, calls } = await failedFirstLoad();

      render(<Lazy label="En ligne" />);
      // In the browser making the screen loads nothing, so the two calls come from the two
      // renders.
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve());
      expect(screen.getByTestId('greeting')).toHaveTextContent('En ligne');
    });
  });

  it('in the browser, draws at once a screen fetched ahead, and loads again one whose fetch failed', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Greeting');
    // The expectation is attached before the load is rejected, so the rejection has a handler when
    // it happens; it is awaited further down. preloadScreen runs up to its first await at once,
    // which is why the call can be counted on the next line.
    const failed = expect(preloadScreen(Lazy)).rejects.toThrow('Loading module failed');
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    await failed;

    const ahead = preloadScreen(Lazy);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    await ahead;
    render(<Lazy label="Déjà là" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Déjà là');
    expect(calls).toHaveLength(2);
    // Any other component has nothing to fetch.
    await expect(preloadScreen(Greeting)).resolves.toBeUndefined();
  });
});

describe('the screens fetched once home is drawn', () => {
  beforeEach(() => {
    // The first homeDrawn sets the queue to null, after which fetchAfterHome ignores what it is
    // given. Without this reset the second test would queue nothing.
    resetFetchAfterHomeForTests();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('in the browser, come after home’s first frame, one at a time, a failed one skipped, once', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const loads = [controlledLoad(), controlledLoad(), controlledLoad()];
    const screens = loads.map(({ load }) => lazyScreen(load, 'Greeting'));
    // Two calls add to one queue, so the expected order is 0, 1, 2 across both.
    fetchAfterHome(screens[0], screens[1]);
    fetchAfterHome(screens[2]);
    const asked = () => loads.map(({ calls }) => calls.length);

    let done = false;
    void homeDrawn().then(() => {
      done = true;
    });
    expect(asked()).toEqual([0, 0, 0]);
    // Enough for the frame, the zero timeout after it and the 50 ms timer used where there is no
    // idle callback.
    await act(async () => jest.advanceTimersByTime(100));
    expect(asked()).toEqual([1, 0, 0]);
    // A further second brings no second request: the next fetch waits for the previous one to
    // settle, not for time to pass.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(asked()).toEqual([1, 0, 0]);
    await act(async () => loads[0].calls[0].reject(new Error('Loading module failed')));
    await act(async () => jest.advanceTimersByTime(100));
    expect(asked()).toEqual([1, 1, 0]);
    await act(async () => loads[1].calls[0].resolve());
    await act(async () => jest.advanceTimersByTime(100));
    expect(asked()).toEqual([1, 1, 1]);
    await act(async () => loads[2].calls[0].resolve());
    expect(done).toBe(true);

    // Fetched ahead, it draws at once; the one that failed loads when it opens.
    const Ready = screens[1];
    render(<Ready label="Prêt" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Prêt');
    // The queue is null by now, so this resolves at once. The failed first screen stays at one
    // request because it has not been opened.
    await homeDrawn();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(asked()).toEqual([1, 1, 1]);
  });

  it('on a phone, fetch nothing more: the bundle holds every screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const load = jest.fn(async () => ({ Greeting }));
    fetchAfterHome(lazyScreen(load, 'Greeting'));
    await act(async () => {});
    await homeDrawn();
    await act(async () => jest.advanceTimersByTime(1000));
    // The single call is the one lazyScreen makes on a phone; homeDrawn returns before looking at
    // the queue.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
