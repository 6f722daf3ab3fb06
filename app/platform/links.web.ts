import type { Links } from './links.types';

// In a browser, web addresses open in a new tab (with no way back to this page's window); the
// mail, phone and message schemes are handed to the browser, which passes them on to the system.
const WEB_SCHEMES = ['http:', 'https:'];
const HANDED_ON_SCHEMES = ['mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null; // not an absolute address: nothing can open it
  }
}

export async function canOpenURL(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== null && (WEB_SCHEMES.includes(scheme) || HANDED_ON_SCHEMES.includes(scheme));
}

export async function openURL(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme !== null && WEB_SCHEMES.includes(scheme)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  if (scheme !== null && HANDED_ON_SCHEMES.includes(scheme)) {
    window.location.assign(url);
    return;
  }
  throw new Error(`cannot open ${url}`);
}

export const links = { canOpenURL, openURL } satisfies Links;
