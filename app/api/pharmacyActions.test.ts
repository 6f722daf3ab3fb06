import type { DevServer } from '../../devserver';
import {
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type TestStore,
} from '../test-support/testStandIn';
import { DEFAULT_ERROR_TEXT } from './httpException';
import {
  gerdeSearch,
  getPharmaciesReferentes,
  getPharmacyGPS,
  proceedSearch,
  recupTelephone,
  syncPharmacieToLocal,
} from './pharmacyActions';
import type { ManagementType, PharmacySearchResult } from './pharmacyRecords';
import type { ApiResponse } from './types';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

/**
 * Both search actions call this route, so a fault armed on it reaches either of them.
 */
const SEARCH = 'api/gardes/recupPharmacies';
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
// A Tuesday morning in Paris's winter time.
const TUESDAY_10 = '2026-12-29 10:00:00+01:00';
// A night long past, so that its on-duty period is never in force when the tests run.
const NIGHT = '2025-01-08 02:00:00+01:00';
/**
 * The apostrophes are typographic (’), as in the action's own text; straight ones would not match.
 */
const NONE_FOUND = 'Aucune pharmacie ouverte n’a été trouvée autour de votre secteur de recherche.';

const signedIn = () => {
  const made = makeStore();
  signInAs(server, made.store, 501);
  return made.store;
};

describe('gerdeSearch', () => {
  it('gives the open pharmacies around the point, nearest first, with the search id', async () => {
    const { store } = makeStore();
    const outcome = await store.dispatch(gerdeSearch({ ...PARIS, dateHeureRecherche: TUESDAY_10 }));
    expect(outcome.code).toBe(200);
    expect(outcome.typeGestion).toBeNull();
    expect(outcome.newData).toHaveLength(100);
    expect(outcome.result.uuid).toMatch(/^[0-9a-f-]{36}$/);
    const distances = outcome.newData.map((entry) => entry.distance ?? NaN);
    // The order is checked against a sorted copy: `sort` works in place, so sorting the list
    // itself would make the comparison hold whatever the order was.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // A missing `ouverture` becomes NaN, which is not among the three values, so an entry without
    // a state fails the check.
    expect(outcome.newData.every((entry) => [1, 2, 4].includes(entry.ouverture ?? NaN))).toBe(true);
    // Here the id stays on the reply, in `result.uuid`; `proceedSearch` is the one that copies it
    // into the entries.
    expect(outcome.newData[0].uuid).toBeUndefined();
  });

  it('gives a new id for every search', async () => {
    const { store } = makeStore();
    // The same point and time are sent twice, which shows that the id belongs to one sending and
    // not to its criteria.
    const point = { ...PARIS, dateHeureRecherche: TUESDAY_10 };
    const first = await store.dispatch(gerdeSearch(point));
    const second = await store.dispatch(gerdeSearch(point));
    expect(first.result.uuid).not.toBe(second.result.uuid);
  });

  it('gives the notice of a zone served otherwise', async () => {
    const { store } = makeStore();
    const outcome = await store.dispatch(
      gerdeSearch({ latitude: 49.12, longitude: 6.17, dateHeureRecherche: TUESDAY_10 }),
    );
    // The list is empty rather than absent, so a caller can go through it without a check; what
    // there is to show comes in `typeGestion`.
    expect(outcome.newData).toEqual([]);
    expect(outcome.typeGestion?.typeRetour).toBe(1);
    expect(outcome.typeGestion?.lien).toBe(`${server.url}/gestion/moselle.html`);
  });

  it('fulfils another code with an empty list, no notice and the reply', async () => {
    // A code other than 200 does not reject here: the code and the reply as received are handed to
    // the caller. `proceedSearch` treats such a reply as a failure.
    server.armFault(SEARCH, { kind: 'status', status: 500, body: { code: 500, message: 'Panne' } });
    const { store } = makeStore();
    const outcome = await store.dispatch(gerdeSearch({ ...PARIS, dateHeureRecherche: TUESDAY_10 }));
    expect(outcome).toEqual({
      code: 500,
      newData: [],
      typeGestion: null,
      result: { code: 500, message: 'Panne' },
    });
  });

  it('rejects a 200 reply without data with the reply’s text', async () => {
    // Code 200 without data is a failure, unlike the 500 above, and the reply's own message
    // becomes the text of the error.
    server.armFault(SEARCH, { kind: 'status', status: 200, body: { code: 200, message: 'Vide' } });
    const { store } = makeStore();
    await expect(
      store.dispatch(gerdeSearch({ ...PARIS, dateHeureRecherche: TUESDAY_10 })),
    ).rejects.toMatchObject({ kind: 'server', message: 'Vide' });
  });

  it('rejects a dropped connection with the default text', async () => {
    // With no reply there is no envelope to take a text from, hence the default one and the kind
    // `network`.
    server.armFault(SEARCH, { kind: 'drop' });
    const { store } = makeStore();
    await expect(
      store.dispatch(gerdeSearch({ ...PARIS, dateHeureRecherche: TUESDAY_10 })),
    ).rejects.toMatchObject({ kind: 'network', message: DEFAULT_ERROR_TEXT });
  });
});

