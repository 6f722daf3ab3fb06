// The account page against the stand-in server, over real HTTP, with the store's own requests.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { getUser } from '../../../devserver/users';
import { DEFAULT_ERROR_TEXT } from '../../api/httpException';
import { showAlert } from '../../platform/alert';
import { makeStore, signInAs, startStandIn, stopStandIn } from '../../test-support/testStandIn';
import { MonCompte } from './MonCompte';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), popToHome: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const REFUSED =
  "Vous devez valider votre adresse e-mail avant d'activer les notifications par e-mail.";

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
});
// The switches slide their knob frame by frame: the frames wait for the end of each test and
// run inside act; every other timer runs as it comes, for the requests over the network.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  }),
);
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const switchOf = (channel: string) =>
  within(screen.getByTestId(`account-channel-${channel}`)).getByTestId('on-off-switch');
const emailSwitch = () => switchOf('email');
const shownChannels = () =>
  ['push', 'email', 'sms'].map(
    (channel) => switchOf(channel).props.accessibilityState.checked as boolean,
  );

/** Karim's account page, opened: SMS alone, an e-mail address waiting for its confirmation. */
async function openKarim() {
  const { store } = makeStore({ userReducer: { isConnected: true } });
  signInAs(server, store, 509);
  store.dispatch({ type: 'set_user_data', data: getUser(server.context, '509') });
  render(
    <Provider store={store}>
      <MonCompte />
    </Provider>,
  );
  // The page opens once the legal texts and the reloaded record are in.
  await waitFor(() => expect(screen.getByTestId('account-referent')).toHaveTextContent(/75001/));
  return store;
}

it.each<[string, number, string | null, boolean[]]>([
  // Accepted without a message nor the choices: no alert, and the switches show what was sent.
  ['an accepted save with no message nor data', 200, null, [true, false, true]],
  ['a refusal without a message', 400, DEFAULT_ERROR_TEXT, [false, false, true]],
])('turning push on, answered with %s', async (_label, code, said, channels) => {
  const store = await openKarim();
  server.armFault('api/utilisateur/notification', {
    kind: 'status',
    status: code,
    body: { code },
  });
  fireEvent.press(switchOf('push'));
  // The rows come back once the save has settled.
  await waitFor(() => expect(shownChannels()).toEqual(channels));
  if (said === null) expect(showAlert).not.toHaveBeenCalled();
  else expect(showAlert).toHaveBeenCalledWith('', said);
  expect(store.getState().userReducer.data?.notifications).toEqual({
    notificationEmail: false,
    notificationSms: true,
    notificationPush: said === null,
  });
});

it('shows the e-mail channel off again when the server refuses it to an unconfirmed address', async () => {
  await openKarim();
  expect(screen.getByTestId('account-identity')).toHaveTextContent('Karim Benali(+33) 0612987654');

  fireEvent.press(emailSwitch());
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', REFUSED));
  await waitFor(() => expect(emailSwitch().props.accessibilityState.checked).toBe(false));
  expect(getUser(server.context, '509')?.notifications).toEqual({
    notificationEmail: false,
    notificationSms: true,
    notificationPush: false,
  });
});
