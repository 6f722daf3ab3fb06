import { logger } from '../core/logger';

// Only digits, "+", blanks and the "," pause reach the phone: anything else (letters, "#", "*",
// ";", a scheme of its own) could make the dialler do something else than call the number.
const DIALABLE = /^[0-9+ \u00a0,]+$/;

export function isDialableNumber(number: unknown): number is string {
  return typeof number === 'string' && DIALABLE.test(number) && /[0-9]/.test(number);
}

/** The dialler's link for a number; blanks are left out, the "," pause is kept. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[ \u00a0]/g, '')}`;
}

/** Refuses a number that is not dialable: nothing is called (the caller tells the user). */
export function refuseNumber(): false {
  logger.warn('phone', 'refused a number that is not made of digits');
  return false;
}
