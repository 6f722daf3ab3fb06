// The request frame against the stand-in on loopback: what one request costs, and how many token
// requests a burst of user requests makes once both tokens have expired.
import { performance } from 'node:perf_hooks';

import { actionTypes } from '../../app/core/store/actionTypes';
import { createDevServer } from '../../devserver';
import { expireTokens, issueUserSession } from '../../devserver/tokens';
import { median, nodeFrame, nodeStamp, tokenStore } from '../nodeFrame';
import type { BenchRow } from '../types';

/**
 * Sample size of each of the three timed runs. The row names print it, so a change here shows in
 * the report.
 */
const REQUESTS = 1000;
const WARM_UP = 50;
const BURST = 100;

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * Serialised once, so the bare fetch and the framed request send the same string and neither
 * timing includes the JSON work.
 */
const checkTelBody = JSON.stringify({ telephone: '0612345678', indicatifTel: '+33' });
const checkTel = { method: 'POST' as const, headers: jsonHeaders, body: checkTelBody };
const me = { method: 'GET' as const, headers: jsonHeaders };

/**
 * Calls run one after another, never overlapping, so each sample is the full duration of one
 * request. With a count of 1000, `once` runs 1050 times: passes 0 to 49 are thrown away and 1000
 * samples come back. A rejected call ends the whole run, with no partial result.
 */
async function timed(count: number, once: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + count; i++) {
    const started = performance.now();
    await once();
    if (i >= WARM_UP) times.push(performance.now() - started);
  }
  return times;
}

export default async function frameRows(): Promise<BenchRow[]> {
  // Port 0 makes the system pick a free port, so the address has to be read from `server.url`
  // afterwards.
  const server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
  try {
    const frame = nodeFrame(server.url);
    const store = tokenStore();
    const { dispatch, getState } = store;
    // Fetched before any timing starts, because the bare requests below need the token in their
    // headers.
    const appToken = await frame.getAccessToken()(dispatch, getState);

    // The same route without the frame: headers stamped once, the token already at hand.
    const stamped = await nodeStamp({ ...jsonHeaders, 'X-Auth-Token': appToken });
    // The body is read inside the timed call, so a sample covers the whole reply and not just its
    // headers.
    const raw = await timed(REQUESTS, async () => {
      const reply = await fetch(`${server.url}/api/utilisateur/checkTel`, {
        method: 'POST',
        headers: stamped,
        body: checkTelBody,
      });
      await reply.json();
    });
    const api = await timed(REQUESTS, () =>
      frame.fetchApiRequest('api/utilisateur/checkTel', checkTel)(dispatch, getState),
    );

    // The session is issued straight on the server's context, without a sign-in request. Both of
    // its tokens must be in the store before the first user request below.
    const session = issueUserSession(server.context, '501');
    dispatch({ type: actionTypes.SET_USER_TOKEN, data: { apiTokenUser: session.apiTokenUser } });
    dispatch({
      type: actionTypes.SET_REFRESH_TOKEN,
      data: { refreshTokenUser: session.refreshTokenUser },
    });
    const user = await timed(REQUESTS, () =>
      frame.fetchUserRequest('api/utilisateur', me)(dispatch, getState),
    );

    // Both tokens expire; a hundred user requests leave at once.
    expireTokens(server.context, 'all');
    // Taken after the timed runs, so that the token requests they made are subtracted from the
    // burst's count.
    const before = server.context.stats();
    // Array.from starts all the requests in one synchronous pass, before any reply can be handled,
    // and they share one store. That overlap is what the two token rows count.
    const replies = await Promise.all(
      Array.from({ length: BURST }, () =>
        frame.fetchUserRequest('api/utilisateur', me)(dispatch, getState),
      ),
    );
    const after = server.context.stats();
    // A route missing from a snapshot counts as 0: absent before and 1 after gives 1.
    const count = (route: string) => (after[route] ?? 0) - (before[route] ?? 0);
    // A reply can be the bare value `true`, which has no code; it is ruled out first and not
    // counted as answered.
    const answered = replies.filter((reply) => reply !== true && reply.code === 200).length;

    return [
      {
        name: `loopback request without the frame (median of ${REQUESTS})`,
        value: median(raw),
        unit: 'ms',
      },
      {
        name: `fetchApiRequest per request (median of ${REQUESTS})`,
        value: median(api),
        unit: 'ms',
      },
      {
        name: `fetchUserRequest per request (median of ${REQUESTS})`,
        value: median(user),
        unit: 'ms',
      },
      {
        name: `application-token requests, ${BURST} concurrent user requests after expiry`,
        value: count('POST api/auth-tokens'),
        unit: 'requests',
        expected: 1,
      },
      {
        name: `user-token refreshes, ${BURST} concurrent user requests after expiry`,
        value: count('POST api/utilisateurV0/refreshToken'),
        unit: 'requests',
        expected: 1,
      },
      {
        name: `of those ${BURST} user requests, answered with code 200`,
        value: answered,
        unit: 'requests',
        expected: BURST,
      },
    ];
  } finally {
    // Runs after the rows are built, and also when a request fails, so the port is released either
    // way.
    await server.close();
  }
}
