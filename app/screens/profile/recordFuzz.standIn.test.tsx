// The account screens against the stand-in server, each reply of their records mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// the user record of a sign-in or a refresh and its saved addresses are drawn from what the
// readers hand over, never as an absent value. (The switches, the referent's line and the alert
// count: channelFuzz.standIn.test.tsx.)
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { loginWithPhone, syncUserToLocal } from '../../api/userActions';
import { readUserData } from '../../api/userReaders';
import { push } from '../../core/navigation';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import {
  alertTextsOf,
  armReply,
  fuzzDrawn,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  readArmed,
  sampleOf,
  signedInStore as signedInAs,
  timesServed,
  type Mutant,
} from '../../test-support/recordFuzz';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import { ActivationNotif } from './ActivationNotif';
import { CompleteProfil } from './CompleteProfil';
import { ModifierAdresse } from './ModifierAdresse';
import { ModifierMonCompte } from './ModifierMonCompte';
import { MonCompte } from './MonCompte';
import { UpdateCustomAddress } from './UpdateCustomAddress';

// Jest hoists these mocks above the imports, so the screens load the fakes. The push mock is also
// a data source: its recorded calls supply the params for drawing the address screens.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/map', () => ({ AppMapView: () => null }));

// Camille Martin: referent 1001, home and work addresses, every channel chosen.
const USER_ID = 501;
/**
 * Passed to each mutantsOf call. The cost multiplies by screen: 16 sign-in mutants drawn on three
 * record screens make 48 drawings.
 */
const CASES = 16;
const routes = {
  user: 'api/utilisateur',
  signIn: 'api/utilisateur/loginTel',
};

const standIn = fuzzStandIn(showAlert, push);
/**
 * Filled in beforeAll, so these may only be read inside test bodies. The it.each tables are
 * evaluated earlier, while the tests are being collected, and therefore hold just seeds and paths.
 */
const samples: Record<string, unknown> = {};
let user: UserData;

beforeAll(async () => {
  const { server } = standIn;
  samples.user = await sampleOf(server, routes.user, USER_ID);
  samples.signIn = await sampleOf(server, routes.signIn, USER_ID, 'POST', {
    telephone: '0612345678',
    indicatifTel: '+33',
    plainPassword: 'Lavande#2024',
  });
  user = readUserData((samples.user as { data: unknown }).data)!;
});

/**
 * The default is evaluated at each call, so it picks up the user assigned in beforeAll. An
 * explicit null is kept and gives a store without a record; only undefined falls back to the
 * sample user.
 */
const signedInStore = (data: UserData | null = user): TestStore =>
  signedInAs(standIn.server, USER_ID, { data, tutoAccept: true });
const alertTexts = alertTextsOf(showAlert);

const inStore = (store: TestStore, element: ReactElement) => (
  <Provider store={store}>{element}</Provider>
);

/** The screens that draw the stored record, each drawn from the store `store`. */
const recordScreens: [name: string, draw: () => ReactElement][] = [
  ['ModifierMonCompte', () => <ModifierMonCompte />],
  ['CompleteProfil', () => <CompleteProfil />],
  ['ActivationNotif', () => <ActivationNotif _backAndAdd={() => undefined} />],
];

/** Draws the account page, then each screen opened from its address rows with what it hands. */
async function accountAndAddresses(mutant: Mutant, store: () => TestStore): Promise<string[]> {
  // Pressing an address row is what makes the page call push, and the lines below depend on that
  // call having been recorded.
  const faults = await fuzzDrawn(mutant, () => inStore(store(), <MonCompte />), {
    steps: [pressFirst(/^account-(home|work|address-0)$/)],
    extra: alertTexts,
  });
  const opened = (push as jest.Mock).mock.calls.find(([scene]) => scene === 'modifierAdresse');
  // Cleared before the early return, so a mutant that opens nothing cannot leave calls behind, and
  // the next one never reads params from an earlier record.
  (push as jest.Mock).mockClear();
  // A mutated record may leave no address row to press; the account page's own faults are then the
  // whole result.
  if (!opened) return faults;
  const params = opened[1] as Parameters<typeof ModifierAdresse>[0];
  const named = { ...mutant, name: `${mutant.name}, the address` };
  // Both edit screens receive the params the page really pushed, not a hand-made address, so a
  // damaged entry reaches them just as a user's press would deliver it.
  for (const draw of [
    () => <ModifierAdresse {...params} />,
    () => <UpdateCustomAddress oldAdresse={params.oldAdresse} />,
  ]) {
    faults.push(...(await fuzzDrawn(named, () => inStore(store(), draw()), { extra: alertTexts })));
  }
  return faults;
}

