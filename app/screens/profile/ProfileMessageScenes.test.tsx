/*
 * Renders the two message scenes against a mocked navigation module, so a move shows up only as a
 * recorded call and no scene really changes. The invitation is driven by pressing its button
 * texts, the thanks by advancing fake timers. Call counts are compared exactly, so the mocks have
 * to be cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MoveToScene, pop, push } from '../../core/navigation';
import { CompleterProfilRemerciment, ReInscriptionMessage } from './ProfileMessageScenes';

jest.mock('../../core/navigation', () => ({
  pop: jest.fn(),
  push: jest.fn(),
  MoveToScene: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
// Puts real timers back even when an expectation has thrown, so fake ones do not leak into the
// next test.
afterEach(() => jest.useRealTimers());

describe('the invitation to complete the profile', () => {
  it('leads to the completion in its place, or only closes', () => {
    render(<ReInscriptionMessage />);
    expect(screen.getByText('Complétez votre profil')).toBeTruthy();
    expect(
      screen.getByText(
        'Pour accéder à l’envoi d’ordonnances, et pour des raisons de sécurité, vous devez compléter les informations de votre compte utilisateur.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('COMPLÉTER'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('completeProfil');
    // The mocked pop leaves the scene mounted, so one render serves both buttons: pop goes from 1
    // to 2 while push stays at 1.
    fireEvent.press(screen.getByText('NON MERCI'));
    expect(pop).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the thanks', () => {
  it('goes home five seconds after it opens', () => {
    jest.useFakeTimers();
    render(<CompleterProfilRemerciment />);
    expect(screen.getByText('Merci d’avoir mis vos informations à jour!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4999));
    expect(MoveToScene).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(MoveToScene).toHaveBeenCalledWith('home');
  });

  it('goes nowhere once closed first', () => {
    jest.useFakeTimers();
    const view = render(<CompleterProfilRemerciment />);
    view.unmount();
    act(() => jest.advanceTimersByTime(6000));
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});
