/*
 * Runs sendReservation against a local server and a real store, and compares what the server
 * received with what the user and the cart are left with. One server serves the whole file and is
 * reset before each test; setUp then builds a signed-in store and records the alerts, overlay
 * changes and confirmations. Faults must be armed through `control` before the sending starts.
 * Tests that expect a cancellation wait for it separately, after the sending has given its result.
 */
import type { DevServer } from '../../../devserver';
import { requestLog } from '../../../devserver/requestLog';
import { namedActions } from '../../core/store/actionTypes';
import type { CartLine, PrescriptionPhoto } from '../../core/types';
import { makeStore, signInAs, startStandIn, stopStandIn } from '../../test-support/testStandIn';
import type { SentCart } from './cartAfterSending';
import { sendReservation, sendingState, type SendingDeps } from './sendingChain';

let server: DevServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
// The tests compare exact call lists and counts, so nothing received in an earlier test may
// remain.
beforeEach(() => server.reset());

const LEA = 508;
/**
 * An empty `prix` makes a line without a price.
 */
const line = (conditionnementId: number, quantity: number, prix: number | ''): CartLine => ({
  conditionnementId,
  urlPath: `produit-${conditionnementId}`,
  estMedicament: false,
  marque: 'Marque',
  nomLongVora: `Produit ${conditionnementId}`,
  prix,
  quantity,
});
/**
 * The source and the base64 uri hold the same text, so the imageB64 the server receives can be
 * compared with `source`.
 */
const picture = (letters: string): PrescriptionPhoto => {
  const source = `data:image/jpeg;base64,${letters}`;
  return { source, sourceB64: { uri: source } };
};
/**
 * The second line has no price, to show that the empty text is sent as it is and not turned into
 * 0.
 */
const LINES = [line(10061, 2, 3.1), line(10120, 1, '')];
const PICTURES = [picture('AAAA'), picture('BBBB'), picture('CCCC')];

/**
 * Gives two lines and two pictures unless overridden. The title 'Rhume' matters: madeRequest
 * recognises the test's request by it.
 */
function cartOf(overrides: Partial<SentCart> = {}): SentCart {
  return {
    nomRes: 'Rhume',
    nomOrdo: 'Dr Morel',
    message: 'Merci',
    listProduit: LINES,
    listPic: PICTURES.slice(0, 2),
    ...overrides,
  };
}

/**
 * The same cart goes into the store and into `send`, as the sending compares the two when it
 * clears what was sent. The arrays fill in call order, so [true, false] for the overlay means
 * shown once and then hidden.
 */
function setUp(cart: SentCart = cartOf()) {
  const { store } = makeStore({
    userReducer: { isConnected: true },
    panierReducer: { ...cart, widhOrdo: cart.listPic.length > 0 },
  });
  signInAs(server, store, LEA);
  const alerts: string[] = [];
  const overlay: boolean[] = [];
  const sent: unknown[] = [];
  const deps: SendingDeps = {
    dispatch: store.dispatch,
    getState: store.getState,
    subscribe: store.subscribe,
    alert: (text) => alerts.push(text),
    setOverlay: (shown) => overlay.push(shown),
    onSent: (demande) => sent.push(demande),
  };
  return { store, deps, alerts, overlay, sent, send: () => sendReservation(cart, 1001, deps) };
}

/** The request routes received, in order, as "METHOD path". */
function calls(): string[] {
  // The server chooses the ids, so the first run of four or more digits in a path becomes :id;
  // api/hds/demande/3005/produits reads api/hds/demande/:id/produits. The filter keeps sign-in and
  // `control` traffic out of the list.
  return requestLog(server.context)
    .filter((item) => item.path.startsWith('api/hds/'))
    .map((item) => `${item.method} ${item.path.replace(/\d{4,}/, ':id')}`);
}

/**
 * Posts to the server's test routes, which arm faults and read back what the server holds.
 */
