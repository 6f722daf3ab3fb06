import type { DevServer } from '../../devserver';
import { actionTypes } from '../core/store/actionTypes';
import {
  hits,
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type TestStore,
} from '../test-support/testStandIn';
import {
  fetchApiRequest,
  fetchUserRequest,
  RefreshAllTokenAndFetchUserRequest,
  RefreshAndFetchApiRequest,
  RefreshUserTokenAndFetchUserRequest,
  setServerUrlForTests,
} from './frame';
import { DEFAULT_ERROR_TEXT, HttpException } from './httpException';
import type { ApiResponse } from './types';
import { jsonHeaders } from './types';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
// One server serves all the tests, so the counts of one must not leak into the next. The address
// is set again as well, because one test points the frame at a port where nobody answers.
beforeEach(() => {
  server.reset();
  setServerUrlForTests(server.url);
});

const TOKEN = 'POST api/auth-tokens';
const REFRESH = 'POST api/utilisateurV0/refreshToken';
const CHECK = 'POST api/utilisateur/checkTel';
const ME = 'GET api/utilisateur';

/**
 * Builds a new step per call; nothing is sent until the store dispatches it. This route needs the
 * application token alone, so it also serves to put one in a store.
 */
const checkTel = () =>
  fetchApiRequest('api/utilisateur/checkTel', {
    method: 'POST',
    headers: jsonHeaders(),
    body: JSON.stringify({ telephone: '0612345678', indicatifTel: '+33' }),
  });
const me = () => fetchUserRequest('api/utilisateur', { method: 'GET', headers: jsonHeaders() });

/**
 * Goes straight to the server, past the frame, so the store keeps its tokens and does not learn
 * that they are stale. The next request therefore carries a held token and is refused, which is
 * what starts a renewal.
 */
async function expireAll(kind: 'app' | 'user' | 'all') {
  await fetch(`${server.url}/__test/expireTokens`, {
    method: 'POST',
    body: JSON.stringify({ kind }),
  });
}

