import { Linking } from 'react-native';

import { logger } from '../core/logger';
import { mailtoUrl, smsUrl } from './links.shared';
import type { Links } from './links.types';

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    // The platform refuses to answer for a scheme the app has not declared: treat as "cannot".
    logger.warn('links', 'could not ask whether an address can be opened', {
      error: String(error),
    });
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

// Asked straight away, without canOpenURL first: recent systems answer that question for the
// schemes an app declared only, and a refusal comes back as a rejection all the same.
export async function composeMail(to: string, subject: string): Promise<void> {
  try {
    await Linking.openURL(mailtoUrl(to, subject));
  } catch (error) {
    logger.warn('links', 'no application took the new e-mail', { error: String(error) });
  }
}

export async function composeSms(to: string): Promise<void> {
  try {
    await Linking.openURL(smsUrl(to));
  } catch (error) {
    logger.warn('links', 'no application took the new SMS', { error: String(error) });
  }
}

export const links = { canOpenURL, openURL, composeMail, composeSms } satisfies Links;
