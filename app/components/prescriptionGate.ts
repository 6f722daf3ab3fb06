// The way into the prescription screens: one gate that every screen offering to send a
// prescription runs, each with its own first test, then the same three steps: the tutorial the
// first time, the profile completion while the profile is incomplete, else the prescription.
//
//   first test        who                                     what it tests at the press
//   askServer         the referent sheet and the home card     online, then the server's list of
//                                                              requests in progress is empty
//   loadedFlag        the request list, the product sheet      the flag loaded when they opened
//   cartUnits         the cart                                 fewer than 20 units in the cart
import { push } from '../core/navigation';
import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';
import { checkConnexion } from './checkConnexion';

export const prescriptionGateTexts = {
  requestInProgress: 'Vous avez déjà une demande de réservation en cours.',
  cartFull: 'Vous ne pouvez pas ajouter plus de 20 produits à votre panier.',
} as const;

/** The cart takes no prescription once it holds this many units. */
export const CART_UNIT_LIMIT = 20;

/** The reply of the requests-in-progress route, as far as the gate reads it. */
export type RequestsInProgressReply = { code: number; data?: unknown };

export type GateFirstTest =
  | {
      kind: 'askServer';
      isConnected: boolean;
      /** The requests route, bound to the store (an empty reply settles with true). */
      getMesDemandes: () => Promise<RequestsInProgressReply | true>;
    }
  | { kind: 'loadedFlag'; canSendOrdo: boolean }
  | { kind: 'cartUnits'; units: number };

/** What the last steps read, as the screen holds it when they run. */
export type GateState = { tutoAccept: boolean; profilComplet: boolean };

export type GateOutcome =
  | 'offline'
  | 'requestInProgress'
  | 'cartFull'
  /** The requests could not be asked: the gate ends without a word. */
  | 'noReply'
  /** The screen closed while the server was asked: nothing opens. */
  | 'left'
  | 'EnvoieOrdonnanceInfo'
  | 'envoieOrdonnance'
  | 'completeProfil';

async function hasRequestInProgress(
  getMesDemandes: () => Promise<RequestsInProgressReply | true>,
): Promise<boolean | null> {
  try {
    const reply = await getMesDemandes();
    // An empty reply, or any code but 200, reads as no request in progress.
    if (reply === true || reply.code !== 200) return false;
    return Array.isArray(reply.data) && reply.data.length > 0;
  } catch (error) {
    logger.warn('prescription', 'the requests in progress could not be asked', {
      error: String(error),
    });
    return null;
  }
}

/** Runs the first test; the outcome that ends the gate there, or null to go on. */
async function firstTest(test: GateFirstTest): Promise<GateOutcome | null> {
  switch (test.kind) {
    case 'askServer': {
      if (!checkConnexion(test.isConnected)) return 'offline';
      const inProgress = await hasRequestInProgress(test.getMesDemandes);
      if (inProgress === null) return 'noReply';
      if (!inProgress) return null;
      showAlert('', prescriptionGateTexts.requestInProgress);
      return 'requestInProgress';
    }
    case 'loadedFlag':
      if (test.canSendOrdo) return null;
      showAlert('', prescriptionGateTexts.requestInProgress);
      return 'requestInProgress';
    case 'cartUnits':
      if (test.units < CART_UNIT_LIMIT) return null;
      showAlert('', prescriptionGateTexts.cartFull);
      return 'cartFull';
  }
}

/**
 * The send-prescription gate. `state` is read once the first test has passed, so a profile
 * completed meanwhile counts; `isMounted` (true by default) stops the gate when the screen closed
 * while the server was asked.
 */
export async function verifyAndsendOrdo(
  test: GateFirstTest,
  state: () => GateState,
  isMounted: () => boolean = () => true,
): Promise<GateOutcome> {
  const stopped = await firstTest(test);
  if (stopped !== null) return stopped;
  if (!isMounted()) return 'left';
  const { tutoAccept, profilComplet } = state();
  if (!tutoAccept) {
    push('EnvoieOrdonnanceInfo', { profilComplet });
    return 'EnvoieOrdonnanceInfo';
  }
  if (profilComplet) {
    push('envoieOrdonnance');
    return 'envoieOrdonnance';
  }
  push('completeProfil');
  return 'completeProfil';
}
