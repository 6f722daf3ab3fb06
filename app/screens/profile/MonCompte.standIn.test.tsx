// The account page against the stand-in server, over real HTTP, with the store's own requests.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { getUser } from '../../../devserver/users';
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

const emailSwitch = () =>
  within(screen.getByTestId('account-channel-email')).getByTestId('on-off-switch');

it('shows the e-mail channel off again when the server refuses it to an unconfirmed address', async () => {
  // Karim: SMS alone, an e-mail address waiting for its confirmation.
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
