// Device facts in a browser: the description names the browser, its version and the system it
// runs on, as the user agent tells them.
import { appVersion } from './appVersion';
import type { DeviceFacts } from './deviceInfo.types';

const UNIQUE_ID_KEY = 'tessavel.deviceId';

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** Browser name and version from the user agent, most specific first. */
export function browserOf(agent: string): { name: string; version: string } | null {
  const rules: [string, RegExp][] = [
    ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['Opera', /OPR\/([\d.]+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari/],
  ];
  for (const [name, pattern] of rules) {
    const found = pattern.exec(agent);
    if (found) return { name, version: found[1] };
  }
  return null;
}

/** The operating system named by the user agent. */
export function systemOf(agent: string): string | null {
  if (/Android/.test(agent)) return 'Android';
  if (/iPhone|iPad|iPod/.test(agent)) return 'iOS';
  if (/Windows/.test(agent)) return 'Windows';
  if (/Mac OS X|Macintosh/.test(agent)) return 'macOS';
  if (/CrOS/.test(agent)) return 'ChromeOS';
  if (/Linux/.test(agent)) return 'Linux';
  return null;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// One identifier per browser profile, kept in its local storage.
function uniqueId(): string | null {
  try {
    const held = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (held) return held;
    const made = randomId();
    window.localStorage.setItem(UNIQUE_ID_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode): the description says it does not know.
    return null;
  }
}

type TemporalClock = { Now?: { timeZoneId?: () => string } };

/**
 * The device's time zone. The browser's `Temporal` clock where it has one: the first
 * `Intl.DateTimeFormat` of a page loads the locale's date data, a long task of its own (about
 * 150 ms on a mid-range phone) that the first request of the start would otherwise pay; the
 * formatter's resolved zone elsewhere.
 */
export function deviceTimeZone(
  temporal = (globalThis as { Temporal?: TemporalClock }).Temporal,
): string | null {
  const fromClock = temporal?.Now?.timeZoneId?.();
  if (fromClock) return fromClock;
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}

export const deviceFacts: DeviceFacts = {
  getApiLevel: async () => null,
  getCarrier: async () => null,
  getManufacturer: async () =>
    typeof navigator !== 'undefined' && navigator.vendor ? navigator.vendor : null,
  getMacAddress: async () => null,
  getBrand: () => browserOf(userAgent())?.name ?? null,
  getDeviceId: () => (typeof navigator !== 'undefined' && navigator.platform) || null,
  getDeviceLocale: () => {
    const tag =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator.languages?.[0] ?? navigator.language);
    if (!tag) throw new Error('no preferred locale');
    return tag;
  },
  getSystemVersion: () => browserOf(userAgent())?.version ?? null,
  getTimezone: () => deviceTimeZone(),
  getReadableVersion: () => appVersion || null,
  getSystemName: () => systemOf(userAgent()),
  getUniqueId: uniqueId,
};
