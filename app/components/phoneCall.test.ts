/*
 * Checks both branches of `phoneCall` with the dialler and the alert mocked: an accepted number
 * stays silent, a refused one shows the default failure text.
 */
import { showAlert } from '../platform/alert';
import { placeCall } from '../platform/phoneCall';
import { phoneCall } from './phoneCall';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/phoneCall', () => ({ placeCall: jest.fn() }));

describe('phoneCall', () => {
  // Clears recorded calls but keeps return values, so each test sets its own answer for
  // `placeCall`.
  beforeEach(() => jest.clearAllMocks());

  it('hands a number to the phone and says nothing', () => {
    jest.mocked(placeCall).mockReturnValue(true);
    phoneCall('3111,42');
    expect(placeCall).toHaveBeenCalledWith('3111,42');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the default failure text when the phone refuses the number', () => {
    jest.mocked(placeCall).mockReturnValue(false);
    phoneCall('*21*0612345678#');
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Une erreur est survenue. Veuillez r\u00e9essayer ult\u00e9rieurement.',
    );
  });
});
