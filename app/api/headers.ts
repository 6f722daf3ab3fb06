// The headers every request carries besides its tokens: the time stamp, the device description
// and the time proof, computed from one reading of the clock for every sending.
import { appConfig } from '../core/config';
import { deviceFacts } from '../platform/deviceInfo';
import { encodeDeviceInfo } from './deviceLine';
import { cryptDate as proofFor, type ProofSettings } from './proof';
import { stampHeaders } from './stamp';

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
export function addCommonHeaders(options: {
  headers?: Record<string, string>;
}): Promise<Record<string, string>> {
  const headers = options.headers ?? {};
  options.headers = headers;
  return stampHeaders(headers, deviceFacts, proofSettings());
}
