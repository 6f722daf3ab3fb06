// The account page's switches and lines against the stand-in server, each reply mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// the notification choices of the user record and of the reply to their change, the referent's
// details and the alert counts are drawn from what the readers hand over, never as an absent
// value. (The user record itself: recordFuzz.standIn.test.tsx.)
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { getAlerte } from '../../api/alertActions';
import { pharmacyRoutes } from '../../api/pharmacyActions';
import { syncUserToLocal } from '../../api/userActions';
import { readUserData } from '../../api/userReaders';
import { push } from '../../core/navigation';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import {
  armReply,
  fuzzScreen,
  mutantsOf,
  sampleOf,
  timesServed,
  trackRequests,
  type Step,
} from '../../test-support/recordFuzz';
import {
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type TestStore,
} from '../../test-support/testStandIn';
import { ActivationNotif } from './ActivationNotif';
import { MonCompte } from './MonCompte';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Camille Martin: referent 1001, home and work addresses, every channel chosen.
const USER_ID = 501;
const CASES = 16;
const routes = {
  user: 'api/utilisateur',
  channels: 'api/utilisateur/notification',
  details: pharmacyRoutes.details(1001),
  alerts: 'api/hds/demandesAlertes',
};

let server: DevServer;
const samples: Record<string, unknown> = {};
let user: UserData;

beforeAll(async () => {
  server = await startStandIn();
  trackRequests();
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
  user = readUserData((samples.user as { data: unknown }).data)!;
});
afterAll(() => stopStandIn(server));
beforeEach(() => {
  server.reset();
  (showAlert as jest.Mock).mockClear();
  (push as jest.Mock).mockClear();
});

function signedInStore(data: UserData | null = user): TestStore {
  const { store } = makeStore({ userReducer: { isConnected: true, data, tutoAccept: true } });
  signInAs(server, store, USER_ID);
  return store;
}

const alertTexts = () =>
  (showAlert as jest.Mock).mock.calls.flatMap(([title, message]) => [
    String(title),
    String(message),
  ]);

const served = (route: string) => () => timesServed(server, route);

/** The switch of a channel on the account page, pressed if drawn. */
const pressChannel =
  (channel: string): Step =>
  () => {
    const [row] = screen.queryAllByTestId(`account-channel-${channel}`);
    if (row) fireEvent.press(within(row).getByTestId('on-off-switch'));
  };

const inStore = (store: TestStore, element: ReactElement) => (
  <Provider store={store}>{element}</Provider>
);

describe('the notification choices in the user record (readNotificationPrefs)', () => {
  it('draws the switches of the account page and of the activation screen', async () => {
    const faults: string[] = [];
    const at = ['data', 'notifications'];
    for (const mutant of mutantsOf(samples.user, { seed: 103, cases: CASES, within: at })) {
      armReply(server, routes.user, mutant.body);
      const store = signedInStore();
      await store.dispatch(syncUserToLocal()).catch(() => null);
      for (const draw of [
        () => <MonCompte />,
        () => <ActivationNotif _backAndAdd={() => undefined} />,
      ]) {
        faults.push(
          ...(await fuzzScreen(
            [mutant],
            () => undefined,
            () => inStore(store, draw()),
            {
              extra: alertTexts,
            },
          )),
        );
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the notification choices saved (UpdateNotifProfil)', () => {
  it('draws the switches of the account page after the reply', async () => {
    const faults = await fuzzScreen(
      mutantsOf(samples.channels, { seed: 201, cases: CASES }),
      (body) => armReply(server, routes.channels, body),
      () => inStore(signedInStore(), <MonCompte />),
      { steps: [pressChannel('push')], served: served(routes.channels), extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });

  it('draws the switches of the activation screen after the reply', async () => {
    const faults = await fuzzScreen(
      mutantsOf(samples.channels, { seed: 202, cases: CASES }),
      (body) => armReply(server, routes.channels, body),
      () => inStore(signedInStore(), <ActivationNotif _backAndAdd={() => undefined} />),
      {
        steps: [
          () => {
            const [row] = screen.queryAllByTestId('notif-push');
            if (row) fireEvent.press(within(row).getByTestId('on-off-switch'));
          },
        ],
        served: served(routes.channels),
        extra: alertTexts,
      },
    );
    expect(faults).toEqual([]);
  });
});

it('draws the referent’s address line of the account page (syncPharmacieToLocal)', async () => {
  const faults = await fuzzScreen(
    mutantsOf(samples.details, { seed: 301, cases: CASES }),
    (body) => armReply(server, routes.details, body),
    () => inStore(signedInStore(), <MonCompte />),
    { served: served(routes.details), extra: alertTexts },
  );
  expect(faults).toEqual([]);
});

it('draws the alert count of the account page (getAlerte)', async () => {
  const faults: string[] = [];
  for (const mutant of mutantsOf(samples.alerts, { seed: 401, cases: CASES })) {
    armReply(server, routes.alerts, mutant.body);
    const store = signedInStore();
    const before = timesServed(server, routes.alerts);
    await act(async () => {
      await store.dispatch(getAlerte()).catch(() => null);
    });
    if (timesServed(server, routes.alerts) === before) faults.push(`${mutant.name}: not asked`);
    faults.push(
      ...(await fuzzScreen(
        [mutant],
        () => undefined,
        () => inStore(store, <MonCompte />),
        {
          extra: alertTexts,
        },
      )),
    );
  }
  expect(faults).toEqual([]);
});
