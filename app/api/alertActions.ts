// The request-alert counts, a module of their own: the home container fetches them at start, and
// the other user actions then stay out of the web page's first script.
import type { Dispatch } from 'redux';

import { namedActions } from '../core/store/actionTypes';
import type { RootState } from '../core/store/buildStore';
import type { AlertCounts } from '../core/types';
import { fetchUserRequest } from './frame';
import { isSuccess, type ApiOutcome } from './outcome';
import { jsonHeaders } from './types';

/**
 * The counts as the tab bar and the account page read them, the reply's other fields as received:
 * a count that is no finite number is left out (the badge then keeps its value); null when the
 * reply holds no record. A few lines of their own rather than read.ts, which the web page would
 * then load at start.
 */
export function readAlertCounts(data: unknown): AlertCounts | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const counts: AlertCounts = { ...data };
  if (!Number.isFinite(counts.nbAlerteDemande)) delete counts.nbAlerteDemande;
  return counts;
}

/** The request-alert counts, read, into `userReducer.alertes`. */
export const getAlerte =
  () =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<ApiOutcome> => {
    const reply = await fetchUserRequest('api/hds/demandesAlertes', {
      method: 'GET',
      headers: jsonHeaders(),
    })(dispatch, getState);
    if (isSuccess(reply)) {
      dispatch({ type: namedActions.ALERTES, alertes: readAlertCounts(reply.data) });
    }
    return reply;
  };
