/*
 * Checks that a user counts as signed in with a record only when both slices agree.
 */
import { apiInitialState } from './apiSlice';
import { selectSignedInWithRecord } from './selectors';
import { userInitialState } from './userSlice';

describe('selectSignedInWithRecord', () => {
  // The two middle rows matter most: each would pass wrongly if only one slice were read.
  it.each([
    ['signed in with a record', true, { id: 501 }, true],
    ['signed in without a record (forgotten-password road)', true, null, false],
    ['signed out with a record left over', false, { id: 501 }, false],
    ['signed out', false, null, false],
  ])('%s', (_name, userConnected, data, expected) => {
    const state = {
      apiReducer: { ...apiInitialState, userConnected },
      userReducer: { ...userInitialState, data },
    };
    expect(selectSignedInWithRecord(state)).toBe(expected);
  });
});
