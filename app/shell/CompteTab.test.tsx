/*
 * Renders the Compte tab page with a hand-made home container and checks which of its three views
 * shows: sign-in, account page or request list. The account page and the request list are replaced
 * by probes that store their properties, while the sign-in page is the real one. The tests then
 * act through those stored properties, above all the selector, as the real pages would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeDeviceKeys } from '../test-support/deviceKeys';
import { makeStore } from '../test-support/testStandIn';
import { CompteTab, type CompteTabHome } from './CompteTab';

jest.mock('../core/navigation', () => ({ popToHome: jest.fn() }));
// A probe in place of the account page: it counts its creations and keeps what it was handed.
const mockAccountPage = { created: 0, props: {} as Record<string, unknown> };
// The factory is hoisted above the imports, so it fetches what it needs with requireActual from
// inside.
jest.mock('../screens/profile/MonCompte', () => {
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('../components/text');
  return {
    MonCompte: (props: Record<string, unknown>) => {
      // A state initialiser runs when the component is mounted and not on later renders, so this
      // counts creations rather than draws.
      useState(() => (mockAccountPage.created += 1));
      mockAccountPage.props = props;
      return <Text testID="scene-monCompte">monCompte</Text>;
    },
  };
});

// The same for the request list: it keeps what it was handed.
const mockRequestList = { props: {} as Record<string, unknown> };
jest.mock('../screens/requests/MesDemandes', () => {
  const { Text } = jest.requireActual('../components/text');
  return {
    MesDemandes: (props: Record<string, unknown>) => {
      mockRequestList.props = props;
      return <Text testID="scene-mesDemandes">mesDemandes</Text>;
    },
  };
});

const { popToHome } = jest.requireMock('../core/navigation') as { popToHome: jest.Mock };

/**
 * Position 0 opens the account page and any other value the request list; it matters only for a
 * signed-in user, and must be given here because the page reads it once, on creation.
 */
function show(userConnected: boolean, MonComptePosition = 0) {
  const keys = fakeDeviceKeys();
  const home: CompteTabHome = {
    state: { MonComptePosition },
    setState: jest.fn(),
    changeCustomPage: jest.fn(),
  };
  render(
    <Provider store={makeStore().store}>
      <CompteTab userConnected={userConnected} _homepage={home} />
    </Provider>,
  );
  return { keys, home };
}

/**
 * Read anew at each call, so it gives what the account page was handed at its latest render.
 */
const selector = () => mockAccountPage.props.selector as { setPosition(position: number): void };

// Only the account page's probe is reset. A test that reads the request list's properties first
// waits for that list to be drawn, which overwrites them.
beforeEach(() => {
  mockAccountPage.created = 0;
  mockAccountPage.props = {};
});
afterEach(() => jest.restoreAllMocks());

describe('the Compte tab page', () => {
  it('signed out, is the sign-in by phone number, empty, whose back key shows Accueil', async () => {
    const { keys, home } = show(false);
    // Its code loads when the page first opens.
    expect(await screen.findByTestId('scene-loginScreenOTP', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('phone-field')).toHaveProp('value', '');
    expect(screen.getByText('+33')).toBeTruthy();
    // True means that the page handled the key itself. It must do so by asking the container for
    // page 0, and not by popping the stack to home.
    expect(keys.pressBack()).toBe(true);
    expect(home.changeCustomPage).toHaveBeenCalledWith(0);
    expect(popToHome).not.toHaveBeenCalled();
    expect(screen.queryByTestId('scene-monCompte')).toBeNull();
  });

  it('signed in, is the account page, handed the home container and the page itself', () => {
    const { home } = show(true);
    expect(screen.getByTestId('scene-CompteTab')).toBeTruthy();
    expect(screen.getByTestId('scene-monCompte')).toBeTruthy();
    expect(screen.queryByTestId('scene-loginScreenOTP')).toBeNull();
    expect(mockAccountPage.props._homepage).toBe(home);
    expect(typeof selector().setPosition).toBe('function');
  });

  it('opens on the request list after a sending, handed the home container', async () => {
    // The same container object must reach the list, since the list works on the container through
    // it.
    const { home } = show(true, 1);
    expect(await screen.findByTestId('scene-mesDemandes')).toBeTruthy();
    expect(mockRequestList.props._homepage).toBe(home);
    expect(screen.queryByTestId('scene-monCompte')).toBeNull();
  });

  it('swaps the two views by their position, the account page made afresh each time', async () => {
    show(true);
    const handed = selector();
    act(() => handed.setPosition(1));
    expect(await screen.findByTestId('scene-mesDemandes')).toBeTruthy();
    expect(screen.queryByTestId('scene-monCompte')).toBeNull();
    // The request list is handed the page too, for its way back.
    expect(mockRequestList.props.selector).toBe(handed);
    act(() => selector().setPosition(0));
    expect(screen.getByTestId('scene-monCompte')).toBeTruthy();
    // One creation at the first display and one on the return from the list make 2; a page merely
    // hidden in between would leave the count at 1.
    expect(mockAccountPage.created).toBe(2);
  });
});
