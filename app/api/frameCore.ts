// The request frame, built on what it is given: the server's address, the client credential and
// the header stamping. `frame.ts` binds it to the app's settings and device; benchmarks bind it
// to plain Node.
//
// Every operation is a deferred store step: it returns a function of (dispatch, getState) that
// returns a promise. Tokens are read from `apiReducer` when needed and written only by dispatching.
import type { Dispatch } from 'redux';

import { actionTypes } from '../core/store/actionTypes';
import type { ApiState } from '../core/store/apiSlice';
import { apiLog, keepSecret } from './apiLog';
import { HttpException } from './httpException';
import type { ApiResponse, RequestOptions } from './types';

export type FrameState = { apiReducer: ApiState };
export type GetFrameState = () => FrameState;
export type FrameStep<T> = (dispatch: Dispatch, getState: GetFrameState) => Promise<T>;

export type FrameDeps = {
  /** Scheme and host of the server, no trailing "/". */
  baseUrl: () => string;
  clientCredential: () => string;
  /** Adds `Horodatage`, `deviceInfo` and `chronos` to a header set. */
  stampHeaders: (headers: Record<string, string>) => Promise<unknown>;
  fetch?: typeof fetch;
};

export const TOKEN_ROUTE = 'api/auth-tokens';
export const REFRESH_ROUTE = 'api/utilisateurV0/refreshToken';
/** Statuses (application-token routes) and codes (user routes) that mean: tokens refused. */
const REFUSED = new Set([412, 401, 403]);

// Renewals under way, per store: whoever needs one meanwhile waits for it and uses its answer.
type Renewals = { app?: Promise<string>; user?: Promise<ApiResponse | true> };

type Sent = { response: Response; route: string; method: string; attempt: 1 | 2 };

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

// A refusal's body is not needed: it is dropped so that the connection can be reused. Some
// platforms' responses have no readable body stream; there is nothing to drop then.
async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to release.
  }
}

