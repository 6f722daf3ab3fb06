// The change of referent against the stand-in server, over real HTTP with the store's own
// requests: the address step drawn in place, a place picked among the maps service's suggestions,
// the list of the pharmacies around it in its stead, and the choice saved in the user record.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { setMapsOriginForTests } from '../../api/maps';
import { pop } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import {
  hits,
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
} from '../../test-support/testStandIn';
import { ChangeRef } from './ChangeRef';

// Jest lifts these mocks above the imports, so the screen gets a `pop` that closes nothing.
// Closing the scene then shows as a call to count, with no navigator mounted.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Method and path of the two requests, in the form `hits` counts them by on the server.
 */
const AROUND = 'POST api/rechercheGPS';
const CHOICE = 'POST api/utilisateurV0/confirmPharma';

let server: DevServer;

// The server starts first, as the maps origin needs its url. Teardown goes the other way: the
// origin is given up before the server stops.
beforeAll(async () => {
  server = await startStandIn();
  setMapsOriginForTests(server.url);
});
afterAll(async () => {
  setMapsOriginForTests(null);
  await stopStandIn(server);
});

// The user starts with referent 1001 in the store, and the last checks compare the record with the
// id of the row that was tapped.
it('takes a place from the address step, lists the pharmacies around it and saves the choice', async () => {
  const { store } = makeStore({
    userReducer: {
      isConnected: true,
      data: { id: 501, pharmacieReferente: { id: 1001 } } as never,
    },
  });
  signInAs(server, store, 501);
  render(
    <Provider store={store}>
      <ChangeRef />
    </Provider>,
  );
  expect(screen.getByTestId('change-address-step')).toBeTruthy();
  expect(screen.queryByTestId('change-referent-list')).toBeNull();

  fireEvent.changeText(screen.getByTestId('address-field-input'), 'Bordeaux');
  // The suggestion comes over real HTTP, hence a wait longer than the library's default of one
  // second.
  const suggestion = await screen.findByTestId('address-field-suggestion-0', {}, { timeout: 3000 });
  const label = 'Bordeaux, 33000, France';
  expect(within(suggestion).getByText(label)).toBeTruthy();
  fireEvent.press(suggestion);

  await screen.findByTestId('change-referent-list', {}, { timeout: 3000 });
  // The list's container mounts as soon as the step changes, before its search has an answer, so
  // the rows need a wait of their own.
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^pharmacy-choice-/).length).toBeGreaterThan(0),
  );
  expect(hits(server, AROUND)).toBe(1);
  expect(screen.getByTestId('change-address-text').props.children).toBe(label);
  expect(screen.queryByTestId('change-address-step')).toBeNull();

  const first = screen.queryAllByTestId(/^pharmacy-choice-/)[0];
  // The id is read from the row, so the test holds whatever pharmacies the server lists:
  // `pharmacy-choice-1002` would give 1002.
  const id = Number(first.props.testID.replace('pharmacy-choice-', ''));
  await act(async () => {
    fireEvent.press(first);
  });
  // `definePharmacy` alerts before it pops, so once `pop` is seen the alert has been shown too.
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(hits(server, CHOICE)).toBe(1);
  expect(store.getState().userReducer.data?.pharmacieReferente?.id).toBe(id);
  expect(showAlert).toHaveBeenCalledWith('', 'La pharmacie référente a été mise à jour.');
});
