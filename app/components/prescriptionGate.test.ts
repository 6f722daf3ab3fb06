/*
 * Runs the send-prescription gate against mocked navigation and alerts, so that each case can tell
 * what was opened from what was said. The cases vary the first test, the tutorial flag and the
 * profile flag, then compare the returned outcome with the calls the mocks recorded. The last ones
 * cover timing: what is asked of the server, and what happens when the profile or the screen
 * changes while the reply is awaited.
 */
import { push } from '../core/navigation';
import { showAlert } from '../platform/alert';
import { verifyAndsendOrdo, type GateFirstTest, type GateState } from './prescriptionGate';

jest.mock('../core/navigation', () => ({ push: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
const IN_PROGRESS = 'Vous avez déjà une demande de réservation en cours.';
const CART_FULL = 'Vous ne pouvez pas ajouter plus de 20 produits à votre panier.';

const none = () => Promise.resolve({ code: 200, data: [] });
/**
 * One entry is enough to count as a request in progress: the gate looks at the array's length,
 * never at what the entry holds.
 */
const one = () => Promise.resolve({ code: 200, data: [{ id: 9001 }] });

/**
 * Wraps the route in `jest.fn`, so a test can also assert that the server was not asked.
 */
function askServer(
  getMesDemandes: () => Promise<{ code: number; data?: unknown } | true>,
  isConnected = true,
) {
  return { kind: 'askServer', isConnected, getMesDemandes: jest.fn(getMesDemandes) } as const;
}

const seen = (profilComplet: boolean): GateState => ({ tutoAccept: true, profilComplet });
const unseen = (profilComplet: boolean): GateState => ({ tutoAccept: false, profilComplet });

beforeEach(() => jest.clearAllMocks());

describe('verifyAndsendOrdo, in order', () => {
  // Rows pile up several reasons to stop or turn aside, which pins the order. The offline row also
  // has a request in progress and an unseen tutorial, yet only the network alert may show. For the
  // cart, 20 < 20 is false, so the limit itself already stops the gate.
  it.each([
    ['offline', askServer(one, false), unseen(false), 'offline', OFFLINE],
    [
      'a request in progress, tutorial not seen',
      askServer(one),
      unseen(false),
      'requestInProgress',
      IN_PROGRESS,
    ],
    [
      'the list flag saying one is in progress',
      { kind: 'loadedFlag', canSendOrdo: false },
      seen(true),
      'requestInProgress',
      IN_PROGRESS,
    ],
    ['a cart of 20 units', { kind: 'cartUnits', units: 20 }, unseen(true), 'cartFull', CART_FULL],
    ['a cart of 23 units', { kind: 'cartUnits', units: 23 }, seen(true), 'cartFull', CART_FULL],
  ] as [string, GateFirstTest, GateState, string, string][])(
    '%s: stops with the alert alone',
    async (_name, test, state, outcome, text) => {
      await expect(verifyAndsendOrdo(test, () => state)).resolves.toBe(outcome);
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('', text);
      expect(push).not.toHaveBeenCalled();
    },
  );

  // A refusal (code 500) and an empty reply (`true`) both read as no request in progress, so the
  // gate goes on. A cart of 19 passes since 19 < 20. The tutorial comes before the profile:
  // unseen, it opens even when the profile is complete, and carries that flag along.
  it.each([
    [
      'no request, tutorial not seen',
      askServer(none),
      unseen(false),
      ['EnvoieOrdonnanceInfo', { profilComplet: false }],
    ],
    [
      'no request, tutorial not seen, profile complete',
      askServer(none),
      unseen(true),
      ['EnvoieOrdonnanceInfo', { profilComplet: true }],
    ],
    ['tutorial seen, profile complete', askServer(none), seen(true), ['envoieOrdonnance']],
    ['tutorial seen, profile incomplete', askServer(none), seen(false), ['completeProfil']],
    [
      'the requests route refusing',
      askServer(() => Promise.resolve({ code: 500 })),
      seen(true),
      ['envoieOrdonnance'],
    ],
    [
      'an empty reply of the requests route',
      askServer(() => Promise.resolve(true as const)),
      seen(true),
      ['envoieOrdonnance'],
    ],
    [
      'the list flag letting it go',
      { kind: 'loadedFlag', canSendOrdo: true },
      unseen(true),
      ['EnvoieOrdonnanceInfo', { profilComplet: true }],
    ],
    ['a cart of 19 units', { kind: 'cartUnits', units: 19 }, seen(false), ['completeProfil']],
  ] as [string, GateFirstTest, GateState, unknown[]][])(
    '%s: opens %j',
    async (_name, test, state, pushed) => {
      // The gate returns the name of the route it pushed, so the first pushed argument doubles as
      // the expected outcome.
      await expect(verifyAndsendOrdo(test, () => state)).resolves.toBe(pushed[0]);
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(...pushed);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('asks the server nothing offline, and nothing at all with a loaded flag or the cart', async () => {
    const offline = askServer(none, false);
    await verifyAndsendOrdo(offline, () => seen(true));
    expect(offline.getMesDemandes).not.toHaveBeenCalled();
    // The list and the product sheet make no network test at the press.
    await verifyAndsendOrdo({ kind: 'loadedFlag', canSendOrdo: true }, () => seen(true));
    expect(push).toHaveBeenCalledWith('envoieOrdonnance');
  });

  // The rejection is caught inside the gate and becomes `noReply`, so the promise still resolves
  // and the caller has nothing to catch.
  it('ends without a word when the requests cannot be asked', async () => {
    const failing = askServer(() => Promise.reject(new Error('no reply')));
    await expect(verifyAndsendOrdo(failing, () => seen(true))).resolves.toBe('noReply');
    expect(showAlert).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('reads the profile once the server has answered', async () => {
    let profilComplet = false;
    const test = askServer(async () => {
      // Flips the flag before the reply settles. A gate that read the state before asking would
      // see false and open `completeProfil` instead.
      profilComplet = true; // completed in another screen while the request ran
      return { code: 200, data: [] };
    });
    await verifyAndsendOrdo(test, () => ({ tutoAccept: true, profilComplet }));
    expect(push).toHaveBeenCalledWith('envoieOrdonnance');
  });

  // The reply itself would let the gate go on; only the mounted check, made after the wait, keeps
  // the prescription from opening over another screen.
  it('opens nothing when the screen closed while the server was asked', async () => {
    let mounted = true;
    const test = askServer(async () => {
      mounted = false;
      return { code: 200, data: [] };
    });
    await expect(
      verifyAndsendOrdo(
        test,
        () => seen(true),
        () => mounted,
      ),
    ).resolves.toBe('left');
    expect(push).not.toHaveBeenCalled();
  });
});
