/*
 * Drives the profile editing screen through its form, its save and its photo flow, with
 * navigation, alerts, requests, picture picking and the permission check replaced by mocks. A test
 * fixes the reply of a request with `answer`, renders over a store with `show`, acts on the fields
 * or rows, then lets the pending promises run with `settle` before it reads the alerts, the loader
 * and the fields. The screen refills only from the store, so a reply that should change what is
 * shown has to dispatch a record, which is the work of `stores`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { deleteProfPicture, updateNomPrenom, updatePicture } from '../../api/userActions';
import { push } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { photos } from '../../platform/photos';
import { _checkCameraPermission } from '../../rules/photoPermissions';
import { advanceClock, testsOnFakeClock } from '../../test-support/fakeClock';
import {
  deferred,
  lastAlert,
  loaderShown,
  pressAlertButton,
  settle,
} from '../../test-support/screenQueries';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import { ModifierMonCompte } from './ModifierMonCompte';

// Jest lifts these `jest.mock` calls above the imports, so the screen and the test receive the
// same mock functions.
jest.mock('../../core/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Bare mocks return undefined, which the store cannot dispatch: a test that gets as far as a
// request has to call `answer` first.
jest.mock('../../api/userActions', () => ({
  updateNomPrenom: jest.fn(),
  updatePicture: jest.fn(),
  deleteProfPicture: jest.fn(),
}));
jest.mock('../../platform/photos', () => ({
  photos: { pickPicture: jest.fn(), cropPicture: jest.fn() },
}));
jest.mock('../../rules/photoPermissions', () => ({ _checkCameraPermission: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
/**
 * What the screen must build from the type `image/jpeg` and the base64 `/9j/AAAA`. It serves both
 * as the value expected in the upload and as the photo of a stored record.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

/**
 * The record has no `imageProfile`, so a screen opened on it starts with the default picture.
 * Tests that need a photo or another name spread it into a new object.
 */
const CAMILLE: UserData = {
  id: 501,
  prenom: 'Camille',
  nom: 'Martin',
  email: 'camille.martin@exemple.fr',
  emailTmp: null,
  telephone: '612345678',
  indicatifTel: '+33',
};

type Thunk = (dispatch: TestStore['dispatch']) => Promise<ApiOutcome>;
/**
 * The mocked creator gives back the same thunk whatever its arguments; these are checked
 * afterwards through `mock.calls`.
 */
const answer = (creator: unknown, thunk: Thunk) =>
  (creator as jest.Mock).mockImplementation(() => thunk);
// The server stores the record and answers 200 with it, as the action creators do.
const stores =
  (data: UserData): Thunk =>
  async (dispatch) => {
    // Dispatched before the return, so the new record is already in the store when the screen gets
    // its reply and shows the alert.
    dispatch({ type: actionTypes.SET_USER_DATA, data });
    return { code: 200, data };
  };

/**
 * A default value replaces only undefined, so `show(null)` really renders without a record.
 */
function show(record: UserData | null = CAMILLE, isConnected = true) {
  const { store } = makeStore({ userReducer: { data: record, isConnected } });
  render(
    <Provider store={store}>
      <ModifierMonCompte />
    </Provider>,
  );
  return store;
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const save = () => fireEvent.press(screen.getByText('SAUVEGARDER'));
const sheetOpen = () => screen.queryByText("Continuer l'action avec") !== null;
// A closing sheet slides away before it leaves the screen.
async function sheetAfterClosing() {
  advanceClock(400);
  return sheetOpen();
}

testsOnFakeClock();
beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so the permission answer is set
  // again below and a reply given by `answer` outlives its test.
  jest.clearAllMocks();
  (_checkCameraPermission as jest.Mock).mockResolvedValue(true);
});

describe('the form', () => {
  it('opens on the record, with the phone number as it is and no photo', () => {
    show();
    expect(field('profile-first-name')).toHaveProp('value', 'Camille');
    expect(field('profile-name')).toHaveProp('value', 'Martin');
    expect(field('profile-email')).toHaveProp('value', 'camille.martin@exemple.fr');
    expect(field('profile-first-name')).toHaveProp('maxLength', 50);
    // The prefix goes in brackets and the number follows untouched: '+33' and '612345678' give
    // '(+33) 612345678', with no leading zero added.
    expect(screen.getByText('(+33) 612345678')).toBeTruthy();
    expect(screen.getByText('Ajoutez votre photo')).toBeTruthy();
    expect(screen.queryByText('Supprimer votre photo')).toBeNull();
  });

  it('shows nothing without a user record', () => {
    show(null);
    expect(screen.queryByTestId('scene-modifierMonCompte')).toBeNull();
  });

  it('empties a field with its clear button, and refills from a new record', () => {
    const store = show();
    fireEvent.press(field('profile-name-clear'));
    expect(field('profile-name')).toHaveProp('value', '');
    act(() => {
      // The spread makes a new object, and the screen compares records by reference, so the form
      // refills and 'Martin-Roux' replaces the emptied name.
      store.dispatch({ type: actionTypes.SET_USER_DATA, data: { ...CAMILLE, nom: 'Martin-Roux' } });
    });
    expect(field('profile-name')).toHaveProp('value', 'Martin-Roux');
  });

  it('leads to the password change and the account deletion', () => {
    show();
    fireEvent.press(screen.getByText('Modifier mot de passe'));
    fireEvent.press(screen.getByText('SUPPRIMER MON COMPTE'));
    expect((push as jest.Mock).mock.calls).toEqual([
      ['modifierCompteMotPasse'],
      ['supprimerMoncompte'],
    ]);
  });
});

