/*
 * Exercises the phone's position facility with expo-location replaced by mocks. A position request
 * goes to the cached position first, then to a fresh fix raced against a time limit, and the cases
 * follow those stages in turn. The last ones cover how permission responses and the services
 * switch are turned into the app's own answers.
 */
import * as Location from 'expo-location';

import { location } from './location';

// The code under test reads these enums from the mock too, so the `accuracy: 4` expected further
// down is this `High`.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const HERE = { coords: { latitude: 1, longitude: 2 }, timestamp: 5 } as Location.LocationObject;
const options = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 50,
  forceRequestLocation: true,
};

// Clearing forgets the recorded calls but keeps the resolved values, so each case sets the answers
// it depends on.
beforeEach(() => jest.clearAllMocks());

it('takes a cached position no older than the maximum age', async () => {
  mocked.getLastKnownPositionAsync.mockResolvedValue(HERE);
  await expect(location.getCurrentPosition(options)).resolves.toBe(HERE);
  expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it('asks for a precise fix that a declined accuracy offer does not cancel', async () => {
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  mocked.getCurrentPositionAsync.mockResolvedValue(HERE);
  await expect(location.getCurrentPosition(options)).resolves.toBe(HERE);
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: 4,
    distanceInterval: 50,
    mayShowUserSettingsDialog: false,
  });
});

it('gives up after the time limit', async () => {
  jest.useFakeTimers();
  try {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    // This fix never settles, which leaves the timer as the one way out.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const asked = location.getCurrentPosition(options);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires. The asynchronous advance also lets the cached lookup finish first,
    // since the timer starts after it.
    const outcome = expect(asked).rejects.toThrow('no position after 15000 ms');
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
  } finally {
    jest.useRealTimers();
  }
});

// The last two rows differ in `canAskAgain` alone, which separates a denial that can be asked
// again from a blocked one.
it.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
])('reads the permission %o as %s', async (response, expected) => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(
    response as unknown as Location.LocationPermissionResponse,
  );
  await expect(location.checkPermission()).resolves.toBe(expected);
});

it('rejects the services check when they are off', async () => {
  mocked.hasServicesEnabledAsync.mockResolvedValue(false);
  await expect(location.checkLocationServices()).rejects.toThrow('location services are off');
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  await expect(location.checkLocationServices()).resolves.toBeUndefined();
});
