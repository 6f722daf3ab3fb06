/*
 * Checks the timed move from the account-created page to home, on a fake clock and with navigation
 * mocked so that moves are only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MoveToScene } from '../../core/navigation';
import { ValidationInscription } from './ValidationInscription';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  // Installed before the render, since the page starts its timer in an effect on mount and
  // advanceTimersByTime moves only fake timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the account-created page', () => {
  it('names the pharmacy under the sentence, and opens home after five seconds, untouched', () => {
    render(<ValidationInscription pharmacieName="SELARL Pharmacie des Terreaux" />);
    expect(
      screen.getByText('Votre compte a bien été créé. Ce service vous est offert par la'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('SELARL Pharmacie des Terreaux'));
    act(() => jest.advanceTimersByTime(4999));
    expect(MoveToScene).not.toHaveBeenCalled();
    // 4999 + 1 reaches the 5000 ms delay exactly.
    act(() => jest.advanceTimersByTime(1));
    expect((MoveToScene as jest.Mock).mock.calls).toEqual([['home']]);
  });

  it('moves nothing once it has gone', () => {
    const view = render(<ValidationInscription pharmacieName="Pharmacie du Pont" />);
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    // 3000 + 10000 goes well past the 5000 ms delay, so only the timer cleared on unmount keeps
    // home from opening.
    act(() => jest.advanceTimersByTime(10000));
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});
