import * as Location from 'expo-location';

import type {
  DevicePosition,
  LocationFacility,
  LocationPermission,
  PositionRequestOptions,
} from './location.types';

export type { DevicePosition, LocationPermission, PositionRequestOptions } from './location.types';

function readPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted || response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  // A denial the system will not ask about again is one the settings page alone can lift.
  return response.canAskAgain ? 'denied' : 'blocked';
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition> {
  // The library has no maximum age of its own for a fresh fix: a recent enough cached one is
  // taken first, as the options allow.
  const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached) return cached;
  const fix = Location.getCurrentPositionAsync({
    accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    distanceInterval: options.distanceFilter,
    // Declining the system's accuracy offer must not cancel the request.
    mayShowUserSettingsDialog: !options.forceRequestLocation,
  });
  return withTimeout(fix, options.timeout);
}

export const location = {
  getCurrentPosition,
  checkPermission: async () => readPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => readPermission(await Location.requestForegroundPermissionsAsync()),
  checkLocationServices: async () => {
    if (!(await Location.hasServicesEnabledAsync())) throw new Error('location services are off');
  },
} satisfies LocationFacility;
