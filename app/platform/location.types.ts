// Contract of the position facility: the current position, the location permission and, where
// the platform has them, the device's location services.

/** A position as the platform gives it; callers read `coords.latitude` and `coords.longitude`. */
export type DevicePosition = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
  };
  timestamp: number;
};

export type PositionRequestOptions = {
  enableHighAccuracy: boolean;
  /** Longest wait for a fix, in milliseconds. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds. */
  maximumAge: number;
  /** Metres. */
  distanceFilter: number;
  /** Android: ask for the position even when the user declined the accuracy offer. */
  forceRequestLocation: boolean;
};

/**
 * The permission as the check reports it. "blocked" covers every other state: denied for good,
 * restricted by the system or by parental controls.
 */
export type LocationPermission = 'granted' | 'denied' | 'undetermined' | 'blocked';

export type LocationFacility = {
  /** Rejects when no position arrives in time or the platform refuses. */
  getCurrentPosition(options: PositionRequestOptions): Promise<DevicePosition>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's dialog when it may; answers at once otherwise. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Whether the device's location services are on. Never opens the location settings itself;
   * rejects when they are off.
   */
  checkLocationServices(): Promise<void>;
};
