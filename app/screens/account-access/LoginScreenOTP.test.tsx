/*
 * Drives the sign-in's number screen through its rendered form, with the number check passed in as
 * a prop and navigation and alerts replaced by recorders. Most cases type a number, submit it by
 * the button or the keyboard key, let the pending promises run, then look at what was sent, where
 * the stack was told to go and which text was shown. The other cases cover the form's opening
 * state, the dial code sheet, the link to account creation and the two ways back. The unconnected
 * view is rendered, so no store is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene, popToHome, push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, isDisabled, loaderShown, settle } from '../../test-support/screenQueries';
import { LoginScreenOTPView, type LoginScreenOTPProps } from './LoginScreenOTP';

// Jest lifts these calls above the imports, so the screen itself receives the recorders: a move is
// noted and no real stack is touched.
jest.mock('../../core/navigation', () => ({
  MoveToScene: jest.fn(),
  push: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

/**
 * Renders the screen online with a check that finds an account with a password. The overrides are
 * spread last, so a case replaces just what it is about.
 */
function setup(overrides: Partial<LoginScreenOTPProps> = {}) {
  // The fake keys must exist before the render, because the screen starts listening to the
  // keyboard and the back key as it mounts.
  const keys = fakeDeviceKeys();
  const props: LoginScreenOTPProps = {
    isConnected: true,
    checkTel: jest.fn(() => Promise.resolve({ code: 200, data: { mdpValide: true } })),
    ...overrides,
  };
  const view = render(<LoginScreenOTPView {...props} />);
  return { props, keys, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-field'), text);
const submitWithKeyboard = () => fireEvent(screen.getByTestId('phone-field'), 'submitEditing');
const continueButton = () => screen.getByTestId('login-continue');

// Clearing forgets the recorded calls, so a "not called" assertion sees its own case alone.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the number check', () => {
  // The columns are the label, the server's reply and the scene expected; null means the screen
  // stays where it is. The first two rows differ only by `enabled`, which changes nothing once a
  // password exists; without a password it chooses between the two number-status scenes.
  it.each<[string, ApiOutcome, string | null]>([
    [
      'an account with a password',
      { code: 200, data: { mdpValide: true, enabled: true } },
      'saisieMotDePasse',
    ],
    [
      'a password, the account disabled',
      { code: 200, data: { mdpValide: true, enabled: false } },
      'saisieMotDePasse',
    ],
    [
      'an account without password',
      { code: 200, data: { mdpValide: false, enabled: true } },
      'numerotrouvable',
    ],
    ['no account', { code: 200, data: { mdpValide: false, enabled: false } }, 'numeroIntrouvable'],
    ['a refusal', { code: 400, message: 'Refusé' }, null],
  ])('%s → %s', async (_label, reply, scene) => {
    // The reply is an already resolved promise, yet the screen handles it in a later microtask,
    // hence the settle before the assertions.
    const { props } = setup({ checkTel: jest.fn(() => Promise.resolve(reply)) });
    type('0612345678');
    fireEvent.press(continueButton());
    await settle();
    expect(props.checkTel).toHaveBeenCalledWith('0612345678', '+33');
    if (scene === null) expect(MoveToScene).not.toHaveBeenCalled();
    else
      expect(MoveToScene).toHaveBeenCalledWith(scene, {
        telephone: '0612345678',
        indicatifTel: '+33',
      });
    // A refusal stays silent; the loader is gone either way.
    expect(showAlert).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it('shows the text of a failed request and stays', async () => {
    setup({
      checkTel: jest.fn(() => Promise.reject(new HttpException('network', 'Serveur injoignable'))),
    });
    // Nine digits without the leading 0 pass the number rule, so the request does go out and its
    // rejection is what gets shown.
    type('612345678');
    fireEvent.press(continueButton());
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('sends a number of nine characters as typed, and the dial code picked in the sheet', async () => {
    const { props } = setup();
    // No 0 is put in front and none is removed: the nine characters reach both the request and the
    // next scene as they are.
    type('692123456');
    fireEvent.press(screen.getByTestId('dial-code-button'));
    // Mayotte, whose code is the same as La Réunion's.
    fireEvent.press(screen.getByTestId('dial-code-sheet-option-2'));
    expect(screen.getByText('+262')).toBeTruthy();
    // The button's name begins with the code it shows; the sheet marks the country picked.
    fireEvent.press(screen.getByRole('button', { name: '+262, indicatif téléphonique, changer' }));
    // Two countries share +262, so the code alone could not tell which one to mark. The sheet has
    // to remember the option picked, or both radios would be checked.
    expect(screen.getByRole('radio', { name: 'Mayotte', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'La Réunion', checked: false })).toBeTruthy();
    // Closing by the veil keeps the earlier pick, which is why +262 is still sent below.
    fireEvent.press(screen.getByTestId('dial-code-sheet-veil'));
    fireEvent.press(continueButton());
    await settle();
    expect(props.checkTel).toHaveBeenCalledWith('692123456', '+262');
    expect(MoveToScene).toHaveBeenCalledWith('saisieMotDePasse', {
      telephone: '692123456',
      indicatifTel: '+262',
    });
  });

  it('leaves the dial code as it was when the sheet is dismissed', () => {
    setup({ indicatifTel: '+596' });
    fireEvent.press(screen.getByTestId('dial-code-button'));
    fireEvent.press(screen.getByTestId('dial-code-sheet-veil'));
    expect(screen.queryByTestId('dial-code-sheet')).toBeNull();
    expect(screen.getByText('+596')).toBeTruthy();
  });

  // Each row trips a different rule: 8 characters are under the minimum of 9; 9 characters
  // starting with 06 are a ten-digit number with one digit short; 10 characters must begin with 06
  // or 07, so 05 is refused.
  it.each([
    ['eight characters', '06123456', 'Le numéro de téléphone doit contenir 9 chiffres au minimum.'],
    ['nine from 06', '061234567', 'Le format du téléphone est incorrect.'],
    ['ten from 05', '0512345678', 'Le numéro de téléphone doit commencer par 06 ou 07.'],
  ])('refuses %s from the keyboard key, without sending', (_label, text, message) => {
    const { props } = setup();
    type(text);
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(props.checkTel).not.toHaveBeenCalled();
  });

  // The number is valid here, so the connection is the sole reason for the alert.
  it('says it is offline and sends nothing', () => {
    const { props } = setup({ isConnected: false });
    type('0612345678');
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.checkTel).not.toHaveBeenCalled();
  });

  // The promise is held open so that the second press of the key arrives while the first check is
  // still running. With a reply already resolved, the case would depend on timing.
  it('sends one check at a time, and closes the keyboard before it', async () => {
    const reply = deferred<ApiOutcome>();
    const checkTel = jest.fn(() => reply.promise);
    const { keys } = setup({ checkTel });
    type('0612345678');
    submitWithKeyboard();
    submitWithKeyboard();
    expect(checkTel).toHaveBeenCalledTimes(1);
    expect(keys.dismiss).toHaveBeenCalled();
    // Read before the reply is released; after it the loader would be gone.
    expect(loaderShown()).toBe(true);
    reply.resolve({ code: 200, data: { mdpValide: false, enabled: false } });
    await settle();
    // One move for two presses: the ignored press is dropped, not queued until the reply.
    expect(MoveToScene).toHaveBeenCalledTimes(1);
  });

  it('moves nothing for a reply that comes after the screen has gone', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setup({ checkTel: jest.fn(() => reply.promise) });
    type('0612345678');
    submitWithKeyboard();
    // The order matters: the screen goes first and the reply, which would otherwise lead to the
    // password scene, comes second.
    view.unmount();
    reply.resolve({ code: 200, data: { mdpValide: true } });
    // Without this wait the assertion would run before the reply's continuation and would pass
    // whatever the screen did.
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('the form', () => {
  // The number handed over by the previous scene fills the field at opening, and the button's
  // state follows from it without any typing.
  it.each([
    ['no number', undefined, true],
    ['a number of ten characters', '0612345678', false],
  ])('opens with %s, CONTINUER greyed or not', (_label, telephone, greyed) => {
    setup({ telephone });
    expect(screen.getByTestId('phone-field')).toHaveProp('value', telephone ?? '');
    expect(isDisabled('login-continue')).toBe(greyed);
  });

  it('shows the keyboard key "OK" only while the keyboard is up, and it closes the keyboard', () => {
    const { keys } = setup();
    // A function, so the key is looked up afresh after each change. Hidden elements are included
    // because the key is looked up while the keyboard is down as well.
    const ok = () => screen.getByTestId('header-keyboard-ok', { includeHiddenElements: true });
    expect(ok()).toBeDisabled();
    // The keyboard event changes the screen's state from outside a press, so it is wrapped in act
    // to have the render done before the next line.
    act(() => keys.keyboard(true));
    expect(ok()).not.toBeDisabled();
    fireEvent.press(ok());
    expect(keys.dismiss).toHaveBeenCalledTimes(1);
    expect(ok()).toBeDisabled();
  });

  // Four characters starting with 05 would be refused by the check, but the link carries them
  // along with the dial code, so the user does not retype them.
  it('hands what is typed to the account creation, unchecked', () => {
    setup();
    type('0511');
    fireEvent.press(screen.getByTestId('login-create-account'));
    expect(push).toHaveBeenCalledWith('createCompte', { telephone: '0511', indicatifTel: '+33' });
  });
});

describe('back', () => {
  // The two ways back differ: the arrow asks for the home scene, the back key pops to the one
  // below. A true from pressBack means that the screen handled the key, so the system's own back
  // does not follow.
  it('resets to home from the arrow, and goes back to the home below from the back key', () => {
    const { keys } = setup();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(MoveToScene).toHaveBeenCalledWith('home');
    expect(keys.pressBack()).toBe(true);
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  // The tab's callback takes the place of the pop; if both ran, the stack would move as well as
  // the page.
  it('as the Compte tab, shows the first page from the back key', () => {
    const onBackInTab = jest.fn();
    const { keys } = setup({ onBackInTab });
    expect(keys.pressBack()).toBe(true);
    expect(onBackInTab).toHaveBeenCalledTimes(1);
    expect(popToHome).not.toHaveBeenCalled();
  });

  // A listener left behind would keep answering the back key for a screen that is no longer there.
  it('stops listening once gone', () => {
    const { keys, view } = setup();
    expect(keys.listenerCount()).toBe(3);
    view.unmount();
    expect(keys.listenerCount()).toBe(0);
  });
});
