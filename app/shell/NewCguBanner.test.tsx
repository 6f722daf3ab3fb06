/*
 * Runs the banner against a store built from the app's own reducers, with navigation and the terms
 * request replaced by mocks. Each test puts the connection status and the user record in the
 * store, draws the banner, lets the request settle, then checks visibility or what a press sends
 * to `push`.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { push } from '../core/navigation';
import { rootReducer } from '../core/store/buildStore';
import { NewCguBanner } from './NewCguBanner';

jest.mock('../core/navigation', () => ({ push: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the declarations and lets their factories use outside
 * variables whose names start with `mock`.
 */
const mockGetCGU = jest.fn(async (): Promise<unknown> => ({
  code: 200,
  data: { texte: '<p>CGU v2</p>' },
}));
// Keeps the shape of an action returning a function: the toolkit's default thunk middleware runs
// it, and dispatch returns the promise the banner waits on.
jest.mock('../api/termsActions', () => ({ getCGU: () => () => mockGetCGU() }));

/**
 * The store is filled before drawing because the banner decides whether to fetch on its first
 * mount; going offline afterwards would come too late.
 */
function setup({ online = true, user = null as Record<string, unknown> | null } = {}) {
  const store = configureStore({
    reducer: combineReducers(rootReducer),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: online });
  if (user) store.dispatch({ type: 'set_user_data', data: user });
  render(
    <Provider store={store}>
      <NewCguBanner />
    </Provider>,
  );
  return store;
}

/**
 * An empty async `act` lets the pending reply resolve and its state update be applied before the
 * test goes on.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default reply stays
  // in place.
  jest.mocked(push).mockClear();
  mockGetCGU.mockClear();
});

describe('new-terms banner', () => {
  it('shows nothing without a user record', async () => {
    setup();
    await settle();
    expect(screen.queryByTestId('new-cgu-banner')).toBeNull();
  });

  it('shows from the first display for a record asking for new terms, and opens them', async () => {
    setup({ user: { id: 1, cguAvalider: true } });
    await settle();
    expect(screen.getByText('Bonjour, voici les nouvelles ')).toBeTruthy();
    // Two presses give two `push` calls: the banner leaves repeated taps to the navigation.
    fireEvent.press(screen.getByText("conditions générales d'utilisation."));
    fireEvent.press(screen.getByText("conditions générales d'utilisation."));
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenLastCalledWith('menuCgu', { content: '<p>CGU v2</p>', newCgu: true });
  });

  it('fetches nothing offline and opens the terms with an empty text', async () => {
    setup({ online: false, user: { id: 1, cguAvalider: true } });
    await settle();
    // No request means the text keeps its initial empty value, which the press then passes on.
    expect(mockGetCGU).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("conditions générales d'utilisation."));
    expect(push).toHaveBeenCalledWith('menuCgu', { content: '', newCgu: true });
  });

  it('hides once the accepted terms bring a new record, and on sign-out', async () => {
    const store = setup({ user: { id: 1, cguAvalider: true } });
    await settle();
    // The banner stays mounted while it draws nothing, so it follows the flag both ways: hidden by
    // false, back with true, gone again when the record is flushed.
    act(() => void store.dispatch({ type: 'set_user_data', data: { id: 1, cguAvalider: false } }));
    expect(screen.queryByTestId('new-cgu-banner')).toBeNull();
    act(() => void store.dispatch({ type: 'set_user_data', data: { id: 1, cguAvalider: true } }));
    expect(screen.getByTestId('new-cgu-banner')).toBeTruthy();
    act(() => void store.dispatch({ type: 'flush_user_data' }));
    expect(screen.queryByTestId('new-cgu-banner')).toBeNull();
  });
});
