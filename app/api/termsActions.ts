// Terms of use, legal notices and service messages, and the acceptance of the terms.
import type { Dispatch } from 'redux';

import { actionTypes } from '../core/store/actionTypes';
import type { RootState } from '../core/store/buildStore';
import { fetchApiRequest, fetchUserRequest } from './frame';
import { isSuccess, type ApiOutcome } from './outcome';
import { jsonHeaders } from './types';

type Step = (dispatch: Dispatch, getState: () => RootState) => Promise<ApiOutcome>;

/** One service message of `getMessage`'s list; the newest is the last. */
export type ServerMessage = { id: number | string; message: string };
/** The `data` of `getCGU` and `getMention`: the document's HTML. */
export type LegalText = { texte: string };

const legalText =
  (code: 'CGU' | 'APP_MENTION'): Step =>
  (dispatch, getState) =>
    fetchApiRequest('api/portail/reglementation', {
      method: 'POST',
      headers: jsonHeaders(),
      body: JSON.stringify({ code }),
    })(dispatch, getState);

/** The terms of use (`data.texte`, HTML). */
export const getCGU = (): Step => legalText('CGU');

/** The legal notices (`data.texte`, HTML). */
export const getMention = (): Step => legalText('APP_MENTION');

/** The service messages (`data`: a list of ServerMessage), asked with the user token if any. */
export const getMessage = (): Step => (dispatch, getState) =>
  fetchUserRequest('api/utilisateur/message', { method: 'GET', headers: jsonHeaders() })(
    dispatch,
    getState,
  );

/** Accepts the new terms; stores the record the server returns. */
export const validateNewCgu = (): Step => async (dispatch, getState) => {
  const reply = await fetchUserRequest('api/utilisateur/validate-cgu', {
    method: 'PATCH',
    headers: jsonHeaders(),
  })(dispatch, getState);
  if (isSuccess(reply)) dispatch({ type: actionTypes.SET_USER_DATA, data: reply.data });
  return reply;
};

/** Records on the device that the terms were accepted during sign-up. */
export const updateCGU = () => (dispatch: Dispatch) => {
  dispatch({ type: actionTypes.SET_CGU_ACCEPT });
};
