import { logger } from '../core/logger';
import { mailtoUrl, smsUrl } from './links.shared';
import type { Links } from './links.types';

declare global {
  interface Window {
    /** Builds for the browser tests note the new e-mails here instead of leaving the page. */
    __tessavelMails?: string[];
    /** The same for the new SMS. */
    __tessavelSms?: string[];
  }
}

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

export async function composeMail(to: string, subject: string): Promise<void> {
  const url = mailtoUrl(to, subject);
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    window.__tessavelMails = [...(window.__tessavelMails ?? []), url];
    return;
  }
  try {
    window.location.assign(url);
  } catch (error) {
    logger.warn('links', 'the browser did not take the new e-mail', { error: String(error) });
  }
}

export async function composeSms(to: string): Promise<void> {
  const url = smsUrl(to);
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    window.__tessavelSms = [...(window.__tessavelSms ?? []), url];
    return;
  }
  try {
    window.location.assign(url);
  } catch (error) {
    logger.warn('links', 'the browser did not take the new SMS', { error: String(error) });
  }
}

export const links = { canOpenURL, openURL, composeMail, composeSms } satisfies Links;
