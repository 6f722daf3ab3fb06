import type { DevServer } from '../../devserver';
import {
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type TestStore,
} from '../test-support/testStandIn';
import type { FrameStep } from './frameCore';
import { DEFAULT_ERROR_TEXT } from './httpException';
import {
  addDemande,
  addDemandePicture,
  addDemandeProduits,
  demandeChangeStat,
  getDemandePictures,
  getFiltreMesDemandes,
  getMesDemandes,
  getMesdemandesTerminer,
  getSingleDemandeDetails,
  statusCodeOf,
} from './requestActions';
import type { ApiResponse } from './types';

/**
 * Assigned in beforeAll, so hooks and test bodies can use it, but the rows of an it.each table
 * cannot: they are built earlier, while it is still undefined.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * Makes a fresh store per call, so two users can be signed in side by side against the same
 * server, as the ownership test needs.
 */
function userStore(userId: number): TestStore {
  const { store } = makeStore();
  signInAs(server, store, userId);
  return store;
}

/**
 * The cast sets aside the `true` that the step's type also allows. A rejection is not caught here
 * and reaches the test.
 */
const run = async (store: TestStore, step: FrameStep<ApiResponse | true>) =>
  (await store.dispatch(step)) as ApiResponse;

/**
 * Uses a plain fetch to a test route, not the store. The reply is not examined, so a move that
 * failed shows up in the assertions that follow it.
 */
async function moveTo(id: number, etat: string) {
  await fetch(`${server.url}/__test/requestStatus`, {
    method: 'POST',
    body: JSON.stringify({ id, etat }),
  });
}

it('sends a cart in order: the request, its lines, its pictures, then its details', async () => {
  const store = userStore(501);
  const created = await run(store, addDemande('Pour la semaine', 'Ordonnance', 'Merci', 1001));
  expect(created.code).toBe(200);
  // The id comes from the server's reply, and the lines, the picture and the details are all
  // addressed with it, so creation has to come first.
  const { id } = created.data;
  // Holds whether the server sent the status or left it out, because statusCodeOf falls back to
  // the same code.
  expect(statusCodeOf(created.data)).toBe('TRANSMISE');
  const lines = await run(
    store,
    addDemandeProduits(id, [
      { conditionnementId: 10010, quantity: 2, prix: 4.5 },
      { conditionnementId: 10011, quantity: 1, prix: 3 },
    ]),
  );
  expect(lines.code).toBe(200);
  expect((await run(store, addDemandePicture(id, PICTURE))).code).toBe(200);
  const details = await run(store, getSingleDemandeDetails(id));
  expect(
    details.data.produits.map((line: { quantiteDemande: number }) => line.quantiteDemande),
  ).toEqual([2, 1]);
  expect(details.data.pharmacie.nomUsage).toBe('Pharmacie du Marché');
  expect((await run(store, getDemandePictures(id))).data).toEqual([{ imageB64: PICTURE }]);
  const inProgress = await run(store, getMesDemandes());
  expect(inProgress.data.map((request: { id: number }) => request.id)).toContain(id);
});

it('moves a request through its statuses, and cancels it at the user’s request', async () => {
  const store = userStore(501);
  const { id } = (await run(store, addDemande('', '', '', 1001))).data;
  await moveTo(id, 'PREPARATION');
  const filtered = await run(store, getFiltreMesDemandes('PREPARATION'));
  // An exact match on one id relies on the reset before the test: another request in PREPARATION
  // for this user would break it.
  expect(filtered.data.map((request: { id: number }) => request.id)).toEqual([id]);
  await moveTo(id, 'PRET');
  const ready = await run(store, getSingleDemandeDetails(id));
  expect(ready.data.etat).toEqual({ code: 'PRET', libelleUtilisateur: 'Prête à retirer' });
  // The offset must be numeric: 2026-03-05T14:30:00+01:00 matches, while the same form ending in Z
  // does not.
  expect(ready.data.dateRetrait).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  expect((await run(store, demandeChangeStat(id, 'ANNULEE'))).code).toBe(200);
  const finished = await run(store, getMesdemandesTerminer());
  // Searched by id because the finished list may hold other requests. If the cancelled one were
  // absent, the next line would throw on undefined.
  const cancelled = finished.data.find((request: { id: number }) => request.id === id);
  expect(cancelled.etat.code).toBe('ANNULEE');
  const again = await run(store, demandeChangeStat(id, 'ANNULEE'));
  // The second cancellation is refused with a fulfilled envelope, not a rejection, so callers have
  // to look at `code`.
  expect(again).toEqual({ code: 400, message: 'Cette demande ne peut plus être annulée.' });
});

