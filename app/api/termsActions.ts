// Terms of use, legal notices and service messages; the acceptance of the new terms, which
// stores the user record, is with the user actions (`validateNewCgu`).
//
// The web page loads this module at start (the splash asks for the service messages, the banner
// for the terms): its two readers stay a few lines of their own rather than bring in read.ts,
// and follow its rules (a text of the wrong type is null here, as the screens test for a text).
import type { Dispatch } from 'redux';

import { actionTypes } from '../core/store/actionTypes';
import type { RootState } from '../core/store/buildStore';
import { fetchApiRequest, fetchUserRequest } from './frame';
import { isRecord } from '../core/store/shapes';
import { withData } from './outcome';
import { jsonHeaders, type ApiResponse } from './types';

type Step<T = unknown> = (
  dispatch: Dispatch,
  getState: () => RootState,
) => Promise<ApiResponse<T> | true>;

/** One service message of `getMessage`'s list; the newest is the last. */
export type ServerMessage = { id: number | string; message: string };
/** The `data` of `getCGU` and `getMention`: the document's HTML, null when none came. */
export type LegalText = { texte: string | null };

/** The `data` of a legal text's reply. */
export function readLegalText(data: unknown): LegalText {
  const texte = isRecord(data) ? data.texte : null;
  return { texte: typeof texte === 'string' ? texte : null };
}

/**
 * The `data` of the service messages' reply: the records with an id (a number, or a text that
 * is not blank), their text the empty one when it is no text; anything else is left out.
 */
export function readServerMessages(data: unknown): ServerMessage[] {
  return (Array.isArray(data) ? data : [])
    .filter(
      (entry): entry is ServerMessage =>
        isRecord(entry) &&
        (Number.isFinite(entry.id) || (typeof entry.id === 'string' && entry.id.trim() !== '')),
    )
    .map((entry) => ({
      ...entry,
      message: typeof entry.message === 'string' ? entry.message : '',
    }));
}

const legalText =
  (code: 'CGU' | 'APP_MENTION'): Step<LegalText> =>
  (dispatch, getState) =>
    fetchApiRequest('api/portail/reglementation', {
      method: 'POST',
      headers: jsonHeaders(),
      body: JSON.stringify({ code }),
    })(dispatch, getState).then((reply) => withData(reply, readLegalText));

/** The terms of use (`data.texte`, HTML). */
export const getCGU = (): Step<LegalText> => legalText('CGU');

/** The legal notices (`data.texte`, HTML). */
export const getMention = (): Step<LegalText> => legalText('APP_MENTION');

/** The service messages (`data`: a list of ServerMessage), asked with the user token if any. */
export const getMessage = (): Step<ServerMessage[]> => (dispatch, getState) =>
  fetchUserRequest('api/utilisateur/message', { method: 'GET', headers: jsonHeaders() })(
    dispatch,
    getState,
  ).then((reply) => withData(reply, readServerMessages));

/** Records on the device that the terms were accepted during sign-up. */
export const updateCGU = () => (dispatch: Dispatch) => {
  dispatch({ type: actionTypes.SET_CGU_ACCEPT });
};
