/*
 * Tests the prescription tutorial and the prescription screen against a store, with navigation,
 * alerts, the gallery picker and the permissions mocked. The tutorial tests look at `tutoAccept`
 * and at the scene pushed next. The screen tests add pictures by running the callback that the
 * screen hands to the camera scene, then look at the tiles and at the cart in `panierReducer`. The
 * mocks are shared by all the tests, so their calls are cleared and both permission checks set
 * back to granted before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pop, popToHome, push } from '../../core/navigation';
import type { PrescriptionPhoto } from '../../core/types';
import { showAlert, type AlertButton } from '../../platform/alert';
import { pickScaledPicture } from '../../platform/galleryPicture';
import { photoPermissions } from '../../platform/photos';
import { testsOnFakeClock } from '../../test-support/fakeClock';
import { makeStore } from '../../test-support/testStandIn';
import { EnvoieOrdonnance } from './EnvoieOrdonnance';
import { EnvoieOrdonnanceInfo } from './EnvoieOrdonnanceInfo';
import { prescriptionPhotoOf } from './prescriptionRules';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/galleryPicture', () => ({ pickScaledPicture: jest.fn() }));
jest.mock('../../platform/photos', () => ({
  photoPermissions: {
    checkCamera: jest.fn(),
    requestCamera: jest.fn(),
    checkPhotos: jest.fn(),
    requestPhotos: jest.fn(),
  },
}));
// The road reads the platform once, when it loads: these tests run as Android (iOS: the file
// beside this one).
jest.mock('../../core/detection', () => ({
  ...jest.requireActual('../../core/detection'),
  isAndroid: true,
  isIOS: false,
}));

const permissions = photoPermissions as jest.Mocked<typeof photoPermissions>;
const alerts = () => (showAlert as jest.Mock).mock.calls as [string, string, AlertButton[]?][];

// The source sheet slides in and out.
testsOnFakeClock();
beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so a 'denied' set by one test
  // would last into the next without the two lines below.
  jest.clearAllMocks();
  permissions.checkCamera.mockResolvedValue('granted');
  permissions.checkPhotos.mockResolvedValue('granted');
});

describe('the tutorial', () => {
  function renderTutorial(props: { profilComplet: boolean; reshow?: boolean }) {
    // Starts at false, so that a true read later can come only from the press under test.
    const { store } = makeStore({ userReducer: { tutoAccept: false } });
    render(
      <Provider store={store}>
        <EnvoieOrdonnanceInfo {...props} />
      </Provider>,
    );
    return store;
  }

  // The third value is the scene expected next. With `reshow` the tutorial was opened for reading
  // again, so it closes and pushes nothing, even though the profile is complete.
  it.each([
    ['a gate, complete profile', { profilComplet: true }, 'envoieOrdonnance'],
    ['a gate, incomplete profile', { profilComplet: false }, 'completeProfil'],
    ['the info button', { profilComplet: true, reshow: true }, null],
  ])('opened by %s: "PASSER LE TUTORIEL" records it seen and leads on', (_label, props, next) => {
    const store = renderTutorial(props);
    fireEvent.press(screen.getByText('PASSER LE TUTORIEL'));
    expect(store.getState().userReducer.tutoAccept).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    if (next === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(next);
  });

  it('shows "POURSUIVRE" on the third page only, which leads the same way', () => {
    const store = renderTutorial({ profilComplet: true });
    const pager = screen.getByTestId('tutorial-pager');
    // Pages count from 0 here and a page is 750 wide, the window width of React Native's jest
    // setup: swipeTo(2) reports x = 1500, which is the third page.
    const swipeTo = (page: number) =>
      fireEvent(pager, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
      });
    swipeTo(2);
    expect(screen.queryByText('PASSER LE TUTORIEL')).toBeNull();
    // Going back a page must bring the skip label back, so the label follows the current page and
    // not the furthest one reached.
    swipeTo(1);
    expect(screen.getByText('PASSER LE TUTORIEL')).toBeTruthy();
    swipeTo(2);
    fireEvent.press(screen.getByText('POURSUIVRE'));
    expect(store.getState().userReducer.tutoAccept).toBe(true);
    expect(push).toHaveBeenCalledWith('envoieOrdonnance');
  });

  it('turns its pages with the dots, a slider that follows the swipes too', () => {
    renderTutorial({ profilComplet: true });
    // A function, so that each check queries the slider again after the page has changed.
    const slider = () => screen.getByRole('slider', { name: 'Pages du tutoriel' });
    const increment = { nativeEvent: { actionName: 'increment' } };
    expect(slider()).toHaveAccessibilityValue({ now: 1, text: 'Page 1 sur 3' });
    // Two increments from page 1 reach page 3, the last.
    fireEvent(slider(), 'accessibilityAction', increment);
    fireEvent(slider(), 'accessibilityAction', increment);
    expect(slider()).toHaveAccessibilityValue({ now: 3, text: 'Page 3 sur 3' });
    expect(screen.getByText('POURSUIVRE')).toBeTruthy();
    // A swipe back to offset 0 must move the slider to 1 too: the dots and the pager share one
    // current page.
    fireEvent(screen.getByTestId('tutorial-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(slider()).toHaveAccessibilityValue({ now: 1, text: 'Page 1 sur 3' });
    expect(screen.getByText('PASSER LE TUTORIEL')).toBeTruthy();
  });
});

/**
 * The letter makes each picture's data different, 'aQUJD' against 'bQUJD', so equality checks can
 * tell them apart.
 */
