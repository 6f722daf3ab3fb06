// The reply envelope of the stand-in's API routes: {code, data, message}. A refusal carries its
// code as the HTTP status too (400, 404, 409…), as the real server does.
import type { DevReply } from './http';

export function ok(data: unknown, message?: string): DevReply {
  return { json: message === undefined ? { code: 200, data } : { code: 200, data, message } };
}

export function refuse(code: number, message: string | string[], extra?: object): DevReply {
  return { status: code, json: { code, message, ...(extra ?? {}) } };
}

/** Validation errors: one text per field at fault, in `message`. */
export function invalid(messages: string[]): DevReply {
  return refuse(400, messages);
}

export type Body = Record<string, unknown>;

export function bodyOf(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';
