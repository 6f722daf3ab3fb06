// Device facts on Android and iOS, from expo-device, expo-application and expo-localization.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';

import { isAndroid, isIOS } from '../core/detection';
import type { DeviceFacts } from './deviceInfo.types';

// Neither system hands the network interface's hardware address to an app any more: both answer
// this fixed address, which is what the description carries.
const HIDDEN_MAC_ADDRESS = '02:00:00:00:00:00';

// iOS gives its per-vendor identifier asynchronously only: read it once, early.
let iosVendorId: string | null = null;
if (isIOS) {
  Application.getIosIdForVendorAsync()
    .then((id) => {
      iosVendorId = id;
    })
    .catch(() => {
      // No identifier for this vendor yet (right after a restore): the description says so.
      iosVendorId = null;
    });
}

export const deviceFacts: DeviceFacts = {
  getApiLevel: async () => Device.platformApiLevel,
  // No library of ours reads the mobile operator.
  getCarrier: async () => null,
  getManufacturer: async () => Device.manufacturer,
  getMacAddress: async () => HIDDEN_MAC_ADDRESS,
  getBrand: () => Device.brand,
  getDeviceId: () => (Device.modelId as string | null) ?? Device.modelName,
  getDeviceLocale: () => {
    const first = Localization.getLocales()[0];
    if (!first?.languageTag) throw new Error('no preferred locale');
    return first.languageTag;
  },
  getSystemVersion: () => Device.osVersion,
  getTimezone: () => Localization.getCalendars()[0]?.timeZone ?? null,
  getReadableVersion: () => {
    const version = Application.nativeApplicationVersion;
    const build = Application.nativeBuildVersion;
    if (!version) return null;
    return build ? `${version}.${build}` : version;
  },
  getSystemName: () => Device.osName,
  getUniqueId: () => (isAndroid ? Application.getAndroidId() : iosVendorId),
};
