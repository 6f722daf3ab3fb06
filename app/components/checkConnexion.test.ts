/*
 * Checks both answers of the guard along with its side effect on a mocked `showAlert`: true and
 * silent when connected, false with one alert when offline.
 */
import { showAlert } from '../platform/alert';
import { checkConnexion } from './checkConnexion';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

describe('checkConnexion', () => {
  // The tests share one mock, so without this the call counts would depend on the tests' order.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it('lets the step go on when connected, without an alert', () => {
    expect(checkConnexion(true)).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('stops the step and shows the offline text with an empty title', () => {
    const request = jest.fn();
    if (checkConnexion(false)) request();
    expect(request).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de v\u00e9rifier votre connexion et r\u00e9essayer ult\u00e9rieurement.',
    );
  });
});
