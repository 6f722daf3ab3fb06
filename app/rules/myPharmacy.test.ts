/*
 * Pins when the fetcher asks for a referent pharmacy, and what it hands back to the screen that
 * hosts it. The fake host notes the loader's changes and the records received, in order, so a test
 * can compare whole sequences. The fetcher remembers the id it last took: repeating that id asks
 * nothing, a failure restores the earlier one so that a retry is possible, and a newer fetch or a
 * close silences the reply still pending. Replies settled by hand let the tests choose which one
 * arrives first.
 */
import { HttpException } from '../api/httpException';
import type { ReferentPharmacy } from '../api/pharmacyRecords';
import type { ApiResponse } from '../api/types';
import { showAlert } from '../platform/alert';
import { clockAt } from '../test-support/clocks';
import { createMyPharmacyFetcher, type MyPharmacyHost } from './myPharmacy';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const CLOCK = clockAt('2026-06-12T10:00:00+02:00');

/**
 * The sole service is an active `envoi-ordonnance`, hence `envoiOrdo` true and `clickcollect`
 * false in the record. No weekly hours are given, so the status expected is "Horaires non
 * communiqués" in spite of the opening code 1.
 */
function detailsReply(id: number, name: string): ApiResponse {
  return {
    code: 200,
    data: {
      fichePharmacie: [
        {
          pharmacie: { id, raisonSociale: name },
          services: [{ code: 'envoi-ordonnance', actif: true }],
          ouverture: 1,
        },
      ],
    },
  };
}

