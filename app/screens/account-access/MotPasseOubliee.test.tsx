/*
 * Exercises the number step of the password roads through its unconnected view and the form
 * beneath it, with navigation, alerts and the code request mocked. The form opens already filled
 * from the props, so a test may submit at once or first edit the number or the dial code; what
 * reaches the mocks then tells the edited state from the opening props. Both roads, refusals, the
 * rule on the number and a late reply are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, isDisabled, settle } from '../../test-support/screenQueries';
import { MotPasseOublieeView, type MotPasseOublieeProps } from './MotPasseOubliee';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const QUOTA = "Vous avez atteint le nombre maximum de SMS autorisés pour aujourd'hui.";

/**
 * fromTrouvable is left out, so the default is the forgotten-password road; a test on the
 * first-password road passes true.
 */
function setup(overrides: Partial<MotPasseOublieeProps> = {}) {
  const keys = fakeDeviceKeys();
  const props: MotPasseOublieeProps = {
    telephone: '0612345678',
    indicatifTel: '+33',
    isConnected: true,
    VerifPhoneMail: jest.fn(() => Promise.resolve({ code: 200 })),
    ...overrides,
  };
  const view = render(<MotPasseOublieeView {...props} />);
  return { props, keys, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-field'), text);
const submitWithKeyboard = () => fireEvent(screen.getByTestId('phone-field'), 'submitEditing');

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the two roads', () => {
  it.each([
    [
      'a forgotten password',
      undefined,
      'Un oubli ça arrive...',
      'Pour renouveler votre mot de passe, un code de sécurité va vous être envoyé par SMS.',
      'saisieMotDePasse',
    ],
    [
      'a first password',
      true,
      "Une vérification d'abord",
      'Pour créer votre mot de passe, un code de sécurité va vous être envoyé par SMS.',
      'loginScreenOTP',
    ],
  ])(
    '%s: its texts, and back with the number as edited here',
    (_l, fromTrouvable, title, text, back) => {
      const { keys } = setup({ fromTrouvable });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(isDisabled('send-code')).toBe(false);
      // Differs from the opening 0612345678, so the checks below prove that back carries the
      // form's state and not the prop.
      type('0798765432');
      fireEvent.press(screen.getByTestId('header-back'));
      // The mocked MoveToScene leaves the screen mounted, so the arrow and the back key can be
      // tried in turn, as calls 1 and 2. The true tells the platform that the key was handled.
      expect(keys.pressBack()).toBe(true);
      const edited = { telephone: '0798765432', indicatifTel: '+33' };
      expect(MoveToScene).toHaveBeenNthCalledWith(1, back, edited);
      expect(MoveToScene).toHaveBeenNthCalledWith(2, back, edited);
    },
  );
});

describe('the code request', () => {
  // Columns: label, road, reply, expected alert, where null means that the screen moves on. A
  // message sent as a list is shown one item per line.
  it.each<[string, boolean | undefined, ApiOutcome, string | null]>([
    ['a code sent', undefined, { code: 200 }, null],
    ['a code sent, first password', true, { code: 200 }, null],
    ['the daily quota', undefined, { code: 409, message: QUOTA }, QUOTA],
    [
      'an unknown number',
      undefined,
      { code: 404, message: ['Aucun compte', 'associé'] },
      'Aucun compte\nassocié',
    ],
  ])('%s', async (_label, fromTrouvable, reply, alert) => {
    const { props } = setup({
      fromTrouvable,
      VerifPhoneMail: jest.fn(() => Promise.resolve(reply)),
    });
    fireEvent.press(screen.getByTestId('dial-code-button'));
    // Picking another dial code turns +33 into +596, which must reach both the request and the
    // next scene.
    fireEvent.press(screen.getByTestId('dial-code-sheet-option-5'));
    fireEvent.press(screen.getByTestId('send-code'));
    await settle();
    expect(props.VerifPhoneMail).toHaveBeenCalledWith('0612345678', '+596');
    if (alert === null) {
      expect(MoveToScene).toHaveBeenCalledWith('modifierPassVerificationSMS', {
        telephone: '0612345678',
        indicatifTel: '+596',
        fromTrouvable,
      });
    } else {
      expect(MoveToScene).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('', alert);
    }
  });

  it('shows the text of a failed request and stays', async () => {
    setup({
      VerifPhoneMail: jest.fn(() =>
        Promise.reject(new HttpException('network', 'Serveur injoignable')),
      ),
    });
    // A rejected request does not reach onReply; its text is shown in place of a reply.
    submitWithKeyboard();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  // '612345678 ' trims to nine characters, which enables the button, but the ten as typed fail the
  // format. Nine blanks trim to nothing and grey the button, yet the keyboard key still submits
  // them and the prefix rule answers.
  it.each([
    // The button trims, the rule does not.
    [
      'nine characters from 6 and a blank',
      '612345678 ',
      false,
      'Le format du téléphone est incorrect.',
    ],
    ['nine blanks', '         ', true, 'Le numéro de téléphone doit commencer par 06 ou 07.'],
  ])(
    '%s: the button goes by the trimmed text, the rule by the text as typed',
    (_label, text, greyed, message) => {
      const { props } = setup();
      type(text);
      expect(isDisabled('send-code')).toBe(greyed);
      submitWithKeyboard();
      expect(showAlert).toHaveBeenCalledWith('', message);
      expect(props.VerifPhoneMail).not.toHaveBeenCalled();
    },
  );

  it('says it is offline and sends nothing', () => {
    const { props } = setup({ isConnected: false });
    // numberReadyToSend stops the submit before sendNumber starts, so the alert is there without
    // settle.
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(props.VerifPhoneMail).not.toHaveBeenCalled();
  });

  it('moves nothing for a reply that comes after the user has left', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setup({ VerifPhoneMail: jest.fn(() => reply.promise) });
    submitWithKeyboard();
    // Once the screen is gone, a 200 may neither move the stack nor bring up an alert over the
    // next scene.
    view.unmount();
    reply.resolve({ code: 200 });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
