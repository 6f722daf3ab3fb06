/*
 * Drives the server over HTTP to check the refresh of user tokens, the refusals of the user routes
 * and the behaviour outside test mode. One test-mode server lasts for the whole file and is reset
 * before each test; the client is built from its URL, so it can only be made once the server runs.
 * Most refusals are read from the code in the envelope, because the HTTP status stays 200.
 */
import { authTexts } from '../auth';
import { createDevServer, type DevServer } from '../index';
import { client } from '../testClient';
import { tokenTexts } from './tokens';

let server: DevServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
  api = client(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function and not a shared session, because the reset comes before each test: every caller
 * signs in afresh and gets its own token pair.
 */
const camille = () => api.signIn('0612345678', '+33', 'Lavande#2024');

describe('user-token refresh', () => {
  it('rotates both tokens: the new pair works, the old user token and refresh token do not', async () => {
    const { headers, refreshTokenUser } = await camille();
    // The application token stays the same through the refresh; the route asks for that token and
    // the refresh token in the body, not for the old user token.
    const app = headers['X-Auth-Token'];
    const refreshed = await api.call(
      'POST',
      'api/utilisateurV0/refreshToken',
      { 'X-Auth-Token': app },
      { refreshTokenUser },
    );
    expect(refreshed.json.code).toBe(200);
    const next = refreshed.json.data;
    expect(next.apiTokenUser).not.toBe(headers.ApiTokenUser);
    expect(next.refreshTokenUser).not.toBe(refreshTokenUser);

    // The old user token must fail right after the rotation, without waiting for it to expire.
    const withOld = await api.call('GET', 'api/utilisateur', headers);
    expect(withOld).toEqual({ status: 200, json: { code: 401, message: authTexts.userRefused } });
    const withNew = await api.call('GET', 'api/utilisateur', {
      'X-Auth-Token': app,
      ApiTokenUser: next.apiTokenUser,
    });
    expect(withNew.json.code).toBe(200);

    const reused = await api.call(
      'POST',
      'api/utilisateurV0/refreshToken',
      { 'X-Auth-Token': app },
      { refreshTokenUser },
    );
    expect(reused).toEqual({
      status: 200,
      json: { code: 404, message: tokenTexts.refreshRefused },
    });
  });

  it('a reused refresh token ends the whole session, as a stolen one would', async () => {
    const { headers, refreshTokenUser } = await camille();
    const app = headers['X-Auth-Token'];
    const refresh = (token: string) =>
      api.call(
        'POST',
        'api/utilisateurV0/refreshToken',
        { 'X-Auth-Token': app },
        {
          refreshTokenUser: token,
        },
      );
    // The first call uses the token up and yields a second pair. The next call replays the used
    // token; its reply is ignored because its effect on the second pair is what counts.
    const next = (await refresh(refreshTokenUser)).json.data;
    await refresh(refreshTokenUser);
    // This refresh token was never used before, so its refusal shows that the replay ended the
    // session it belongs to. The user token of the same pair is checked next.
    expect((await refresh(next.refreshTokenUser)).json.code).toBe(404);
    const me = await api.call('GET', 'api/utilisateur', {
      'X-Auth-Token': app,
      ApiTokenUser: next.apiTokenUser,
    });
    expect(me.json.code).toBe(401);
  });

  // The route hands the field on without checking its type, so null and a number have to end in
  // the same refusal as an unknown string.
  it.each([
    ['null', null],
    ['unknown', 'refresh.forged'],
    ['a number', 12],
  ])('a %s refresh token is answered HTTP 200 with code 404', async (_n, refreshTokenUser) => {
    const app = await api.appToken();
    const reply = await api.call(
      'POST',
      'api/utilisateurV0/refreshToken',
      { 'X-Auth-Token': app },
      { refreshTokenUser },
    );
    expect(reply).toEqual({
      status: 200,
      json: { code: 404, message: tokenTexts.refreshRefused },
    });
  });
});

describe('user routes', () => {
  // A missing user token and an unknown one carry different codes, 403 and 401, so the app can
  // tell them apart.
  it.each([
    ['no user token', () => ({}), 403, authTexts.userMissing],
    ['a forged user token', () => ({ ApiTokenUser: 'user.forged' }), 401, authTexts.userRefused],
  ])('refuse %s with HTTP 200 and the code in the envelope', async (_n, extra, code, message) => {
    const app = await api.appToken();
    const reply = await api.call('GET', 'api/utilisateur', { 'X-Auth-Token': app, ...extra() });
    expect(reply).toEqual({ status: 200, json: { code, message } });
  });

  it('refuse a wrong application token in the envelope too', async () => {
    const { headers } = await camille();
    // The later key wins in the spread: the user token stays valid and just the application token
    // is replaced.
    const reply = await api.call('GET', 'api/utilisateur', { ...headers, 'X-Auth-Token': 'app.x' });
    expect(reply).toEqual({ status: 200, json: { code: 403, message: authTexts.appUnknown } });
  });

  it('refuse a stale proof with code 412', async () => {
    const { headers } = await camille();
    // Both tokens stay valid here and one proof header is overwritten, which ties the 412 to the
    // proof.
    const reply = await api.call('GET', 'api/utilisateur', { ...headers, chronos: 'MTIz' });
    expect(reply.json.code).toBe(412);
  });

  it("reach only the token's own user: another user's address cannot be deleted", async () => {
    const { headers } = await camille();
    // 7003 is Élodie's.
    const reply = await api.call('DELETE', 'api/utilisateur/localisation/7003', headers);
    expect(reply.json.code).toBe(404);
    // The 404 alone would not prove that nothing was removed, so the owner signs in and reads the
    // list back.
    const elodie = await api.signIn('0692123456', '+262', 'Vanille&Cannelle1');
    const mine = await api.call('GET', 'api/utilisateur', elodie.headers);
    expect(mine.json.data.mesAdresses.map((item: { id: number }) => item.id)).toEqual([7003]);
  });
});

describe('outside test mode', () => {
  it('has no control routes and prints random 4-digit SMS codes without the full number', async () => {
    const lines: string[] = [];
    // This server has no testMode, and its log lines are collected because that is where the code
    // appears.
    const live = await createDevServer({ port: 0, log: (line) => lines.push(line) });
    try {
      const liveApi = client(live.url);
      const control = await fetch(`${live.url}/__test/reset`, { method: 'POST' });
      expect(control.status).toBe(404);
      const app = await liveApi.appToken();
      const sent = await liveApi.call(
        'POST',
        'api/utilisateurV0/loginTel',
        { 'X-Auth-Token': app },
        { telephone: '0612345678', indicatifTel: '+33' },
      );
      expect(sent.json.code).toBe(200);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^SMS code for \+33 …78: \d{4}$/);
      // The number is searched without its leading zero, so that both 0612345678 and +33612345678
      // would be caught.
      expect(lines[0]).not.toContain('612345678');
      // The pattern checked above ends in four digits, so the last four characters are the code.
      // Signing in with them shows that the printed code is the real one.
      const code = lines[0].slice(-4);
      const confirmed = await liveApi.call(
        'POST',
        'api/utilisateurV0/confirmTel',
        { 'X-Auth-Token': app },
        { telephone: '0612345678', indicatifTel: '+33', codeSMS: code },
      );
      expect(confirmed.json.code).toBe(200);
    } finally {
      // The shared afterAll does not know this second server; the finally block closes it even
      // when an expectation fails.
      await live.close();
    }
  });
});
