// Small helpers shared by the action creators and the screens that read their replies.
import { DEFAULT_ERROR_TEXT, envelopeText } from './httpException';
import type { ApiResponse } from './types';

/** What an action creator that talks to the server fulfils with: the envelope, or true for an
 * empty reply (HTTP 204). */
export type ApiOutcome = ApiResponse | true;

/** Store writes of a success happen only for an envelope whose code is 200. */
export function isSuccess(reply: ApiOutcome): reply is ApiResponse {
  return reply !== true && reply.code === 200;
}

/**
 * The envelope of a success (code 200) with its `data` read by `read`, its other fields as
 * received. A refusal, or a reply without an envelope (true, for an empty resend), passes through
 * unchanged: the screens read only its code and message. Here rather than in read.ts so that the
 * modules the start needs can use it without the field readers.
 */
export function withData<T>(reply: ApiOutcome, read: (value: unknown) => T): ApiResponse<T> | true {
  if (reply === true || reply === null || typeof reply !== 'object' || reply.code !== 200) {
    return reply;
  }
  return { ...reply, data: read(reply.data) };
}

/** The text of a refusal: the reply's message, else the default failure text. */
export function refusalText(reply: ApiOutcome): string {
  return reply === true ? DEFAULT_ERROR_TEXT : envelopeText(reply);
}

/** The reply's own message, when it has one (a list of texts is one text, a line each). */
export function replyMessage(reply: ApiOutcome): string | null {
  if (reply === true) return null;
  const { message } = reply;
  const text = Array.isArray(message) ? message.join('\n') : message;
  return typeof text === 'string' && text !== '' ? text : null;
}
