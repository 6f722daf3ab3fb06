// The search road's pharmacy search against the stand-in on loopback: a Tuesday morning in the
// centre of Paris, where the reply holds the full 100 pharmacies. Round trip through the request
// frame and the reading of `gerdeSearch`, and the reply's size on the wire.
import { performance } from 'node:perf_hooks';

import { searchBody, searchOutcomeOf } from '../../app/api/pharmacySearch';
import { createDevServer } from '../../devserver';
import { median, nodeFrame, nodeStamp, tokenStore } from '../nodeFrame';
import type { BenchRow } from '../types';

const SEARCHES = 200;
const WARM_UP = 20;
const ROUTE = 'api/gardes/recupPharmacies';
const POINT = {
  latitude: 48.8566,
  longitude: 2.3522,
  dateHeureRecherche: '2026-12-29 10:00:00+01:00',
};
const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

export default async function searchRows(): Promise<BenchRow[]> {
  const server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
  try {
    const frame = nodeFrame(server.url);
    const { dispatch, getState } = tokenStore();
    const options = {
      method: 'POST' as const,
      headers: jsonHeaders,
      body: JSON.stringify(searchBody(POINT)),
    };
    const times: number[] = [];
    let count = 0;
    for (let i = 0; i < WARM_UP + SEARCHES; i++) {
      const started = performance.now();
      const outcome = searchOutcomeOf(
        await frame.fetchApiRequest(ROUTE, options)(dispatch, getState),
      );
      if (i >= WARM_UP) times.push(performance.now() - started);
      count = outcome.newData.length;
    }
    // The reply's size, read once without the frame.
    const token = await frame.getAccessToken()(dispatch, getState);
    const reply = await fetch(`${server.url}/${ROUTE}`, {
      method: 'POST',
      headers: await nodeStamp({ ...jsonHeaders, 'X-Auth-Token': token }),
      body: options.body,
    });
    const bytes = (await reply.arrayBuffer()).byteLength;
    return [
      { name: 'gerdeSearch round trip, 100 pharmacies (median)', value: median(times), unit: 'ms' },
      {
        name: 'gerdeSearch pharmacies in the reply',
        value: count,
        unit: 'pharmacies',
        expected: 100,
      },
      { name: 'gerdeSearch reply size, 100 pharmacies', value: bytes, unit: 'bytes' },
    ];
  } finally {
    await server.close();
  }
}