describe('the save', () => {
  it('says offline before any field check', () => {
    show(CAMILLE, false);
    // The emptied first name competes with the missing connection: only the connection may be
    // reported.
    type('profile-first-name', '');
    save();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(updateNomPrenom).not.toHaveBeenCalled();
  });

  it('stops at the first failed check', () => {
    show();
    type('profile-email', 'camille@');
    save();
    // The text holds a no-break space after 'Le'; an ordinary space there would not match.
    expect(lastAlert().message).toBe('Le\u00a0format ne correspond pas à une adresse e-mail.');
    expect(updateNomPrenom).not.toHaveBeenCalled();
  });

  it('sends the trimmed names without the unchanged address, under the loader, once', async () => {
    // The reply is held back so that the loader and a second press can be observed while the
    // request is pending.
    const reply = deferred<ApiOutcome>();
    answer(updateNomPrenom, () => reply.promise);
    show();
    type('profile-first-name', '  Camille ');
    type('profile-email', ' camille.martin@exemple.fr ');
    save();
    expect(loaderShown()).toBe(true);
    save();
    // One entry shows that the second press sent nothing. The arguments are name, first name and
    // address: '  Camille ' is trimmed to 'Camille', and the address, equal to the record's once
    // trimmed, is sent as null.
    expect((updateNomPrenom as jest.Mock).mock.calls).toEqual([['Martin', 'Camille', null]]);
    reply.resolve({ code: 200 });
    await settle();
    expect(loaderShown()).toBe(false);
    expect(lastAlert().message).toBe('Votre profil a été mis à jour.');
  });

  it('quotes the address sent and shows the record the server kept', async () => {
    // The stored record keeps the old `email` and carries the new one in `emailTmp`, so the field
    // goes back to the confirmed address while the alert quotes the one sent.
    answer(updateNomPrenom, stores({ ...CAMILLE, emailTmp: 'c.martin@exemple.fr' }));
    show();
    type('profile-email', ' c.martin@exemple.fr');
    save();
    await settle();
    expect((updateNomPrenom as jest.Mock).mock.calls[0]).toEqual([
      'Martin',
      'Camille',
      'c.martin@exemple.fr',
    ]);
    expect(lastAlert().message).toBe(
      "Votre profil a été mis à jour. Un e-mail a été envoyé à c.martin@exemple.fr. Veuillez cliquer sur le lien contenu dans l'e-mail pour l’activer.",
    );
    // The confirmed address stays shown until the link is followed.
    expect(field('profile-email')).toHaveProp('value', 'camille.martin@exemple.fr');
  });

  // The two ways to fail: a refusal arrives as a resolved outcome with code 400, a failed exchange
  // as a rejected promise. Neither dispatches a record, so the typed 'Dupont' must survive both.
  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'an address taken',
      async () => ({ code: 400, message: 'x', libelleErreur: 'email : déjà utilisée' }),
      "L'adresse e-mail existe déjà.",
    ],
    [
      'a failed exchange',
      async () => {
        throw new HttpException('network');
      },
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
  ])('says %s and keeps the fields', async (_label, reply, text) => {
    answer(updateNomPrenom, reply);
    show();
    type('profile-name', 'Dupont');
    save();
    await settle();
    expect(lastAlert().message).toBe(text);
    expect(loaderShown()).toBe(false);
    expect(field('profile-name')).toHaveProp('value', 'Dupont');
  });
});

