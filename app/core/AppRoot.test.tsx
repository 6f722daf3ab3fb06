import { render, screen, waitFor } from '@testing-library/react-native';

import { Text, getTextDefaults, getTextInputDefaults } from '../components/text';
import { AppRoot } from './AppRoot';
import { createAppStore } from './store/instance';

// Every scene as a placeholder: this tests the shell, not the screens.
jest.mock('./sceneScreens', () => ({ sceneScreens: {} }));
jest.mock('./NewCguBanner', () => ({ NewCguBanner: () => null }));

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
    let answer: (value: boolean) => void = () => undefined;
    mockFirstReading = new Promise((resolve) => (answer = resolve));
    const { store } = createAppStore();
    const { unmount } = render(<AppRoot />);
    await screen.findByTestId('scene-splash');
    expect(mockListeners.size).toBe(1);

    answer(true);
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
});
