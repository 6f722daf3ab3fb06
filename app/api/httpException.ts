// The one request error of the app. Its `message` is plain text, complete when the error is
// made, and can be shown to the user as it is; its `kind` says what went wrong, for the screens
// and the logs that need to tell failures apart (the text does not depend on it).
import type { ApiResponse } from './types';

export const DEFAULT_ERROR_TEXT = 'Une erreur est survenue. Veuillez réessayer ultérieurement.';

/** What went wrong with a request. */
export type HttpFailureKind =
  /** No reply came: no network, no server, or the connection dropped. */
  | 'network'
  /** A reply came that is not a JSON envelope: a web page, a cut or empty body. */
  | 'notJson'
  /** No application token could be obtained from the token route's reply. */
  | 'tokenRefused'
  /** A reply envelope that its caller judges a failure: its code, or a payload missing. */
  | 'server'
  /** An outside web service answered with a refusal status. */
  | 'refused'
  /** A value that may not go into an address: nothing was sent. */
  | 'notSent';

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
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, message: string = DEFAULT_ERROR_TEXT) {
    super(message);
    this.name = 'HttpException';
    this.kind = kind;
    // Keeps `instanceof` working once compiled down to plain functions.
    Object.setPrototypeOf(this, HttpException.prototype);
  }

  /** An error with the envelope's text; by default a failure the caller judged (`server`). */
  static fromEnvelope(
    envelope: Partial<ApiResponse> | null | undefined,
    kind: HttpFailureKind = 'server',
  ): HttpException {
    return new HttpException(kind, envelopeText(envelope));
  }
}

/** The kind of a failed request, for a log line; "other" for an error that is no request error. */
export function failureKind(error: unknown): HttpFailureKind | 'other' {
  return error instanceof HttpException ? error.kind : 'other';
}

/** The text of a failed request: the request error's own, else the default failure text. */
export function failureText(error: unknown): string {
  return error instanceof HttpException && error.message ? error.message : DEFAULT_ERROR_TEXT;
}
