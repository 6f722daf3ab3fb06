// The referent sheet against the stand-in server, over real HTTP with the store's own request:
// what a change of the user's referent makes it fetch, and what a failed fetch leaves.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { actionTypes, namedActions } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { makeReferent } from '../../test-support/pharmacyFixtures';
import { hits, makeStore, startStandIn, stopStandIn } from '../../test-support/testStandIn';
import { ReferentSheetScreen } from './ReferentSheetScreen';

// The alert stays a spy because the failure cases read its text. Navigation and the map are
// stubbed out, so what is left to go wrong is the fetch itself.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/map', () => ({ AppMapView: () => null }));

/**
 * Written with `:id` rather than a number, so the same count serves the cases that fetch 4004 and
 * 4007.
 */
const DETAILS = 'GET api/gardes/recupPharmacieInfos/:id';
/**
 * Each call builds a new object, so saving the same id twice still hands the store a different
 * reference.
 */
const user = (id: number) => ({ id: 506, prenom: 'Lucas', pharmacieReferente: { id } });

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
// Server and mocks outlive a test, and the exact counts of 1 below hold only from a fresh start.
beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
});

function renderSheet() {
  // The stored referent and the opened record are both 4002, so a fetch can come only from what a
  // test dispatches.
  const { store } = makeStore({ userReducer: { data: user(4002), isConnected: true } });
  const updateHomePharmacie = jest.fn();
  render(
    <Provider store={store}>
      <ReferentSheetScreen
        pharmacieReferente={makeReferent({ id: 4002, nomUsage: 'Pharmacie Saint-Jean' })}
        reserveAction={jest.fn()}
        updateHomePharmacie={updateHomePharmacie}
      />
    </Provider>,
  );
  // `act` runs the sheet's effects before it returns, which is why the loader can be read straight
  // after a save.
  const saveReferent = (id: number) =>
    act(() => {
      store.dispatch({ type: actionTypes.SET_USER_DATA, data: user(id) });
    });
  return { store, updateHomePharmacie, saveReferent };
}

/**
 * The loader stays mounted while idle, so its presence proves nothing: hidden elements are
 * included and `aria-hidden` tells the two states apart.
 */
const loaderShown = () =>
  screen.getByTestId('loader-on-screen', { includeHiddenElements: true }).props['aria-hidden'] ===
  false;

it('fetches the new referent once, shows it with the loader meanwhile, and hands it on', async () => {
  const { updateHomePharmacie, saveReferent } = renderSheet();
  expect(screen.getByText('Pharmacie saint-jean')).toBeTruthy();
  saveReferent(4004);
  expect(loaderShown()).toBe(true);
  saveReferent(4004); // the same referent saved again while it is fetched
  await screen.findByText('Pharmacie monplaisir');
  expect(loaderShown()).toBe(false);
  // 4004 takes prescriptions, without product reservation.
  expect(screen.getByTestId('sheet-tile-prescription')).toBeTruthy();
  // 4004 has `afficheCatalogue` true but `clickcollect` false, and the catalogue alone does not
  // bring the tile.
  expect(screen.queryByTestId('sheet-tile-reservation')).toBeNull();
  expect(updateHomePharmacie).toHaveBeenCalledTimes(1);
  expect(updateHomePharmacie.mock.calls[0][0]).toMatchObject({
    id: 4004,
    envoiOrdo: true,
    clickcollect: false,
    afficheCatalogue: true,
  });
  saveReferent(4004);
  expect(hits(server, DETAILS)).toBe(1);
});

it.each([
  [
    'a refusal',
    { kind: 'status', status: 200, body: { code: 404, message: 'Pharmacie introuvable.' } },
    'Pharmacie introuvable.',
  ],
  ['no reply', { kind: 'drop' }, 'Une erreur est survenue. Veuillez réessayer ultérieurement.'],
] as const)(
  'after %s keeps the former pharmacy, says why, and fetches again at the next change',
  async (_name, fault, text) => {
    const { store, saveReferent } = renderSheet();
    // The refusal travels as HTTP 200 with code 404 in its body, so the body has to be read to
    // notice it.
    server.armFault('api/gardes/recupPharmacieInfos/*', fault as never);
    saveReferent(4007);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', text));
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Pharmacie saint-jean')).toBeTruthy();

    // Any later change of the store (here the tutorial seen) asks again.
    act(() => {
      // The store still names 4007 while the sheet shows 4002, so a rerun of the effect, which
      // also depends on `tutoAccept`, has something to fetch.
      store.dispatch({ type: namedActions.CHANGE_TUTO_STATUS, tutoAccept: true });
    });
    await screen.findByText('Pharmacie du louvre');
  },
);

it('asks nothing offline and fetches once the network is back', async () => {
  const { store, saveReferent } = renderSheet();
  act(() => {
    store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: false });
  });
  saveReferent(4007);
  expect(showAlert).toHaveBeenCalledWith(
    '',
    'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
  );
  expect(loaderShown()).toBe(false);
  act(() => {
    // The sheet's effect that refreshes `live` is declared before the one that fetches, so the
    // online check already reads true here.
    store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: true });
  });
  await screen.findByText('Pharmacie du louvre');
  expect(hits(server, DETAILS)).toBe(1);
});
