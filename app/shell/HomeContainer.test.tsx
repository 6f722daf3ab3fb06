import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { rootReducer } from '../core/store/buildStore';
import type { CartLine } from '../core/types';
import { clearAlertsForTests } from '../platform/alert.web';
import { HomeContainer } from './HomeContainer';

// Home is reported as the top scene by default, so that back is treated as pressed on home itself;
// one test overrides this for a single read.
jest.mock('../core/navigation', () => ({ currentSceneKey: jest.fn(() => 'home'), pop: jest.fn() }));
jest.mock('./push', () => ({
  _recupTokenAndDevice: jest.fn(async () => undefined),
  PushListner: jest.fn(),
}));
// Probe pages in place of the real ones: each records the properties it received.
const mockPageProps: Record<string, Record<string, unknown>> = {};
jest.mock('./homePages', () => {
  const { Text } = jest.requireActual('../components/text');
  // The order is that of the tabs: the index in home-tab-2, for example, is that of ProduitsTab.
  const names = ['AccueilTab', 'PharmaciesTab', 'ProduitsTab', 'mareservation', 'CompteTab'];
  return {
    homePages: names.map((name) => {
      const Page = (props: Record<string, unknown>) => {
        mockPageProps[name] = props;
        return <Text testID={`scene-${name}`}>{name}</Text>;
      };
      return Page;
    }),
  };
});
// The web build's alert draws in the tree, so the test can read and press it.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

const { currentSceneKey, pop } = jest.requireMock('../core/navigation') as {
  currentSceneKey: jest.Mock;
  pop: jest.Mock;
};
const { PushListner } = jest.requireMock('./push') as { PushListner: jest.Mock };

/**
 * The one string serves as identifier, path and name, as the tests tell lines apart by nothing
 * else. The quantity is what the badge adds up.
 */
const line = (urlPath: string, quantity: number): CartLine => ({
  conditionnementId: urlPath,
  urlPath,
  estMedicament: false,
  marque: 'Marque',
  nomLongVora: urlPath,
  prix: 4.2,
  quantity,
});

type Preload = {
  userConnected?: boolean;
  /** Signed in by the password road's code check alone: a user token, no record yet. */
  signedInWithoutRecord?: boolean;
  alertes?: { nbAlerteDemande: number | null } | null;
  listProduit?: CartLine[];
  widhOrdo?: boolean;
};

/**
 * Fills a new store through real reducer actions before rendering, so the container meets this
 * state on its first display. The returned back function presses the hardware key.
 */
