import type { DevServer } from '../../devserver';
import { setLogSink } from '../core/logger';
import { devSettings } from '../core/settingsDefaults';
import {
  hits,
  makeStore,
  startStandIn,
  stopStandIn,
  TEST_SMS_CODE,
} from '../test-support/testStandIn';
import { apiLog } from './apiLog';
import { confirmTel, loginOTP, syncUserToLocal } from './userActions';

let server: DevServer;
let lines: string[];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => {
  server.reset();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('diagnostic lines of the API layer', () => {
  it('never hold a token, the client credential, the salt or the SMS code', async () => {
    const { store } = makeStore();
    await store.dispatch(loginOTP('0612345678', '+33'));
    await store.dispatch(confirmTel('0612345678', '+33', TEST_SMS_CODE));
    // A renewal of both tokens, so that every kind of token passes through the frame.
    await fetch(`${server.url}/__test/expireTokens`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'all' }),
    });
    await store.dispatch(syncUserToLocal());
    // Proves that the renewal really took place; otherwise the search below could pass without a
    // refreshed token ever going through the frame.
    expect(hits(server, 'POST api/utilisateurV0/refreshToken')).toBe(1);

    const { apiToken, apiTokenUser, refreshTokenUser } = store.getState().apiReducer;
    const secrets = [
      apiToken,
      apiTokenUser,
      refreshTokenUser,
      devSettings.clientCredential,
      devSettings.proofSalt,
      TEST_SMS_CODE,
    ];
    // With no lines collected, the loop would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret as string);
      // The list above holds the tokens as they stand after the renewal. This pattern also catches
      // the ones they replaced, by their prefix and at least ten characters.
      expect(line).not.toMatch(/(app|user|refresh)\.[A-Za-z0-9_-]{10,}/);
    }
  });

  it('print only the plain facts, and a route without its query', () => {
    // The cast to object gets two undeclared fields past the type check, to show that facts are
    // copied by name. The query is cut at the question mark and 12.4 ms is rounded to 12.
    apiLog.debug('request sent', {
      method: 'GET',
      route: 'api/pharmacie/1001/mobile/elastic/search/doliprane?offset=20',
      status: 200,
      attempt: 1,
      ms: 12.4,
      ...({ body: '{"plainPassword":"Lavande#2024"}', token: 'app.x' } as object),
    });
    expect(lines).toEqual([
      '[api] request sent {"method":"GET","route":"api/pharmacie/1001/mobile/elastic/search/doliprane","status":200,"attempt":1,"ms":12}',
    ]);
  });
});