const picture = (letter: string): PrescriptionPhoto => prescriptionPhotoOf(`${letter}QUJD`);

/**
 * The cart starts with an old name and message, so a test can see whether sending replaces them.
 * `widhOrdo` is true only when pictures are given.
 */
function renderScreen(configNotif = true, listPic: PrescriptionPhoto[] = []) {
  const { store } = makeStore({
    userReducer: { configNotif, tutoAccept: true },
    panierReducer: {
      listPic,
      nomOrdo: 'Ancienne',
      message: 'Vieux mot',
      widhOrdo: listPic.length > 0,
    },
  });
  render(
    <Provider store={store}>
      <EnvoieOrdonnance />
    </Provider>,
  );
  return store;
}

/** The camera scene as the screen pushes it: it calls `afterTake` with a picture. */
function takeWithCamera(photo: PrescriptionPhoto) {
  // Each camera add pushes the scene again, so the last matching call holds the callback of the
  // current add. With no such push the index below would fail.
  const calls = (push as jest.Mock).mock.calls.filter(([scene]) => scene === 'appareilPhoto');
  const props = calls[calls.length - 1]![1] as { afterTake: (photo: PrescriptionPhoto) => void };
  // The callback runs outside any event fired by the test library, so act is needed to apply its
  // state updates before the next check.
  act(() => props.afterTake(photo));
}

/**
 * Needs the camera check to answer 'granted'. The check is a promise, so the sheet is awaited; the
 * push that follows the camera press is not, and must happen during that press.
 */
async function addByCamera(photo: PrescriptionPhoto) {
  fireEvent.press(screen.getByTestId('prescription-add'));
  await waitFor(() => expect(screen.getByTestId('source-camera')).toBeTruthy());
  fireEvent.press(screen.getByTestId('source-camera'));
  takeWithCamera(photo);
}

