// The app's request frame bound to plain Node, for the benchmarks: Node's fetch, the development
// settings, a device description of this machine, and a store holding the token slice.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { arch, platform, release } from 'node:os';

import { createApiFrame } from '../app/api/frameCore';
import { stampHeaders } from '../app/api/stamp';
import { devSettings } from '../app/core/settingsDefaults';
import { apiReducer } from '../app/core/store/apiSlice';
import type { DeviceFacts } from '../app/platform/deviceInfo.types';

const nodeFacts: DeviceFacts = {
  getApiLevel: async () => null,
  getCarrier: async () => null,
  getManufacturer: async () => null,
  getMacAddress: async () => null,
  getBrand: () => 'node',
  getDeviceId: () => arch(),
  getDeviceLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
  getSystemVersion: () => release(),
  getTimezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  getReadableVersion: () => process.version,
  getSystemName: () => platform(),
  getUniqueId: () => 'bench',
};

/** Stamps a header set as the frame does, with the development settings. */
export function nodeStamp(headers: Record<string, string>): Promise<Record<string, string>> {
  return stampHeaders(headers, nodeFacts, {
    salt: devSettings.proofSalt,
    offsetFactor: devSettings.proofOffsetFactor,
    divisor: devSettings.proofDivisor,
  });
}

export function nodeFrame(serverUrl: string) {
  return createApiFrame({
    baseUrl: () => serverUrl,
    clientCredential: () => devSettings.clientCredential,
    stampHeaders: nodeStamp,
  });
}

export function tokenStore() {
  return configureStore({ reducer: combineReducers({ apiReducer }) });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
