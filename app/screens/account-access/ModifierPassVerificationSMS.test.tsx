/*
 * Drives the code step of the password roads through its unconnected view, with both server
 * actions passed as mock props and navigation and alerts mocked as modules. A test renders through
 * setup, types into the single code field and submits by button or keyboard key; where a request
 * is pending, it waits with settle before reading the mocks. The cases cover the check of a code,
 * the request for another one and the ways back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import {
  deferred,
  isDisabled,
  lastAlert,
  pressAlertButton,
  settle,
} from '../../test-support/screenQueries';
import {
  ModifierPassVerificationSMSView,
  type ModifierPassVerificationSMSProps,
} from './ModifierPassVerificationSMS';

// Jest hoists these calls above the imports, so the screen loads the mock functions and not the
// real modules.
jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const road = { telephone: '0798765432', indicatifTel: '+33', fromTrouvable: true };
const QUOTA = "Vous avez atteint le nombre maximum de SMS autorisés pour aujourd'hui.";
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

/**
 * The overrides are spread last, so a test names only the props it changes; otherwise the screen
 * is online and both actions answer 200. The fake keys are made before the render, to be in place
 * when the screen mounts.
 */
function setup(overrides: Partial<ModifierPassVerificationSMSProps> = {}) {
  const keys = fakeDeviceKeys();
  const props: ModifierPassVerificationSMSProps = {
    ...road,
    isConnected: true,
    confirmMailSMS: jest.fn(() => Promise.resolve({ code: 200 })),
    VerifPhoneMail: jest.fn(() => Promise.resolve({ code: 200 })),
    ...overrides,
  };
  const view = render(<ModifierPassVerificationSMSView {...props} />);
  return { props, keys, view };
}

const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('code-cells-field'), code);
const submitWithKeyboard = () => fireEvent(screen.getByTestId('code-cells-field'), 'submitEditing');
/**
 * Joins the four cells into one string; join writes null or undefined as nothing, so two typed
 * digits read '12'.
 */
const shownCode = () =>
  [0, 1, 2, 3]
    .map((index) => screen.getByTestId(`code-cell-text-${index}`).props.children)
    .join('');

