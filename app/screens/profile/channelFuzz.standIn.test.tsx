// The account page's switches and lines against the stand-in server, each reply mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// the notification choices of the user record and of the reply to their change, the referent's
// details and the alert counts are drawn from what the readers hand over, never as an absent
// value. (The user record itself: recordFuzz.standIn.test.tsx.)
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { getAlerte } from '../../api/alertActions';
import { pharmacyRoutes } from '../../api/pharmacyActions';
import { syncUserToLocal } from '../../api/userActions';
import { readUserData } from '../../api/userReaders';
import { push } from '../../core/navigation';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import {
  alertTextsOf,
  armReply,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  readArmed,
  sampleOf,
  signedInStore as signedInAs,
  type Step,
} from '../../test-support/recordFuzz';
import type { TestStore } from '../../test-support/testStandIn';
import { ActivationNotif } from './ActivationNotif';
import { MonCompte } from './MonCompte';

// Jest hoists these mocks above the imports, so the `push` and `showAlert` imported at the top are
// already the mock functions when they are handed to the helpers below.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Camille Martin: referent 1001, home and work addresses, every channel chosen.
const USER_ID = 501;
/**
 * The number of mutants asked for in each run; every run has its own seed, so changing one seed
 * leaves the mutants of the other runs as they were.
 */
const CASES = 16;
const routes = {
  user: 'api/utilisateur',
  channels: 'api/utilisateur/notification',
  details: pharmacyRoutes.details(1001),
  alerts: 'api/hds/demandesAlertes',
};

const standIn = fuzzStandIn(showAlert, push);
const samples: Record<string, unknown> = {};
let user: UserData;

// The intact replies are collected once, before any test, because every mutant is made from one of
// them. The channel sample needs a PATCH with a body, since that reply exists only as the answer
// to a change.
beforeAll(async () => {
  const { server } = standIn;
  samples.user = await sampleOf(server, routes.user, USER_ID);
  samples.channels = await sampleOf(server, routes.channels, USER_ID, 'PATCH', {
    notificationEmail: true,
    notificationSms: true,
    notificationPush: false,
    deviceToken: '',
    device: 'ANDROID',
  });
  samples.details = await sampleOf(server, routes.details, USER_ID);
  samples.alerts = await sampleOf(server, routes.alerts, USER_ID);
  // The intact record goes through the app's own reader. Each store starts from this user, so the
  // mutated reply under test is the only damaged data a screen meets.
  user = readUserData((samples.user as { data: unknown }).data)!;
});

const signedInStore = (): TestStore =>
  signedInAs(standIn.server, USER_ID, { data: user, tutoAccept: true });
const alertTexts = alertTextsOf(showAlert);

/** The switch in the first row of that test id (a channel's), pressed if drawn. */
const pressSwitch =
  (testID: string): Step =>
  () => {
    // A mutant may leave the row undrawn; the press is then skipped and the step does not fail. A
    // row that is drawn without its switch does fail, because `getByTestId` throws.
    const [row] = screen.queryAllByTestId(testID);
    if (row) fireEvent.press(within(row).getByTestId('on-off-switch'));
  };

const inStore = (store: TestStore, element: ReactElement) => (
  <Provider store={store}>{element}</Provider>
);

describe('the notification choices in the user record (readNotificationPrefs)', () => {
  it('draws the switches of the account page and of the activation screen', async () => {
    const faults: string[] = [];
    // Mutations are confined to this path of the reply, so the rest of the user record stays
    // intact.
    const at = ['data', 'notifications'];
    for (const mutant of mutantsOf(samples.user, { seed: 103, cases: CASES, within: at })) {
      // The reply has to be armed before the dispatch below, which is what asks for it.
      armReply(standIn.server, routes.user, mutant.body);
      const store = signedInStore();
      // A sync that rejects is an accepted outcome for a damaged reply; what matters is that both
      // screens still draw from whatever the store then holds.
      await store.dispatch(syncUserToLocal()).catch(() => null);
      // Both screens are drawn from the same store after a single sync, so they face the same
      // mutant. Each entry is a function, which gives a new element for each drawing.
      for (const draw of [
        () => <MonCompte />,
        () => <ActivationNotif _backAndAdd={() => undefined} />,
      ]) {
        faults.push(
          ...(await fuzzDrawn(mutant, () => inStore(store, draw()), { extra: alertTexts })),
        );
      }
    }
    // The faults of all mutants are gathered and compared once at the end, so a failure lists
    // every one of them instead of stopping at the first.
    expect(faults).toEqual([]);
  });
});

describe('the notification choices saved (UpdateNotifProfil)', () => {
  it('draws the switches of the account page after the reply', async () => {
    // The mutated reply is the answer to the press, not to the opening of the screen, hence the
    // step. Turning push off is a change the rule can accept, since the user has the other
    // channels on; a refused tap would send nothing.
    const faults = await fuzzRoute(
      standIn.server,
      routes.channels,
      mutantsOf(samples.channels, { seed: 201, cases: CASES }),
      () => inStore(signedInStore(), <MonCompte />),
      { steps: [pressSwitch('account-channel-push')], extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });

  it('draws the switches of the activation screen after the reply', async () => {
    // The same route as above with another seed, and the press goes to this screen's own row.
    const faults = await fuzzRoute(
      standIn.server,
      routes.channels,
      mutantsOf(samples.channels, { seed: 202, cases: CASES }),
      () => inStore(signedInStore(), <ActivationNotif _backAndAdd={() => undefined} />),
      {
        steps: [pressSwitch('notif-push')],
        extra: alertTexts,
      },
    );
    expect(faults).toEqual([]);
  });
});

it('draws the referent’s address line of the account page (syncPharmacieToLocal)', async () => {
  // No step is needed here: nothing is pressed, and the details are expected to be requested by
  // the drawn page itself.
  const faults = await fuzzRoute(
    standIn.server,
    routes.details,
    mutantsOf(samples.details, { seed: 301, cases: CASES }),
    () => inStore(signedInStore(), <MonCompte />),
    { extra: alertTexts },
  );
  expect(faults).toEqual([]);
});

it('draws the alert count of the account page (getAlerte)', async () => {
  const faults: string[] = [];
  for (const mutant of mutantsOf(samples.alerts, { seed: 401, cases: CASES })) {
    const store = signedInStore();
    // The count is read into the store first and the page drawn afterwards from that same store.
    // Faults found while reading are kept under another name and added to those of the drawing, so
    // neither kind hides the other.
    const { faults: unasked } = await readArmed(standIn.server, routes.alerts, mutant, () =>
      act(async () => {
        await store.dispatch(getAlerte()).catch(() => null);
      }),
    );
    faults.push(...unasked);
    faults.push(
      ...(await fuzzDrawn(mutant, () => inStore(store, <MonCompte />), { extra: alertTexts })),
    );
  }
  expect(faults).toEqual([]);
});