async function control(name: string, body: object) {
  const reply = await fetch(`${server.url}/__test/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, any>;
}

const latest = () => control('request', { id: 'latest', owner: LEA });

/** The newest request Léa has, when the test made one (her sample request comes first). */
async function madeRequest() {
  const held = await latest();
  // Without the title check, a creation that failed would return her sample request and look like
  // a success.
  return held.ok && held.request.libelle === 'Rhume' ? held : undefined;
}

/** What the request routes received, in order. */
const requestBodies = () =>
  requestLog(server.context)
    .filter((item) => item.path.startsWith('api/hds/'))
    .map((item) => item.body);

/**
 * sendReservation can resolve before its cancellation has reached the server, so tests pause this
 * long before reading the request's state. A cancellation slower than 50 ms would fail them.
 */
const CANCELLED_WAIT_MS = 50;
const cancelSettled = () => new Promise((resolve) => setTimeout(resolve, CANCELLED_WAIT_MS));

describe('a complete sending', () => {
  it('creates, sends the lines in one call, each picture after the previous, then fetches', async () => {
    const { store, send, alerts, overlay, sent } = setUp();
    await expect(send()).resolves.toBe('sent');
    expect(calls()).toEqual([
      'POST api/hds/demande',
      'POST api/hds/demande/:id/produits',
      'POST api/hds/demande/:id/ordonnance',
      'POST api/hds/demande/:id/ordonnance',
      'GET api/hds/demande/:id',
    ]);
    // Bodies and calls come from the same filtered log, so the indexes agree: 0 is the creation, 1
    // the lines, 2 and 3 the pictures.
    const bodies = requestBodies();
    expect(JSON.parse(bodies[0]!)).toEqual({
      libelle: 'Rhume',
      libelleOrdonnance: 'Dr Morel',
      messageUtilisateur: 'Merci',
      idPharmacie: 1001,
    });
    // Each line is reduced to three fields; the brand, name and path stay on the device.
    expect(JSON.parse(bodies[1]!)).toEqual([
      { conditionnementId: 10061, quantity: 2, prix: 3.1 },
      { conditionnementId: 10120, quantity: 1, prix: '' },
    ]);
    expect(bodies.slice(2, 4).map((body) => JSON.parse(body).imageB64)).toEqual([
      PICTURES[0]!.source,
      PICTURES[1]!.source,
    ]);
    expect(alerts).toEqual([]);
    expect(overlay).toEqual([true, false]);
    expect(sent).toEqual([expect.objectContaining({ libelle: 'Rhume', etat: expect.anything() })]);
    expect(store.getState().panierReducer).toMatchObject({
      listProduit: [],
      listPic: [],
      nomRes: '',
      nomOrdo: '',
      message: '',
      widhOrdo: false,
    });
    // Reads the server's own record, to show that both lines and both pictures were stored and not
    // merely received.
    const held = await latest();
    expect([held.request.produits.length, held.pictures]).toEqual([2, 2]);
  });

  // A step with nothing to send is skipped: no lines means no produits call, no pictures means no
  // ordonnance call. The creation and the final fetch take place in both cases.
  it.each<[string, Partial<SentCart>, string[]]>([
    [
      'products only, without a title',
      { nomRes: '', nomOrdo: '', message: '', listPic: [] },
      ['POST api/hds/demande', 'POST api/hds/demande/:id/produits', 'GET api/hds/demande/:id'],
    ],
    [
      'a prescription of three pictures only',
      { listProduit: [], listPic: PICTURES },
      [
        'POST api/hds/demande',
        'POST api/hds/demande/:id/ordonnance',
        'POST api/hds/demande/:id/ordonnance',
        'POST api/hds/demande/:id/ordonnance',
        'GET api/hds/demande/:id',
      ],
    ],
  ])('%s', async (_, overrides, expected) => {
    const { send } = setUp(cartOf(overrides));
    await expect(send()).resolves.toBe('sent');
    expect(calls()).toEqual(expected);
    // With ?? an overriding empty title is expected as '', and 'Rhume' only when the case does not
    // override it.
    expect(JSON.parse(requestBodies()[0]!).libelle).toBe(overrides.nomRes ?? 'Rhume');
  });

  it('keeps in the cart what was added while it ran', async () => {
    const { store, deps } = setUp(cartOf({ listPic: [] }));
    const cart = cartOf({ listPic: [] });
    const running = sendReservation(cart, 1001, deps);
    // The running flag is already set when the call returns its promise, before any reply, so a
    // second press cannot slip in between.
    expect(sendingState.isRunning()).toBe(true);
    // Meanwhile, one more unit of the first line and a new line.
    store.dispatch({
      type: namedActions.UPDATE_ORDO_PRODUIT,
      listProduit: [LINES[1], line(10300, 1, 4), { ...LINES[0]!, quantity: 3 }],
    });
    // The second call answers 'busy' without disturbing the first; the single creation counted at
    // the end confirms it.
    await expect(sendReservation(cart, 1001, deps)).resolves.toBe('busy');
    await expect(running).resolves.toBe('sent');
    expect(sendingState.isRunning()).toBe(false);
    // Sent quantities are subtracted from the cart as it stands now: 3 − 2 leaves 1 of product
    // 10061, 1 − 1 removes 10120, and 10300, never sent, stays whole.
    expect(store.getState().panierReducer.listProduit).toEqual([
      line(10300, 1, 4),
      { ...LINES[0]!, quantity: 1 },
    ]);
    expect(calls().filter((call) => call === 'POST api/hds/demande')).toHaveLength(1);
  });

  it('still confirms when the new request cannot be fetched', async () => {
    const { store, send, sent, overlay } = setUp();
    // The pattern covers the path ending at the id and not the longer ones, so the lines and
    // pictures still pass and only the final fetch is dropped.
    await control('fault', { route: 'api/hds/demande/*', fault: { kind: 'drop' } });
    await expect(send()).resolves.toBe('sent');
    // The confirmation is called with undefined rather than skipped: the request exists even
    // though its details could not be read.
    expect(sent).toEqual([undefined]);
    expect(overlay).toEqual([true, false]);
    expect(store.getState().panierReducer.listProduit).toEqual([]);
  });
});

describe('a failed sending', () => {
  // The HTTP status is 200 and the refusal sits in the body's code. The two texts differ so that
  // the table can tell which one is shown: libelleErreur for the creation, message for the lines
  // and pictures.
  const refusal = (message: string) => ({
    kind: 'status',
    status: 200,
    body: { code: 400, message, libelleErreur: `${message} (libellé)` },
  });

  // The number is how many matching calls pass before the fault applies, so 1 lets the first
  // picture through and refuses the second. The last column says whether a request already existed
  // at the failure, which decides both the result and the need to cancel.
  it.each([
    ['the creation refused', 'api/hds/demande', refusal('Refus'), 0, 'Refus (libellé)', false],
    ['the creation without reply', 'api/hds/demande', { kind: 'drop' }, 0, 'erreur', false],
    ['the lines refused', 'api/hds/demande/*/produits', refusal('Lignes'), 0, 'Lignes', true],
    [
      'the lines without reply',
      'api/hds/demande/*/produits',
      { kind: 'drop' },
      0,
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
      true,
    ],
    [
      'the first picture refused',
      'api/hds/demande/*/ordonnance',
      refusal('Photo'),
      0,
      'Photo',
      true,
    ],
    [
      'the second picture refused',
      'api/hds/demande/*/ordonnance',
      { kind: 'status', status: 500, body: { code: 500, message: 'Stockage indisponible.' } },
      1,
      'Stockage indisponible.',
      true,
    ],
  ])('%s', async (_, route, fault, after, text, created) => {
    const { store, send, alerts, overlay, sent } = setUp();
    // Kept by reference: the later toBe check fails if the cart is rewritten at all, even with
    // equal values.
    const before = store.getState().panierReducer;
    await control('fault', { route, fault, after });
    await expect(send()).resolves.toBe(created ? 'partFailed' : 'notCreated');
    expect(alerts).toEqual([text]);
    expect(overlay).toEqual([true, false]);
    expect(sent).toEqual([]);
    // The cart stays whole, and nothing more is sent after the failure.
    expect(store.getState().panierReducer).toBe(before);
    expect(calls()).not.toContain('GET api/hds/demande/:id');
    // The cancellation is sent apart from the result, so the server's state is read only after
    // this pause.
    await cancelSettled();
    const made = await madeRequest();
    if (!created) {
      expect(made).toBeUndefined();
      return;
    }
    // The request made is cancelled: nothing is left in progress.
    expect(made?.request.etat.code).toBe('ANNULEE');
    // Being the last call, the PATCH also shows that no further picture followed the failure.
    expect(calls().at(-1)).toBe('PATCH api/hds/demande/:id');
    expect(JSON.parse(requestBodies().at(-1)!)).toEqual({ etat: 'ANNULEE' });
  });

  it('says so when offline at the press, and sends nothing', async () => {
    const { store, send, alerts, overlay } = setUp();
    // The connection is cut after setUp, which starts connected. The check comes before the
    // overlay is shown, hence the empty overlay list.
    store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: false });
    await expect(send()).resolves.toBe('offline');
    expect(alerts).toEqual([
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    ]);
    expect(overlay).toEqual([]);
    expect(calls()).toEqual([]);
  });

  it('stops at the next step when the network goes after the creation', async () => {
    const { store, deps, alerts } = setUp();
    const dispatch = deps.dispatch;
    // The connection drops as soon as the creation's reply is in.
    deps.dispatch = ((action: never) => {
      const result = dispatch(action) as unknown;
      // Picks out the creation: it is the dispatch that returns a promise while the server has
      // received no request yet. Plain actions return no promise, and later steps find the log no
      // longer empty.
      if (result instanceof Promise && calls().length === 0) {
        // This callback is attached before the chain receives the promise, so it runs ahead of the
        // chain's own continuation and the store is offline by the time the next step checks.
        void result.then(() =>
          store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: false }),
        );
      }
      return result;
    }) as typeof deps.dispatch;
    await expect(sendReservation(cartOf(), 1001, deps)).resolves.toBe('partFailed');
    expect(alerts).toEqual([
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    ]);
    // Only the first call is compared, which leaves room for a cancellation after it.
    expect(calls().slice(0, 1)).toEqual(['POST api/hds/demande']);
    expect(calls()).not.toContain('POST api/hds/demande/:id/produits');
  });

  it('starts clean at the next press', async () => {
    const { send, alerts } = setUp();
    // Armed without a count, the fault is used up by the first sending, so the second one gets
    // through.
    await control('fault', { route: 'api/hds/demande/*/produits', fault: refusal('Lignes') });
    await expect(send()).resolves.toBe('partFailed');
    // The first request must be cancelled before the next press, since the server refuses a new
    // request while one is open.
    await cancelSettled();
    await expect(send()).resolves.toBe('sent');
    expect(alerts).toEqual(['Lignes']);
    const inProgress = await fetch(`${server.url}/__test/request`, {
      method: 'POST',
      body: JSON.stringify({ id: 'latest', owner: LEA }),
    });
    // TRANSMISE shows that the newest request is the second one, untouched by the first one's
    // cancellation.
    expect(((await inProgress.json()) as any).request.etat.code).toBe('TRANSMISE');
  });
});

describe('a cancellation that fails', () => {
  const setOnline = (store: ReturnType<typeof setUp>['store'], isConnected: boolean) =>
    store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected });
  // The cancellations the server received, those it dropped included.
  const cancellations = async () =>
    ((await control('stats', {})) as Record<string, number>)['PATCH api/hds/demande/:id'] ?? 0;

  // Leaves a request open on the server: the dropped lines make the sending fail, then the second
  // fault drops its cancellation. `cancelFailures` counts the drops, so with 1 the next attempt
  // succeeds and with 2 it fails as well. The checks at the end confirm this starting point for
  // both tests.
  async function halfSent(cancelFailures: number) {
    const setup = setUp();
    await control('fault', { route: 'api/hds/demande/*/produits', fault: { kind: 'drop' } });
    await control('fault', {
      route: 'api/hds/demande/*',
      fault: { kind: 'drop' },
      times: cancelFailures,
    });
    await expect(setup.send()).resolves.toBe('partFailed');
    await cancelSettled();
    // The request stays open on the server: the next one would be refused.
    expect((await madeRequest())?.request.etat.code).toBe('TRANSMISE');
    expect(await cancellations()).toBe(1);
    return setup;
  }

  it('is tried again when the network comes back, and the next request can go', async () => {
    const { store, send } = await halfSent(1);
    // Changes that are not the network coming back try nothing.
    store.dispatch({ type: namedActions.UPDATE_RES_NOM, nomRes: 'Autre' });
    // The store is already connected, so this action changes nothing and must not count as the
    // network returning.
    setOnline(store, true);
    await cancelSettled();
    expect(await cancellations()).toBe(1);

    // Only the passage from offline to online sets off the new attempt, so both steps are needed.
    setOnline(store, false);
    setOnline(store, true);
    await cancelSettled();
    expect(await cancellations()).toBe(2);
    expect((await madeRequest())?.request.etat.code).toBe('ANNULEE');
    await expect(send()).resolves.toBe('sent');
  });

  it('is tried again once only', async () => {
    const { store } = await halfSent(2);
    // Three returns of the network produce one new attempt: 1 original + 1 retry = 2. The retry is
    // dropped too, and the later rounds add none, so the request stays TRANSMISE.
    for (let round = 0; round < 3; round++) {
      setOnline(store, false);
      setOnline(store, true);
      await cancelSettled();
    }
    expect(await cancellations()).toBe(2);
    expect((await madeRequest())?.request.etat.code).toBe('TRANSMISE');
  });
});
