/*
 * Exercises the two screens through which a user leaves the app: the logout, which empties the
 * store on the device, and the account deletion, which needs the server's agreement. Both are
 * rendered on a store filled with a signed-in user, with navigation, alerts and the deletion
 * request mocked. The logout tests read the store after the press, while the deletion tests choose
 * the reply and check where the app goes, including when the reply comes after the screen has
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { deleteUser } from '../../api/userActions';
import { MoveToScene, pop } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { Deconnexion } from './Deconnexion';
import { SupprimerMonCompte } from './SupprimerMonCompte';

// The logout action is not mocked, so it really runs against the test store; the deletion is, and
// a test decides its reply.
jest.mock('../../core/navigation', () => ({ pop: jest.fn(), MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/userActions', () => ({ deleteUser: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
/**
 * Expected when the exchange itself fails, in place of the failure's own text.
 */
const DEFAULT_FAILURE = 'Une erreur est survenue. Veuillez réessayer ultérieurement.';

/** A signed-in user with a cart, the tutorial seen and the channels offered. */
function signedInStore(isConnected = true) {
  // The values differ from the emptied ones, so that a part the logout forgot would show: a token
  // against null, one recent address against an empty list, a reservation name against an empty
  // string.
  return makeStore({
    apiReducer: { userConnected: true, apiTokenUser: 'user-token', refreshTokenUser: 'refresh' },
    userReducer: {
      data: { id: 506, prenom: 'Lucas' },
      isConnected,
      tutoAccept: true,
      configNotif: true,
      deviceToken: 'push-token',
      alertes: { nbAlerteDemande: 1 },
      recentsAdresses: [{ lat: 45.76, lng: 4.83, label: 'Lyon', utc_offset: 1 }],
    },
    panierReducer: { nomRes: 'Ma réservation', message: 'Merci' },
  }).store;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the logout', () => {
  // The store is offline for the whole group, so each logout test also shows that no connection is
  // needed.
  function show() {
    // Installed before the render, so that the screen registers its back handler with the fake
    // keys.
    const keys = fakeDeviceKeys();
    const store = signedInStore(false);
    render(
      <Provider store={store}>
        <Deconnexion />
      </Provider>,
    );
    return { keys, store };
  }

  it('asks, explains and offers the one button', () => {
    show();
    expect(screen.getByText('Souhaitez-vous\nvous déconnecter ?')).toBeTruthy();
    expect(
      screen.getByText(
        'Votre numéro de téléphone devra être utilisé pour vous reconnecter avec vos préférences actuelles.',
      ),
    ).toBeTruthy();
  });

  // The state is read straight after the press, with nothing awaited: the logout finishes within
  // the handler.
  it('empties the user’s part of the store and the cart, even offline, and starts home afresh', () => {
    const { store } = show();
    press('SE DÉCONNECTER');
    const { apiReducer, userReducer, panierReducer } = store.getState();
    expect(apiReducer).toMatchObject({
      userConnected: false,
      apiTokenUser: null,
      refreshTokenUser: null,
    });
    // `toMatchObject` compares just the keys listed here, so other keys of the reducer may change
    // without failing this test.
    expect(userReducer).toMatchObject({
      data: null,
      deviceToken: '',
      alertes: null,
      recentsAdresses: [],
      cguAccept: false,
      // Kept on the device for the next user.
      tutoAccept: true,
      configNotif: true,
    });
    expect(panierReducer).toMatchObject({ nomRes: '', message: '', listProduit: [] });
    expect(MoveToScene).toHaveBeenCalledWith('home');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The back key has to report true, meaning that the screen dealt with it; otherwise the system's
  // own back action would follow. Both ways out must end in a single `pop` and leave the session
  // alone.
  it.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('info-message-close'))],
    [
      'the back key',
      (keys: ReturnType<typeof fakeDeviceKeys>) => expect(keys.pressBack()).toBe(true),
    ],
  ])('closes with %s, the user still signed in', (_label, close) => {
    const { keys, store } = show();
    close(keys);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(store.getState().apiReducer.userConnected).toBe(true);
  });
});

