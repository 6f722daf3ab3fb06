// Tokens issued by the stand-in: application tokens, user tokens and single-use refresh tokens,
// kept in memory and forgotten at every reset.
import { randomBytes } from 'node:crypto';

import type { DevContext } from './context';

type AppToken = { expiresAt: number };
type UserToken = { userId: string; expiresAt: number; session: string };
type RefreshToken = { userId: string; session: string; used: boolean };

type TokenState = {
  app: Map<string, AppToken>;
  user: Map<string, UserToken>;
  refresh: Map<string, RefreshToken>;
};

const KEY = 'tokens';

function fresh(): TokenState {
  return { app: new Map(), user: new Map(), refresh: new Map() };
}

function tokens(ctx: DevContext): TokenState {
  if (!ctx.state.has(KEY)) ctx.onReset(() => ctx.state.set(KEY, fresh()));
  return ctx.state.get(KEY) as TokenState;
}

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString('base64url')}`;
}

const now = () => Date.now();

export function issueAppToken(ctx: DevContext): string {
  const token = newToken('app');
  tokens(ctx).app.set(token, { expiresAt: now() + ctx.options.appTokenTtl * 1000 });
  return token;
}

export type TokenCheck = 'ok' | 'missing' | 'unknown' | 'expired';

export function checkAppToken(ctx: DevContext, token: string | undefined): TokenCheck {
  if (!token) return 'missing';
  const found = tokens(ctx).app.get(token);
  if (!found) return 'unknown';
  return found.expiresAt > now() ? 'ok' : 'expired';
}

export type UserSession = { apiTokenUser: string; refreshTokenUser: string };

/** Opens a new session for the user: a user token and its refresh token. */
export function issueUserSession(ctx: DevContext, userId: string): UserSession {
  const session = randomBytes(8).toString('hex');
  return issueForSession(ctx, userId, session);
}

function issueForSession(ctx: DevContext, userId: string, session: string): UserSession {
  const state = tokens(ctx);
  const apiTokenUser = newToken('user');
  const refreshTokenUser = newToken('refresh');
  state.user.set(apiTokenUser, {
    userId,
    session,
    expiresAt: now() + ctx.options.userTokenTtl * 1000,
  });
  state.refresh.set(refreshTokenUser, { userId, session, used: false });
  return { apiTokenUser, refreshTokenUser };
}

export function checkUserToken(
  ctx: DevContext,
  token: string | undefined,
): { status: 'ok'; userId: string } | { status: Exclude<TokenCheck, 'ok'> } {
  if (!token) return { status: 'missing' };
  const found = tokens(ctx).user.get(token);
  if (!found) return { status: 'unknown' };
  if (found.expiresAt <= now()) return { status: 'expired' };
  return { status: 'ok', userId: found.userId };
}

/**
 * Rotation: a valid refresh token gives a new user token and a new refresh token; the old pair
 * is revoked. A refresh token already used (or unknown) is refused, and a reuse revokes the
 * whole session, as a stolen token would be.
 */
export function rotateRefreshToken(
  ctx: DevContext,
  refreshToken: unknown,
): { userId: string; session: UserSession } | undefined {
  if (typeof refreshToken !== 'string' || !refreshToken) return undefined;
  const state = tokens(ctx);
  const found = state.refresh.get(refreshToken);
  if (!found) return undefined;
  if (found.used) {
    revokeSession(ctx, found.session);
    return undefined;
  }
  found.used = true;
  for (const [token, entry] of state.user) {
    if (entry.session === found.session) state.user.delete(token);
  }
  return { userId: found.userId, session: issueForSession(ctx, found.userId, found.session) };
}

function revokeSession(ctx: DevContext, session: string): void {
  const state = tokens(ctx);
  for (const [token, entry] of state.user) if (entry.session === session) state.user.delete(token);
  for (const [token, entry] of state.refresh)
    if (entry.session === session) state.refresh.delete(token);
}

/** Signs the user out everywhere (account deleted). */
export function revokeUser(ctx: DevContext, userId: string): void {
  const state = tokens(ctx);
  for (const [token, entry] of state.user) if (entry.userId === userId) state.user.delete(token);
  for (const [token, entry] of state.refresh)
    if (entry.userId === userId) state.refresh.delete(token);
}

/** Test control: the tokens issued so far stop being accepted, as if their time had run out. */
export function expireTokens(ctx: DevContext, kind: 'app' | 'user' | 'all'): void {
  const state = tokens(ctx);
  const past = now() - 1;
  if (kind !== 'user') for (const entry of state.app.values()) entry.expiresAt = past;
  if (kind !== 'app') for (const entry of state.user.values()) entry.expiresAt = past;
}
