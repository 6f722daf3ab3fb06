/*
 * Runs chooseFirstScene over a table of user records and checks the scene each one leads to. The
 * terms flag matters just for an enabled account without a referent pharmacy; the first three rows
 * go home whatever it says.
 */
import { chooseFirstScene } from './firstScene';

describe('first scene after the splash', () => {
  // A referent whose id is null counts as no referent.
  it.each([
    ['no user record', null, false, 'home'],
    ['an account not enabled', { enabled: false }, true, 'home'],
    [
      'an enabled account with a referent pharmacy',
      { enabled: true, pharmacieReferente: { id: 1001 } },
      false,
      'home',
    ],
    [
      'an enabled account, no referent, terms accepted',
      { enabled: true, pharmacieReferente: null },
      true,
      'askGeolocAgreement',
    ],
    [
      'an enabled account, an empty referent, terms accepted',
      { enabled: true, pharmacieReferente: { id: null } },
      true,
      'askGeolocAgreement',
    ],
    [
      'an enabled account, no referent, terms not accepted',
      { enabled: true },
      false,
      'validateCGVScreen',
    ],
  ] as const)('%s → %s', (_label, data, cguAccept, expected) => {
    expect(chooseFirstScene(data, cguAccept)).toBe(expected);
  });
});
