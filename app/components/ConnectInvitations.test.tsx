/*
 * Presses the links of `ConnectAlert` and `ConnectMessage` and reads the outcome from a mocked
 * `push`, so no navigation takes place. Pressing twice in a row tells guarded buttons from plain
 * ones: a guarded pair leaves one call, an unguarded pair leaves two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '../core/navigation';
import { ConnectAlert } from './ConnectAlert';
import { ConnectMessage } from './ConnectMessage';

jest.mock('../core/navigation', () => ({ push: jest.fn() }));

describe('sign-in invitations', () => {
  beforeEach(() => {
    // The mock is shared by the whole file; without this, the exact call counts below would
    // include presses from earlier tests.
    jest.mocked(push).mockClear();
    // Faked timers stand still unless a test advances them, so no delay can elapse between two
    // presses.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('ConnectAlert shows its text with the leading blank and pushes the sign-in once', () => {
    render(<ConnectAlert />);
    // The default normalizer trims text before matching; the identity one keeps the leading blank,
    // so losing it fails the test.
    expect(
      screen.getByText(
        ' Pour b\u00e9n\u00e9ficier de la totalit\u00e9 des fonctionnalit\u00e9s de votre pharmacien, veuillez-vous connecter.',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Se connecter'));
    fireEvent.press(screen.getByText('Se connecter'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('loginScreenOTP');
  });

  it.each([
    [
      'produits',
      'connect-message-search',
      "Pour b\u00e9n\u00e9ficier de la recherche produits et l'envoi d'ordonnance, veuillez-vous connecter",
    ],
    [
      'panier',
      'connect-message-cart',
      "Pour acc\u00e9der \u00e0 votre panier et l'envoi d'ordonnance, veuillez-vous connecter",
    ],
    [
      undefined,
      'connect-message-cart',
      "Pour acc\u00e9der \u00e0 votre panier et l'envoi d'ordonnance, veuillez-vous connecter",
    ],
  ])('ConnectMessage for %s shows %s and its text', (activeTab, picture, text) => {
    render(<ConnectMessage activeTab={activeTab} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('ConnectMessage guards the sign-in button but not the sign-up link', () => {
    render(<ConnectMessage activeTab="produits" />);
    fireEvent.press(screen.getByText('SE CONNECTER'));
    fireEvent.press(screen.getByText('SE CONNECTER'));
    fireEvent.press(screen.getByText("VOUS N'AVEZ PAS DE COMPTE ?"));
    fireEvent.press(screen.getByText("VOUS N'AVEZ PAS DE COMPTE ?"));
    // The full call list pins the order as well as the count: four presses, three calls.
    expect(jest.mocked(push).mock.calls).toEqual([
      ['loginScreenOTP'],
      ['createCompte'],
      ['createCompte'],
    ]);
  });
});
