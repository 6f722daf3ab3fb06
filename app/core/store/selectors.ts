// Selectors that combine slices.
import type { ApiState } from './apiSlice';
import type { UserState } from './userSlice';

type WithBoth = { apiReducer: ApiState; userReducer: UserState };

/**
 * Signed in and holding the user's record. `userConnected` alone is not enough: the
 * forgotten-password road signs in with a user token before any record arrives, so screens that
 * read the record ask this instead.
 */
export const selectSignedInWithRecord = (state: WithBoth): boolean =>
  state.apiReducer.userConnected && state.userReducer.data !== null;
