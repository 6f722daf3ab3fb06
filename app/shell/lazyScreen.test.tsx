import { act, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

type Props = { label: string };

let mounts = 0;
function Greeting({ label }: Props) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="greeting">{label}</Text>;
}

/** A module load that the test settles by hand, as a chunk arriving (or not) over the network. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting; notAScreen: number }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ Greeting, notAScreen: 1 }), reject });
    });
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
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

    render(<Lazy label="Deux" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Deux');
    expect(calls).toHaveLength(1);
  });

  it('fails to its error boundary when its code does not arrive, and loads again next time', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Lazy label="Hors ligne" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('failed')).toBeTruthy();
    first.unmount();

    render(
      <Boundary>
        <Lazy label="En ligne" />
      </Boundary>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('En ligne');
  });

  it.each([
    ['in the browser, waits to be drawn to load, then shows the loader', 'web', 0, true],
    [
      'on a phone, is taken from the bundle as the table is made and draws at once',
      'ios',
      1,
      false,
    ],
  ] as const)('%s', async (_name, os, loadsBeforeDrawn, showsLoader) => {
    jest.replaceProperty(Platform, 'OS', os);
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(loadsBeforeDrawn);

    render(<Lazy label="Salut" />);
    expect(screen.queryByTestId('screen-loading') !== null).toBe(showsLoader);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Salut');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('in the browser, draws at once a screen fetched ahead, and loads again one whose fetch failed', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, 'Greeting');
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
