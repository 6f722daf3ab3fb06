/*
 * Presses the e-mail switch while the server refuses the change, and checks that the switch
 * returns to the stored choice. Each case opens the screen on a real store with mocked account
 * actions, presses once, lets the promises settle, then compares the three switches and the
 * explanation given. That explanation depends on the record: with a pending address the notice
 * appears, without one an alert carries the server's text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  FirstOrdoUpdateNotifProfil,
  UpdateDeviceNotifProfil,
  validateMail,
} from '../../api/userActions';
import type { NotificationPrefs, UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { testsOnFakeClock } from '../../test-support/fakeClock';
import { settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { ActivationNotif } from './ActivationNotif';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/userActions', () => ({
  FirstOrdoUpdateNotifProfil: jest.fn(),
  UpdateDeviceNotifProfil: jest.fn(),
  validateMail: jest.fn(),
}));

const REFUSED =
  "Vous devez valider votre adresse e-mail avant d'activer les notifications par e-mail.";
const PENDING = 'karim.benali@exemple.fr';

const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * Leaves emailTmp out of the record altogether when none is given, rather than setting it to
 * undefined.
 */
function open(notifications: NotificationPrefs, emailTmp?: string) {
  const record: UserData = { id: 509, notifications, ...(emailTmp ? { emailTmp } : {}) };
  const { store } = makeStore({
    userReducer: { data: record, isConnected: true, deviceToken: 'push-token-1' },
  });
  render(
    <Provider store={store}>
      <ActivationNotif _backAndAdd={jest.fn()} />
    </Provider>,
  );
  return store;
}

/**
 * Looks inside the channel's row first, because the three switches share the same test id.
 */
const switchOf = (channel: string) =>
  within(screen.getByTestId(`notif-${channel}`)).getByTestId('on-off-switch');
const isOn = (channel: string) => switchOf(channel).props.accessibilityState.checked as boolean;

// The switches slide their knob on timers: they run inside act, after each test.
testsOnFakeClock({ doNotFake: ['nextTick', 'setImmediate'] });

// clearAllMocks forgets the calls but keeps implementations, so the call counts below start from
// zero in each case.
beforeEach(() => {
  jest.clearAllMocks();
  // Each double returns a thunk giving a promise, as the screen dispatches the action and then
  // awaits it or chains a catch to it.
  mocked(UpdateDeviceNotifProfil).mockImplementation(() => async () => ({ code: 200 }));
  mocked(validateMail).mockImplementation(() => async () => ({ code: 200 }));
  // The refusal is a resolved reply with code 400, not a rejection, so it takes the screen's
  // refusal path and not its catch block.
  mocked(FirstOrdoUpdateNotifProfil).mockImplementation(() => async () => ({
    code: 400,
    message: REFUSED,
  }));
});

describe('an e-mail change the server refuses', () => {
  // SMS stays on, so that e-mail may be turned off as well as on.
  it.each<[string, boolean, string | undefined]>([
    ['turning it on, no pending address', false, undefined],
    ['turning it off, no pending address', true, undefined],
    ['turning it on, an address pending', false, PENDING],
    ['turning it off, an address pending', true, PENDING],
  ])('%s: the switch shows the stored choice again', async (_label, emailOn, emailTmp) => {
    open({ notificationEmail: emailOn, notificationSms: true, notificationPush: false }, emailTmp);
    fireEvent.press(switchOf('email'));
    await settle();
    // The order is e-mail, SMS, push: only the first differs from the stored choices, but all
    // three are sent.
    expect(FirstOrdoUpdateNotifProfil).toHaveBeenCalledWith(
      !emailOn,
      true,
      false,
      'push-token-1',
      'IOS',
    );
    expect([isOn('push'), isOn('sms'), isOn('email')]).toEqual([false, true, emailOn]);
    if (emailTmp) {
      // The notice with the pending address says why; no alert.
      expect(screen.getByTestId('notif-pending-email')).toHaveTextContent(new RegExp(PENDING));
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('notif-pending-email')).toBeNull();
      expect(showAlert).toHaveBeenCalledTimes(1);
      // The alert is the server's text alone: a refused e-mail change doesn't add the sentence
      // about the previous choice being kept.
      expect(showAlert).toHaveBeenCalledWith('', REFUSED);
    }
  });
});