describe('proceedSearch', () => {
  it('copies the search id into every result', async () => {
    const { store } = makeStore();
    // `proceedSearch` fulfils with either a list or a notice, so the cast states that this point
    // gives a list.
    const results = (await store.dispatch(
      proceedSearch({ ...PARIS, dateHeureRecherche: new Date().toISOString() }),
    )) as PharmacySearchResult[];
    expect(results.length).toBeGreaterThan(0);
    // A set of one shows that the entries share one id. It would also hold if they all had
    // undefined, which is why the form of the id is checked next.
    expect(new Set(results.map((entry) => entry.uuid)).size).toBe(1);
    expect(results[0].uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['both a list and a notice', { fichePharmacie: [], typeGestion: { typeRetour: 1 } }, []],
    ['neither', {}, []],
    ['a notice alone', { typeGestion: { typeRetour: 2 } }, { typeRetour: 2 }],
  ])('reads a reply with %s', async (_name, data, expected) => {
    // The list wins over the notice even when it is empty, and a reply with neither gives an empty
    // list. A notice comes back as an object only when it stands alone, so callers can tell the
    // two cases apart with `Array.isArray`.
    server.armFault(SEARCH, {
      kind: 'status',
      status: 200,
      body: { code: 200, data, uuid: 'u-1' },
    });
    const { store } = makeStore();
    await expect(
      store.dispatch(proceedSearch({ ...PARIS, dateHeureRecherche: TUESDAY_10 })),
    ).resolves.toEqual(expected as PharmacySearchResult[] | ManagementType);
  });

  type Point = Parameters<typeof proceedSearch>[0];
  // Each row brings its action's outcome to a plain list, so that one test body serves both.
  it.each<[string, (store: TestStore, point: Point) => Promise<unknown>]>([
    ['proceedSearch', (store, point) => store.dispatch(proceedSearch(point))],
    ['gerdeSearch', async (store, point) => (await store.dispatch(gerdeSearch(point))).newData],
  ])('%s leaves out the entries that cannot be shown and keeps the others', async (_n, listOf) => {
    const { store } = makeStore();
    const point = { ...PARIS, dateHeureRecherche: TUESDAY_10 };
    // Real entries are fetched before the fault is armed, so that the ones expected to stay are
    // complete.
    const real = (await store.dispatch(proceedSearch(point))) as PharmacySearchResult[];
    // The `uuid` that `proceedSearch` copied in is taken off again, which leaves the entries
    // without a search id, as in the route's list.
    const [first, second] = real.map(({ uuid: _uuid, ...entry }) => entry);
    // Four of the six elements must go: null, a record without `pharmacie`, a text and an array.
    // The two real ones stand among them, which also checks that the order is kept.
    const fichePharmacie = [null, first, { ouverture: 1, distance: 2 }, 'x', [], second];
    server.armFault(SEARCH, {
      kind: 'status',
      status: 200,
      body: { code: 200, data: { fichePharmacie }, uuid: 'u-2' },
    });
    const list = (await listOf(store, point)) as PharmacySearchResult[];
    expect(list.map((entry) => entry.pharmacie.id)).toEqual([
      first.pharmacie.id,
      second.pharmacie.id,
    ]);
  });

  it('rejects another code with its own text, whatever the reply says', async () => {
    // The reply's 'Non' is dropped in favour of the action's fixed text, while the kind is still
    // `server`.
    server.armFault(SEARCH, { kind: 'status', status: 400, body: { code: 400, message: 'Non' } });
    const { store } = makeStore();
    await expect(
      store.dispatch(proceedSearch({ ...PARIS, dateHeureRecherche: TUESDAY_10 })),
    ).rejects.toMatchObject({ kind: 'server', message: NONE_FOUND });
  });
});

describe('the on-duty link-up', () => {
  // Searches a night that is over and picks the first entry whose `ouverture` is 2, the on-duty
  // state. `find` may give undefined, hence the optional chaining where `onDuty` is read.
  async function onDutyNow() {
    const { store } = makeStore();
    // The Creuse's rota has a pharmacy on duty every night, reached in mode 4.
    const outcome = await store.dispatch(
      gerdeSearch({ latitude: 46.1713, longitude: 1.8717, dateHeureRecherche: NIGHT }),
    );
    const onDuty = outcome.newData.find((entry) => entry.ouverture === 2);
    return { store, outcome, onDuty };
  }

  it('refuses a slot outside its period, an unknown slot and an unknown search', async () => {
    const { store, outcome, onDuty } = await onDutyNow();
    // Checked first, because without an on-duty entry the slot sent below would be undefined and
    // the refusals would prove nothing.
    expect(onDuty?.infoGarde?.modeAppel).toBe(4);
    const uuid = outcome.result.uuid as string;
    // The slot exists and belongs to this search, but its period has passed, so the answer is 400.
    // The refusal fulfils with the envelope, and the caller has to look at the code.
    const outside = (await store.dispatch(
      recupTelephone({ uuid, numeroGarde: onDuty?.infoGarde?.numeroPlage }),
    )) as ApiResponse;
    expect(outside.code).toBe(400);
    const unknownSlot = (await store.dispatch(
      recupTelephone({ uuid, numeroGarde: 12345 }),
    )) as ApiResponse;
    expect(unknownSlot.message).toBe('Aucune pharmacie de garde ne correspond à cette demande.');
    // A slot number taken from a real search does not help when the id was never given out: the
    // answer is 404 instead of 400.
    const unknownSearch = (await store.dispatch(
      recupTelephone({ uuid: 'not-issued', numeroGarde: onDuty?.infoGarde?.numeroPlage }),
    )) as ApiResponse;
    expect(unknownSearch.code).toBe(404);
  });

  it('gives a number and a code for a slot in force, sent under numeroPlage', async () => {
    // Pharmacie du Marché (Lyon) is put on duty from now on, in mode 2.
    await fetch(`${server.url}/__test/onDutyNow`, {
      method: 'POST',
      body: JSON.stringify({ pharmacyId: 1001, modeAppel: 2, minutes: 30 }),
    });
    const { store } = makeStore();
    // The search comes after the pharmacy is put on duty and asks for the present instant, so that
    // the slot is listed now and still in force when the number is requested.
    const outcome = await store.dispatch(
      gerdeSearch({
        latitude: 45.7555,
        longitude: 4.8305,
        dateHeureRecherche: new Date().toISOString(),
      }),
    );
    const onDuty = outcome.newData.find((entry) => entry.pharmacie.id === 1001);
    expect(onDuty?.ouverture).toBe(2);
    // This slot number goes back below as `numeroGarde`, together with the id of the same search.
    expect(onDuty?.infoGarde?.numeroPlage).toBe(900000);
    const reply = (await store.dispatch(
      recupTelephone({ uuid: outcome.result.uuid as string, numeroGarde: 900000 }),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // The phone number is fixed, but the code is only checked for its form of six digits.
    expect(reply.data).toEqual({ numero: '0189620000', code: expect.stringMatching(/^\d{6}$/) });
  });
});

describe('the other pharmacy routes', () => {
  it('gives a pharmacy’s details, and refuses an unknown one', async () => {
    const { store } = makeStore();
    // No user is signed in here; the details route answers without one.
    const reply = (await store.dispatch(syncPharmacieToLocal(1001))) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(reply.data.fichePharmacie[0].pharmacie.nomUsage).toBe('Pharmacie du Marché');
    expect(reply.data.fichePharmacie[0].paramCatalogue).toEqual({ afficheCatalogue: true });
    // Read as a path, this value would fold away and lead to another address. The 404 shows that
    // it reached the details route as a single, unknown id.
    const missing = (await store.dispatch(syncPharmacieToLocal('99/../1'))) as ApiResponse;
    expect(missing).toEqual({ code: 404, message: 'Pharmacie introuvable.' });
  });

  it('lists the pharmacies linked to the user, the referent one first', async () => {
    const store = signedIn();
    const reply = (await store.dispatch(getPharmaciesReferentes())) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(reply.data[0].id).toBe(1001);
    expect(reply.data).toHaveLength(3);
  });

  it('pages the pharmacies around a point by distance', async () => {
    const store = signedIn();
    // The last two arguments are the start and the length of the page: 0 and 20, then 20 and 10.
    // Thirty different ids over both pages show that they do not overlap.
    const first = (await store.dispatch(getPharmacyGPS(45.7555, 4.8305, 0, 20))) as ApiResponse;
    const next = (await store.dispatch(getPharmacyGPS(45.7555, 4.8305, 20, 10))) as ApiResponse;
    expect(first.data).toHaveLength(20);
    expect(next.data).toHaveLength(10);
    const ids = [...first.data, ...next.data].map((item: { id: number }) => item.id);
    expect(new Set(ids).size).toBe(30);
  });

  it('reads the details and the listings as they arrive', async () => {
    // Wraps any data in a successful envelope, so that the code passes and only the reading of the
    // fields is under test.
    const odd = (data: unknown) => ({
      kind: 'status' as const,
      status: 200,
      body: { code: 200, data },
    });
    server.armFault(
      'api/gardes/recupPharmacieInfos/1001',
      odd({
        fichePharmacie: [null, { pharmacie: { id: 1001, nomUsage: { x: 1 } }, services: 'x' }],
      }),
    );
    const { store } = makeStore();
    const details = (await store.dispatch(syncPharmacieToLocal(1001))) as ApiResponse;
    // The null entry is left out. The pharmacy itself stays although two of its fields are odd: a
    // name that is an object is read as null, and services that are not a list as an empty list.
    expect(details.data.fichePharmacie).toEqual([
      { pharmacie: { id: 1001, nomUsage: null }, services: [] },
    ]);

    server.armFault(
      'api/utilisateurV0/listePharmacies',
      odd([null, { nomUsage: 'Sans id' }, { id: '4001', localisation: 'Lyon' }]),
    );
    const linked = (await signedIn().dispatch(getPharmaciesReferentes())) as ApiResponse;
    // Only the entry with an id is kept, and an id sent as text stays text. A `localisation` that
    // is not a record becomes one with an empty address and a null town, so a screen can read its
    // fields.
    expect(linked.data).toEqual([{ id: '4001', localisation: { adresse: '', ville: null } }]);
  });

  it('rejects a dropped connection of a user route with the default text', async () => {
    const store = signedIn();
    // The fault is armed on the listing route alone, so the rejection comes from that request and
    // not from the sign-in.
    server.armFault('api/rechercheGPS', { kind: 'drop' });
    await expect(store.dispatch(getPharmacyGPS(45.75, 4.83, 0, 20))).rejects.toMatchObject({
      kind: 'network',
      message: DEFAULT_ERROR_TEXT,
    });
  });
});
