import { base64Utf8 } from '../../app/api/base64';
import { cryptDate, formatHorodatage } from '../../app/api/proof';
import { devSettings } from '../../app/core/settingsDefaults';
import { REQUEST_STATUSES, SAMPLE_PRESCRIPTION } from '../fixtures/requests';
import { createDevServer, type DevServer } from '../index';
import { client } from '../testClient';
import { issueAppToken, issueUserSession } from '../tokens';
import { getAlertCount } from '../users';

// Outside test mode the pharmacy moves requests on by itself as time passes.
let server: DevServer;
let clock: jest.SpyInstance<number, []>;

beforeAll(async () => {
  server = await createDevServer({ testMode: false, port: 0, log: () => undefined });
});
afterAll(() => server.close());

/**
 * `new Date()` does not go through the mocked `Date.now`, so the time in the headers stays real
 * even while the server's clock is moved on.
 */
function headers(userId: string): Record<string, string> {
  const instant = new Date();
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Horodatage: formatHorodatage(instant, 0),
    deviceInfo: base64Utf8('apiLevel : 34'),
    chronos: cryptDate(instant, {
      salt: devSettings.proofSalt,
      offsetFactor: devSettings.proofOffsetFactor,
      divisor: devSettings.proofDivisor,
    }),
    'X-Auth-Token': issueAppToken(server.context),
    ApiTokenUser: issueUserSession(server.context, userId).apiTokenUser,
  };
}

/**
 * A call without a body leaves it undefined, since `fetch` rejects a GET that carries one.
 */
