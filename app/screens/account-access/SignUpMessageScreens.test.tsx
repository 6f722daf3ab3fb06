/*
 * Renders the two sign-up message screens from one table of cases, and checks their texts and
 * where their button and closing moves lead. Navigation is mocked, so a move is only recorded and
 * the screen stays mounted after it. The expectations read that record, which is why it is emptied
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoveToScene } from '../../core/navigation';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { ExceedLimitSms, TrouvableConnexion } from './SignUpMessageScreens';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));

const number = { telephone: '0612345678', indicatifTel: '+262' };

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe.each([
  {
    name: 'a number that has an account',
    // A function, because the table is built while the tests are being collected: the render has
    // to wait until a test runs.
    show: () => render(<TrouvableConnexion {...number} />),
    title: 'Ce numéro existe déjà !',
    description:
      'Ce numéro de téléphone est associé à un compte utilisateur. Veuillez créer un mot de passe pour vous connecter à l’application.',
    button: 'CONNEXION',
    pressed: ['saisieMotDePasse', number],
    closed: ['createCompte', { ...number, code: true }],
  },
  {
    name: 'the day’s SMS quota',
    show: () => render(<ExceedLimitSms />),
    title: 'oups !',
    description: "Vous avez atteint votre quota journalière d'envoie de sms.",
    button: 'SE CONNECTER',
    pressed: ['loginScreenOTP'],
    closed: ['createCompte'],
  },
])('the message of $name', ({ show, title, description, button, pressed, closed }) => {
  it('says so, and its button leads to the sign-in', () => {
    show();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(MoveToScene).toHaveBeenCalledWith(...pressed);
  });

  it('closes onto the number form, from the cross and from the back key', () => {
    const keys = fakeDeviceKeys();
    show();
    fireEvent.press(screen.getByTestId('info-message-close'));
    expect(keys.pressBack()).toBe(true);
    // The whole call list is compared, so an extra move would fail too. Both moves come from the
    // same mounted screen: the cross first, then the back key.
    expect((MoveToScene as jest.Mock).mock.calls).toEqual([closed, closed]);
  });
});
