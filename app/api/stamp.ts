// The three stamped headers from their sources, free of the app's settings and platform: the
// app binds it in headers.ts, benchmarks in plain Node.
import type { DeviceFacts } from '../platform/deviceInfo.types';
import { encodeDeviceInfo } from './deviceLine';
import { cryptDate, deviceOffsetMinutes, formatHorodatage, type ProofSettings } from './proof';

export async function stampHeaders(
  headers: Record<string, string>,
  facts: DeviceFacts,
  settings: ProofSettings,
): Promise<Record<string, string>> {
  const deviceInfo = await encodeDeviceInfo(facts);
  // One reading of the clock, after the device facts, for both the stamp and the proof.
  const instant = new Date();
  headers.Horodatage = formatHorodatage(instant, deviceOffsetMinutes(instant));
  headers.deviceInfo = deviceInfo;
  headers.chronos = cryptDate(instant, settings);
  return headers;
}