describe('fetchApiRequest', () => {
  it('asks for an application token first when none is held, then sends with it', async () => {
    const { store, actions } = makeStore();
    const reply = (await store.dispatch(checkTel())) as ApiResponse;
    expect(reply).toEqual({ code: 200, data: { mdpValide: true, enabled: true } });
    expect(hits(server, TOKEN)).toBe(1);
    expect(hits(server, CHECK)).toBe(1);
    // The token is the one thing a plain request writes to the store; the reply goes back to the
    // caller without being dispatched.
    expect(actions).toEqual([actionTypes.SET_API_TOKEN]);
    expect(store.getState().apiReducer.apiToken).toMatch(/^app\./);
  });

  it('renews a refused application token once and resends', async () => {
    const { store } = makeStore();
    await store.dispatch(checkTel());
    const first = store.getState().apiReducer.apiToken;
    await expireAll('app');
    const reply = (await store.dispatch(checkTel())) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(hits(server, TOKEN)).toBe(2);
    // One sending from the first call, then a refused one and its resend from the second: 1 + 2 =
    // 3.
    expect(hits(server, CHECK)).toBe(3);
    expect(store.getState().apiReducer.apiToken).not.toBe(first);
  });

  it('settles with the JSON of a resend that is refused again, with no third sending', async () => {
    const { store } = makeStore();
    // Armed twice so that both the first sending and the resend are refused. The resend's status
    // is not compared with the refusal statuses again, so its JSON comes back as an ordinary reply
    // and no loop can start.
    server.armFault('api/utilisateur/checkTel', { kind: 'status', status: 401 }, 2);
    const reply = await store.dispatch(checkTel());
    expect(reply).toEqual({ code: 401, message: 'Erreur simulée' });
    expect(hits(server, CHECK)).toBe(2);
    expect(hits(server, TOKEN)).toBe(2);
  });

  it.each([
    ['a resend', 2],
    ['a first sending', 0],
  ])('settles with true when %s is answered 204', async (_name, refusals) => {
    const { store } = makeStore();
    // With 0 the 204 meets the first sending. Otherwise a 403 comes first and the 204 answers the
    // resend; the refusal must be armed before the 204 for that.
    if (refusals) server.armFault('api/utilisateur/checkTel', { kind: 'status', status: 403 }, 1);
    server.armFault('api/utilisateur/checkTel', { kind: 'status', status: 204 }, 1);
    await expect(store.dispatch(checkTel())).resolves.toBe(true);
  });

  it('hands a 500 with a JSON envelope to the caller', async () => {
    const { store } = makeStore();
    server.armFault(
      'api/utilisateur/checkTel',
      { kind: 'status', status: 500, body: { code: 500, message: 'Maintenance en cours' } },
      1,
    );
    // 500 is not among the statuses that mean refused tokens, so nothing is renewed, and a
    // readable envelope resolves rather than rejects. Callers must look at the code.
    await expect(store.dispatch(checkTel())).resolves.toEqual({
      code: 500,
      message: 'Maintenance en cours',
    });
  });

  it.each([
    ['a web page instead of JSON', { kind: 'nonJson' as const }, 'notJson'],
    ['a dropped connection', { kind: 'drop' as const }, 'network'],
  ])('rejects with the default text on %s', async (_name, fault, kind) => {
    const { store } = makeStore();
    server.armFault('api/utilisateur/checkTel', fault, 1);
    // Dispatched once and kept, since the fault is armed for a single request: a second dispatch
    // would get a normal answer and resolve.
    const settled = store.dispatch(checkTel());
    await expect(settled).rejects.toBeInstanceOf(HttpException);
    await expect(settled).rejects.toMatchObject({ kind, message: DEFAULT_ERROR_TEXT });
  });

  it('rejects with the default text and stores nothing when no server answers', async () => {
    const { store, actions } = makeStore();
    setServerUrlForTests('http://127.0.0.1:9');
    const before = store.getState();
    await expect(store.dispatch(checkTel())).rejects.toMatchObject({
      kind: 'network',
      message: DEFAULT_ERROR_TEXT,
    });
    expect(actions).toEqual([]);
    // The failure already happens on the token request, before anything is dispatched, so the
    // state is still the very same object.
    expect(store.getState()).toBe(before);
  });

  it("rejects with the token reply's text when no token comes", async () => {
    const { store } = makeStore();
    server.armFault(
      'api/auth-tokens',
      { kind: 'status', status: 401, body: { code: 401, message: 'Client inconnu' } },
      1,
    );
    // The frame ignores the status of a token reply and looks for a token in its body. None is
    // there, so the envelope's message becomes the error text and the route itself is not sent.
    await expect(store.dispatch(checkTel())).rejects.toMatchObject({
      kind: 'tokenRefused',
      message: 'Client inconnu',
    });
    expect(store.getState().apiReducer.apiToken).toBeNull();
  });

  it('shares one token request between concurrent first requests', async () => {
    const { store } = makeStore();
    // The token reply comes late, so that every request finds the token request under way.
    server.armFault('api/auth-tokens', { kind: 'delay', ms: 150 }, 1);
    // The first dispatch records its token promise for this store before it yields, so the other
    // two find it and wait for it instead of asking again.
    const replies = await Promise.all([1, 2, 3].map(() => store.dispatch(checkTel())));
    expect(replies.map((reply) => (reply as ApiResponse).code)).toEqual([200, 200, 200]);
    expect(hits(server, TOKEN)).toBe(1);
  });
});