/** A reply the test settles when it wants. */
function deferred() {
  // The promise runs its executor at once, so `settle` is filled before it is spread below; the
  // `!` tells this to the type checker.
  let settle!: { resolve: (reply: ApiResponse) => void; reject: (error: unknown) => void };
  const promise = new Promise<ApiResponse>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function makeHost(online = true) {
  const records: ReferentPharmacy[] = [];
  const loading: boolean[] = [];
  // An object rather than a plain boolean, because `checkOnline` reads it at each call: a test can
  // go back online with the same fetcher.
  const state = { online };
  // `satisfies` checks the shape against the host type yet keeps the mocks' own types, so tests
  // can still call `mockImplementationOnce` on them.
  const host = {
    checkOnline: jest.fn(() => state.online),
    syncPharmacieToLocal: jest.fn((id: number | string): Promise<ApiResponse | true> =>
      Promise.resolve(detailsReply(Number(id), `Pharmacie ${String(id)}`)),
    ),
    setLoading: (on: boolean) => loading.push(on),
    onRecord: (record: ReferentPharmacy) => records.push(record),
    clock: () => CLOCK,
  } satisfies MyPharmacyHost;
  return { host, records, loading, state };
}

// `showAlert` is one mock shared by the whole file, so its calls must be forgotten between tests;
// clearing leaves implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('the referent fetcher', () => {
  it('asks nothing for the referent shown, nor for an absent one', async () => {
    const { host } = makeHost();
    const fetcher = createMyPharmacyFetcher(host, 4001);
    await fetcher.getMyPharmacy(4001);
    // A number and its text form name the same referent. The absent ids stop before the network is
    // even checked.
    await fetcher.getMyPharmacy('4001');
    await fetcher.getMyPharmacy(undefined);
    await fetcher.getMyPharmacy('');
    expect(host.checkOnline).not.toHaveBeenCalled();
    expect(host.syncPharmacieToLocal).not.toHaveBeenCalled();
  });

  it('fetches a new referent once, with the loader, and hands its built record', async () => {
    const { host, records, loading } = makeHost();
    const fetcher = createMyPharmacyFetcher(host, 4001);
    // Not awaited on purpose: the next call must arrive while this fetch is still pending.
    const first = fetcher.getMyPharmacy(4004);
    expect(fetcher.oldId()).toBe('4004'); // noted as soon as the fetch starts
    await fetcher.getMyPharmacy(4004); // a second change naming the same referent
    await first;
    await fetcher.getMyPharmacy(4004);
    expect(host.syncPharmacieToLocal).toHaveBeenCalledTimes(1);
    expect(host.syncPharmacieToLocal).toHaveBeenCalledWith('4004');
    expect(loading).toEqual([true, false]);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      id: 4004,
      envoiOrdo: true,
      clickcollect: false,
      etatOuverture: 'Horaires non communiqués',
      refGardeTmp: '',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks nothing offline, and asks once back online', async () => {
    const { host, records, state } = makeHost(false);
    const fetcher = createMyPharmacyFetcher(host, 4001);
    await fetcher.getMyPharmacy(4004);
    expect(host.syncPharmacieToLocal).not.toHaveBeenCalled();
    // The id is not taken while offline; if it were, the call made once back online would look
    // like a repeat and ask nothing.
    expect(fetcher.oldId()).toBe('4001');
    state.online = true;
    await fetcher.getMyPharmacy(4004);
    expect(host.syncPharmacieToLocal).toHaveBeenCalledTimes(1);
    expect(records.map((record) => record.id)).toEqual([4004]);
  });

  // A code 200 with an empty `fichePharmacie` counts as a failure, like the empty reply `true`.
  // The server's message or the exception's is shown when there is one, otherwise the general
  // text.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ code: 404, message: 'Pharmacie inconnue.' }),
      'Pharmacie inconnue.',
    ],
    [
      'a refusal without a text',
      () => Promise.resolve({ code: 500 }),
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
    [
      'a success without the details',
      () => Promise.resolve({ code: 200, data: { fichePharmacie: [] } }),
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
    [
      'an empty reply',
      () => Promise.resolve(true as const),
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
    [
      'no reply',
      () => Promise.reject(new HttpException('network', 'Le serveur ne répond pas.')),
      'Le serveur ne répond pas.',
    ],
  ])(
    'after %s: loader hidden, the text alerted, the record kept, asked again later',
    async (_name, reply, text) => {
      const { host, records, loading } = makeHost();
      // The failing reply serves the first call alone; the second falls back to the host's default
      // success, which is what lets the retry deliver 4004.
      host.syncPharmacieToLocal.mockImplementationOnce(reply as never);
      const fetcher = createMyPharmacyFetcher(host, 4001);
      await fetcher.getMyPharmacy(4004);
      expect(loading).toEqual([true, false]);
      expect(showAlert).toHaveBeenCalledWith('', text);
      expect(records).toEqual([]);
      // The id was noted when the fetch started, so the failure has to put 4001 back for the
      // second call to ask again.
      expect(fetcher.oldId()).toBe('4001');
      await fetcher.getMyPharmacy(4004);
      expect(host.syncPharmacieToLocal).toHaveBeenCalledTimes(2);
      expect(records.map((record) => record.id)).toEqual([4004]);
    },
  );

  it('keeps only the latest fetch when the referent changes twice quickly', async () => {
    const { host, records, loading } = makeHost();
    const slow = deferred();
    const quick = deferred();
    host.syncPharmacieToLocal
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(() => quick.promise);
    const fetcher = createMyPharmacyFetcher(host, 4001);
    const toSlow = fetcher.getMyPharmacy(4004);
    const toQuick = fetcher.getMyPharmacy(4007);
    // The newer fetch is answered first, then the older one, the order in which a late reply could
    // overwrite the right record.
    quick.resolve(detailsReply(4007, 'Pharmacie du Louvre'));
    await toQuick;
    slow.resolve(detailsReply(4004, 'Pharmacie Monplaisir'));
    await toSlow;
    expect(records.map((record) => record.id)).toEqual([4007]);
    // Each fetch turns the loader on, but only the latest turns it off; the late reply for 4004
    // adds neither a record nor a loader change.
    expect(loading).toEqual([true, true, false]);
  });

  it('moves nothing once the screen has closed', async () => {
    const { host, records, loading } = makeHost();
    const reply = deferred();
    host.syncPharmacieToLocal.mockImplementationOnce(() => reply.promise);
    const fetcher = createMyPharmacyFetcher(host, 4001);
    const fetching = fetcher.getMyPharmacy(4004);
    fetcher.close();
    // Even a failure stays silent after closing: no alert, and the loader is not switched off, so
    // `loading` holds its first `true` alone. The later call for 4007 never reaches the host.
    reply.reject(new HttpException('network'));
    await fetching;
    await fetcher.getMyPharmacy(4007);
    expect(records).toEqual([]);
    expect(loading).toEqual([true]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(host.syncPharmacieToLocal).toHaveBeenCalledTimes(1);
  });

  it('asks again for the referent shown when told to (a pull to refresh)', async () => {
    const { host, records } = makeHost();
    const fetcher = createMyPharmacyFetcher(host, 4001);
    // `again` gets past the check for the same id, once: the plain call after it asks nothing.
    await fetcher.getMyPharmacy(4001, { again: true });
    await fetcher.getMyPharmacy(4001);
    expect(host.syncPharmacieToLocal).toHaveBeenCalledTimes(1);
    expect(records.map((record) => record.id)).toEqual([4001]);
  });

  it.each([
    [
      'a success hands its record, and nothing else moves',
      detailsReply(4004, 'Monplaisir'),
      [4004],
    ],
    ['a refusal moves nothing', { code: 404, message: 'Pharmacie inconnue.' }, []],
  ])('closed keeping its record: %s', async (_name, answer, ids) => {
    const { host, records, loading } = makeHost();
    const reply = deferred();
    host.syncPharmacieToLocal.mockImplementationOnce(() => reply.promise);
    const fetcher = createMyPharmacyFetcher(host, 4001);
    const fetching = fetcher.getMyPharmacy(4004);
    // With `keepRecord`, a fetch under way may still deliver its record after the close, while the
    // loader and the alerts stay untouched whatever the answer.
    fetcher.close({ keepRecord: true });
    reply.resolve(answer as ApiResponse);
    await fetching;
    expect(records.map((record) => record.id)).toEqual(ids);
    expect(loading).toEqual([true]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
