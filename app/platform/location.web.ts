import type {
  DevicePosition,
  LocationFacility,
  LocationPermission,
  PositionRequestOptions,
} from './location.types';

export type { DevicePosition, LocationPermission, PositionRequestOptions } from './location.types';

// The browser's geolocation. A page cannot switch the location services on or off: when the
// browser has geolocation at all, they count as on.
//
// A browser asks for the permission with the position itself, in its own prompt. A refusal there
// fails the position request and leaves the site refused; read as it stands, that is a
// permission refused for good, and the caller would show the settings alert. So a request that
// was refused while the browser could still ask is remembered: the permission then reads as
// refused just now (as in the phone's own dialog), and asking again answers at once, without a
// second prompt.

const refusedInPrompt = new WeakSet<Geolocation>();

async function browserPermission(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Some browsers cannot query this permission: the request will tell.
    return undefined;
  }
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function readCoords(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, altitude } = position.coords;
  return { coords: { latitude, longitude, accuracy, altitude }, timestamp: position.timestamp };
}

async function getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition> {
  const api = geolocation();
  if (!api) throw new Error('geolocation is not available in this browser');
  const before = await browserPermission();
  refusedInPrompt.delete(api);
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (position) => resolve(readCoords(position)),
      (error) => {
        if (error.code === error.PERMISSION_DENIED && before !== 'denied') refusedInPrompt.add(api);
        reject(new Error(`geolocation error ${error.code}: ${error.message}`));
      },
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  });
}

async function checkPermission(): Promise<LocationPermission> {
  const api = geolocation();
  if (!api) return 'blocked';
  if (refusedInPrompt.has(api)) return 'denied';
  const state = await browserPermission();
  if (state === 'granted') return 'granted';
  // A site refused earlier stays refused until the user changes the browser's site settings.
  if (state === 'denied') return 'blocked';
  return 'undetermined';
}

function requestPermission(): Promise<LocationPermission> {
  const api = geolocation();
  if (!api) return Promise.resolve('blocked');
  // The prompt came with the position request and has been answered.
  if (refusedInPrompt.has(api)) return Promise.resolve('denied');
  return new Promise((resolve) => {
    api.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: Infinity },
    );
  });
}

export const location = {
  getCurrentPosition,
  checkPermission,
  requestPermission,
  checkLocationServices: async () => {
    if (!geolocation()) throw new Error('geolocation is not available in this browser');
  },
} satisfies LocationFacility;
