import type {
  DevicePosition,
  LocationFacility,
  LocationPermission,
  PositionRequestOptions,
} from './location.types';

export type { DevicePosition, LocationPermission, PositionRequestOptions } from './location.types';

// The browser's geolocation. A page cannot switch the location services on or off: when the
// browser has geolocation at all, they count as on.

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function readCoords(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, altitude } = position.coords;
  return { coords: { latitude, longitude, accuracy, altitude }, timestamp: position.timestamp };
}

function getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('geolocation is not available in this browser'));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (position) => resolve(readCoords(position)),
      (error) => reject(new Error(`geolocation error ${error.code}: ${error.message}`)),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  });
}

async function checkPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'blocked';
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'undetermined';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A site refused once stays refused until the user changes the browser's site settings.
    if (status.state === 'denied') return 'blocked';
    return 'undetermined';
  } catch {
    // Some browsers cannot query this permission: the request will tell.
    return 'undetermined';
  }
}

// Browsers ask for the permission with the position itself.
function requestPermission(): Promise<LocationPermission> {
  const api = geolocation();
  if (!api) return Promise.resolve('blocked');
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