async function call(method: string, route: string, userId: string, body?: unknown) {
  const reply = await fetch(`${server.url}/${route}`, {
    method,
    headers: headers(userId),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: any };
}

// The mock exists only once the first test has set it, hence the `?.`. Left in place, it would
// freeze `Date.now` for the tests that follow.
afterEach(() => clock?.mockRestore());

it('goes from sent to in preparation to ready, and tells the user', async () => {
  const created = await call('POST', 'api/hds/demande', '501', {
    libelle: 'Test',
    libelleOrdonnance: '',
    messageUtilisateur: '',
    idPharmacie: 1001,
  });
  const id = created.data.id;
  // Other requests of this user may already carry news, so the checks below compare with this
  // count instead of a fixed number.
  const alertsBefore = getAlertCount(server.context, '501');
  const now = Date.now();
  // The server's clock moves on; the proof headers keep the real time, within the allowed skew.
  clock = jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
  // Any signed-in request call makes the server catch up with its clock, so this read both
  // triggers the move and sees it. It also clears the news of this step, which is why the later
  // count rises by one.
  expect((await call('GET', `api/hds/demande/${id}`, '501')).data.etat.code).toBe('PREPARATION');
  clock.mockReturnValue(now + 61_000 + 121_000);
  // The list is read before the alert count because counting does not advance the requests. Unlike
  // the detail route, it leaves the news flag set.
  const list = await call('GET', 'api/hds/demandesEnCours', '501');
  const ready = list.data.find((request: { id: number }) => request.id === id);
  expect(ready.etat).toEqual({ code: 'PRET', libelleUtilisateur: 'Prête à retirer' });
  expect(ready.alerteUtilisateur).toBe(true);
  expect(ready.dateRetrait).toBeDefined();
  expect(getAlertCount(server.context, '501')).toBe(alertsBefore + 1);
  // Reading it clears its news.
  await call('GET', `api/hds/demande/${id}`, '501');
  expect(getAlertCount(server.context, '501')).toBe(alertsBefore);
});

describe('in test mode', () => {
  let testServer: DevServer;
  let api: ReturnType<typeof client>;
  beforeAll(async () => {
    testServer = await createDevServer({ testMode: true, port: 0, log: () => undefined });
    api = client(testServer.url);
  });
  afterAll(() => testServer.close());
  // The tests below create and cancel requests; starting each one from the seeded state keeps
  // their ids and statuses independent of the order they run in.
  beforeEach(() => testServer.reset());

  const control = async (name: string, body: object) =>
    (await api.call('POST', `__test/${name}`, {}, body)).json;

  it('seeds requests in every status, one without etat, dated in the pharmacy’s offset', async () => {
    const camille = (await api.signIn('0612345678', '+33', 'Lavande#2024')).headers;
    const list = async (route: string, headers = camille) =>
      (await api.call('GET', route, headers)).json.data as {
        etat?: { code: string };
        dateDemande: string;
      }[];
    const mine = [
      ...(await list('api/hds/demandesEnCours')),
      ...(await list('api/hds/demandesTerminer')),
    ];
    // The missing `etat` is itself the case under test; further down it is read as TRANSMISE so
    // that it still counts among the statuses.
    expect(mine.filter((request) => request.etat === undefined)).toHaveLength(1);
    const karim = (await api.signIn('0612987654', '+33', 'Olivier#1990')).headers;
    const codes = new Set(
      [...mine, ...(await list('api/hds/demandesEnCours', karim))].map(
        (request) => request.etat?.code ?? 'TRANSMISE',
      ),
    );
    // Both sides are sorted because the set follows the order of the lists, not that of the
    // fixture. A status added there without a seeded request for one of these two users fails
    // here.
    expect([...codes].sort()).toEqual(Object.keys(REQUEST_STATUSES).sort());
    // Paris is at +01:00 in winter and +02:00 in summer, so both are accepted and the test holds
    // all year.
    expect(
      mine.every(
        (request) =>
          request.dateDemande.endsWith('+01:00') || request.dateDemande.endsWith('+02:00'),
      ),
    ).toBe(true);
    const elodie = (await api.signIn('0692123456', '+262', 'Vanille&Cannelle1')).headers;
    const [reunion] = await list('api/hds/demandesEnCours', elodie);
    // Réunion keeps +04:00 all year, so a single offset is enough.
    expect(reunion.dateDemande).toMatch(/\+04:00$/);
  });

  it('fails the second picture of a sending, through a fault on any request’s pictures', async () => {
    const lea = (await api.signIn('0645678912', '+33', 'Tilleul+2026')).headers;
    // The fault is set before the request exists, so its route has "*" in place of the id. `after:
    // 1` lets one matching call through, and the next one fails.
    await control('fault', {
      route: 'api/hds/demande/*/ordonnance',
      after: 1,
      fault: {
        kind: 'status',
        status: 500,
        body: { code: 500, message: 'Stockage indisponible.' },
      },
    });
    const created = await api.call('POST', 'api/hds/demande', lea, {
      libelle: '',
      libelleOrdonnance: 'Ordonnance',
      messageUtilisateur: '',
      idPharmacie: 1001,
    });
    const id = created.json.data.id;
    const send = () =>
      api.call('POST', `api/hds/demande/${id}/ordonnance`, lea, { imageB64: SAMPLE_PRESCRIPTION });
    expect((await send()).json.code).toBe(200);
    expect(await send()).toEqual({
      status: 500,
      json: { code: 500, message: 'Stockage indisponible.' },
    });
    // The fault is spent after one failure, so sending the same picture again succeeds.
    expect((await send()).json.code).toBe(200);
    const held = await control('request', { id: 'latest', owner: 508 });
    // Three sendings leave two pictures: the failed one stored nothing.
    expect([held.request.id, held.pictures]).toEqual([id, 2]);
    // The pharmacy answers, with a pick-up date in its own offset.
    const moved = await control('requestStatus', { id: 'latest', etat: 'PRET', pickUpInHours: 3 });
    expect(moved).toMatchObject({ ok: true, id, etat: 'PRET' });
    expect(moved.dateRetrait).toMatch(/[+-]\d{2}:00$/);
  });
  it('cancels only a request in progress, and only for its owner', async () => {
    const camille = (await api.signIn('0612345678', '+33', 'Lavande#2024')).headers;
    const lea = (await api.signIn('0645678912', '+33', 'Tilleul+2026')).headers;
    // These lists are read once, so `byCode` keeps finding requests by their seeded status even
    // after the cancellations below have changed it.
    const all = [
      ...(await api.call('GET', 'api/hds/demandesEnCours', camille)).json.data,
      ...(await api.call('GET', 'api/hds/demandesTerminer', camille)).json.data,
    ] as { id: number; etat?: { code: string } }[];
    const byCode = (code: string) =>
      all.find((request) => (request.etat?.code ?? 'TRANSMISE') === code)!.id;
    const cancel = (id: number, headers = camille) =>
      api.call('PATCH', `api/hds/demande/${id}`, headers, { etat: 'ANNULEE' });

    // Another user's request answers as one that does not exist, for reading and cancelling.
    const ready = byCode('PRET');
    // The last reply tries a cancellation; the request must come through it untouched, as its
    // owner cancels it further down.
    for (const reply of [
      await api.call('GET', `api/hds/demande/${ready}`, lea),
      await api.call('GET', `api/hds/demande/${ready}/ordonnances`, lea),
      await cancel(ready, lea),
    ]) {
      expect(reply.json).toEqual({ code: 404, message: 'Demande introuvable.' });
    }
    for (const code of ['REFUSEE', 'TRAITEE', 'NONTRAITEE', 'TERMINEE', 'ANNULEE']) {
      expect((await cancel(byCode(code))).json).toMatchObject({
        code: 400,
        message: 'Cette demande ne peut plus être annulée.',
      });
    }
    // ANNULEE is the one status a user may ask for, so another is refused even on a request that
    // could be cancelled.
    const refusedOther = await api.call('PATCH', `api/hds/demande/${ready}`, camille, {
      etat: 'TERMINEE',
    });
    expect(refusedOther.json.code).toBe(400);
    // The one without etat counts as sent: it may be cancelled, and then carries its status.
    const sent = all.find((request) => request.etat === undefined)!.id;
    const cancelled = await cancel(sent);
    expect(cancelled.json.data.etat).toEqual({ code: 'ANNULEE', libelleUtilisateur: 'Annulée' });
    expect((await cancel(ready)).json.code).toBe(200);
    // A cancelled request takes no more parts.
    const late = await api.call('POST', `api/hds/demande/${ready}/ordonnance`, camille, {
      imageB64: SAMPLE_PRESCRIPTION,
    });
    expect(late.json).toMatchObject({ code: 400, message: 'Cette demande est close.' });
  });

  it('keeps the lines with their prices and the pictures in their order', async () => {
    const lea = (await api.signIn('0645678912', '+33', 'Tilleul+2026')).headers;
    const created = await api.call('POST', 'api/hds/demande', lea, {
      libelle: 'Rhume',
      libelleOrdonnance: 'Dr Morel',
      messageUtilisateur: 'Merci',
      idPharmacie: 1001,
    });
    const id = created.json.data.id;
    const lines = await api.call('POST', `api/hds/demande/${id}/produits`, lea, [
      { conditionnementId: 10061, quantity: 2, prix: 3.1 },
      { conditionnementId: 10120, quantity: 1, prix: 5 },
    ]);
    expect(
      lines.json.data.produits.map((line: { quantiteDemande: number; prixDemande: number }) => [
        line.quantiteDemande,
        line.prixDemande,
      ]),
    ).toEqual([
      [2, 3.1],
      [1, 5],
    ]);
    // These are well-formed data addresses but not real images: the route checks the form of the
    // text, not the picture.
    const pictures = ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,BBBB'];
    // Sent one after the other, because the server keeps pictures in order of arrival.
    for (const imageB64 of pictures) {
      await api.call('POST', `api/hds/demande/${id}/ordonnance`, lea, { imageB64 });
    }
    const stored = await api.call('GET', `api/hds/demande/${id}/ordonnances`, lea);
    expect(stored.json.data).toEqual(pictures.map((imageB64) => ({ imageB64 })));
    const one = await api.call('GET', `api/hds/demande/${id}`, lea);
    expect(one.json.data).toMatchObject({
      libelle: 'Rhume',
      libelleOrdonnance: 'Dr Morel',
      messageUtilisateur: 'Merci',
      etat: { code: 'TRANSMISE' },
      pharmacie: { id: 1001 },
    });
    // The date has seconds but no fraction, and a numeric offset, never "Z".
    expect(one.json.data.dateDemande).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
    );
  });
});
