// The request-alert counts, a module of their own: the home container fetches them at start, and
// the other user actions then stay out of the web page's first script.
import type { Dispatch } from 'redux';

import { namedActions } from '../core/store/actionTypes';
import type { RootState } from '../core/store/buildStore';
import { fetchUserRequest } from './frame';
import { isSuccess, type ApiOutcome } from './outcome';
import { jsonHeaders } from './types';

/** The request-alert counts, into `userReducer.alertes`. */
export const getAlerte =
  () =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<ApiOutcome> => {
    const reply = await fetchUserRequest('api/hds/demandesAlertes', {
      method: 'GET',
      headers: jsonHeaders(),
    })(dispatch, getState);
    if (isSuccess(reply)) dispatch({ type: namedActions.ALERTES, alertes: reply.data });
    return reply;
  };
