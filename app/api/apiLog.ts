// The API layer's only way to write a diagnostic line. It takes a fixed event name and a few
// plain facts (method, route, status, code, attempt, duration), never headers, bodies or replies,
// so a token, the client credential, the salt, a key or an SMS code has no way in; and what it
// does print still goes through the app logger, which masks every registered secret.
import { logger, registerSecret } from '../core/logger';

export type ApiEvent =
  | 'request sent'
  | 'reply read'
  | 'reply not JSON'
  | 'reply cut off'
  | 'no reply'
  | 'application token obtained'
  | 'application token refused'
  | 'user token refreshed'
  | 'refresh refused'
  | 'signed out by the server'
  | 'renewal shared'
  | 'resend';

export type ApiFacts = {
  method?: string;
  /** The route without its query, which may carry what the user typed. */
  route?: string;
  status?: number;
  code?: number;
  attempt?: 1 | 2;
  ms?: number;
};

const CONTEXT = 'api';

function withoutQuery(route: string): string {
  const cut = route.indexOf('?');
  return cut === -1 ? route : route.slice(0, cut);
}

function clean(facts: ApiFacts): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (typeof facts.method === 'string') out.method = facts.method;
  if (typeof facts.route === 'string') out.route = withoutQuery(facts.route);
  if (typeof facts.status === 'number') out.status = facts.status;
  if (typeof facts.code === 'number') out.code = facts.code;
  if (facts.attempt === 1 || facts.attempt === 2) out.attempt = facts.attempt;
  if (typeof facts.ms === 'number') out.ms = Math.round(facts.ms);
  return out;
}

export const apiLog = {
  debug(event: ApiEvent, facts: ApiFacts = {}): void {
    logger.debug(CONTEXT, event, clean(facts));
  },
  warn(event: ApiEvent, facts: ApiFacts = {}): void {
    logger.warn(CONTEXT, event, clean(facts));
  },
};

/** Every token the frame receives is registered before anything else touches it. */
export function keepSecret(value: unknown): void {
  if (typeof value === 'string') registerSecret(value);
}
