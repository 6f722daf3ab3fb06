// The on-duty link-up behind a result's call button: within the on-duty period and online, a
// signed-in user gets a number and a code from the server and the phone dials both (the comma
// makes the dialler pause before the code); a signed-out user is put through to the call centre.
import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { checkConnexion } from '../../components/checkConnexion';
import { errors } from '../../components/messages';
import { appConstants } from '../../core/config';
import { parseOffsetDateTime } from '../../core/dates';
import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import { isPeriodeGarde, outsidePeriodText } from './onDuty';

/** The reply envelope of the link-up request, as far as it is read here. */
export type LinkUpReply = {
  code?: number;
  message?: unknown;
  data?: { numero?: unknown; code?: unknown } | null;
};

/** The link-up request; an empty reply settles with true. */
export type RecupTelephone = (args: {
  uuid: string;
  numeroGarde: unknown;
}) => Promise<LinkUpReply | true>;

export type LinkUpDeps = {
  /** The link-up request, bound to the store. */
  recupTelephone: RecupTelephone;
  /** Places a call to a number (a number, a comma and a code for the link-up). */
  phoneCall: (number: string) => void;
  /** The current instant; the phone's clock by default. */
  now?: () => number;
  callCentreNumber?: string;
};

/** What the host knows at the time of the press. */
export type LinkUpState = { isConnected: boolean; userConnected: boolean };

export type LinkUpOutcome =
  | 'busy'
  | 'noPeriod'
  | 'outsidePeriod'
  | 'offline'
  | 'calledCentre'
  | 'called'
  | 'refused'
  | 'invalidReply'
  | 'failed';

export type MiseEnRelation = (
  result: PharmacySearchResult,
  uuid: string,
  state: LinkUpState,
) => Promise<LinkUpOutcome>;

const OK = 200;
const DIALLABLE_NUMBER = /^[+\d ]*\d[+\d ]*$/;
const KEYPAD_CODE = /^\d+$/;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/** The text of a refused reply: its message, or its lines one per line, or the default text. */
export function replyMessage(message: unknown): string {
  if (typeof message === 'string' && message !== '') return message;
  if (Array.isArray(message)) {
    const lines = message.filter((line): line is string => typeof line === 'string' && line !== '');
    if (lines.length > 0) return lines.join('\n');
  }
  return errors.unexpectedError;
}

/** The text to dial for a reply, or null when its number or code is not fit to dial. */
export function dialString(data: LinkUpReply['data']): string | null {
  const numero = asText(data?.numero);
  const code = asText(data?.code);
  if (numero === null || code === null) return null;
  if (!DIALLABLE_NUMBER.test(numero) || !KEYPAD_CODE.test(code)) return null;
  return `${numero},${code}`;
}

/**
 * Makes the press handler of one card or slide. While its request is on its way, further presses
 * are ignored, so that one press sends one request.
 */
export function createMiseEnRelation(deps: LinkUpDeps): MiseEnRelation {
  let pending = false;
  const now = deps.now ?? Date.now;

  return async function _miseEnRelation(result, uuid, state) {
    if (pending) return 'busy';
    const periode = result.infoGarde?.periode;
    if (
      parseOffsetDateTime(periode?.dateDebut) === null ||
      parseOffsetDateTime(periode?.dateFin) === null
    ) {
      logger.warn('linkUp', 'on-duty result without a readable period');
      showAlert('', errors.unexpectedError);
      return 'noPeriod';
    }
    if (!isPeriodeGarde(periode, now())) {
      showAlert('', outsidePeriodText(periode));
      return 'outsidePeriod';
    }
    if (!checkConnexion(state.isConnected)) return 'offline';
    if (!state.userConnected) {
      deps.phoneCall(deps.callCentreNumber ?? appConstants.NUMERO_CENTRE_APPEL);
      return 'calledCentre';
    }
    pending = true;
    try {
      const reply = await deps.recupTelephone({
        uuid,
        numeroGarde: result.infoGarde?.numeroPlage,
      });
      if (reply === true || reply.code !== OK) {
        showAlert('', replyMessage(reply === true ? undefined : reply.message));
        return 'refused';
      }
      const dial = dialString(reply.data);
      if (dial === null) {
        logger.warn('linkUp', 'link-up reply without a number and code fit to dial');
        showAlert('', errors.unexpectedError);
        return 'invalidReply';
      }
      deps.phoneCall(dial);
      return 'called';
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : '';
      showAlert('', message || errors.unexpectedError);
      return 'failed';
    } finally {
      pending = false;
    }
  };
}
