/*
 * Covers the number form that opens the sign-up, through its unconnected view and a stubbed
 * pre-registration. A number gets there by typing or through the props, passes the checks on
 * length, format and connection, and is then sent; the code of the reply picks the next scene. A
 * rejected request differs from a refusal: it gives an alert and leaves the form in place.
 * Navigation and alerts are mocks, and the faked device keys stand for the back key and the
 * keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene, popToHome } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, isDisabled, loaderShown, settle } from '../../test-support/screenQueries';
import { CreateCompteView, type CreateCompteProps } from './CreateCompte';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn(), popToHome: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
/**
 * The server's form of the number, with its leading 0. The tests type other forms to see which one
 * is passed on.
 */
const REGISTERED = { code: 200, data: { telephone: '0611223344', indicatifTel: '+33' } };

/**
 * No telephone is handed over by default, so the form opens empty and waits. A test that passes
 * one may trigger a request during the render itself.
 */
function setup(overrides: Partial<CreateCompteProps> = {}) {
  const keys = fakeDeviceKeys();
  const props: CreateCompteProps = {
    isConnected: true,
    createAccountOTP: jest.fn(() => Promise.resolve<ApiOutcome>(REGISTERED)),
    ...overrides,
  };
  const view = render(<CreateCompteView {...props} />);
  return { props, keys, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-field'), text);
const submitWithKeyboard = () => fireEvent(screen.getByTestId('phone-field'), 'submitEditing');

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the pre-registration', () => {
  // On success the next scene gets the number from the reply: 611223344 is typed and 0611223344
  // goes on. The registered-number scene gets it as typed. A 409 has a scene of its own, and the
  // other refusals, even a 500 without a message, share one; none of them raises an alert.
  it.each<[string, ApiOutcome, unknown[]]>([
    [
      'the code screen, with the number as the server registered it',
      { code: 200, data: { telephone: '0611223344', indicatifTel: '+33' } },
      ['codeOTP', { telephone: '0611223344', indicatifTel: '+33' }],
    ],
    ['the quota message, for 409', { code: 409, message: 'Quota' }, ['exceedLimitSms']],
    [
      'the registered-number message, for any other refusal',
      { code: 400, message: 'Ce numéro est déjà utilisé.' },
      ['trouvableConnexion', { telephone: '611223344', indicatifTel: '+33' }],
    ],
    [
      'the registered-number message, for a server error too',
      { code: 500 },
      ['trouvableConnexion', { telephone: '611223344', indicatifTel: '+33' }],
    ],
  ])('leads to %s', async (_label, reply, move) => {
    const { props } = setup({ createAccountOTP: jest.fn(() => Promise.resolve(reply)) });
    // Nine digits without the leading 0 are accepted and sent unchanged.
    type('611223344');
    fireEvent.press(screen.getByTestId('create-continue'));
    await settle();
    expect(props.createAccountOTP).toHaveBeenCalledWith('611223344', '+33');
    expect(MoveToScene).toHaveBeenCalledWith(...move);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends the dial code picked in the sheet, under the same number rule', async () => {
    const { props } = setup();
    type('692123456');
    // The sheet has to be opened first, as the country is picked from its list. Choosing La
    // Réunion replaces +33 with +262 and leaves the typed number alone.
    fireEvent.press(screen.getByTestId('dial-code-button'));
    fireEvent.press(screen.getByText('La Réunion'));
    fireEvent.press(screen.getByTestId('create-continue'));
    await settle();
    expect(props.createAccountOTP).toHaveBeenCalledWith('692123456', '+262');
  });

  // The button is greyed for a number that is too short, not for a wrong format: five digits grey
  // it, while 061122334 and 0511223344 leave it active and are refused on submitting. The keyboard
  // key gets past a greyed button, so the submission has to check the length again.
  it.each([
    [
      'five digits (CONTINUER greyed)',
      '06123',
      true,
      'Le numéro de téléphone doit contenir 9 chiffres au minimum.',
    ],
    ['nine digits from 0', '061122334', false, 'Le format du téléphone est incorrect.'],
    [
      'ten digits from 05',
      '0511223344',
      false,
      'Le numéro de téléphone doit commencer par 06 ou 07.',
    ],
  ])('refuses %s from the keyboard key, without sending', (_label, text, greyed, message) => {
    const { props } = setup();
    type(text);
    expect(isDisabled('create-continue')).toBe(greyed);
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(props.createAccountOTP).not.toHaveBeenCalled();
  });

  it('says it is offline and sends nothing', () => {
    const { props } = setup({ isConnected: false });
    // The number is valid, so the connection is the only thing that can stop the sending.
    type('0611223344');
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.createAccountOTP).not.toHaveBeenCalled();
  });

  it('shows the text of a failed request, hides the loader and keeps the form', async () => {
    setup({
      createAccountOTP: jest.fn(() =>
        Promise.reject(new HttpException('network', 'Serveur injoignable')),
      ),
    });
    type('0611223344');
    submitWithKeyboard();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    expect(MoveToScene).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
    // The typed number stays in the field, so the user can send it again without retyping.
    expect(screen.getByTestId('phone-field')).toHaveProp('value', '0611223344');
  });

  it('sends one pre-registration at a time, and nothing moves once the screen has gone', async () => {
    const reply = deferred<ApiOutcome>();
    const createAccountOTP = jest.fn(() => reply.promise);
    const { keys, view } = setup({ createAccountOTP });
    type('0611223344');
    submitWithKeyboard();
    // The keyboard key and the button are two ways into the same submission; the second finds the
    // first still pending and sends nothing.
    fireEvent.press(screen.getByTestId('create-continue'));
    expect(createAccountOTP).toHaveBeenCalledTimes(1);
    expect(keys.dismiss).toHaveBeenCalled();
    expect(loaderShown()).toBe(true);
    // The screen goes before the accepted reply arrives, which would otherwise open the code
    // scene.
    view.unmount();
    reply.resolve(REGISTERED);
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  // The request goes out with the +262 handed over, but the move carries the +33 of the stubbed
  // reply, so the next scene relies on what the server registered and not on the props.
  it('sends a number handed over at once, without a tap', async () => {
    const { props } = setup({ telephone: '0611223344', indicatifTel: '+262' });
    await settle();
    expect(props.createAccountOTP).toHaveBeenCalledWith('0611223344', '+262');
    expect(MoveToScene).toHaveBeenCalledWith('codeOTP', REGISTERED.data);
  });

  // The checks run while the form mounts, so the alert is there without waiting. This number is
  // long enough to be sent but starts with 05.
  it('checks a number handed over at once, and says what is wrong with it', () => {
    const { props } = setup({ telephone: '0511223344' });
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Le numéro de téléphone doit commencer par 06 ou 07.',
    );
    expect(props.createAccountOTP).not.toHaveBeenCalled();
  });

  // Three reasons to stay quiet on opening: the code flag holds back a number that is complete,
  // five digits are too few to try and so raise no alert either, and an empty form has nothing to
  // send.
  it.each([
    [
      'a number the user came back to change',
      { telephone: '0611223344', code: true },
      '0611223344',
      false,
    ],
    ['a number too short to send', { telephone: '06112' }, '06112', true],
    ['nothing', {}, '', true],
  ])('waits with %s', (_label, handed, shown, greyed) => {
    const { props } = setup(handed);
    expect(props.createAccountOTP).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-field')).toHaveProp('value', shown);
    // None of these cases hands over a dial code, so the form falls back to +33.
    expect(screen.getByText('+33')).toBeTruthy();
    expect(isDisabled('create-continue')).toBe(greyed);
  });

  it('shows the first step of four', () => {
    setup();
    expect(screen.getByText('IDENTIFICATION')).toBeTruthy();
    expect(screen.getByText('1/4')).toBeTruthy();
  });
});

describe('back', () => {
  // Both ways out must pop to the home scene that is already in the stack; a MoveToScene call here
  // would count as a failure.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    [
      'the back key',
      (keys: ReturnType<typeof fakeDeviceKeys>) => expect(keys.pressBack()).toBe(true),
    ],
  ])('%s goes back to the home scene below, never a second one', (_label, leave) => {
    const { keys } = setup();
    leave(keys);
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('stops listening once gone', () => {
    const { keys, view } = setup();
    // The count covers the listeners held by the whole mounted screen and changes if a part of it
    // adds or drops one. It must fall to 0 on unmounting, since a back listener left behind would
    // go on answering the key for a screen that is gone.
    expect(keys.listenerCount()).toBe(3);
    view.unmount();
    expect(keys.listenerCount()).toBe(0);
  });
});