describe('fetchUserRequest', () => {
  // The first request obtains the application token, so tests using this helper start with one
  // token request already counted.
  async function signedInStore(userId = 501) {
    const made = makeStore();
    await made.store.dispatch(checkTel());
    signInAs(server, made.store, userId);
    return made;
  }

  it('sends both tokens', async () => {
    const { store } = await signedInStore();
    const reply = (await store.dispatch(me())) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(reply.data.prenom).toBe('Camille');
    expect(hits(server, REFRESH)).toBe(0);
  });

  it('renews both tokens on code 403 and resends with the new ones', async () => {
    const { store } = await signedInStore();
    const before = store.getState().apiReducer;
    // HTTP 200 with code 403 in the body: user routes are judged by the envelope's code, so a
    // check on the status alone would miss this refusal.
    server.armFault(
      'api/utilisateur',
      { kind: 'status', status: 200, body: { code: 403, message: 'refusé' } },
      1,
    );
    const reply = (await store.dispatch(me())) as ApiResponse;
    const after = store.getState().apiReducer;
    expect(reply.code).toBe(200);
    expect(hits(server, TOKEN)).toBe(2);
    expect(hits(server, REFRESH)).toBe(1);
    expect(after.apiToken).not.toBe(before.apiToken);
    expect(after.apiTokenUser).not.toBe(before.apiTokenUser);
    expect(after.refreshTokenUser).not.toBe(before.refreshTokenUser);
    // The old refresh token is used up: only the one held now is accepted.
    await expireAll('user');
    await expect(store.dispatch(me())).resolves.toMatchObject({ code: 200 });
    expect(after.userConnected).toBe(true);
  });

  // The stand-in refuses a refresh HTTP 200 with the code 404 in the envelope; a server may send
  // the 404 as the status too: the envelope's code rules either way.
  const refusedRefresh = [
    ['HTTP 200', () => undefined],
    [
      'HTTP 404',
      () =>
        server.armFault(
          'api/utilisateurV0/refreshToken',
          {
            kind: 'status',
            status: 404,
            body: { code: 404, message: 'Session expirée : veuillez vous reconnecter.' },
          },
          2,
        ),
    ],
  ] as const;

  it.each(refusedRefresh)(
    'signed out: a null refresh answered code 404 (%s) signs nobody out and the route goes without a user token',
    async (_status, arm) => {
      // Data a sign-out would wipe, so finding it intact shows that none took place.
      const recents = [{ lat: 45.76, lng: 4.83, label: 'Lyon', utc_offset: 1 }];
      const { store, actions } = makeStore({
        userReducer: { recentsAdresses: recents, cguAccept: true },
      });
      arm();
      const reply = (await store.dispatch(me())) as ApiResponse;
      // With no user token to add, the resend is refused like the first sending, and that second
      // refusal is the caller's answer.
      expect(reply.code).toBe(403);
      expect(hits(server, ME)).toBe(2);
      expect(hits(server, REFRESH)).toBe(2);
      expect(actions).not.toContain(actionTypes.FLUSH_USER_DATA);
      expect(store.getState().userReducer.recentsAdresses).toEqual(recents);
      expect(store.getState().userReducer.cguAccept).toBe(true);
      expect(store.getState().apiReducer.userConnected).toBe(false);
    },
  );

  it.each(refusedRefresh)(
    'signed in with a refresh token the server refuses: the code 404 (%s) signs the user out',
    async (_status, arm) => {
      const { store, actions } = await signedInStore();
      // Without a user token the frame must refresh before sending. The non-empty refresh token
      // counts as having been signed in, which is what turns the 404 into a sign-out.
      store.dispatch({ type: actionTypes.SET_USER_TOKEN, data: { apiTokenUser: null } });
      store.dispatch({
        type: actionTypes.SET_REFRESH_TOKEN,
        data: { refreshTokenUser: 'refresh.unknown' },
      });
      arm();
      await store.dispatch(me());
      expect(actions).toContain(actionTypes.FLUSH_USER_DATA);
      expect(store.getState().apiReducer.userConnected).toBe(false);
      // Signing out ends the user's session, yet an application token is still held once the step
      // settles.
      expect(store.getState().apiReducer.apiToken).not.toBeNull();
    },
  );

  it('two user routes refused at once share one refresh, and both resends carry its token', async () => {
    const { store } = await signedInStore();
    await expireAll('user');
    const replies = await Promise.all([store.dispatch(me()), store.dispatch(me())]);
    expect(replies.map((reply) => (reply as ApiResponse).code)).toEqual([200, 200]);
    expect(hits(server, REFRESH)).toBe(1);
    // Two refused sendings and two resends. Whichever request comes second either joins the
    // refresh under way or finds the refused token already replaced.
    expect(hits(server, ME)).toBe(4);
  });

  it('a hundred user routes after both tokens expired: one token request and one refresh', async () => {
    const { store } = await signedInStore();
    await expireAll('all');
    // Preparing the store already cost one token request, so the difference is what counts.
    const tokenRequestsBefore = hits(server, TOKEN);
    const replies = await Promise.all(Array.from({ length: 100 }, () => store.dispatch(me())));
    expect(replies.every((reply) => (reply as ApiResponse).code === 200)).toBe(true);
    expect(hits(server, TOKEN) - tokenRequestsBefore).toBe(1);
    expect(hits(server, REFRESH)).toBe(1);
  });

  it('rejects with the default text when the resend cannot be read', async () => {
    const { store } = await signedInStore();
    server.armFault(
      'api/utilisateur',
      { kind: 'status', status: 200, body: { code: 412, message: 'preuve' } },
      1,
    );
    // Answers the resend, since the code 412 armed before it uses up the first sending.
    server.armFault('api/utilisateur', { kind: 'nonJson' }, 1);
    await expect(store.dispatch(me())).rejects.toMatchObject({
      kind: 'notJson',
      message: DEFAULT_ERROR_TEXT,
    });
  });
});