describe('the user record', () => {
  it.each([
    ['the whole record', 101, ['data']],
    ['its saved addresses', 102, ['data', 'mesAdresses']],
  ])('draws the account page refreshed with %s mutated (syncUserToLocal)', async (_n, seed, at) => {
    // Faults accumulate over all mutants and are compared with an empty list at the end, so one
    // failure reports every mutant concerned rather than stopping at the first.
    const faults: string[] = [];
    for (const mutant of mutantsOf(samples.user, { seed, cases: CASES, within: at })) {
      armReply(standIn.server, routes.user, mutant.body);
      const before = timesServed(standIn.server, routes.user);
      // One store serves the page and both address screens of a mutant, so the latter are drawn
      // over whatever the page's refresh wrote. Each mutant starts again from the intact user.
      const store = signedInStore();
      faults.push(...(await accountAndAddresses(mutant, () => store)));
      // Without this count, a page that never asked for the user would be drawn from the intact
      // record and the mutant would pass untested.
      if (timesServed(standIn.server, routes.user) === before)
        faults.push(`${mutant.name}: not asked`);
    }
    expect(faults).toEqual([]);
  });

  it('draws the record of a sign-in on every screen of the profile (loginWithPhone)', async () => {
    const faults: string[] = [];
    for (const mutant of mutantsOf(samples.signIn, { seed: 104, cases: CASES })) {
      const { store } = makeStore();
      // The sign-in starts from a new store for each mutant. A rejected sign-in is an accepted
      // outcome, hence the catch; the screens are still drawn with whatever the store then holds,
      // while readArmed reports its own faults.
      const { faults: unasked } = await readArmed(standIn.server, routes.signIn, mutant, () =>
        store.dispatch(loginWithPhone('0612345678', '+33', 'Lavande#2024')).catch(() => null),
      );
      faults.push(...unasked);
      for (const [name, draw] of recordScreens) {
        // Only the record is carried over: each screen gets a fresh signed-in store, so what one
        // screen dispatches cannot alter what the next one draws.
        const held = store.getState().userReducer.data;
        faults.push(
          ...(await fuzzDrawn(
            { ...mutant, name: `${mutant.name}, ${name}` },
            () => inStore(signedInStore(held), draw()),
            { extra: alertTexts },
          )),
        );
      }
    }
    expect(faults).toEqual([]);
  });

  it('draws the record of a refresh on the profile screens (syncUserToLocal)', async () => {
    const faults: string[] = [];
    for (const mutant of mutantsOf(samples.user, { seed: 105, cases: CASES })) {
      armReply(standIn.server, routes.user, mutant.body);
      const store = signedInStore();
      // Awaited so that the store has settled before its record is read below. A rejection is
      // swallowed because the subject is how the screens draw the remaining record, not whether
      // the refresh succeeds.
      await store.dispatch(syncUserToLocal()).catch(() => null);
      for (const [name, draw] of recordScreens) {
        faults.push(
          ...(await fuzzDrawn(
            { ...mutant, name: `${mutant.name}, ${name}` },
            () => inStore(signedInStore(store.getState().userReducer.data), draw()),
            { extra: alertTexts },
          )),
        );
      }
    }
    expect(faults).toEqual([]);
  });
});
