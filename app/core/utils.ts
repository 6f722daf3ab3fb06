// Small pure helpers shared by screens and actions: form validators, capitalisation, the cleaning
// of device-description values, the test of the device's time zone and that of a picture carried
// in a record. The app's settings page, which sits beside them in the same table of helpers, is a
// device facility: `OpenAppSettings` in app/platform/openAppSettings.
import { appConstants } from './config';

// Characters an unquoted local-part atom may not hold: white space (Unicode, no-break space
// included), < > ( ) [ ] \ . , ; : " and @.
const ATOM = '[^\\s<>()\\[\\]\\\\.,;:"@]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|"[^\\n\\r\\u2028\\u2029]+")`;
const DOMAIN =
  '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'u');

export function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;
const SPECIAL = /[~!#$%^&*/\-_=+()[\]{};:,.<>?|@]/;

export function validatePassword(text: string): boolean {
  if (typeof text !== 'string' || LINE_BREAK.test(text)) return false;
  return (
    text.length >= 8 &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    SPECIAL.test(text)
  );
}

export function CapitalizeFirst(text?: string | null): string {
  if (!text) return '';
  const chars = Array.from(text);
  if (chars.length === 1) return chars[0].toUpperCase();
  return chars[0].toUpperCase() + chars.slice(1).join('').toLowerCase();
}

export function replacePipeWithSpace(value: string | number): string {
  return String(value).split('|').join(' ');
}

export function checkTimeZone(name: string): boolean {
  return appConstants.frenchTimeZones.includes(name);
}

const PICTURE_DATA = /^data:image\/[a-z0-9.+-]+;base64,/i;

/**
 * Whether a value from the server is a picture carried in the record itself ("data:image/…;
 * base64,…"): the only pictures of a record the app draws, never an address fetched from
 * elsewhere.
 */
export function isPictureData(value: unknown): value is string {
  return typeof value === 'string' && PICTURE_DATA.test(value);
}

export const appUtils = {
  validateEmail,
  validatePassword,
  CapitalizeFirst,
  replacePipeWithSpace,
  checkTimeZone,
};
