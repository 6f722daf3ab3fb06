import type { DeviceFacts } from '../platform/deviceInfo.types';
import { base64Utf8 } from './base64';
import { buildDeviceLine, encodeDeviceInfo } from './deviceLine';

function facts(changes: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    getApiLevel: async () => 34,
    getCarrier: async () => null,
    getManufacturer: async () => 'Google',
    getMacAddress: async () => '02:00:00:00:00:00',
    getBrand: () => 'google',
    getDeviceId: () => 'Pixel 8',
    getDeviceLocale: () => 'fr-FR',
    getSystemVersion: () => '14',
    getTimezone: () => 'Europe/Paris',
    getReadableVersion: () => '1.0.0.12',
    getSystemName: () => 'Android',
    getUniqueId: () => 'a1b2c3',
    ...changes,
  };
}

const FULL_LINE =
  'apiLevel : 34 |  brand : google |  carrier : unknown |  deviceId : Pixel 8 |  deviceLocale : fr-FR |  manufacturer : Google |  systemVersion : 14 |  timezone : Europe/Paris |  readableVersion : 1.0.0.12 |  systemName : Android | uniqueId : a1b2c3 | macAddress: 02:00:00:00:00:00';

describe('device description', () => {
  it('holds the twelve pieces in order, with their exact labels', async () => {
    await expect(buildDeviceLine(facts())).resolves.toBe(FULL_LINE);
  });

  it('is sent as the Base64 of its UTF-8 bytes', async () => {
    await expect(encodeDeviceInfo(facts())).resolves.toBe(
      'YXBpTGV2ZWwgOiAzNCB8ICBicmFuZCA6IGdvb2dsZSB8ICBjYXJyaWVyIDogdW5rbm93biB8ICBkZXZpY2VJZCA6IFBpeGVsIDggfCAgZGV2aWNlTG9jYWxlIDogZnItRlIgfCAgbWFudWZhY3R1cmVyIDogR29vZ2xlIHwgIHN5c3RlbVZlcnNpb24gOiAxNCB8ICB0aW1lem9uZSA6IEV1cm9wZS9QYXJpcyB8ICByZWFkYWJsZVZlcnNpb24gOiAxLjAuMC4xMiB8ICBzeXN0ZW1OYW1lIDogQW5kcm9pZCB8IHVuaXF1ZUlkIDogYTFiMmMzIHwgbWFjQWRkcmVzczogMDI6MDA6MDA6MDA6MDA6MDA=',
    );
  });

  it('stops after the device model when the device reports no preferred locale', async () => {
    const line = await buildDeviceLine(
      facts({
        getDeviceLocale: () => {
          throw new Error('no locale');
        },
      }),
    );
    expect(line).toBe('apiLevel : 34 |  brand : google |  carrier : unknown |  deviceId : Pixel 8');
  });

  it('is empty when the operator cannot be obtained', async () => {
    const failing = facts({ getCarrier: () => Promise.reject(new Error('no telephony')) });
    await expect(buildDeviceLine(failing)).resolves.toBe('');
    await expect(encodeDeviceInfo(failing)).resolves.toBe('');
  });

  it('writes a "|" inside a value as a blank', async () => {
    const line = await buildDeviceLine(facts({ getBrand: () => 'Pear|Phone' }));
    expect(line.startsWith('apiLevel : 34 |  brand : Pear Phone |  carrier')).toBe(true);
  });
});

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['Café', 'Q2Fmw6k='],
    ['€ 😀', '4oKsIPCfmIA='],
  ])('of %j', (text, expected) => {
    expect(base64Utf8(text)).toBe(expected);
  });
});
