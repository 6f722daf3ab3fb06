// The headers every request carries besides its tokens: the time stamp, the device description
// and the time proof, computed from one reading of the clock for every sending.
import { appConfig } from '../core/config';
import { deviceFacts } from '../platform/deviceInfo';
import { encodeDeviceInfo } from './deviceLine';
import {
  cryptDate as proofFor,
  deviceOffsetMinutes,
  formatHorodatage,
  type ProofSettings,
} from './proof';

const proofSettings = (): ProofSettings => ({
  salt: appConfig.salt,
  offsetFactor: appConfig.chronos.offsetFactor,
  divisor: appConfig.chronos.divisor,
});

/** The time proof for an instant, with the configured salt and constants. */
export function cryptDate(instant: Date): string {
  return proofFor(instant, proofSettings());
}

/** The Base64 device description; never fails (an empty or shortened line instead). */
export function getDeviceInfo(): Promise<string> {
  return encodeDeviceInfo(deviceFacts);
}

/** Writes `Horodatage`, `deviceInfo` and `chronos` into the request's headers, keeping the rest. */
export async function addCommonHeaders(options: {
  headers?: Record<string, string>;
}): Promise<Record<string, string>> {
  const headers = options.headers ?? {};
  options.headers = headers;
  const deviceInfo = await getDeviceInfo();
  // One reading of the clock, after the device facts, for both the stamp and the proof.
  const instant = new Date();
  headers.Horodatage = formatHorodatage(instant, deviceOffsetMinutes(instant));
  headers.deviceInfo = deviceInfo;
  headers.chronos = cryptDate(instant);
  return headers;
}
