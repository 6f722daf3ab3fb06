// The one request error of the app. Its `message` is plain text, complete when the error is
// made, and can be shown to the user as it is.
import type { ApiResponse } from './types';

export const DEFAULT_ERROR_TEXT = 'Une erreur est survenue. Veuillez réessayer ultérieurement.';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join('\n');
  return undefined;
}

/** The text of an error made from an envelope: `message`, else `libelleErreur`, else the default. */
export function envelopeText(envelope: Partial<ApiResponse> | null | undefined): string {
  if (!envelope || typeof envelope !== 'object') return DEFAULT_ERROR_TEXT;
  const found = isPresent(envelope.message)
    ? envelope.message
    : isPresent(envelope.libelleErreur)
      ? envelope.libelleErreur
      : undefined;
  return textOf(found) ?? DEFAULT_ERROR_TEXT;
}

export class HttpException extends Error {
  constructor(message: string = DEFAULT_ERROR_TEXT) {
    super(message);
    this.name = 'HttpException';
    // Keeps `instanceof` working once compiled down to plain functions.
    Object.setPrototypeOf(this, HttpException.prototype);
  }

  static fromEnvelope(envelope: Partial<ApiResponse> | null | undefined): HttpException {
    return new HttpException(envelopeText(envelope));
  }
}
