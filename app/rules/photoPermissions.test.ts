/*
 * Walks the camera and photo-library permissions through a fake device and checks three things for
 * each path: the final answer, which permissions were requested, and which alert was shown. The
 * alert and the settings opener are mocked, so button handlers are pressed by hand from the
 * recorded arguments. Mocks are shared by the tests and cleared before each one, which the lookups
 * by call index depend on.
 */
import { showAlert } from '../platform/alert';
import { OpenAppSettings } from '../platform/openAppSettings';
import type { PhotoPermissionState } from '../platform/photos.types';
import { _checkCameraPermission, _openSettings, photoPermissionTexts } from './photoPermissions';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/openAppSettings', () => ({ OpenAppSettings: { open: jest.fn() } }));
// An empty object is enough: the rules only store it in their default device when they load, and
// the tests that walk the road pass their own.
jest.mock('../platform/photos', () => ({ photoPermissions: {} }));

/**
 * Only the camera state is required; the other answers default to granted, so a case names just
 * the steps that depart from the smooth path.
 */
type States = {
  camera: PhotoPermissionState;
  cameraAsked?: PhotoPermissionState;
  photos?: PhotoPermissionState;
  photosAsked?: PhotoPermissionState;
};

function device(
  { camera, cameraAsked = 'granted', photos = 'granted', photosAsked = 'granted' }: States,
  isAndroid: boolean,
) {
  return {
    isAndroid,
    permissions: {
      checkCamera: jest.fn(async () => camera),
      requestCamera: jest.fn(async () => cameraAsked),
      checkPhotos: jest.fn(async () => photos),
      requestPhotos: jest.fn(async () => photosAsked),
    },
  };
}

const T = photoPermissionTexts;
/**
 * Keeps the title and text of each alert and drops the buttons, which have their own tests below.
 */
const alertTexts = () => (showAlert as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);

beforeEach(() => jest.clearAllMocks());

describe('the road to a photo source', () => {
  // The columns are the label, the device's answers, whether it is Android, the expected result,
  // the requests made, and the alerts as title and text. The same "denied" leads to a request on
  // Android and to the settings alert on iOS, while "other" leads to the settings on both.
  it.each<[string, States, boolean, boolean, string[], string[][]]>([
    ['both granted', { camera: 'granted' }, false, true, [], []],
    [
      'camera never asked, granted when asked',
      { camera: 'undetermined' },
      false,
      true,
      ['requestCamera'],
      [],
    ],
    [
      'camera refused on Android: asked again',
      { camera: 'denied' },
      true,
      true,
      ['requestCamera'],
      [],
    ],
    [
      'camera refused on iOS: the settings',
      { camera: 'denied' },
      false,
      false,
      [],
      [[T.settingsTitle, T.cameraSettings]],
    ],
    [
      'camera restricted: the settings, on Android too',
      { camera: 'other' },
      true,
      false,
      [],
      [[T.settingsTitle, T.cameraSettings]],
    ],
    [
      'camera asked and refused',
      { camera: 'undetermined', cameraAsked: 'denied' },
      true,
      false,
      ['requestCamera'],
      [[T.refusedTitle, T.cameraRefused]],
    ],
    [
      'camera granted, photos refused on iOS: the photos settings',
      { camera: 'granted', photos: 'denied' },
      false,
      false,
      [],
      [[T.settingsTitle, T.photosSettings]],
    ],
    [
      'photos never asked, refused when asked',
      { camera: 'granted', photos: 'undetermined', photosAsked: 'denied' },
      false,
      false,
      ['requestPhotos'],
      [[T.refusedTitle, T.photosRefused]],
    ],
    [
      'both asked on Android and granted',
      { camera: 'denied', photos: 'denied' },
      true,
      true,
      ['requestCamera', 'requestPhotos'],
      [],
    ],
  ])('%s', async (_label, states, android, granted, requests, alerts) => {
    const phone = device(states, android);
    await expect(_checkCameraPermission(phone)).resolves.toBe(granted);
    // The filter follows its own fixed list, so this tells which requests were made, not in what
    // order.
    const asked = (['requestCamera', 'requestPhotos'] as const).filter(
      (name) => phone.permissions[name].mock.calls.length > 0,
    );
    expect(asked).toEqual(requests);
    expect(alertTexts()).toEqual(alerts);
  });

  // A camera refusal on iOS ends the road at once, so the user does not meet a second question or
  // alert about photos.
  it('tests the photos only once the camera is granted', async () => {
    const phone = device({ camera: 'denied' }, false);
    await _checkCameraPermission(phone);
    expect(phone.permissions.checkPhotos).not.toHaveBeenCalled();
  });

  it('names the app in its texts, quoted in lower case', () => {
    expect(T.settingsTitle).toBe('"tessavel" a besoin de votre autorisation');
    expect(T.photosRefused).toBe('"tessavel" n\'est pas autorisé à accéder à vos photos.');
  });
});

describe('the alerts’ buttons', () => {
  it('offers the settings page or nothing, and a refusal only closes', async () => {
    await _checkCameraPermission(device({ camera: 'other' }, false));
    const [, , settingsButtons] = (showAlert as jest.Mock).mock.calls[0];
    expect(settingsButtons.map((button: { text: string }) => button.text)).toEqual([
      'Aller dans réglages',
      'Annuler',
    ]);
    // The first button carries the settings opener as its handler; the cancel button has none.
    settingsButtons[0].onPress();
    expect(OpenAppSettings.open).toHaveBeenCalledTimes(1);

    // Any answer to a request other than granted ends in the refusal alert, even "other", which
    // would have led to the settings had it come from the first test of the permission. This is
    // the second alert of the test, hence index 1 below.
    await _checkCameraPermission(device({ camera: 'undetermined', cameraAsked: 'other' }, true));
    const [, , refusedButtons] = (showAlert as jest.Mock).mock.calls[1];
    expect(refusedButtons).toEqual([{ text: 'Fermer', style: 'cancel' }]);
  });

  it('only logs a settings page that cannot be opened', () => {
    // The error is thrown for one call only, so the mock opens normally again afterwards.
    (OpenAppSettings.open as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(() => _openSettings()).not.toThrow();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
