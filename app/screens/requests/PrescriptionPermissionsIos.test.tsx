/*
 * Checks, with the platform forced to iOS, that a camera permission already refused ends in an
 * alert offering the settings and not in a new request. The permission check, the alert and the
 * settings opener are jest mocks, so the test sets the answer and then reads what the screen
 * passed to them. The answer has to be set before the tile is pressed, and the alert awaited
 * before its buttons are read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert, type AlertButton } from '../../platform/alert';
import { OpenAppSettings } from '../../platform/openAppSettings';
import { photoPermissions } from '../../platform/photos';
import { makeStore } from '../../test-support/testStandIn';
import { EnvoieOrdonnance } from './EnvoieOrdonnance';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/photos', () => ({
  photoPermissions: {
    checkCamera: jest.fn(),
    requestCamera: jest.fn(),
    checkPhotos: jest.fn(),
    requestPhotos: jest.fn(),
  },
}));
jest.mock('../../platform/openAppSettings', () => ({ OpenAppSettings: { open: jest.fn() } }));
// The road reads the platform once, when it loads: this file runs it as iOS.
jest.mock('../../core/detection', () => ({
  ...jest.requireActual('../../core/detection'),
  isAndroid: false,
  isIOS: true,
}));

const permissions = photoPermissions as jest.Mocked<typeof photoPermissions>;
const alerts = () => (showAlert as jest.Mock).mock.calls as [string, string, AlertButton[]?][];

function renderScreen() {
  const { store } = makeStore({ userReducer: { configNotif: true, tutoAccept: true } });
  render(
    <Provider store={store}>
      <EnvoieOrdonnance />
    </Provider>,
  );
}

describe('the prescription screen on iOS', () => {
  it('refused on iOS, offers the settings and asks nothing', async () => {
    // On Android the same state is followed by a request; here it must lead straight to the alert.
    permissions.checkCamera.mockResolvedValue('denied');
    renderScreen();
    fireEvent.press(screen.getByTestId('prescription-add'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    const [title, text, buttons] = alerts()[0]!;
    expect([title, text]).toEqual([
      '"tessavel" a besoin de votre autorisation',
      '"tessavel" a besoin d\'une autorisation pour accéder à votre appareil photo.',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Aller dans réglages', 'Annuler']);
    // The mocked alert draws no buttons, so the test runs the first button's handler itself.
    buttons?.[0]?.onPress?.();
    expect(OpenAppSettings.open).toHaveBeenCalledTimes(1);
    expect(permissions.requestCamera).not.toHaveBeenCalled();
    // queryByTestId gives null where getByTestId would throw, so the closed sheet can be asserted.
    expect(screen.queryByTestId('source-camera')).toBeNull();
  });
});