describe('the prescription screen', () => {
  // Each row gives the state found first, the answer to the request, and whether the sheet opens.
  // On Android 'denied' can still be asked again, so the second row ends with an open sheet.
  it.each([
    ['never asked', 'undetermined', 'granted', true],
    ['refused on Android', 'denied', 'granted', true],
    ['refused on Android, then again', 'denied', 'denied', false],
  ] as const)(
    'asks the camera permission %s and opens the sheet only once granted',
    async (_label, state, answer, opens) => {
      permissions.checkCamera.mockResolvedValue(state);
      permissions.requestCamera.mockResolvedValue(answer);
      renderScreen();
      fireEvent.press(screen.getByTestId('prescription-add'));
      await waitFor(() => expect(permissions.requestCamera).toHaveBeenCalledTimes(1));
      // Both outcomes come after the request's promise settles, so either one has to be awaited.
      await waitFor(() => {
        if (opens) expect(screen.getByTestId('source-camera')).toBeTruthy();
        else expect(alerts()).toHaveLength(1);
      });
      if (!opens) {
        expect(alerts()[0]!.slice(0, 2)).toEqual([
          'Autorisation refusée',
          '"tessavel" n\'est pas autorisé à accéder à votre appareil photo.',
        ]);
        expect(screen.queryByTestId('source-camera')).toBeNull();
      }
    },
  );

  it('refuses a sixth picture at the tile, keeps the tile, and allows one again after a removal', async () => {
    renderScreen();
    // One at a time, since each add has to go through the sheet before the next can start.
    for (const letter of 'abcde') await addByCamera(picture(letter));
    expect(screen.getAllByTestId('prescription-photo')).toHaveLength(5);
    expect(screen.getByTestId('prescription-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prescription-add'));
    expect(alerts()).toEqual([['', 'Le nombre maximum de 5 images est atteint.']]);
    // Five checks for five adds: the sixth press was stopped by the limit before the permission
    // was looked at.
    expect(permissions.checkCamera).toHaveBeenCalledTimes(5);

    // Removing one of five leaves 4, so the next add passes the limit and brings the count back to
    // 5.
    fireEvent.press(screen.getByTestId('prescription-remove-2'));
    expect(screen.getAllByTestId('prescription-photo')).toHaveLength(4);
    await addByCamera(picture('f'));
    expect(screen.getAllByTestId('prescription-photo')).toHaveLength(5);
  });

  it('adds a gallery picture and says a refused gallery permission', async () => {
    // One answer per round of the loop below: a picture first, then a permission error. Both are
    // used up, which matters because clearing the mocks does not empty this queue.
    (pickScaledPicture as jest.Mock)
      .mockResolvedValueOnce({ kind: 'picture', base64: 'R0FM' })
      .mockResolvedValueOnce({
        kind: 'error',
        permission: true,
        message: 'Missing media library permission',
      });
    renderScreen();
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('prescription-add'));
      await waitFor(() => expect(screen.getByTestId('source-gallery')).toBeTruthy());
      fireEvent.press(screen.getByTestId('source-gallery'));
      // Waits for call 1, then call 2, so that the second round does not start before the first
      // pick was asked for.
      await waitFor(() => expect(pickScaledPicture).toHaveBeenCalledTimes(i + 1));
    }
    expect(pickScaledPicture).toHaveBeenCalledWith({
      maxWidth: 900,
      maxHeight: 1000,
      quality: 0.5,
    });
    // The alert shows the screen's own French sentence, not the message carried by the error.
    await waitFor(() =>
      expect(alerts()).toEqual([
        [
          '',
          'Nous avons besoin de votre autorisation pour pouvoir prendre des photos avec votre appareil photo et choisir des images dans votre bibliothèque.',
        ],
      ]),
    );
    // Only the first round added a picture; the refused one left the list as it was.
    expect(screen.getAllByTestId('prescription-photo')).toHaveLength(1);
  });

  it.each([
    ['name', 'prescription-name', 50],
    ['comment', 'prescription-comment', 600],
  ])('caps the %s at %i characters', (_label, testID, cap) => {
    renderScreen();
    expect(screen.getByTestId(testID).props.maxLength).toBe(cap);
  });

  it('"SUIVANT" does nothing without a picture, then replaces the earlier prescription and goes home', async () => {
    const store = renderScreen(true, [picture('x'), picture('y')]);
    // The cart holds x and y, yet no tile shows: the screen starts from an empty selection and
    // leaves the earlier prescription in the cart until sending.
    expect(screen.queryAllByTestId('prescription-photo')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('prescription-next'));
    expect(popToHome).not.toHaveBeenCalled();

    const taken = picture('n');
    await addByCamera(taken);
    fireEvent.changeText(screen.getByTestId('prescription-name'), 'Poux enfants');
    fireEvent.press(screen.getByTestId('prescription-next'));
    // x and y are gone and 'Vieux mot' has become an empty message, so the new prescription
    // replaces the old one and is not merged with it.
    expect(store.getState().panierReducer).toMatchObject({
      listPic: [taken],
      nomOrdo: 'Poux enfants',
      message: '',
      newOrdo: true,
      widhOrdo: true,
    });
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  it('without the channels offered, writes the cart only when the choice confirms', async () => {
    // With `configNotif` false, "SUIVANT" leads to the channel choice before anything is saved.
    const store = renderScreen(false);
    const taken = picture('n');
    await addByCamera(taken);
    fireEvent.changeText(screen.getByTestId('prescription-comment'), 'Merci');
    fireEvent.press(screen.getByTestId('prescription-next'));
    // The camera scene was pushed earlier in this test, so the last call is the one made by
    // "SUIVANT".
    const [scene, props] = (push as jest.Mock).mock.calls.at(-1)!;
    expect(scene).toBe('activationNotif');
    // Leaving the choice without confirming must not change the cart, so it is still empty at this
    // point.
    expect(store.getState().panierReducer.listPic).toEqual([]);
    // Stands for the confirmation in the pushed scene: this one callback writes the cart, sets
    // `configNotif` and goes home.
    act(() => (props as { _backAndAdd: () => void })._backAndAdd());
    expect(store.getState().panierReducer).toMatchObject({ listPic: [taken], message: 'Merci' });
    expect(store.getState().userReducer.configNotif).toBe(true);
    expect(popToHome).toHaveBeenCalledTimes(1);
  });
});