function isEnvelope(value: unknown): value is ApiResponse {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function createApiFrame(deps: FrameDeps) {
  const renewalsByStore = new WeakMap<GetFrameState, Renewals>();
  const renewals = (getState: GetFrameState): Renewals => {
    let found = renewalsByStore.get(getState);
    if (!found) {
      found = {};
      renewalsByStore.set(getState, found);
    }
    return found;
  };
  const doFetch = (url: string, init: RequestInit) => (deps.fetch ?? fetch)(url, init);

  async function send(
    route: string,
    options: RequestOptions,
    tokens: { app?: string; user?: string | null; credential?: string },
    attempt: 1 | 2,
  ): Promise<Sent> {
    // A fresh header set for every sending, so that a resend carries a new stamp and proof.
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    await deps.stampHeaders(headers);
    if (tokens.credential !== undefined) headers.authorization = tokens.credential;
    if (tokens.app !== undefined) headers['X-Auth-Token'] = tokens.app;
    if (nonEmpty(tokens.user)) headers.ApiTokenUser = tokens.user;
    const started = Date.now();
    let response: Response;
    try {
      response = await doFetch(`${deps.baseUrl()}/${route}`, {
        method: options.method,
        headers,
        body: options.body,
      });
    } catch {
      apiLog.warn('no reply', { method: options.method, route, attempt });
      throw new HttpException('network');
    }
    apiLog.debug('request sent', {
      method: options.method,
      route,
      status: response.status,
      attempt,
      ms: Date.now() - started,
    });
    return { response, route, method: options.method, attempt };
  }

  async function readJson(sent: Sent): Promise<ApiResponse> {
    let text: string;
    try {
      text = await sent.response.text();
    } catch {
      // The connection dropped while the body came.
      apiLog.warn('reply cut off', { route: sent.route, status: sent.response.status });
      throw new HttpException('network');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      apiLog.warn('reply not JSON', {
        method: sent.method,
        route: sent.route,
        status: sent.response.status,
        attempt: sent.attempt,
      });
      throw new HttpException('notJson');
    }
    if (!isEnvelope(parsed)) {
      apiLog.warn('reply not JSON', { route: sent.route, status: sent.response.status });
      throw new HttpException('notJson');
    }
    apiLog.debug('reply read', {
      route: sent.route,
      status: sent.response.status,
      code: typeof parsed.code === 'number' ? parsed.code : undefined,
      attempt: sent.attempt,
    });
    return parsed;
  }

  // An empty reply (204) settles with true; anything else is read as JSON.
  async function outcome(sent: Sent): Promise<ApiResponse | true> {
    if (sent.response.status === 204) return true;
    return readJson(sent);
  }

  // ── Application token ──────────────────────────────────────────────────────────────────────

  async function askApplicationToken(dispatch: Dispatch): Promise<string> {
    const sent = await send(
      TOKEN_ROUTE,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
      { credential: deps.clientCredential() },
      1,
    );
    // The status of the token reply is not consulted: its body says whether a token came.
    const reply = await readJson(sent);
    const data = reply.data as Record<string, unknown> | null | undefined;
    const token = data && typeof data === 'object' ? data['X-Auth-Token'] : undefined;
    if (typeof token !== 'string' || token === '') {
      apiLog.warn('application token refused', { status: sent.response.status, code: reply.code });
      throw HttpException.fromEnvelope(reply, 'tokenRefused');
    }
    keepSecret(token);
    dispatch({ type: actionTypes.SET_API_TOKEN, token });
    apiLog.debug('application token obtained');
    return token;
  }

  /** A new application token, asked for even when one is held; shares a request under way. */
  const refreshApiToken = (): FrameStep<string> => (dispatch, getState) => {
    const held = renewals(getState);
    if (held.app) {
      apiLog.debug('renewal shared');
      return held.app;
    }
    const asked = askApplicationToken(dispatch).finally(() => {
      held.app = undefined;
    });
    held.app = asked;
    return asked;
  };

  /**
   * The renewal after a refusal: a token request under way is joined; when the token that was
   * refused has already been replaced by another request's renewal, the new one is used as is.
   */
  const renewApiToken =
    (refused: string): FrameStep<string> =>
    (dispatch, getState) => {
      const held = renewals(getState);
      const current = getState().apiReducer.apiToken;
      if (!held.app && nonEmpty(current) && current !== refused) {
        apiLog.debug('renewal shared');
        return Promise.resolve(current);
      }
      return refreshApiToken()(dispatch, getState);
    };

  /** The application token held, else a new one. */
  const getAccessToken = (): FrameStep<string> => (dispatch, getState) => {
    const held = renewals(getState);
    if (held.app) return held.app;
    const current = getState().apiReducer.apiToken;
    if (nonEmpty(current)) return Promise.resolve(current);
    return refreshApiToken()(dispatch, getState);
  };

  async function resendWithApplicationToken(
    route: string,
    options: RequestOptions,
    renew: FrameStep<string>,
    dispatch: Dispatch,
    getState: GetFrameState,
  ): Promise<ApiResponse | true> {
    const token = await renew(dispatch, getState);
    apiLog.debug('resend', { method: options.method, route });
    return outcome(await send(route, options, { app: token }, 2));
  }

  /** A request with the application token; HTTP 412, 401 or 403 renew it and resend once. */
  const fetchApiRequest =
    (route: string, options: RequestOptions): FrameStep<ApiResponse | true> =>
    async (dispatch, getState) => {
      const token = await getAccessToken()(dispatch, getState);
      const sent = await send(route, options, { app: token }, 1);
      if (REFUSED.has(sent.response.status)) {
        await discardBody(sent.response);
        return resendWithApplicationToken(route, options, renewApiToken(token), dispatch, getState);
      }
      return outcome(sent);
    };

  /** New application token (asked for even when one is held), then the route once more. */
  const RefreshAndFetchApiRequest =
    (route: string, options: RequestOptions): FrameStep<ApiResponse | true> =>
    (dispatch, getState) =>
      resendWithApplicationToken(route, options, refreshApiToken(), dispatch, getState);

  // ── User token ─────────────────────────────────────────────────────────────────────────────

  async function askRefresh(
    dispatch: Dispatch,
    getState: GetFrameState,
  ): Promise<ApiResponse | true> {
    const before = getState().apiReducer;
    const refreshTokenUser = before.refreshTokenUser ?? null;
    const reply = await fetchApiRequest(REFRESH_ROUTE, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshTokenUser }),
    })(dispatch, getState);
    if (reply === true) return reply;
    if (reply.code === 404) {
      // Nobody to sign out when nobody was signed in: the sign-out would only wipe the recent
      // places and settings of a signed-out user.
      const wasSignedIn =
        nonEmpty(refreshTokenUser) || getState().apiReducer.userConnected || before.userConnected;
      apiLog.debug(wasSignedIn ? 'signed out by the server' : 'refresh refused', { code: 404 });
      if (wasSignedIn) dispatch({ type: actionTypes.FLUSH_USER_DATA });
    } else if (reply.code === 200) {
      const data = (reply.data ?? {}) as Record<string, unknown>;
      keepSecret(data.apiTokenUser);
      keepSecret(data.refreshTokenUser);
      dispatch({ type: actionTypes.SET_USER_TOKEN, data: { apiTokenUser: data.apiTokenUser } });
      dispatch({
        type: actionTypes.SET_REFRESH_TOKEN,
        data: { refreshTokenUser: data.refreshTokenUser },
      });
      apiLog.debug('user token refreshed');
    } else {
      apiLog.debug('refresh refused', { code: reply.code });
    }
    return reply;
  }

  /** The user-token refresh; a refresh under way is shared, never doubled. */
  const refreshApiTokenUser = (): FrameStep<ApiResponse | true> => (dispatch, getState) => {
    const held = renewals(getState);
    if (held.user) {
      apiLog.debug('renewal shared');
      return held.user;
    }
    const asked = askRefresh(dispatch, getState).finally(() => {
      held.user = undefined;
    });
    held.user = asked;
    return asked;
  };

  /** The refresh after a refusal, skipped when another request's refresh already replaced it. */
  const renewUserToken =
    (refused: string | null): FrameStep<unknown> =>
    (dispatch, getState) => {
      const held = renewals(getState);
      const current = getState().apiReducer.apiTokenUser;
      if (!held.user && nonEmpty(current) && current !== refused) {
        apiLog.debug('renewal shared');
        return Promise.resolve(undefined);
      }
      return refreshApiTokenUser()(dispatch, getState);
    };

  /** The user token held, else the one a refresh leaves (none when it gave none). */
  const getUserAccessToken = (): FrameStep<string | null> => async (dispatch, getState) => {
    const held = renewals(getState);
    if (!held.user) {
      const current = getState().apiReducer.apiTokenUser;
      if (nonEmpty(current)) return current;
    }
    await refreshApiTokenUser()(dispatch, getState);
    const after = getState().apiReducer.apiTokenUser;
    return nonEmpty(after) ? after : null;
  };

  async function resendWithBothTokens(
    route: string,
    options: RequestOptions,
    renew: { app: FrameStep<string>; user: FrameStep<unknown> },
    dispatch: Dispatch,
    getState: GetFrameState,
  ): Promise<ApiResponse | true> {
    const app = await renew.app(dispatch, getState);
    // The resend goes whatever the refresh answered.
    await renew.user(dispatch, getState);
    const user = getState().apiReducer.apiTokenUser;
    apiLog.debug('resend', { method: options.method, route });
    return outcome(await send(route, options, { app, user }, 2));
  }

  /** A request with both tokens; codes 412, 401 and 403 renew them and resend once. */
  const fetchUserRequest =
    (route: string, options: RequestOptions): FrameStep<ApiResponse | true> =>
    async (dispatch, getState) => {
      const app = await getAccessToken()(dispatch, getState);
      const user = await getUserAccessToken()(dispatch, getState);
      const sent = await send(route, options, { app, user }, 1);
      const first = await outcome(sent);
      if (first !== true && REFUSED.has(first.code)) {
        const renew = { app: renewApiToken(app), user: renewUserToken(user) };
        return resendWithBothTokens(route, options, renew, dispatch, getState);
      }
      return first;
    };

  /**
   * Code 412: new application token and user-token refresh, both asked for even when tokens are
   * held (a renewal already under way is joined), then the route once more.
   */
  const RefreshAllTokenAndFetchUserRequest =
    (route: string, options: RequestOptions): FrameStep<ApiResponse | true> =>
    (dispatch, getState) =>
      resendWithBothTokens(
        route,
        options,
        { app: refreshApiToken(), user: refreshApiTokenUser() },
        dispatch,
        getState,
      );

  /** Codes 401 and 403: the same steps. */
  const RefreshUserTokenAndFetchUserRequest = RefreshAllTokenAndFetchUserRequest;

  return {
    fetchApiRequest,
    fetchUserRequest,
    getAccessToken,
    refreshApiToken,
    getUserAccessToken,
    refreshApiTokenUser,
    RefreshAndFetchApiRequest,
    RefreshAllTokenAndFetchUserRequest,
    RefreshUserTokenAndFetchUserRequest,
  };
}

export type ApiFrame = ReturnType<typeof createApiFrame>;
