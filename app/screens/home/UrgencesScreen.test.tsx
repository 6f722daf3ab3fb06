/*
 * Renders the emergency numbers screen with calls, texts and navigation replaced by spies, then
 * presses elements found by their accessibility label or text. Rows that call must not text, and
 * the SMS row must not call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { phoneCall } from '../../components/phoneCall';
import { pop } from '../../core/navigation';
import { links } from '../../platform/links';
import { UrgencesScreen } from './UrgencesScreen';

jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
// Returns a resolved promise, so code that awaits the message composer can carry on.
jest.mock('../../platform/links', () => ({
  links: { composeSms: jest.fn(async () => undefined) },
}));

beforeEach(() => jest.clearAllMocks());

describe('the emergency numbers', () => {
  // The row index only names the test. The number is expected with its spaces, as in '36 24'.
  it.each([
    [0, 'Appeler le 15 (SAMU)', '15'],
    [8, 'Appeler le 36 24 (SOS Médecins)', '36 24'],
    [9, 'Appeler le 08 00 59 59 59 (Centre anti-poison)', '08 00 59 59 59'],
  ])('row %d’s picture, "%s", calls %j', (_row, label, number) => {
    render(<UrgencesScreen />);
    fireEvent.press(screen.getByLabelText(label));
    expect(phoneCall).toHaveBeenCalledWith(number);
    expect(links.composeSms).not.toHaveBeenCalled();
  });

  it('texts 114 from the SMS row, without a call', () => {
    render(<UrgencesScreen />);
    fireEvent.press(screen.getByLabelText('Envoyer un SMS au 114 (Urgence SMS)'));
    expect(links.composeSms).toHaveBeenCalledWith('114');
    expect(phoneCall).not.toHaveBeenCalled();
  });

  it('does nothing on a label or a number, and closes from its cross', () => {
    render(<UrgencesScreen />);
    // `fireEvent.press` climbs to the nearest ancestor with a handler, so this also shows that the
    // surrounding row places no call.
    fireEvent.press(screen.getByText('SAMU'));
    fireEvent.press(screen.getByText(' 15'));
    expect(phoneCall).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(pop).toHaveBeenCalled();
  });
});
