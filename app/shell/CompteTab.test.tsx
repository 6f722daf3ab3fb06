import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeDeviceKeys } from '../test-support/deviceKeys';
import { makeStore } from '../test-support/testStandIn';
import { CompteTab } from './homePages';

jest.mock('../core/navigation', () => ({ popToHome: jest.fn() }));

const { popToHome } = jest.requireMock('../core/navigation') as { popToHome: jest.Mock };

function show(userConnected: boolean) {
  const keys = fakeDeviceKeys();
  const home = { changeCustomPage: jest.fn() };
  render(
    <Provider store={makeStore().store}>
      <CompteTab userConnected={userConnected} _homepage={home} />
    </Provider>,
  );
  return { keys, home };
}

afterEach(() => jest.restoreAllMocks());

describe('the Compte tab page', () => {
  it('signed out, is the sign-in by phone number, empty, whose back key shows Accueil', async () => {
    const { keys, home } = show(false);
    // Its code loads when the page first opens.
    expect(await screen.findByTestId('scene-loginScreenOTP', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('phone-field')).toHaveProp('value', '');
    expect(screen.getByText('+33')).toBeTruthy();
    expect(keys.pressBack()).toBe(true);
    expect(home.changeCustomPage).toHaveBeenCalledWith(0);
    expect(popToHome).not.toHaveBeenCalled();
  });

  it('signed in, is the account pages', () => {
    show(true);
    expect(screen.getByTestId('scene-CompteTab')).toBeTruthy();
    expect(screen.queryByTestId('scene-loginScreenOTP')).toBeNull();
  });
});
