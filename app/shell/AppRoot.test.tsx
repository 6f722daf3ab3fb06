/*
 * Mounts the real root with placeholder scenes, a banner that can be made to throw and a
 * hand-driven reachability source, then checks startup, connection tracking and recovery from a
 * render error. The mocks read module-level variables that the tests change, so a test sets them
 * before the render that should see them. The store is shared across mounts, so its state carries
 * over from one test to the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text, getTextDefaults, getTextInputDefaults } from '../components/text';
import { setLogSink } from '../core/logger';
import { navigationRef } from '../core/navigation';
import { AppRoot } from './AppRoot';
import { createAppStore } from './appStore';

// Every scene as a placeholder: this tests the shell, not the screens.
jest.mock('./sceneScreens', () => ({ sceneScreens: {} }));
// The banner draws nothing, or fails to render when a test says so.
let mockBannerFails = false;
// Jest hoists this call above the imports; its factory may use an outer variable only because the
// name starts with "mock". The flag is read at each render, so flipping it affects the next one.
jest.mock('./NewCguBanner', () => ({
  NewCguBanner: () => {
    if (mockBannerFails) throw new Error('banner broken');
    return null;
  },
}));

// Reachability under the test's control: it records its listeners and lets the test fire events.
const mockListeners = new Set<(isConnected: boolean) => void>();
let mockFirstReading: Promise<boolean> = Promise.resolve(true);
jest.mock('../platform/reachability', () => ({
  subscribeReachability: (listener: (isConnected: boolean) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  readReachability: () => mockFirstReading,
}));

describe('AppRoot', () => {
  beforeEach(() => mockListeners.clear());

  it('draws the router only once the saved state is restored, with font scaling off', async () => {
    render(<AppRoot />);
    // The restore reads storage asynchronously: nothing of the app is drawn before it ends.
    expect(screen.queryByTestId('scene-splash')).toBeNull();
    // Checked before the splash appears because the defaults are set during the root's first
    // render, not after the restore.
    expect(getTextDefaults().allowFontScaling).toBe(false);
    expect(getTextInputDefaults().allowFontScaling).toBe(false);
    await screen.findByTestId('scene-splash');

    render(<Text testID="sample">Bonjour</Text>);
    expect(screen.getByTestId('sample').props.allowFontScaling).toBe(false);
    // A text may still ask for scaling explicitly.
    render(
      <Text testID="scaled" allowFontScaling>
        Grand
      </Text>,
    );
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });

  it('stores the first reading and every change; an unmount removes its one listener', async () => {
    // The promise executor runs synchronously, so `answer` is already the real resolver when the
    // root asks for its first reading.
    let answer: (value: boolean) => void = () => undefined;
    mockFirstReading = new Promise((resolve) => (answer = resolve));
    const { store } = createAppStore();
    const { unmount } = render(<AppRoot />);
    await screen.findByTestId('scene-splash');
    expect(mockListeners.size).toBe(1);

    answer(true);
    // The first reading has to land before the change below is fired; arriving later, its true
    // would overwrite the false.
    await waitFor(() => expect(store.getState().userReducer.isConnected).toBe(true));
    for (const listener of mockListeners) listener(false);
    expect(store.getState().userReducer.isConnected).toBe(false);

    unmount();
    expect(mockListeners.size).toBe(0);

    mockFirstReading = Promise.resolve(true);
    render(<AppRoot />);
    await screen.findByTestId('scene-splash');
    expect(mockListeners.size).toBe(1);
    // The same store serves the second mount.
    expect(createAppStore().store).toBe(store);
  });

  it('a render error above the scenes shows the failure text, logs it, and starts again at home', async () => {
    const lines: string[] = [];
    setLogSink((level, line) => lines.push(`${level} ${line}`));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      mockBannerFails = true;
      render(<AppRoot />);
      expect(await screen.findByTestId('error-boundary-app')).toBeTruthy();
      expect(
        screen.getByText('Une erreur est survenue. Veuillez réessayer ultérieurement.'),
      ).toBeTruthy();
      expect(
        lines.some((line) => /^error \[shell\].*"scope":"app".*banner broken/.test(line)),
      ).toBe(true);

      // Lifted before the press: the banner is drawn inside the same boundary, so starting again
      // would otherwise throw again.
      mockBannerFails = false;
      fireEvent.press(screen.getByText('Retour à l’accueil'));
      expect(await screen.findByTestId('scene-home')).toBeTruthy();
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    } finally {
      // Repeated here for a failure before the reset above, which would leave the banner broken
      // for later tests.
      mockBannerFails = false;
      setLogSink(null);
      consoleError.mockRestore();
    }
  });
});