it('answers only the owner: another user’s request is not found', async () => {
  const owner = userStore(501);
  const { id } = (await run(owner, addDemande('', '', '', 1001))).data;
  const other = userStore(503);
  for (const step of [
    getSingleDemandeDetails(id),
    getDemandePictures(id),
    demandeChangeStat(id, 'ANNULEE'),
  ]) {
    expect(await run(other, step)).toEqual({ code: 404, message: 'Demande introuvable.' });
  }
  // A list has no id to refuse, so ownership shows here as absence from the result instead of a
  // 404.
  expect((await run(other, getMesDemandes())).data.map((r: { id: number }) => r.id)).not.toContain(
    id,
  );
});

// The steps are wrapped in functions so that they are created inside the test. Quantities 1 and 2
// pass in the cart test above, while 4 is refused here.
it.each([
  ['an unknown pharmacy', () => addDemande('', '', '', 999999), 400],
  ['a picture that is no image', () => addDemandePicture(3001, 'data:text/html;base64,PGI+'), 400],
  [
    'lines with a quantity of 4',
    () => addDemandeProduits(3001, [{ conditionnementId: 10010, quantity: 4, prix: 1 }]),
    400,
  ],
])('fulfils %s with the refusal', async (_name, step, code) => {
  const store = userStore(501);
  expect((await run(store, step())).code).toBe(code);
});

// A row holds a name, the route to arm, the step, the raw `data` and what must come out of it. In
// the first row null and the entry without id are dropped, and 3001 stays with a null pharmacy. In
// the second, "deux" is no number and becomes 0, while the price "4.50" stays a text.
// objectContaining is needed because readRequest also fills the fields the reply lacked.
it.each([
  [
    'the requests in progress',
    'api/hds/demandesEnCours',
    getMesDemandes,
    [null, { id: 3001, etat: null }, { reference: 'sans id' }],
    [expect.objectContaining({ id: 3001, pharmacie: null })],
  ],
  [
    'the finished requests',
    'api/hds/demandesTerminer',
    getMesdemandesTerminer,
    [{ id: 3002, produits: [null, { quantiteDemande: 'deux', prixDemande: '4.50' }] }, null],
    [
      expect.objectContaining({
        id: 3002,
        produits: [
          { quantiteDemande: 0, prixDemande: '4.50', nomProduitLong: '', marque: { nom: '' } },
        ],
      }),
    ],
  ],
  [
    'the requests of one status',
    'api/hds/demandesFiltre',
    () => getFiltreMesDemandes('PRET'),
    'aucune',
    [],
  ],
  [
    'a request whose pharmacy is a text',
    'api/hds/demande/3001',
    () => getSingleDemandeDetails(3001),
    { id: 3001, pharmacie: 'Pharmacie du Marché' },
    expect.objectContaining({ id: 3001, pharmacie: null }),
  ],
  [
    'the pictures with a null entry',
    'api/hds/demande/3001/ordonnances',
    () => getDemandePictures(3001),
    [null, { imageB64: PICTURE }],
    [{ imageB64: PICTURE }],
  ],
])('reads %s before handing the reply over', async (_name, route, step, data, expected) => {
  const store = userStore(501);
  // Both the HTTP status and the envelope's code are 200, so the malformed `data` arrives as part
  // of a success.
  server.armFault(route, { kind: 'status', status: 200, body: { code: 200, data } });
  expect((await run(store, step())).data).toEqual(expected);
});

it('rejects a dropped connection with the default text', async () => {
  const store = userStore(501);
  server.armFault('api/hds/demandesEnCours', { kind: 'drop' });
  // A lost connection rejects, unlike a refusal by the server, which fulfils with its code.
  await expect(store.dispatch(getMesDemandes())).rejects.toMatchObject({
    kind: 'network',
    message: DEFAULT_ERROR_TEXT,
  });
});

it('reads a request without status as sent', () => {
  // The fallback covers an absent status, not an empty one: `??` would let a `code` of '' through.
  expect(statusCodeOf({})).toBe('TRANSMISE');
});
