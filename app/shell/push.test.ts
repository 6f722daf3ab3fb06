/*
 * Tests the push listeners and set-up against a fake push client, a fake MoveToScene and, for the
 * listeners, fake timers. PushListner registers a callback with the client, which keeps it in
 * mockListeners; deliver then plays a notification to it, and the tests look at the alert refresh
 * and at the move made after a delay. The set-up tests make one client call fail or come back
 * empty and look at the tokens handed over.
 */
import { MoveToScene } from '../core/navigation';
import type { PushPayload } from '../platform/push.types';
import { _recupTokenAndDevice, PushListner, resetPushListenersForTests } from './push';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock".
 */
const mockListeners: ((payload: PushPayload) => void)[] = [];
const mockClient = {
  setCategory: jest.fn(async () => undefined),
  createChannel: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => undefined),
  getToken: jest.fn(async (): Promise<string | null> => 'device-token-1'),
  onNotification: jest.fn((listener: (payload: PushPayload) => void) => {
    mockListeners.push(listener);
    return () => undefined;
  }),
  onTokenRefresh: jest.fn(() => () => undefined),
};
jest.mock('../platform/push', () => ({
  // A getter, because the factory can run while the imports load, before mockClient has its value;
  // the read waits until pushClient is used.
  get pushClient() {
    return mockClient;
  },
}));
jest.mock('../core/navigation', () => ({ MoveToScene: jest.fn() }));

function deliver(payload: Partial<PushPayload>) {
  // The payload is spread last, so a test can override the default of a notification not opened
  // from the tray.
  for (const listener of mockListeners) listener({ opened_from_tray: false, ...payload });
}

describe('push listeners', () => {
  let signedIn = true;
  const refreshAlerts = jest.fn(async () => undefined);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(MoveToScene).mockClear();
    refreshAlerts.mockClear();
    mockListeners.length = 0;
    // Goes with emptying mockListeners: if the module still held itself attached, PushListner
    // would register nothing and deliver would reach nobody.
    resetPushListenersForTests();
    signedIn = true;
    // isSignedIn reads the variable when called, so a test can sign the user out after the
    // listeners are attached.
    PushListner({ refreshAlerts, isSignedIn: () => signedIn });
  });
  afterEach(() => jest.useRealTimers());

  it('are attached once however often the home scene opens', () => {
    PushListner({ refreshAlerts, isSignedIn: () => signedIn });
    PushListner({ refreshAlerts, isSignedIn: () => signedIn });
    deliver({ opened_from_tray: true, targetScreen: 'detail', demande_id: 42 });
    jest.advanceTimersByTime(500);
    // Three attached listeners would have refreshed three times for this one notification.
    expect(refreshAlerts).toHaveBeenCalledTimes(1);
    expect(MoveToScene).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<PushPayload>]>([
    ['received while the app is open', { targetScreen: 'detail', demande_id: 42 }],
    ['opened without a target', { opened_from_tray: true, demande_id: 42 }],
    ['opened for another screen', { opened_from_tray: true, targetScreen: 'home', demande_id: 42 }],
  ])('refresh the counts and stay on the screen for a notification %s', (_label, payload) => {
    deliver(payload);
    // Twice the 500 ms delay, so a move that was merely pending would have shown up.
    jest.advanceTimersByTime(1000);
    expect(refreshAlerts).toHaveBeenCalledTimes(1);
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('open the request 500 ms after its notification is opened from the tray', () => {
    deliver({ opened_from_tray: true, targetScreen: 'detail', demande_id: 42 });
    // Checks both sides of the delay: no move at 499 ms, the move at 500.
    jest.advanceTimersByTime(499);
    expect(MoveToScene).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(MoveToScene).toHaveBeenCalledWith('notificationDetailsDemande', { demande_id: 42 });
  });

  it('let the later of two quick openings win', () => {
    deliver({ opened_from_tray: true, targetScreen: 'detail', demande_id: 1 });
    jest.advanceTimersByTime(200);
    deliver({ opened_from_tray: true, targetScreen: 'detail', demande_id: 'A-2' });
    jest.advanceTimersByTime(500);
    // The second opening comes at 200 ms and is due at 700, which is where the clock stands here.
    // Just the last move is compared; its id also shows that text such as 'A-2' is accepted.
    expect(jest.mocked(MoveToScene).mock.calls.at(-1)).toEqual([
      'notificationDetailsDemande',
      { demande_id: 'A-2' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a path', '../../profil'],
    ['a record', { id: 3 }],
    ['a negative number', -4],
  ])('do not open the details for an id that is %s', (_label, demandeId) => {
    deliver({ opened_from_tray: true, targetScreen: 'detail', demande_id: demandeId });
    jest.advanceTimersByTime(1000);
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('do not open a request while nobody is signed in', () => {
    signedIn = false;
    deliver({ opened_from_tray: true, targetScreen: 'detail', demande_id: 42 });
    jest.advanceTimersByTime(1000);
    // The refresh does not depend on being signed in; just the move does.
    expect(refreshAlerts).toHaveBeenCalledTimes(1);
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('push set-up', () => {
  it('still asks for the token and stores it when the permission request fails', async () => {
    // Fails one call only; later calls get the default reply again.
    mockClient.requestPermission.mockRejectedValueOnce(new Error('refused'));
    const stored: string[] = [];
    await _recupTokenAndDevice((token) => stored.push(token));
    expect(mockClient.createChannel).toHaveBeenCalledWith({
      id: 'my_default_channel',
      name: 'Default',
      description: 'used for example',
    });
    expect(stored).toEqual(['device-token-1']);
  });

  it('stores nothing when no token comes', async () => {
    mockClient.getToken.mockResolvedValueOnce(null);
    const stored: string[] = [];
    await _recupTokenAndDevice((token) => stored.push(token));
    expect(stored).toEqual([]);
  });
});
