/*
 * Mounts AppStart on a real store and moves a fake clock by hand, to check when the splash gives
 * way to the router and which scene the stack then starts on. The user put in the store before
 * rendering decides the first scene; a navigation asked for before rendering does away with the
 * wait. The stack is read through the shared navigation ref.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MoveToScene, navigationRef } from '../core/navigation';
import { rootReducer } from '../core/store/buildStore';
import { AppStart } from './AppStart';

// Every scene as a placeholder: this tests the start, not the screens.
jest.mock('./sceneScreens', () => ({ sceneScreens: {} }));

/**
 * The factory below is hoisted above this declaration, and Jest lets it use an outer variable only
 * when the name starts with "mock". The counter is touched when getMessage's result runs, by which
 * time it is set.
 */
let mockMessages = 0;
jest.mock('../api/termsActions', () => ({
  getMessage: () => async () => {
    mockMessages += 1;
    return { code: 200, data: [] };
  },
}));

/**
 * Before the container is mounted there is no root state, which counts here as an empty stack.
 */
function stackKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function renderStart(user: Record<string, unknown> | null = null) {
  const store = configureStore({
    reducer: combineReducers(rootReducer),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Dispatched before the render, so that the splash finds the user from its first draw.
  if (user) store.dispatch({ type: 'set_user_data', data: user });
  return render(
    <Provider store={store}>
      <AppStart />
    </Provider>,
  );
}

async function settle() {
  await act(async () => {
    // Lets chains of up to ten promise steps finish without moving the fake clock, so no part of
    // the splash's 2000 ms is used up here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockMessages = 0;
});
afterEach(() => jest.useRealTimers());

describe('the start', () => {
  it.each([
    ['a signed-out user', null, 'home'],
    ['an account half-way through its sign-up', { id: 1, enabled: true }, 'validateCGVScreen'],
  ])(
    'draws the splash outside the stack, then starts the stack on its choice for %s',
    async (_, user, first) => {
      renderStart(user);
      await settle();
      expect(screen.getByTestId('scene-splash')).toBeTruthy();
      // The router is there by now, but the splash keeps the screen for its 2000 ms.
      expect(navigationRef.isReady()).toBe(false);
      // Tests both sides of the limit: at 1999 ms the splash still shows, and one more millisecond
      // makes 2000 and ends it.
      await act(async () => {
        jest.advanceTimersByTime(1999);
      });
      expect(screen.getByTestId('scene-splash')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(await screen.findByTestId(`scene-${first}`)).toBeTruthy();
      expect(screen.queryByTestId('scene-splash')).toBeNull();
      // One scene, reached as a reset, and the service message asked for once only.
      expect(stackKeys()).toEqual([first]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'reset' });
      expect(mockMessages).toBe(1);
    },
  );

  it('skips the splash when a navigation waits already (an error page’s way back)', async () => {
    // Must come before the render: AppStart asks for a pending navigation once, when its state is
    // created.
    MoveToScene('home');
    renderStart();
    expect(await screen.findByTestId('scene-home')).toBeTruthy();
    expect(stackKeys()).toEqual(['home']);
  });
});
