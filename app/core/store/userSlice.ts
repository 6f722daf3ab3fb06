/*
 * Keeps the user's record, consent flags, device token, alert counts and recent addresses in one
 * state object, which the reducer replaces and does not change in place. A known action type
 * yields a new object with the other fields carried over; an unknown one gives back the same
 * reference, so subscribers see no change. The selectors read this state under the key
 * `userReducer`, so the root state must mount it there.
 */
import type { AlertCounts, RecentAddress, UserData } from '../types';
import { actionTypes, namedActions } from './actionTypes';
import type { SliceSchema } from './shapes';

export type UserState = {
  data: UserData | null;
  isConnected: boolean;
  cguAccept: boolean;
  tutoAccept: boolean;
  configNotif: boolean;
  deviceToken: string;
  alertes: AlertCounts | null;
  recentsAdresses: RecentAddress[];
};

export const userInitialState: UserState = {
  data: null,
  isConnected: false,
  cguAccept: false,
  tutoAccept: false,
  configNotif: false,
  deviceToken: '',
  alertes: null,
  recentsAdresses: [],
};

/** What each field must hold to be restored from the saved copy. */
export const userSchema: SliceSchema<UserState> = {
  data: 'recordOrNull',
  isConnected: 'boolean',
  cguAccept: 'boolean',
  tutoAccept: 'boolean',
  configNotif: 'boolean',
  deviceToken: 'text',
  alertes: 'recordOrNull',
  recentsAdresses: 'listOfRecords',
};

/**
 * The payload fields are `unknown`, so the casts in the reducer check nothing at run time: a wrong
 * value is stored as it comes.
 */
type AnyAction = { type: string; [key: string]: unknown };

// The user record and the alert counts are stored as deep copies, so nothing of the reply object
// an action creator received is shared with the store. A missing record stores null.
function deepCopy<T>(value: T | undefined): T | null {
  // `undefined` has to stop here: `JSON.stringify` gives no text for it, and `JSON.parse` would
  // then throw inside the reducer.
  if (value === undefined || value === null) return null;
  // The round trip through JSON drops keys that hold `undefined`: `{ id: 1, nom: undefined }` is
  // stored as `{ id: 1 }`.
  return JSON.parse(JSON.stringify(value)) as T;
}

export function userReducer(state: UserState = userInitialState, action: AnyAction): UserState {
  switch (action.type) {
    case actionTypes.SET_USER_DATA:
      return { ...state, data: deepCopy(action.data as UserData | undefined) };
    // Takes no payload. It also clears the two flags below, so a tutorial or notification status
    // must be dispatched after it to last.
    case actionTypes.SET_CGU_ACCEPT:
      return { ...state, cguAccept: true, tutoAccept: false, configNotif: false };
    // `isConnected`, `tutoAccept` and `configNotif` survive this through the spread; the last two
    // are cleared by `DELETE_USER_PARAM`.
    case actionTypes.FLUSH_USER_DATA:
      return {
        ...state,
        cguAccept: false,
        data: null,
        deviceToken: '',
        alertes: null,
        recentsAdresses: [],
      };
    case namedActions.DELETE_USER_PARAM:
      return { ...state, tutoAccept: false, configNotif: false };
    case namedActions.CHANGE_CONNECTION_STATUS:
      return { ...state, isConnected: action.isConnected as boolean };
    case namedActions.CHANGE_TUTO_STATUS:
      return { ...state, tutoAccept: action.tutoAccept as boolean };
    case namedActions.CHANGE_NOTIF_STATUS:
      return { ...state, configNotif: action.configNotif as boolean };
    case namedActions.DEVICE_TOKEN:
      return { ...state, deviceToken: action.deviceToken as string };
    case namedActions.ALERTES:
      return { ...state, alertes: deepCopy(action.alertes as AlertCounts | undefined) };
    case namedActions.RECENTS_ADRESSES:
      // Stored by reference, not copied, so the sender must not change the list once it is
      // dispatched.
      return { ...state, recentsAdresses: action.recentsAdresses as RecentAddress[] };
    default:
      return state;
  }
}

type WithUser = { userReducer: UserState };

export const selectUser = (state: WithUser) => state.userReducer;
export const selectUserData = (state: WithUser) => state.userReducer.data;
export const selectIsConnected = (state: WithUser) => state.userReducer.isConnected;
/** Whether the prescription tutorial has been seen. */
export const selectTutoAccept = (state: WithUser) => state.userReducer.tutoAccept;
