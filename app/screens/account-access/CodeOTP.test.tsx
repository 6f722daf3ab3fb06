/*
 * Runs the code step of the sign-up through its unconnected view, with the code check and the
 * resend stubbed and the device's keys faked. A typed code goes to confirmTel and its reply
 * decides between the terms, an alert or, once the user has left, silence. Asking for another code
 * passes through a confirmation alert first, whose buttons the tests press through the mocked
 * alert module. Leaving always hands the number back to the form with a flag that stops it from
 * being sent again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, lastAlert, pressAlertButton, settle } from '../../test-support/screenQueries';
import { CodeOTPView, type CodeOTPProps } from './CodeOTP';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The national number keeps its leading 0 in requests and moves, while the alerts show it without:
 * 0611223344 with +33 reads "+33 611223344".
 */
const number = { telephone: '0611223344', indicatifTel: '+33' };
const QUOTA = "Vous avez atteint le nombre maximum de SMS autorisés pour aujourd'hui.";

/**
 * The fake keys are installed before the render, so the back listener that the screen adds on
 * mounting is registered with them.
 */
function setup(overrides: Partial<CodeOTPProps> = {}) {
  const keys = fakeDeviceKeys();
  const props: CodeOTPProps = {
    ...number,
    isConnected: true,
    confirmTel: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200 })),
    loginOTP: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200 })),
    ...overrides,
  };
  const view = render(<CodeOTPView {...props} />);
  return { props, keys, view };
}

/**
 * A single field takes the whole code, so the four digits are set in one change and not cell by
 * cell.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('code-cells-field'), code);
const submitWithKeyboard = () => fireEvent(screen.getByTestId('code-cells-field'), 'submitEditing');

beforeEach(() => jest.clearAllMocks());
// Clearing only empties the recorded calls; restoring also puts back the methods replaced with
// jest.spyOn.
afterEach(() => jest.restoreAllMocks());

describe('the code check', () => {
  it('signs in with the code and moves to the terms, the second step of four', async () => {
    const { props } = setup();
    expect(screen.getByText('VÉRIFICATION')).toBeTruthy();
    expect(screen.getByText('2/4')).toBeTruthy();
    typeCode('4821');
    fireEvent.press(screen.getByText('VALIDER CODE'));
    await settle();
    expect(props.confirmTel).toHaveBeenCalledWith('0611223344', '+33', '4821');
    expect(MoveToScene).toHaveBeenCalledWith('validateCGVScreen');
  });

  // Three digits are one short of a code. The keyboard closes because this view sets
  // closeKeyboardWhenIncomplete, and the user gets neither a request nor an alert.
  it('only closes the keyboard for three digits and the keyboard key', () => {
    const { props, keys } = setup();
    typeCode('482');
    submitWithKeyboard();
    expect(keys.dismiss).toHaveBeenCalledTimes(1);
    expect(props.confirmTel).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The server's sentence is not shown as it came: the alert has a fixed text instead. The cells
  // are emptied by the press on OK, not by the reply.
  it('says a mismatched code is incorrect; OK empties the cells', async () => {
    setup({
      confirmTel: jest.fn(() =>
        Promise.resolve({
          code: 400,
          message: 'Le code ne correspond pas au numéro de téléphone.',
        }),
      ),
    });
    typeCode('1111');
    submitWithKeyboard();
    await settle();
    expect(lastAlert()).toMatchObject({ title: '', message: 'Le code saisi est incorrect.' });
    pressAlertButton('OK');
    expect(screen.getByTestId('code-cells-field')).toHaveProp('value', '');
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('a reply that comes after the user went back', () => {
  // The last column lists the moves expected after the one back to the number form. Only a correct
  // code adds one, since the server has signed the user in whether or not the screen is still
  // there.
  it.each<[string, (reply: ReturnType<typeof deferred<ApiOutcome>>) => void, unknown[][]]>([
    // The user is signed in by then: the terms follow, from the number form.
    ['a correct code', (reply) => reply.resolve({ code: 200 }), [['validateCGVScreen']]],
    ['a refusal', (reply) => reply.resolve({ code: 400, message: 'Code invalide' }), []],
    ['a failure', (reply) => reply.reject(new Error('réseau')), []],
  ])('%s', async (_label, answer, movesAfter) => {
    const reply = deferred<ApiOutcome>();
    const { keys, view } = setup({ confirmTel: jest.fn(() => reply.promise) });
    typeCode('4821');
    fireEvent.press(screen.getByText('VALIDER CODE'));
    // The back key still works under the loader; the number form replaces the screen.
    keys.pressBack();
    // Navigation is a mock and removes nothing, so the test unmounts the screen itself, before the
    // reply arrives.
    view.unmount();
    answer(reply);
    await settle();
    // The whole list of calls is compared in order: the return to the form first, then the terms
    // for a correct code, and nothing more for a refusal or a failure.
    expect((MoveToScene as jest.Mock).mock.calls).toEqual([
      ['createCompte', { ...number, code: true }],
      ...movesAfter,
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('another code', () => {
  // A resend that succeeds is announced in the app's own words with the number; a refusal shows
  // the message of the reply, here the daily quota.
  it.each<[string, ApiOutcome, string]>([
    ['a code sent', { code: 200 }, "Un nouveau code unique vient d'être envoyé au +33 611223344."],
    ['a refusal, in its own words', { code: 409, message: QUOTA }, QUOTA],
  ])('"Oui": %s', async (_label, reply, message) => {
    const { props } = setup({ loginOTP: jest.fn(() => Promise.resolve(reply)) });
    fireEvent.press(screen.getByText('RENVOYER UN CODE'));
    expect(lastAlert().message).toBe('Est-ce bien votre numéro de téléphone : +33 611223344 ?');
    pressAlertButton('Oui');
    await settle();
    expect(props.loginOTP).toHaveBeenCalledWith('0611223344', '+33');
    expect(lastAlert()).toMatchObject({ title: '', message });
  });
});

describe('back to the number form, filled in and not sent again', () => {
  // The code flag tells the number form that the user came back to change the number. Without it,
  // the form would send a complete number as soon as it opened.
  const back = ['createCompte', { ...number, code: true }];

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    [
      'the back key',
      (keys: ReturnType<typeof fakeDeviceKeys>) => expect(keys.pressBack()).toBe(true),
    ],
    [
      '"Non" in the number confirmation',
      () => {
        // "Non" means the number is wrong, so the answer leads to the form where it can be
        // changed, and no SMS is asked for.
        fireEvent.press(screen.getByText('RENVOYER UN CODE'));
        pressAlertButton('Non');
      },
    ],
  ])('from %s', (_label, leave) => {
    const { keys, props } = setup();
    leave(keys);
    expect(MoveToScene).toHaveBeenCalledWith(...back);
    expect(props.loginOTP).not.toHaveBeenCalled();
  });
});
