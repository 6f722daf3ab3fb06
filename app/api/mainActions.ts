// Local state actions: they only dispatch, send nothing and cannot fail.
import type { Dispatch } from 'redux';

import { actionTypes, namedActions } from '../core/store/actionTypes';
import type { RecentAddress } from '../core/types';

/**
 * Curried for the thunk middleware: the outer call takes the value, the inner function receives
 * `dispatch`. Nothing is returned, so there is no promise to wait for.
 */
export const connectionState = (isConnected: boolean) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected });
};

// Sign-out: the user's data first, then the cart.
export const logoutUser = () => (dispatch: Dispatch) => {
  // These are two separate dispatches, so a subscriber can be called in between, when the first
  // has been handled and the second has not.
  dispatch({ type: actionTypes.FLUSH_USER_DATA });
  dispatch({ type: namedActions.FLUSH_ORDO_DATA });
};

export const tutoState = (tutoAccept: boolean) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.CHANGE_TUTO_STATUS, tutoAccept });
};

export const updateconfigNotif = (configNotif: boolean) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.CHANGE_NOTIF_STATUS, configNotif });
};

export const updateDeviceToken = (deviceToken: string) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.DEVICE_TOKEN, deviceToken });
};

/**
 * The list is passed on as given; nothing here merges it, shortens it or removes duplicates.
 */
export const updateRecentsAdresses = (recentsAdresses: RecentAddress[]) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.RECENTS_ADRESSES, recentsAdresses });
};

/**
 * A creator added above is not part of this object until it is listed here.
 */
export const mainActions = {
  connectionState,
  logoutUser,
  tutoState,
  updateconfigNotif,
  updateDeviceToken,
  updateRecentsAdresses,
};
