// For tests of the request frame and the action creators: the stand-in server started on a free
// loopback port, the frame pointed at it, and a store like the app's without persistence.
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';

import { createDevServer, type DevServer } from '../../devserver';
import { issueUserSession } from '../../devserver/tokens';
import { setServerUrlForTests } from '../api/frame';
import { actionTypes } from '../core/store/actionTypes';
import { rootReducer, type RootState } from '../core/store/buildStore';

export const TEST_SMS_CODE = '4821';

// Under Jest the app runtime's fetch is a stub of a native module that reaches no network; the
// runtime keeps Node's own fetch aside when it installs its own, and the tests put it back.
function restoreNodeFetch(): void {
  const held = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = held.originalfetch ?? held.originalFetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available");
  globalThis.fetch = nodeFetch as typeof fetch;
}

export async function startStandIn(): Promise<DevServer> {
  restoreNodeFetch();
  const server = await createDevServer({
    testMode: true,
    port: 0,
    smsCode: TEST_SMS_CODE,
    log: () => undefined,
  });
  setServerUrlForTests(server.url);
  return server;
}

export async function stopStandIn(server: DevServer): Promise<void> {
  setServerUrlForTests(null);
  await server.close();
}

export type DeepPartialState = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store with the app's slices; `actions` lists every action type dispatched, in order. */
export function makeStore(preloaded: DeepPartialState = {}) {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const reducer = combineReducers(rootReducer);
  const initial = reducer(undefined, { type: '@@init' });
  const preloadedState = {
    apiReducer: { ...initial.apiReducer, ...preloaded.apiReducer },
    userReducer: { ...initial.userReducer, ...preloaded.userReducer },
    panierReducer: { ...initial.panierReducer, ...preloaded.panierReducer },
  } as RootState;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

export type TestStore = ReturnType<typeof makeStore>['store'];

/** Signs a seeded user in on the stand-in and puts the tokens in the store, as a sign-in would. */
export function signInAs(server: DevServer, store: TestStore, userId: number | string): void {
  const session = issueUserSession(server.context, String(userId));
  store.dispatch({
    type: actionTypes.SET_USER_TOKEN,
    data: { apiTokenUser: session.apiTokenUser },
  });
  store.dispatch({
    type: actionTypes.SET_REFRESH_TOKEN,
    data: { refreshTokenUser: session.refreshTokenUser },
  });
  store.dispatch({ type: actionTypes.UPDATE_CONNECTION_STATUS, status: true });
}

/** How many times the stand-in received a route, by "METHOD pattern". */
export function hits(server: DevServer, route: string): number {
  return server.context.stats()[route] ?? 0;
}
