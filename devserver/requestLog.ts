// Test mode only: what the API routes received (method, raw path, raw body and the token and
// proof headers), so that tests over real HTTP can check exactly what the app sent.
import type { DevContext } from './context';
import type { DevRequest } from './http';

export type LoggedRequest = {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string | undefined>;
};

const KEY = 'requestLog';
const LIMIT = 500;
const KEPT_HEADERS = ['x-auth-token', 'apitokenuser', 'horodatage', 'deviceinfo', 'chronos'];

function entries(ctx: DevContext): LoggedRequest[] {
  if (!ctx.state.has(KEY)) ctx.onReset(() => ctx.state.set(KEY, []));
  return ctx.state.get(KEY) as LoggedRequest[];
}

export function logRequest(ctx: DevContext, req: DevRequest): void {
  if (!ctx.options.testMode) return;
  const log = entries(ctx);
  const headers: Record<string, string | undefined> = {};
  for (const name of KEPT_HEADERS) {
    const value = req.headers[name];
    headers[name] = Array.isArray(value) ? value[0] : value;
  }
  log.push({
    method: req.method,
    path: req.rawPath.replace(/^\/+/, ''),
    body: req.rawBody,
    headers,
  });
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
}

/** The requests received since the last reset, oldest first; a path narrows them down. */
export function requestLog(ctx: DevContext, path?: string): LoggedRequest[] {
  const log = entries(ctx);
  return path === undefined ? [...log] : log.filter((item) => item.path === path);
}
