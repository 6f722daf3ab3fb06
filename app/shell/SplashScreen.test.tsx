/*
 * Checks the splash's two jobs: showing a service message at most once, and choosing the first
 * scene 2000 ms after the message step. Each test prepares the reply, the stored message id and
 * the user record before drawing, since the splash starts its work on mounting. `settle` then
 * completes the promises, and the fake clock is advanced separately to reach the reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { MoveToScene } from '../core/navigation';
import { rootReducer } from '../core/store/buildStore';
import { clearAlertsForTests } from '../platform/alert.web';
import { SplashScreen } from './SplashScreen';

jest.mock('../core/navigation', () => ({ MoveToScene: jest.fn() }));
// Sends alerts to the web implementation, the same module that `clearAlertsForTests` empties
// between tests.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

type Reply = { code?: number; data?: unknown };
/**
 * The mocked action looks this variable up when it runs, so a test changes the reply by assigning
 * it before `setup`.
 */
let mockReply: () => Promise<Reply> = async () => ({ code: 200, data: [] });
jest.mock('../api/termsActions', () => ({
  getMessage: () => () => mockReply(),
}));

/**
 * The record and the accepted terms go into the store before drawing; a null user leaves the
 * store's initial record untouched.
 */
function setup(user: Record<string, unknown> | null, cguAccept = false) {
  const store = configureStore({
    reducer: combineReducers(rootReducer),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  if (user) store.dispatch({ type: 'set_user_data', data: user });
  if (cguAccept) store.dispatch({ type: 'set_cgu_accet' });
  // The alert host is drawn beside the splash so that queries on the screen can find the message.
  const view = render(
    <Provider store={store}>
      <SplashScreen />
      <AlertHost />
    </Provider>,
  );
  return { store, view };
}

// Lets the message request, the storage read and write settle.
async function settle() {
  // Several turns are needed because each step of the promise chain queues the next. No timer
  // advances here, so the full 2000 ms still lie ahead when this returns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// The fake clock must be in place before the splash starts its delay. Storage is cleared because
// an id left by an earlier test could suppress the message.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(MoveToScene).mockClear();
  await AsyncStorage.clear();
  mockReply = async () => ({ code: 200, data: [] });
});
// Both are shared beyond a single test: the timers would stay faked and an alert still open would
// show up in the next test.
afterEach(() => {
  jest.useRealTimers();
  clearAlertsForTests();
});

describe('first scene', () => {
  // Only an enabled account without a referent pharmacy leaves the road to home, and accepted
  // terms then decide between the last two scenes. The row with a referent goes home even though
  // its terms are not accepted.
  it.each([
    ['a signed-out user', null, false, 'home'],
    ['an account not enabled', { id: 1, enabled: false }, false, 'home'],
    [
      'an enabled account with a referent pharmacy',
      { id: 1, enabled: true, pharmacieReferente: { id: 1001 } },
      false,
      'home',
    ],
    [
      'an enabled account without referent, terms accepted',
      { id: 1, enabled: true },
      true,
      'askGeolocAgreement',
    ],
    [
      'an enabled account without referent, terms not accepted',
      { id: 1, enabled: true },
      false,
      'validateCGVScreen',
    ],
  ] as const)(
    'resets to the right scene 2000 ms after the message step for %s',
    async (_label, user, cgu, scene) => {
      // `as const` makes the table's records read-only, so a copy is passed to fit the parameter's
      // type.
      setup(user ? { ...user } : null, cgu);
      await settle();
      // Tests both sides of the limit: nothing after 1999 ms, the reset at the 2000th.
      act(() => jest.advanceTimersByTime(1999));
      expect(MoveToScene).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(MoveToScene).toHaveBeenCalledWith(scene);
    },
  );

  it('goes on as usual when the message request fails (no network)', async () => {
    // Throwing inside an async function gives a rejected promise, as a failed request would. The
    // scene is still chosen after the usual delay, and no alert appears.
    mockReply = async () => {
      throw new Error('Aucune connexion');
    };
    setup({ id: 1, enabled: true }, true);
    await settle();
    act(() => jest.advanceTimersByTime(2000));
    expect(MoveToScene).toHaveBeenCalledWith('askGeolocAgreement');
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  it('never resets once the splash has closed', async () => {
    const { view } = setup(null);
    await settle();
    // The splash goes away after the message step but before the delay ends; 5000 ms then runs
    // well past the limit to show that no reset follows.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('service message', () => {
  // The last entry counts as the newest, so 12 is shown and 11 is not. The id is read back as the
  // string '12' because AsyncStorage holds only strings.
  it('shows the newest message once, titled Tessavel, and remembers its id', async () => {
    mockReply = async () => ({
      code: 200,
      data: [
        { id: 11, message: 'Ancien' },
        { id: 12, message: 'Maintenance dimanche' },
      ],
    });
    setup(null);
    await settle();
    expect(screen.getByText('Tessavel')).toBeTruthy();
    expect(screen.getByText('Maintenance dimanche')).toBeTruthy();
    expect(await AsyncStorage.getItem('messageId')).toBe('12');
  });

  // A null in the last column means no stored id, which is also what `getItem` returns for a
  // missing key. The first row pairs the string '12' with the number 12: they must count as the
  // same id.
  it.each<[string, Reply, string | null]>([
    [
      'the stored id "12" equals the newest id 12',
      { code: 200, data: [{ id: 12, message: 'Déjà vu' }] },
      '12',
    ],
    ['the list is empty', { code: 200, data: [] }, null],
    ['the code is not 200', { code: 500, data: [{ id: 13, message: 'Erreur' }] }, null],
  ])('shows nothing when %s', async (_label, reply, stored) => {
    if (stored) await AsyncStorage.setItem('messageId', stored);
    mockReply = async () => reply;
    setup(null);
    await settle();
    expect(screen.queryByTestId('app-alert')).toBeNull();
    // The stored id must stay as it was, so the reply with code 500 does not mark its message 13
    // as seen.
    expect(await AsyncStorage.getItem('messageId')).toBe(stored);
  });

  // Only the last remembered id is compared, not a history or an order: the list ends with 'A'
  // while 'B' is stored, so 'A' is shown.
  it('shows an earlier message again when it comes back last', async () => {
    await AsyncStorage.setItem('messageId', 'B');
    mockReply = async () => ({
      code: 200,
      data: [
        { id: 'B', message: 'B' },
        { id: 'A', message: 'Message A' },
      ],
    });
    setup(null);
    await settle();
    expect(screen.getByText('Message A')).toBeTruthy();
  });
});