describe('the renew-and-resend steps', () => {
  it('RefreshAndFetchApiRequest asks for a new application token although one is held', async () => {
    const { store } = makeStore();
    await store.dispatch(checkTel());
    const held = store.getState().apiReducer.apiToken;
    const reply = (await store.dispatch(
      RefreshAndFetchApiRequest('api/utilisateur/checkTel', {
        method: 'POST',
        headers: jsonHeaders(),
        body: JSON.stringify({ telephone: '0612345678', indicatifTel: '+33' }),
      }),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(hits(server, TOKEN)).toBe(2);
    // One from preparing the store and one from the step, which begins with the renewal and sends
    // the route a single time.
    expect(hits(server, CHECK)).toBe(2);
    expect(store.getState().apiReducer.apiToken).not.toBe(held);
  });

  // Both names are bound to the same function in the frame, so the two rows must give identical
  // counts.
  it.each([
    ['RefreshAllTokenAndFetchUserRequest', RefreshAllTokenAndFetchUserRequest],
    ['RefreshUserTokenAndFetchUserRequest', RefreshUserTokenAndFetchUserRequest],
  ])('%s renews both held tokens before the resend', async (_name, step) => {
    const made = makeStore();
    await made.store.dispatch(checkTel());
    signInAs(server, made.store, 501);
    const before = made.store.getState().apiReducer;
    const reply = (await made.store.dispatch(
      step('api/utilisateur', { method: 'GET', headers: jsonHeaders() }),
    )) as ApiResponse;
    const after = made.store.getState().apiReducer;
    expect(reply.code).toBe(200);
    expect(hits(server, TOKEN)).toBe(2);
    expect(hits(server, REFRESH)).toBe(1);
    expect(hits(server, ME)).toBe(1);
    expect(after.apiToken).not.toBe(before.apiToken);
    expect(after.apiTokenUser).not.toBe(before.apiTokenUser);
    expect(after.refreshTokenUser).not.toBe(before.refreshTokenUser);
  });

  it('steps started together share one token request and one refresh', async () => {
    const made = makeStore();
    await made.store.dispatch(checkTel());
    signInAs(server, made.store, 501);
    // All three wait for the same token promise and so reach the refresh together. This step does
    // not check whether the user token was already replaced; sharing depends on the refresh still
    // being under way.
    const replies = await Promise.all(
      [1, 2, 3].map(() =>
        made.store.dispatch(
          RefreshAllTokenAndFetchUserRequest('api/utilisateur', {
            method: 'GET',
            headers: jsonHeaders(),
          }),
        ),
      ),
    );
    expect(replies.map((reply) => (reply as ApiResponse).code)).toEqual([200, 200, 200]);
    expect(hits(server, TOKEN)).toBe(2);
    expect(hits(server, REFRESH)).toBe(1);
  });
});

export type { TestStore };
