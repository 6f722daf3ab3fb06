// The device description line of the `deviceInfo` header: twelve labelled pieces on one line.
import type { DeviceFacts } from '../platform/deviceInfo.types';
import { base64Utf8 } from './base64';

/** Written for a value the device does not tell. */
export const UNKNOWN_VALUE = 'unknown';

// A "|" inside a value becomes a blank, so that it only ever separates pieces.
function piece(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return UNKNOWN_VALUE;
  return String(value).replace(/\|/g, ' ');
}

/** The line itself; empty when one of the asynchronous values cannot be obtained. */
export async function buildDeviceLine(facts: DeviceFacts): Promise<string> {
  let apiLevel: string | number | null;
  let carrier: string | null;
  let manufacturer: string | null;
  let macAddress: string | null;
  try {
    apiLevel = await facts.getApiLevel();
    carrier = await facts.getCarrier();
    manufacturer = await facts.getManufacturer();
    macAddress = await facts.getMacAddress();
  } catch {
    // The description is left out rather than holding up the request.
    return '';
  }
  const pieces: [string, () => string | number | null][] = [
    ['apiLevel : ', () => apiLevel],
    [' |  brand : ', () => facts.getBrand()],
    [' |  carrier : ', () => carrier],
    [' |  deviceId : ', () => facts.getDeviceId()],
    [' |  deviceLocale : ', () => facts.getDeviceLocale()],
    [' |  manufacturer : ', () => manufacturer],
    [' |  systemVersion : ', () => facts.getSystemVersion()],
    [' |  timezone : ', () => facts.getTimezone()],
    [' |  readableVersion : ', () => facts.getReadableVersion()],
    [' |  systemName : ', () => facts.getSystemName()],
    [' | uniqueId : ', () => facts.getUniqueId()],
    [' | macAddress: ', () => macAddress],
  ];
  let line = '';
  for (const [label, read] of pieces) {
    let value: string;
    try {
      value = piece(read());
    } catch {
      // A value the device fails to give ends the line after the last complete piece.
      break;
    }
    line += label + value;
  }
  return line;
}

/** The header's value: the line's UTF-8 bytes in Base64 (empty line, empty value). */
export async function encodeDeviceInfo(facts: DeviceFacts): Promise<string> {
  return base64Utf8(await buildDeviceLine(facts));
}