// MoveToScene and showAlert are shared by the whole file; without clearing, calls from an earlier
// test would break the not.toHaveBeenCalled checks.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the code check', () => {
  it.each([
    ['a pasted code with a blank', '12 34', '1234', true],
    ['letters, a NUL and a path among the digits', 'a1\u00002../3', '123', false],
    ['letters only', 'abcd', '', false],
  ])('sends digits only: %s', async (_label, typed, kept, sent) => {
    const { props } = setup();
    typeCode(typed);
    expect(shownCode()).toBe(kept);
    expect(screen.getByTestId('code-cells-field').props.value).toBe(kept);
    expect(isDisabled('code-next')).toBe(!sent);
    // The keyboard key is used for the incomplete rows too, since a disabled button would hide
    // whether the submit itself holds them back.
    submitWithKeyboard();
    await settle();
    if (sent) expect(props.confirmMailSMS).toHaveBeenCalledWith('0798765432', '+33', kept);
    else expect(props.confirmMailSMS).not.toHaveBeenCalled();
  });

  it('moves to the new password once the code is accepted', async () => {
    const { props } = setup();
    typeCode('4821');
    expect(isDisabled('code-next')).toBe(false);
    fireEvent.press(screen.getByTestId('code-next'));
    await settle();
    expect(props.confirmMailSMS).toHaveBeenCalledWith('0798765432', '+33', '4821');
    expect(MoveToScene).toHaveBeenCalledWith('modifierMotDePasse', road);
  });

  // The mismatch sentence is swapped for the app's wording, while the expiry one passes through
  // unchanged.
  it.each([
    [
      'the mismatch, in the app’s own words',
      'Le code ne correspond pas au numéro de téléphone.',
      'Le code saisi est incorrect.',
    ],
    [
      'an expired code, as sent',
      'Ce code a expiré. Veuillez demander un nouveau code.',
      'Ce code a expiré. Veuillez demander un nouveau code.',
    ],
  ])('refuses %s; its only button empties the cells', async (_label, message, shown) => {
    setup({ confirmMailSMS: jest.fn(() => Promise.resolve({ code: 400, message })) });
    typeCode('1111');
    submitWithKeyboard();
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
    const alert = lastAlert();
    // Not cancelable and with a single button, the alert is left through OK, and that press
    // empties the cells: 1111 is still shown until then.
    expect([alert.title, alert.message, alert.options]).toEqual(['', shown, { cancelable: false }]);
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(shownCode()).toBe('1111');
    pressAlertButton('OK');
    expect(shownCode()).toBe('');
    expect(isDisabled('code-next')).toBe(true);
  });

  it('does nothing at all for three digits and the keyboard key', () => {
    const { props, keys } = setup();
    typeCode('482');
    // Three digits end the submit before its first effect; the keyboard stays open because the
    // view passes closeKeyboardWhenIncomplete as false.
    submitWithKeyboard();
    expect(props.confirmMailSMS).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(keys.dismiss).not.toHaveBeenCalled();
  });

  it('closes the keyboard, then says it is offline', () => {
    const { props, keys } = setup({ isConnected: false });
    typeCode('4821');
    // No settle is needed: the offline path starts no request, so the keyboard and the alert are
    // dealt with during the key event.
    submitWithKeyboard();
    expect(keys.dismiss).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.confirmMailSMS).not.toHaveBeenCalled();
  });

  it('shows the text of a failed request', async () => {
    setup({
      confirmMailSMS: jest.fn(() =>
        Promise.reject(new HttpException('network', 'Serveur injoignable')),
      ),
    });
    typeCode('4821');
    submitWithKeyboard();
    await settle();
    expect(lastAlert().message).toBe('Serveur injoignable');
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('moves nothing for a reply that comes after the user has left', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setup({ confirmMailSMS: jest.fn(() => reply.promise) });
    typeCode('4821');
    submitWithKeyboard();
    // The order matters: the screen goes first, then comes a 200 that would otherwise move to
    // modifierMotDePasse.
    view.unmount();
    reply.resolve({ code: 200 });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('another code', () => {
  // Both forms read +33 798765432: the leading 0 is dropped for display, while the request still
  // gets 0798765432 as typed.
  it.each([
    ['a number typed with its 0', '0798765432', '+33 798765432'],
    ['a number typed without', '798765432', '+33 798765432'],
  ])('asks to confirm %s first, with three buttons', (_label, telephone, shown) => {
    setup({ telephone });
    fireEvent.press(screen.getByText('RENVOYER UN CODE'));
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.options]).toEqual([
      'Numéro de téléphone',
      `Est-ce bien votre numéro de téléphone : ${shown} ?`,
      { cancelable: false },
    ]);
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Oui', undefined],
      ['Non', undefined],
      ['Annuler', 'cancel'],
    ]);
  });

  // The 409 row shows the server's own message; the 500 row brings none, so the general error text
  // takes its place.
  it.each<[string, ApiOutcome, string]>([
    ['a code sent', { code: 200 }, "Un nouveau code unique vient d'être envoyé au +33 798765432."],
    ['the daily quota', { code: 409, message: QUOTA }, QUOTA],
    [
      'a refusal without a message',
      { code: 500 },
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
  ])('"Oui": %s', async (_label, reply, message) => {
    const { props } = setup({ VerifPhoneMail: jest.fn(() => Promise.resolve(reply)) });
    typeCode('12');
    fireEvent.press(screen.getByText('RENVOYER UN CODE'));
    pressAlertButton('Oui');
    await settle();
    expect(props.VerifPhoneMail).toHaveBeenCalledWith('0798765432', '+33');
    expect(lastAlert()).toMatchObject({ title: '', message });
    // The code typed so far stays.
    expect(shownCode()).toBe('12');
  });

  it('"Non" goes back to correct the number; "Annuler" leaves the screen as it was', () => {
    const { props } = setup();
    typeCode('48');
    fireEvent.press(screen.getByText('RENVOYER UN CODE'));
    pressAlertButton('Annuler');
    expect(MoveToScene).not.toHaveBeenCalled();
    expect(props.VerifPhoneMail).not.toHaveBeenCalled();
    expect(shownCode()).toBe('48');
    fireEvent.press(screen.getByText('RENVOYER UN CODE'));
    pressAlertButton('Non');
    expect(MoveToScene).toHaveBeenCalledWith('motPasseOubliee', road);
  });

  it('says it is offline and sends nothing', () => {
    const { props } = setup({ isConnected: false });
    // The question comes up even offline; the connection counts once "Oui" is pressed.
    fireEvent.press(screen.getByText('RENVOYER UN CODE'));
    pressAlertButton('Oui');
    expect(lastAlert().message).toBe(OFFLINE);
    expect(props.VerifPhoneMail).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  // Each row carries its own way of leaving; the arrow ignores the keys argument that the back key
  // needs.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the back key', (keys: ReturnType<typeof fakeDeviceKeys>) => keys.pressBack()],
  ])('%s goes to the number screen of the same road', (_label, leave) => {
    const { keys } = setup();
    leave(keys);
    expect(MoveToScene).toHaveBeenCalledWith('motPasseOubliee', road);
  });
});
