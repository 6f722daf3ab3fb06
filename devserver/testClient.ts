// For the stand-in's own tests: requests signed like the app's (time stamp, device description,
// time proof), with or without tokens.
import { base64Utf8 } from '../app/api/base64';
import { cryptDate, formatHorodatage } from '../app/api/proof';
import { devSettings } from '../app/core/settingsDefaults';

/**
 * The time stamp and the proof come from the same instant, so they agree with each other; passing
 * another instant gives headers dated at that moment.
 */
export function proofHeaders(instant = new Date()): Record<string, string> {
  return {
    Horodatage: formatHorodatage(instant, 60),
    deviceInfo: base64Utf8('apiLevel : 34 |  brand : test'),
    chronos: cryptDate(instant, {
      salt: devSettings.proofSalt,
      offsetFactor: devSettings.proofOffsetFactor,
      divisor: devSettings.proofDivisor,
    }),
  };
}

/**
 * `json` is undefined when the reply has an empty body.
 */
export type Reply = { status: number; json: any };

export function client(baseUrl: string) {
  async function call(
    method: string,
    route: string,
    headers: Record<string, string> = {},
    body?: unknown,
  ): Promise<Reply> {
    // The proof is computed afresh for each request. The caller's headers are spread last, so a
    // test can replace a proof header by giving one of the same name.
    const res = await fetch(`${baseUrl}/${route}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...proofHeaders(),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because `res.json()` would reject on an empty body. An error status does
    // not throw: it is returned for the test to assert on.
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined };
  }

  // Nothing is cached: each call requests another token.
  async function appToken(): Promise<string> {
    const reply = await call('POST', 'api/auth-tokens', {
      authorization: devSettings.clientCredential,
    });
    return reply.json.data['X-Auth-Token'];
  }

  /** Signs in with a password and returns the headers of that user's requests. */
  async function signIn(
    telephone: string,
    indicatifTel: string,
    plainPassword: string,
  ): Promise<{ headers: Record<string, string>; refreshTokenUser: string }> {
    // The same application token signs the user in and goes into the returned headers.
    const app = await appToken();
    const reply = await call(
      'POST',
      'api/utilisateur/loginTel',
      { 'X-Auth-Token': app },
      { telephone, indicatifTel, plainPassword },
    );
    // The status is not checked here, so a test of a refused sign-in needs `call`. The proof
    // headers are left out because `call` adds current ones.
    return {
      headers: { 'X-Auth-Token': app, ApiTokenUser: reply.json.data.apiTokenUser },
      refreshTokenUser: reply.json.data.refreshTokenUser,
    };
  }

  return { call, appToken, signIn };
}
