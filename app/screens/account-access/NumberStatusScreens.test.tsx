/*
 * Checks the two number-status screens by rendering them, pressing what a user would press, and
 * reading what reached the mocked navigation and alert modules. The screen with the
 * account-creation button is rendered directly, while the password-creation one mostly goes
 * through setupTrouvable, which supplies a connected user and a sendSMS that succeeds unless a
 * test overrides them. The request tests follow one path: press, network check, sendSMS, then
 * either a move to the code scene or an alert. Replies are promises, so expectations on their
 * outcome come after settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene, push } from '../../core/navigation';
import { PRESS_GUARD_MS } from '../../components/GuardedTouchable';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, loaderShown, settle } from '../../test-support/screenQueries';
import {
  NumeroIntrouvable,
  NumeroTrouvableView,
  type NumeroTrouvableProps,
} from './NumberStatusScreens';

// Jest hoists these calls above the imports, so the screens themselves receive the mocks and no
// real navigation or alert takes place.
jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn(), push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Serves both as the screens' props and as the payload expected in navigation, so a dropped or
 * altered field fails the comparison.
 */
const number = { telephone: '0611223344', indicatifTel: '+33' };
const CREATE_PASSWORD = 'CRÉER UN MOT DE PASSE';
const QUOTA = "Vous avez atteint le nombre maximum de SMS autorisés pour aujourd'hui.";

/**
 * The overrides are spread last and so replace the defaults. The props are returned too, so that a
 * test can rerender with them or inspect the sendSMS mock.
 */
function setupTrouvable(overrides: Partial<NumeroTrouvableProps> = {}) {
  const keys = fakeDeviceKeys();
  const props: NumeroTrouvableProps = {
    ...number,
    isConnected: true,
    sendSMS: jest.fn(() => Promise.resolve({ code: 200, message: 'Code envoyé' })),
    ...overrides,
  };
  const view = render(<NumeroTrouvableView {...props} />);
  return { props, keys, view };
}

// The mocked modules' functions are shared by the whole file. Without this, calls left by an
// earlier test would spoil the call counts and the "not called" checks.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  jest.restoreAllMocks();
  // Two tests switch to fake timers; real ones must be back before the next test starts.
  jest.useRealTimers();
});

describe('a number without an account', () => {
  it('offers the account creation with the number on a second line, filled in', () => {
    fakeDeviceKeys();
    render(<NumeroIntrouvable {...number} />);
    expect(screen.getByText('Ce numéro est introuvable !')).toBeTruthy();
    fireEvent.press(screen.getByText('CRÉER UN COMPTE\n(0611223344)'));
    expect(push).toHaveBeenCalledWith('createCompte', number);
  });
});

describe('the way back of both', () => {
  // Each row holds a function rather than a rendered screen, so that rendering happens inside the
  // test, once the device keys are faked.
  it.each([
    ['numeroIntrouvable', () => render(<NumeroIntrouvable {...number} />)],
    [
      'numerotrouvable',
      () => render(<NumeroTrouvableView {...number} isConnected sendSMS={jest.fn()} />),
    ],
  ])('%s: the cross and the back key go to the number entry', (_label, show) => {
    const keys = fakeDeviceKeys();
    show();
    fireEvent.press(screen.getByLabelText('Fermer'));
    // True tells the platform that the press was handled, so its default back action does not run
    // as well.
    expect(keys.pressBack()).toBe(true);
    expect(MoveToScene).toHaveBeenCalledTimes(2);
    // Call 1 comes from the cross and call 2 from the back key; the payload is compared for the
    // second.
    expect(MoveToScene).toHaveBeenNthCalledWith(2, 'loginScreenOTP', number);
  });
});

describe('an account without a password', () => {
  // The last column is the alert text expected. Null stands for an accepted code, where the screen
  // moves on and no alert shows. The 500 row carries no message, so a general sentence must take
  // its place.
  it.each<[string, ApiOutcome, string | null]>([
    ['a code sent', { code: 200 }, null],
    ['the daily quota', { code: 409, message: QUOTA }, QUOTA],
    [
      'a disabled account',
      { code: 400, message: 'Ce compte a été désactivé.' },
      'Ce compte a été désactivé.',
    ],
    [
      'a refusal without a message',
      { code: 500 },
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
  ])('%s', async (_label, reply, alert) => {
    const { props } = setupTrouvable({ sendSMS: jest.fn(() => Promise.resolve(reply)) });
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    await settle();
    expect(props.sendSMS).toHaveBeenCalledWith('0611223344', '+33');
    if (alert === null) {
      expect(MoveToScene).toHaveBeenCalledWith('modifierPassVerificationSMS', {
        ...number,
        fromTrouvable: true,
      });
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      // A code that was not sent is not reported as sent: the screen stays.
      expect(MoveToScene).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('', alert);
    }
  });

  it('checks the network first, and sends once the network is back', async () => {
    // Faked before the first press, so that the guard started by that press runs on the clock the
    // test advances.
    jest.useFakeTimers();
    const { props, view } = setupTrouvable({ isConnected: false });
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    expect(props.sendSMS).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    // The same mounted instance gets the new value, and createPassword reads isConnected at each
    // press, so the second press passes the check.
    view.rerender(<NumeroTrouvableView {...props} isConnected />);
    // The button takes a press again once its guard is over.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    await settle();
    expect(MoveToScene).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time, under the loader', async () => {
    jest.useFakeTimers();
    const reply = deferred<ApiOutcome>();
    const { props } = setupTrouvable({ sendSMS: jest.fn(() => reply.promise) });
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    expect(loaderShown()).toBe(true);
    // With the guard time over, the guard can no longer explain a dropped press: the single
    // sendSMS call must come from the request still pending.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    expect(props.sendSMS).toHaveBeenCalledTimes(1);
    reply.resolve({ code: 200 });
    await settle();
    expect(loaderShown()).toBe(false);
    expect(MoveToScene).toHaveBeenCalledTimes(1);
  });

  // createPassword catches nothing itself. The rejection has to be turned into an alert inside the
  // life.request step, leaving no accepted reply to move on.
  it('shows the text of a failed request and stays', async () => {
    setupTrouvable({
      sendSMS: jest.fn(() => Promise.reject(new HttpException('network', 'Serveur injoignable'))),
    });
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('moves nothing for a reply that comes after the user has left', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setupTrouvable({ sendSMS: jest.fn(() => reply.promise) });
    fireEvent.press(screen.getByText(CREATE_PASSWORD));
    // Unmounting has to come before the reply is resolved. A code 200 would otherwise open the
    // code scene over wherever the user went.
    view.unmount();
    reply.resolve({ code: 200 });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});
