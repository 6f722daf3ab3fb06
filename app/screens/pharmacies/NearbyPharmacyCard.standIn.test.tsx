// The card's link-up against the stand-in server, over real HTTP, with the store's own request.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { gerdeSearch } from '../../api/pharmacyActions';
import { phoneCall } from '../../components/phoneCall';
import { namedActions } from '../../core/store/actionTypes';
import { hits, makeStore, startStandIn, stopStandIn } from '../../test-support/testStandIn';
import { NearbyPharmacyCard } from './NearbyPharmacyCard';

jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

it('puts a signed-in user through to the pharmacy on duty in mode 2 with one request', async () => {
  await fetch(`${server.url}/__test/onDutyNow`, {
    method: 'POST',
    body: JSON.stringify({ pharmacyId: 1001, modeAppel: 2, minutes: 30 }),
  });
  const { store } = makeStore();
  // The card reads reachability from the store and hands it to the link-up, so the status is set
  // before anything is drawn.
  store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: true });
  const outcome = await store.dispatch(
    gerdeSearch({
      latitude: 45.7555,
      longitude: 4.8305,
      dateHeureRecherche: new Date().toISOString(),
    }),
  );
  // Picked out by id because the card draws only the first entry it receives.
  const onDuty = outcome.newData.find((entry) => entry.pharmacie.id === 1001);
  if (!onDuty) throw new Error('the stand-in has no pharmacy on duty');
  // The link-up sends the result's own `uuid`, or an empty string without one, so the id of this
  // search is copied onto the entry.
  const result = { ...onDuty, uuid: outcome.result.uuid as string };

  render(
    <Provider store={store}>
      <NearbyPharmacyCard gardes={[result]} userConnected />
    </Provider>,
  );
  // Both presses fall in one act, before the first request can have its answer: the second must
  // start no request, which the hit count of 1 below checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('nearby-card-link-up'));
    fireEvent.press(screen.getByTestId('nearby-card-link-up'));
  });
  await waitFor(() => expect(phoneCall).toHaveBeenCalledTimes(1));
  // Number and code are joined by a comma, the code being six digits, as in 0189620000,123456.
  expect(phoneCall).toHaveBeenCalledWith(expect.stringMatching(/^0189620000,\d{6}$/));
  expect(hits(server, 'POST api/gardes/recupTelephone')).toBe(1);
});

it('draws a result whose pharmacy sends its address as a record, with the address empty', async () => {
  // Armed before the search, so the malformed record goes through the same request and reading as
  // a good one; `adresse` is an object and the pharmacy has no id.
  server.armFault('api/gardes/recupPharmacies', {
    kind: 'status',
    status: 200,
    body: {
      code: 200,
      data: {
        fichePharmacie: [
          {
            pharmacie: { raisonSociale: 'PHARMACIE DU PONT', adresse: { rue: '1 quai' } },
            ouverture: 1,
            distance: 0.4,
          },
        ],
      },
    },
  });
  const { store } = makeStore();
  const outcome = await store.dispatch(
    gerdeSearch({ latitude: 45.75, longitude: 4.83, dateHeureRecherche: new Date().toISOString() }),
  );
  expect(outcome.newData).toHaveLength(1);

  render(
    <Provider store={store}>
      <NearbyPharmacyCard gardes={outcome.newData} userConnected />
    </Provider>,
  );
  expect(screen.getByText('PHARMACIE DU PONT')).toBeTruthy();
  // The record becomes null, not a piece of text, and the result itself is kept.
  expect(outcome.newData[0].pharmacie.adresse).toBeNull();
  expect(screen.queryByText(/quai/)).toBeNull();
});