function setup(preload: Preload = {}) {
  const store = configureStore({
    reducer: combineReducers(rootReducer),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Counting as signed in takes both the connection status and a user record; the status alone is
  // the case of signedInWithoutRecord.
  if (preload.userConnected) {
    store.dispatch({ type: 'update_connection_status', status: true });
    store.dispatch({ type: 'set_user_data', data: { id: 1, enabled: true } });
  }
  if (preload.signedInWithoutRecord)
    store.dispatch({ type: 'update_connection_status', status: true });
  // Compared with undefined so that an explicit null is dispatched too, and not taken for an
  // option left out.
  if (preload.alertes !== undefined) store.dispatch({ type: 'ALERTES', alertes: preload.alertes });
  if (preload.listProduit)
    store.dispatch({ type: 'UPDATE_ORDO_PRODUIT', listProduit: preload.listProduit });
  if (preload.widhOrdo)
    store.dispatch({ type: 'CHANGE_ORDO_DATA', listPic: [], message: '', nomOrdo: '' });
  // A true newOrdo makes the container open the cart page. It is set to false here so that a
  // preloaded prescription leaves the first page on Accueil.
  if (preload.widhOrdo) store.dispatch({ type: 'UPDATE_RES_NEW', newOrdo: false });

  // The platform's stack of back listeners: the newest is asked first, until one handles it.
  const backListeners: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const listener = handler as () => boolean;
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  // Works on a reversed copy, so a listener that removes itself while handling the key does not
  // upset the walk. The walk stops at the first listener that returns true.
  const pressBack = () => [...backListeners].reverse().some((listener) => listener());
  // Stubbed so that leaving the application can be counted without happening.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(
    <Provider store={store}>
      <HomeContainer />
      <AlertHost />
    </Provider>,
  );
  // Wrapped in act so that the state changes a key press causes are drawn before the test goes on.
  return { store, back: () => act(() => void pressBack()), exitApp };
}

/**
 * The query throws unless exactly one element matches, so each use also proves that a single page
 * is showing.
 */
const shownPage = () =>
  screen.getByTestId(/^scene-(AccueilTab|PharmaciesTab|ProduitsTab|mareservation|CompteTab)$/).props
    .testID;
/**
 * Hidden elements are included because the bar is hidden, though still mounted, while a signed-out
 * user is on Compte. The result is undefined when no tab is selected.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4].find(
    (index) =>
      screen.getByTestId(`home-tab-${index}`, { includeHiddenElements: true }).props
        .accessibilityState?.selected,
  );

// The mock is shared by the whole file, so earlier signed-in setups would otherwise add to the
// count.
beforeEach(() => PushListner.mockClear());

afterEach(() => {
  clearAlertsForTests();
  jest.restoreAllMocks();
});

describe('tab bar badge and dot', () => {
  // The badge adds up quantities, not lines, and a prescription counts for one: 3 + 1 + 1 gives 5,
  // and an empty cart with a prescription gives 1.
  it.each([
    ['lines of 3 and 1 and a prescription', [line('a', 3), line('b', 1)], true, '5'],
    ['a prescription alone', [], true, '1'],
  ])('shows the cart count for %s from the first display', (_label, lines, widhOrdo, badge) => {
    setup({ listProduit: lines, widhOrdo });
    expect(screen.getByTestId('home-tab-badge')).toHaveTextContent(badge);
  });

  it('shows no badge for an empty cart and follows the cart as it changes', () => {
    const { store } = setup();
    expect(screen.queryByTestId('home-tab-badge')).toBeNull();
    act(() => void store.dispatch({ type: 'UPDATE_ORDO_PRODUIT', listProduit: [line('a', 2)] }));
    expect(screen.getByTestId('home-tab-badge')).toHaveTextContent('2');
  });

  // The order matters: null comes after a count of 3, to show that an unknown count leaves the dot
  // as it was, whereas 0 takes it away.
  it('shows the request dot while the alert count is above 0, and keeps it for a null count', () => {
    const { store } = setup({ userConnected: true, alertes: { nbAlerteDemande: 3 } });
    expect(screen.getByTestId('home-tab-dot')).toBeTruthy();
    act(() => void store.dispatch({ type: 'ALERTES', alertes: { nbAlerteDemande: null } }));
    expect(screen.getByTestId('home-tab-dot')).toBeTruthy();
    act(() => void store.dispatch({ type: 'ALERTES', alertes: { nbAlerteDemande: 0 } }));
    expect(screen.queryByTestId('home-tab-dot')).toBeNull();
  });
});

describe('pages', () => {
  it('mounts only the page shown, Accueil first', () => {
    setup();
    expect(shownPage()).toBe('scene-AccueilTab');
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(shownPage()).toBe('scene-ProduitsTab');
    expect(screen.queryByTestId('scene-AccueilTab')).toBeNull();
  });

  it('signed out, Compte fills the screen without the tab bar and Accueil stays highlighted', () => {
    setup();
    fireEvent.press(screen.getByTestId('home-tab-4'));
    expect(shownPage()).toBe('scene-CompteTab');
    // The default query skips hidden elements and the next one includes them: together they show
    // that the bar is hidden but not unmounted.
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    expect(screen.getByTestId('home-tab-bar', { includeHiddenElements: true })).toBeTruthy();
    expect(selectedTab()).toBe(0);
  });

  it('opens the cart page when the store asks for it, and clears the request', () => {
    const { store } = setup({ userConnected: true });
    act(() => void store.dispatch({ type: 'UPDATE_RES_NEW', newOrdo: true }));
    // The request must be cleared once served, or the flag would stay true and a later request
    // would be no change in the store.
    expect(store.getState().panierReducer.newOrdo).toBe(false);
    expect(shownPage()).toBe('scene-mareservation');
    expect(selectedTab()).toBe(3);
  });

  it('gives each page what it reads', () => {
    setup({ userConnected: true });
    // The names are compared in full, so a property added to or dropped from a page fails here and
    // has to be a deliberate change.
    expect(Object.keys(mockPageProps.AccueilTab).sort()).toEqual([
      '_homepage',
      'changePage',
      'userConnected',
    ]);
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(mockPageProps.PharmaciesTab).toEqual({ userConnected: true });
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(Object.keys(mockPageProps.ProduitsTab).sort()).toEqual([
      'pharmacieReferente',
      'userConnected',
    ]);
  });

  it('opens Compte on the requests after a sending, and on the account page when chosen again', () => {
    setup({ userConnected: true });
    // The container object is kept across page changes; its state is read through it each time,
    // and so shows the current position even after AccueilTab is gone.
    const home = mockPageProps.AccueilTab._homepage as {
      showReservations(): void;
      state: { MonComptePosition: number };
    };
    // Showing the requests changes three things together: the page, the position (1, the request
    // list) and the selected tab (4).
    act(() => home.showReservations());
    expect(shownPage()).toBe('scene-CompteTab');
    expect(home.state.MonComptePosition).toBe(1);
    expect(selectedTab()).toBe(4);

    fireEvent.press(screen.getByTestId('home-tab-4')); // already selected: nothing happens
    expect(home.state.MonComptePosition).toBe(1);
    // Compte has to be left first, since pressing the selected tab does nothing; choosing it again
    // from another tab puts the position back to 0.
    fireEvent.press(screen.getByTestId('home-tab-1'));
    fireEvent.press(screen.getByTestId('home-tab-4'));
    expect(home.state.MonComptePosition).toBe(0);
  });

  it('lets the Accueil page switch pages and select the tab', () => {
    setup({ userConnected: true });
    act(() => (mockPageProps.AccueilTab.changePage as (page: number) => void)(1));
    expect(shownPage()).toBe('scene-PharmaciesTab');
    expect(selectedTab()).toBe(1);
  });

  it('acts as signed out for a user signed in without a record', () => {
    // The status says connected but there is no record. Pages, tab bar and push messaging must all
    // follow the signed-out path, as none of them can count on a user.
    setup({ signedInWithoutRecord: true });
    expect(mockPageProps.AccueilTab.userConnected).toBe(false);
    expect(PushListner).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-tab-4'));
    expect(mockPageProps.CompteTab.userConnected).toBe(false);
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
  });

  it('starts push messaging only for a signed-in user', () => {
    setup();
    expect(PushListner).not.toHaveBeenCalled();
    // The second container is mounted beside the first, and the mock is not cleared in between. A
    // total of one call therefore belongs to the signed-in container.
    setup({ userConnected: true });
    expect(PushListner).toHaveBeenCalledTimes(1);
  });
});

describe('hardware back', () => {
  it('returns to Accueil from another page, then asks before leaving', () => {
    const { back, exitApp } = setup();
    // Back has two stages: from another page it only returns to Accueil, and the question about
    // leaving comes with a press made on Accueil.
    fireEvent.press(screen.getByTestId('home-tab-2'));
    back();
    expect(shownPage()).toBe('scene-AccueilTab');
    expect(selectedTab()).toBe(0);

    back();
    expect(screen.getByText("Quitter l'application")).toBeTruthy();
    expect(screen.getByText("Etes-vous sûr de vouloir quitter l'application ? ")).toBeTruthy();
    // The question takes the back button while it shows: no second question waits behind it.
    back();
    fireEvent.press(screen.getByText('Non'));
    // Checked after a single Non, although back was pressed twice: a second question waiting
    // behind the first would now show.
    expect(screen.queryByText("Quitter l'application")).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(shownPage()).toBe('scene-AccueilTab');

    // Having refused once does not use up the question: back asks again, and only Oui leaves.
    back();
    fireEvent.press(screen.getByText('Oui'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('pops the scene pushed over home', () => {
    const { back } = setup();
    // Set after the render and valid for one read, so that it answers the check made when back is
    // pressed. With another scene on top, back must pop that scene and ask nothing.
    currentSceneKey.mockReturnValueOnce('trouverPharmacie');
    back();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Quitter l'application")).toBeNull();
  });
});
