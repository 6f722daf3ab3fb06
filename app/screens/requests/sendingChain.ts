// The sending of the cart to the referent pharmacy as a request: the creation, then every product
// line in one call, then each prescription picture in its own call, in the cart's order, each
// step once the previous one has succeeded; then what was sent leaves the cart and the new
// request is fetched for the confirmation.
//
// The sending belongs to itself, not to the cart page that starts it: leaving the tab does not
// stop it, and its alerts and its confirmation still come. One sending at a time: a press while
// one runs is refused, and a cart page made meanwhile shows the sending overlay (`sendingState`).
// A step that fails after the creation cancels the request it made (best effort), so that the
// pharmacy never gets half a request and no leftover request in progress blocks the next try.
// A cancellation that fails (the network gone) is tried once more while the app runs, when
// reachability comes back; nothing of it is saved for a later run.
import { annulPanier, deleteOrdo, updateNomRes, updateProduitList } from '../../api/cartActions';
import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import {
  addDemande,
  addDemandePicture,
  addDemandeProduits,
  demandeChangeStat,
  getSingleDemandeDetails,
  type RequestLineInput,
  type ReservationRequest,
} from '../../api/requestActions';
import type { ApiResponse } from '../../api/types';
import { errors } from '../../components/messages';
import { logger } from '../../core/logger';
import type { AppDispatch, RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { cartAfterSending, type SentCart } from './cartAfterSending';
import { cartTexts } from './cartTexts';

export type SendingOutcome =
  | 'busy'
  | 'offline'
  /** The server refused or could not make the request: nothing is on it. */
  | 'notCreated'
  /** A step after the creation failed: the request made is being cancelled. */
  | 'partFailed'
  | 'sent';

export type SendingDeps = {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The store's changes (a failed cancellation waits there for reachability to come back). */
  subscribe: (listener: () => void) => () => void;
  /** An alert with an empty title and this text. */
  alert: (text: string) => void;
  /** The overlay of the page that started the sending (it may be gone by then). */
  setOverlay: (shown: boolean) => void;
  /** All went: the confirmation with the request fetched, or without when it did not come. */
  onSent: (demande: ReservationRequest | undefined) => void;
};

// ── One sending at a time ───────────────────────────────────────────────────────────────────

let running = false;
const listeners = new Set<() => void>();

function setRunning(value: boolean): void {
  running = value;
  for (const listener of listeners) listener();
}

/** Whether a sending runs, for a cart page to show its overlay (useSyncExternalStore). */
export const sendingState = {
  isRunning: (): boolean => running,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// ── The replies ─────────────────────────────────────────────────────────────────────────────

function isOk(reply: ApiOutcome): boolean {
  return reply === true || reply.code === 200;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (Array.isArray(value) && value.length > 0) return value.join('\n');
  return undefined;
}

/** The refusal's own text, from the field the step reads, else the default failure text. */
function refusalText(reply: ApiOutcome, field: 'message' | 'libelleErreur'): string {
  if (reply === true) return errors.unexpectedError;
  return textOf(reply[field]) ?? textOf(reply.message) ?? errors.unexpectedError;
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : errors.unexpectedError;
}

/** A step's failure: the text to show. */
class StepFailure extends Error {}

function linesOf(cart: SentCart): RequestLineInput[] {
  return cart.listProduit.map(({ conditionnementId, quantity, prix }) => ({
    conditionnementId,
    quantity,
    prix,
  }));
}

function cartOf(state: RootState): SentCart {
  const { nomRes, nomOrdo, message, listProduit, listPic } = state.panierReducer;
  return { nomRes, nomOrdo, message, listProduit, listPic };
}

/** Takes out of the store's cart what this sending sent. */
function removeSent(deps: SendingDeps, sent: SentCart): void {
  const after = cartAfterSending(sent, cartOf(deps.getState()));
  if (after.kind === 'empty') {
    deps.dispatch(annulPanier());
    return;
  }
  deps.dispatch(updateProduitList(after.listProduit));
  if (after.removePrescription) deps.dispatch(deleteOrdo());
  if (after.clearTitle) deps.dispatch(updateNomRes(''));
}

/** One try at cancelling the half-sent request; true when the server took it. */
async function cancelOnce(deps: SendingDeps, id: number | string): Promise<boolean> {
  try {
    const reply = await deps.dispatch(demandeChangeStat(id, 'ANNULEE'));
    if (isOk(reply)) {
      logger.info('sending', 'the half-sent request was cancelled');
      return true;
    }
    logger.warn('sending', 'the half-sent request was not cancelled');
  } catch (error) {
    logger.warn('sending', 'the half-sent request could not be cancelled', {
      error: String(error),
    });
  }
  return false;
}

/**
 * The cancellation tried once more, the next time the network comes back (offline, then online
 * again, as the store reads it); each half-sent request is waited for once.
 */
function cancelWhenReachable(deps: SendingDeps, id: number | string): void {
  let online = selectIsConnected(deps.getState());
  const unsubscribe = deps.subscribe(() => {
    const now = selectIsConnected(deps.getState());
    const cameBack = now && !online;
    online = now;
    if (!cameBack) return;
    unsubscribe();
    logger.info('sending', 'the network is back: the half-sent request is cancelled again');
    void cancelOnce(deps, id);
  });
}

function cancelQuietly(deps: SendingDeps, id: number | string): void {
  void cancelOnce(deps, id).then((cancelled) => {
    if (!cancelled) cancelWhenReachable(deps, id);
  });
}

// ── The chain ───────────────────────────────────────────────────────────────────────────────

/**
 * Sends `cart` (as the page read it at the press) to the pharmacy `idPharmacie` ("" without a
 * referent pharmacy). Settles when the chain has ended, with what happened.
 */
export async function sendReservation(
  cart: SentCart,
  idPharmacie: number | string,
  deps: SendingDeps,
): Promise<SendingOutcome> {
  if (running) return 'busy';
  const online = () => selectIsConnected(deps.getState());
  if (!online()) {
    deps.alert(errors.networkFailed);
    return 'offline';
  }
  setRunning(true);
  deps.setOverlay(true);
  const stop = (text: string) => {
    deps.setOverlay(false);
    deps.alert(text);
  };
  try {
    // The creation.
    let idDemande: number | string;
    try {
      const reply = await deps.dispatch(
        addDemande(cart.nomRes, cart.nomOrdo, cart.message, idPharmacie),
      );
      const id = reply === true ? undefined : (reply.data as { id?: unknown } | undefined)?.id;
      if (!isOk(reply) || (typeof id !== 'number' && typeof id !== 'string')) {
        stop(refusalText(reply, 'libelleErreur'));
        return 'notCreated';
      }
      idDemande = id;
    } catch (error) {
      logger.warn('sending', 'the request could not be created', { error: String(error) });
      stop(cartTexts.creationFailed);
      return 'notCreated';
    }

    // The parts: the lines in one call, then one call per picture.
    const steps: (() => Promise<ApiOutcome>)[] = [];
    if (cart.listProduit.length > 0)
      steps.push(() => deps.dispatch(addDemandeProduits(idDemande, linesOf(cart))));
    for (const picture of cart.listPic)
      steps.push(() => deps.dispatch(addDemandePicture(idDemande, picture.source)));
    try {
      for (const step of steps) {
        if (!online()) throw new StepFailure(errors.networkFailed);
        let reply: ApiOutcome;
        try {
          reply = await step();
        } catch (error) {
          throw new StepFailure(errorText(error));
        }
        if (!isOk(reply)) throw new StepFailure(refusalText(reply, 'message'));
      }
    } catch (failure) {
      const text = failure instanceof StepFailure ? failure.message : errorText(failure);
      logger.warn('sending', 'a part of the request was not sent; the request is cancelled');
      cancelQuietly(deps, idDemande);
      stop(text);
      return 'partFailed';
    }

    // Everything is on the server.
    removeSent(deps, cart);
    let demande: ReservationRequest | undefined;
    try {
      const reply = await deps.dispatch(getSingleDemandeDetails(idDemande));
      const data = reply === true ? undefined : (reply as ApiResponse).data;
      if (isOk(reply) && data && typeof data === 'object') demande = data as ReservationRequest;
    } catch (error) {
      // The request went: the confirmation says so, and the list shows it after its 5 seconds.
      logger.warn('sending', 'the request sent could not be fetched', {
        error: String(error),
        kind: error instanceof HttpException ? error.kind : 'other',
      });
    }
    deps.onSent(demande);
    deps.setOverlay(false);
    return 'sent';
  } finally {
    setRunning(false);
  }
}
