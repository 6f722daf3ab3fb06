// The browser's geolocation behind the position facility, driven by a fake provider.
import { showAlert } from '../platform/alert';
import { location } from '../platform/location.web';
import { askUserGeolocAgreementAndroid } from './position';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/openAppSettings', () => ({ openAppSettings: jest.fn() }));

/**
 * What one getCurrentPosition call received, gathered so that a test's answer can pick the
 * callback to run.
 */
type Handlers = {
  success: (position: GeolocationPosition) => void;
  failure: (error: GeolocationPositionError) => void;
  options?: PositionOptions;
};

/**
 * The codes that the Geolocation API gives a refusal and a time-out. The facility's rejection
 * carries the number, as in "geolocation error 3".
 */
const DENIED = 1;
const TIMEOUT = 3;

/**
 * Installs a browser that calls `answer` synchronously on each position request. Without
 * `permission`, navigator has no permissions API; a function is read again at each query, so the
 * state can change during a test.
 */
function fakeNavigator(
  answer: (handlers: Handlers) => void,
  permission?: PermissionState | (() => PermissionState),
) {
  const geolocation = {
    getCurrentPosition: jest.fn(
      (success: Handlers['success'], failure: Handlers['failure'], options?: PositionOptions) =>
        answer({ success, failure, options }),
    ),
  };
  const permissions =
    permission === undefined
      ? undefined
      : {
          query: jest.fn(
            async () =>
              ({
                state: typeof permission === 'function' ? permission() : permission,
              }) as PermissionStatus,
          ),
        };
  // `configurable` lets the next fake and the clean-up below redefine the property; without it the
  // second defineProperty would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return geolocation;
}

const fix = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 12, altitude: null },
    timestamp: 1000,
  }) as unknown as GeolocationPosition;

const error = (code: number) =>
  ({ code, message: 'refused', PERMISSION_DENIED: DENIED }) as GeolocationPositionError;

/**
 * The same values as POSITION_OPTIONS, including two fields that are not part of the browser's own
 * options.
 */
const options = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 50,
  forceRequestLocation: true,
};

// Leaves no navigator behind, so a test that installs none starts without geolocation.
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

it('asks the browser with the accuracy, time limit and maximum age of the request', async () => {
  const geolocation = fakeNavigator(({ success }) => success(fix(45.75, 4.83)));
  await expect(location.getCurrentPosition(options)).resolves.toEqual({
    coords: { latitude: 45.75, longitude: 4.83, accuracy: 12, altitude: null },
    timestamp: 1000,
  });
  // toEqual would fail on an extra defined field, so this shows that distanceFilter and
  // forceRequestLocation are not passed on.
  expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
    enableHighAccuracy: true,
    timeout: 15000,
    maximumAge: 10000,
  });
});

it('rejects when the browser gives no position in time', async () => {
  fakeNavigator(({ failure }) => failure(error(TIMEOUT)));
  await expect(location.getCurrentPosition(options)).rejects.toThrow('geolocation error 3');
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'undetermined'],
  ['denied', 'blocked'],
] as const)('reads the permission %s as %s', async (state, expected) => {
  // This browser never answers a position request, so the check has to settle from the permission
  // query alone.
  fakeNavigator(() => undefined, state);
  await expect(location.checkPermission()).resolves.toBe(expected);
});

// No permissions API here, so the answer to a position request decides. A time-out counts as
// granted: only the refusal code means the user said no.
it.each([
  ['an answer', (h: Handlers) => h.success(fix(1, 2)), 'granted'],
  ['a refusal', (h: Handlers) => h.failure(error(DENIED)), 'blocked'],
  ['a time-out after the user agreed', (h: Handlers) => h.failure(error(TIMEOUT)), 'granted'],
] as const)('reads %s to the request as %s', async (_name, answer, expected) => {
  fakeNavigator(answer);
  await expect(location.requestPermission()).resolves.toBe(expected);
});

// Installs no fake: the clean-up after the previous test has left navigator undefined.
it('has no location services without geolocation in the browser', async () => {
  await expect(location.checkLocationServices()).rejects.toThrow();
  await expect(location.checkPermission()).resolves.toBe('blocked');
});

describe("a refusal in the browser's own prompt", () => {
  // The browser asks with the first position request; a refusal there leaves the site refused.
  function promptThenRefused() {
    // Shared by both callbacks below: the position request changes it and later permission queries
    // read it.
    let state: PermissionState = 'prompt';
    return fakeNavigator(
      ({ failure }) => {
        // Changed before the failure is reported, so a query made in reaction to that failure
        // already reads 'denied'.
        state = 'denied';
        failure(error(DENIED));
      },
      () => state,
    );
  }

  // The last test reads the first alert and counts alerts, so calls from earlier cases must be
  // gone. The implementations given to jest.fn stay in place.
  beforeEach(() => jest.clearAllMocks());

  it('reads as refused just now, and asking again answers at once without a second prompt', async () => {
    const geolocation = promptThenRefused();
    await expect(location.getCurrentPosition(options)).rejects.toThrow('geolocation error 1');
    // The browser's state is 'denied', which elsewhere reads as 'blocked'; here it was 'prompt'
    // before the request, so the refusal counts as fresh.
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.requestPermission()).resolves.toBe('denied');
    // The one call is the first line's request; requestPermission added none.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // The third column holds functions, so each fake is installed inside its own test and not while
  // the table is built.
  it.each([
    ['refused in the prompt', promptThenRefused, 'Autorisation refusée', ['Fermer']],
    [
      'refused earlier, in the site settings',
      () => fakeNavigator(({ failure }) => failure(error(DENIED)), 'denied'),
      '"tessavel" a besoin de votre autorisation',
      ['Aller dans réglages', 'Annuler'],
    ],
  ])('gives the search the alert of a site %s', async (_name, browser, title, buttons) => {
    browser();
    // Runs the Android road on the real web facility. A fresh refusal goes 'denied', request,
    // 'denied', then the refusal alert; an old one reads 'blocked' and goes straight to the
    // settings alert.
    await expect(askUserGeolocAgreementAndroid(location)).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [shownTitle, , shownButtons] = (showAlert as jest.Mock).mock.calls[0];
    expect(shownTitle).toBe(title);
    expect(shownButtons.map((button: { text: string }) => button.text)).toEqual(buttons);
  });
});