describe('the photo', () => {
  const picture = { uri: 'file:///cache/p.jpg', width: 1000, height: 1000 };
  async function openSheet() {
    fireEvent.press(field('profile-photo'));
    await settle();
  }

  it('opens no source sheet while a permission is missing', async () => {
    // The refusal holds for one call; later calls fall back to the granted answer of `beforeEach`.
    (_checkCameraPermission as jest.Mock).mockResolvedValueOnce(false);
    show();
    await openSheet();
    expect(_checkCameraPermission).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it('crops a chosen picture to 300 × 400, sends its data URI and shows it round', async () => {
    (photos.pickPicture as jest.Mock).mockResolvedValue({ kind: 'picture', picture });
    (photos.cropPicture as jest.Mock).mockResolvedValue({
      kind: 'cropped',
      mime: 'image/jpeg',
      base64: '/9j/AAAA',
    });
    answer(updatePicture, stores({ ...CAMILLE, imageProfile: { imageB64: PHOTO } }));
    show();
    await openSheet();
    fireEvent.press(screen.getByText('Galerie photo'));
    await settle();
    expect((photos.pickPicture as jest.Mock).mock.calls[0][0]).toBe('gallery');
    // The crop gets the picker's picture object as it came, with the fixed size and quality.
    expect((photos.cropPicture as jest.Mock).mock.calls[0]).toEqual([
      picture,
      { width: 300, height: 400, quality: 0.8 },
    ]);
    expect(updatePicture).toHaveBeenCalledWith(PHOTO);
    expect(lastAlert().message).toBe('Votre photo a bien été mise à jour.');
    // The source comes from the record that `stores` dispatched, not from the crop result: the
    // screen shows a photo once the store has it.
    expect(field('profile-photo-picture')).toHaveProp('source', { uri: PHOTO });
    expect(screen.getByText('Supprimer votre photo')).toBeTruthy();
    expect(await sheetAfterClosing()).toBe(false);
  });

  // Each row gives the picker's outcome, whether the sheet stays open, and the alert expected,
  // null standing for none. Only an error flagged `permission` speaks.
  it.each<[string, object, boolean, string | null]>([
    ['a cancelled picker closes the sheet', { kind: 'cancelled' }, false, null],
    [
      'a refused picker closes it and says why',
      { kind: 'error', permission: true, message: "Permissions weren't granted" },
      false,
      'Nous avons besoin de votre autorisation pour pouvoir prendre des photos avec votre appareil photo et choisir des images dans votre bibliothèque. ',
    ],
    [
      'another picker error closes it silently',
      { kind: 'error', permission: false, message: 'x' },
      false,
      null,
    ],
  ])('%s', async (_label, outcome, open, text) => {
    (photos.pickPicture as jest.Mock).mockResolvedValue(outcome);
    show();
    await openSheet();
    fireEvent.press(screen.getByText('Appareil photo'));
    await settle();
    expect(await sheetAfterClosing()).toBe(open);
    expect(photos.cropPicture).not.toHaveBeenCalled();
    // Comparing the whole list of messages also catches an alert too many: a null text demands an
    // empty list.
    expect((showAlert as jest.Mock).mock.calls.map((call) => call[1])).toEqual(text ? [text] : []);
  });

  it('sends nothing and keeps the sheet for a crop cancelled; drops the picture offline', async () => {
    (photos.pickPicture as jest.Mock).mockResolvedValue({ kind: 'picture', picture });
    // Cancelled once only, so that the second try on the same open sheet can get as far as the
    // upload.
    (photos.cropPicture as jest.Mock).mockResolvedValueOnce({ kind: 'cancelled' });
    show(CAMILLE, false);
    await openSheet();
    fireEvent.press(screen.getByText('Appareil photo'));
    await settle();
    expect(sheetOpen()).toBe(true);
    (photos.cropPicture as jest.Mock).mockResolvedValueOnce({
      kind: 'cropped',
      mime: 'image/jpeg',
      base64: 'AAAA',
    });
    await settle();
    fireEvent.press(screen.getByText('Appareil photo'));
    await settle();
    // Being offline stops neither the sheet, the picker nor the crop; the connection is checked
    // just before the upload, and the picture is dropped there.
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(updatePicture).not.toHaveBeenCalled();
  });

  it('deletes the photo after its confirmation, and the default picture comes back', async () => {
    // The record sent back has no `imageProfile`, which is what brings the default picture back.
    answer(deleteProfPicture, stores(CAMILLE));
    show({ ...CAMILLE, imageProfile: { imageB64: PHOTO } });
    fireEvent.press(screen.getByText('Supprimer votre photo'));
    expect(lastAlert().message).toBe('Êtes-vous sûr de vouloir supprimer votre photo ?');
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Annuler', 'Oui']);
    // The cancel button has no handler, so the request is still unsent and the question can be
    // asked again.
    pressAlertButton('Annuler');
    expect(deleteProfPicture).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Supprimer votre photo'));
    pressAlertButton('Oui');
    await settle();
    expect(lastAlert().message).toBe('Votre photo a été supprimée.');
    expect(screen.getByText('Ajoutez votre photo')).toBeTruthy();
    expect(screen.queryByText('Supprimer votre photo')).toBeNull();
  });

  it('says a refused upload with the reply’s text', async () => {
    (photos.pickPicture as jest.Mock).mockResolvedValue({ kind: 'picture', picture });
    (photos.cropPicture as jest.Mock).mockResolvedValue({
      kind: 'cropped',
      mime: 'image/jpeg',
      base64: 'A',
    });
    answer(updatePicture, async () => ({
      code: 400,
      message: 'La photo ne doit pas dépasser 5 Mo.',
    }));
    show();
    await openSheet();
    fireEvent.press(screen.getByText('Galerie photo'));
    await settle();
    expect(lastAlert().message).toBe('La photo ne doit pas dépasser 5 Mo.');
    // The refusal stored no record, so the screen still offers to add a photo.
    expect(screen.getByText('Ajoutez votre photo')).toBeTruthy();
  });
});
