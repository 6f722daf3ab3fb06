import { base64Utf8 } from '../app/api/base64';
import { cryptDate, formatHorodatage } from '../app/api/proof';
import { devSettings } from '../app/core/settingsDefaults';
import { authTexts } from './auth';
import { createDevServer, type DevServer } from './index';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ testMode: true, port: 0, log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * `checkProof` recomputes the proof from the server's own options, so requests pass only while
 * those hold these same three values.
 */
const settings = {
  salt: devSettings.proofSalt,
  offsetFactor: devSettings.proofOffsetFactor,
  divisor: devSettings.proofDivisor,
};

/**
 * `Horodatage` and `chronos` must come from one instant, because the server derives the expected
 * proof from the time stamp it receives.
 */
function proofHeaders(instant = new Date()): Record<string, string> {
  return {
    Horodatage: formatHorodatage(instant, 0),
    deviceInfo: base64Utf8('apiLevel : 34'),
    chronos: cryptDate(instant, settings),
  };
}

async function post(route: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(`${server.url}/${route}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

async function appToken(): Promise<string> {
  const reply = await post('api/auth-tokens', {
    ...proofHeaders(),
    authorization: devSettings.clientCredential,
  });
  return reply.json.data['X-Auth-Token'];
}

describe('token route', () => {
  it('issues a token for the client credential', async () => {
    const reply = await post('api/auth-tokens', {
      ...proofHeaders(),
      authorization: devSettings.clientCredential,
    });
    expect(reply.status).toBe(200);
    expect(typeof reply.json.data['X-Auth-Token']).toBe('string');
  });

  it.each([
    ['no credential', {}, 401, authTexts.credential],
    ['a wrong credential', { authorization: 'bm9wZQ==' }, 401, authTexts.credential],
  ])('refuses %s', async (_name, extra, status, message) => {
    // The proof is checked before the credential: without valid proof headers these cases would
    // get 412 instead of 401.
    const reply = await post('api/auth-tokens', { ...proofHeaders(), ...extra });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ code: status, message });
  });

  // Each row trips a different check. The two-minute-old proof goes with a current time stamp, so
  // the clock check passes and the comparison fails; the hour-old headers agree with each other
  // but exceed the five minutes allowed.
  it.each([
    ['a proof of another minute', { chronos: cryptDate(new Date(Date.now() - 120_000), settings) }],
    ['no time stamp', { Horodatage: '' }],
    ['a time stamp far from now', (() => proofHeaders(new Date(Date.now() - 3_600_000)))()],
    ['a device description that is not Base64', { deviceInfo: 'not base64!' }],
  ])('refuses %s with 412', async (_name, override) => {
    const reply = await post('api/auth-tokens', {
      ...proofHeaders(),
      authorization: devSettings.clientCredential,
      ...override,
    });
    expect(reply.status).toBe(412);
    expect(reply.json.message).toBe(authTexts.proof);
  });
});

describe('application token on a route', () => {
  it.each([
    ['missing', () => ({}), 401, authTexts.appMissing],
    ['unknown', () => ({ 'X-Auth-Token': 'app.forged' }), 403, authTexts.appUnknown],
  ])('refuses a %s token', async (_name, extra, status, message) => {
    const reply = await post(
      'api/utilisateurV0/refreshToken',
      { ...proofHeaders(), ...extra() },
      { refreshTokenUser: null },
    );
    expect(reply).toEqual({ status, json: { code: status, message } });
  });

  it('refuses an expired token with 401', async () => {
    const token = await appToken();
    // The token must be issued before this call; the 401 then shows it is still recognised, as an
    // unknown one gets 403.
    await post('__test/expireTokens', {}, { kind: 'app' });
    const reply = await post(
      'api/utilisateurV0/refreshToken',
      { ...proofHeaders(), 'X-Auth-Token': token },
      { refreshTokenUser: null },
    );
    expect(reply.status).toBe(401);
    expect(reply.json.message).toBe(authTexts.appExpired);
  });

  it('answers a null refresh token with code 404', async () => {
    const token = await appToken();
    const reply = await post(
      'api/utilisateurV0/refreshToken',
      { ...proofHeaders(), 'X-Auth-Token': token },
      { refreshTokenUser: null },
    );
    // The application token is valid here, so this code comes from the route's handling of the
    // null, not from `requireApp`, which refuses with 401, 403 or 412.
    expect(reply.json.code).toBe(404);
  });
});
