// What the screens read of the store, in one place: each slice's own selectors, re-exported, and
// the ones that combine slices or reach into a record. A screen reads the sign-in state, the
// network state and the user record through these, never from a copy handed down to it.
import type { ApiState } from './apiSlice';
import type { UserState } from './userSlice';

export { selectApi } from './apiSlice';
export { selectPanier } from './panierSlice';
export { selectIsConnected, selectUser, selectUserData } from './userSlice';
export { selectTutoAccept } from './userSlice';

type WithApi = { apiReducer: ApiState };
type WithUser = { userReducer: UserState };
type WithBoth = WithApi & WithUser;

/** Whether a user is signed in (`apiReducer.userConnected`). */
export const selectUserConnected = (state: WithApi): boolean => state.apiReducer.userConnected;

/**
 * Signed in and holding the user's record. `userConnected` alone is not enough: the
 * forgotten-password road signs in with a user token before any record arrives, so screens that
 * read the record ask this instead.
 */
export const selectSignedInWithRecord = (state: WithBoth): boolean =>
  state.apiReducer.userConnected && state.userReducer.data !== null;

/** The user's saved addresses, null without a record or a list. */
export const selectSavedAddresses = (state: WithUser) =>
  state.userReducer.data?.mesAdresses ?? null;

/** The places last searched from the address search. */
export const selectRecentPlaces = (state: WithUser) => state.userReducer.recentsAdresses ?? null;

/** Whether the user's record asks for new terms of use to be accepted. */
export const selectNewTermsFlag = (state: WithUser): boolean =>
  state.userReducer.data?.cguAvalider === true;