describe('the account deletion', () => {
  // Online unless told otherwise, unlike the logout's version, and it also returns the view so
  // that a test can unmount the screen while a request runs.
  function show(isConnected = true) {
    const keys = fakeDeviceKeys();
    const store = signedInStore(isConnected);
    const view = render(
      <Provider store={store}>
        <SupprimerMonCompte />
      </Provider>,
    );
    return { keys, store, view };
  }
  const answer = (thunk: () => Promise<ApiOutcome>) =>
    (deleteUser as jest.Mock).mockImplementation(() => thunk);
  const deleteAccount = () => press('SUPPRIMER MON COMPTE');

  it('asks, explains and warns', () => {
    show();
    expect(screen.getByText('Souhaitez-vous\nsupprimer votre compte ?')).toBeTruthy();
    expect(
      screen.getByText(
        'Toutes les informations et préférences seront détruites. Cette opération est irréversible.',
      ),
    ).toBeTruthy();
  });

  // No reply is prepared, because the connection check has to stop the press before `deleteUser`
  // is even called.
  it('offline, says so and sends nothing', () => {
    show(false);
    deleteAccount();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(deleteUser).not.toHaveBeenCalled();
  });

  it('once the server has agreed, starts the app again at the splash', async () => {
    answer(async () => ({ code: 200, message: 'Votre compte a bien été supprimé.' }));
    show();
    deleteAccount();
    await settle();
    expect(MoveToScene).toHaveBeenCalledWith('splash');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A refusal resolves and its message is shown as it is. A failed exchange rejects, and its text,
  // "Serveur injoignable", must give way to the default one.
  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'a refusal: its message',
      async () => ({ code: 403, message: 'Suppression impossible.' }),
      'Suppression impossible.',
    ],
    [
      'a failed exchange: the default failure text',
      async () => {
        throw new HttpException('network', 'Serveur injoignable');
      },
      DEFAULT_FAILURE,
    ],
  ])('after %s, stays, the user signed in', async (_label, reply, text) => {
    answer(reply);
    const { store } = show();
    deleteAccount();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', text);
    expect(MoveToScene).not.toHaveBeenCalled();
    // The screen must not sign the user out on its own when the account still exists.
    expect(store.getState().apiReducer.userConnected).toBe(true);
    expect(screen.getByText('SUPPRIMER MON COMPTE')).toBeTruthy();
  });

  // Two protections overlap here, the button's short guard and the screen's own check on a running
  // request. The clock is moved past the first so that the second is tested alone, then the
  // failure has to release it.
  it('sends one deletion while the first runs, and another once it has failed', async () => {
    // `nextTick` and `setImmediate` stay real, so awaited work can still complete while the test
    // holds the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const first = deferred<ApiOutcome>();
    answer(() => first.promise);
    show();
    deleteAccount();
    // The button's own guard is over after two seconds; the request still runs.
    act(() => jest.advanceTimersByTime(2100));
    // At 2100 ms the two-second guard has expired, so this press reaches the screen, which has to
    // ignore it because the first request is still pending.
    deleteAccount();
    expect(deleteUser).toHaveBeenCalledTimes(1);
    await act(async () => first.reject(new HttpException('network')));
    // The second press may have started the button's guard again, so the clock passes another two
    // seconds before the retry.
    act(() => jest.advanceTimersByTime(2100));
    jest.useRealTimers();
    answer(async () => ({ code: 200, message: 'ok' }));
    deleteAccount();
    await settle();
    expect(deleteUser).toHaveBeenCalledTimes(2);
    expect(MoveToScene).toHaveBeenCalledWith('splash');
  });

  // Unlike a refusal, a success must act even without the screen: the account is gone and the user
  // is signed out, so the app cannot stay on the scene it went back to.
  it('restarts at the splash when the deletion succeeds after the screen was closed', async () => {
    const reply = deferred<ApiOutcome>();
    answer(() => reply.promise);
    const { keys, store, view } = show();
    deleteAccount();
    keys.pressBack();
    // The mocked `pop` leaves the screen in place, hence the explicit unmount.
    view.unmount();
    // The action creator empties the store before its promise settles.
    act(() => void store.dispatch({ type: actionTypes.FLUSH_USER_DATA }));
    // Resolved inside `act`, so that what follows the reply has run before the expectations.
    await act(async () => reply.resolve({ code: 200, message: 'ok' }));
    expect(pop).toHaveBeenCalled();
    expect(MoveToScene).toHaveBeenCalledWith('splash');
  });

  // The account is unchanged after a refusal, so a late alert would only interrupt a user who has
  // moved on.
  it('shows nothing when a refusal comes after the screen was closed', async () => {
    const reply = deferred<ApiOutcome>();
    answer(() => reply.promise);
    const { view } = show();
    deleteAccount();
    view.unmount();
    await act(async () => reply.resolve({ code: 403, message: 'Suppression impossible.' }));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
