// The choice of a referent against the stand-in server, each page of the pharmacies around a point
// mutated from a fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000
// levels deep): the sign-up's search and the change of referent draw the listings read
// (getPharmacyGPS), never an absent value, and a row pressed is saved as the choice.
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import { getPharmacyGPS, pharmacyRoutes } from '../../api/pharmacyActions';
import { setPharmacyReferente } from '../../api/userActions';
import { showAlert } from '../../platform/alert';
import {
  armReply,
  fuzzScreen,
  mutantsOf,
  pressFirst,
  sampleOf,
  timesServed,
  trackRequests,
} from '../../test-support/recordFuzz';
import {
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type TestStore,
} from '../../test-support/testStandIn';
import { ChangeRefListe } from './ChangeRefListe';
import { ChoisirRefView } from './ChoisirRef';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const USER_ID = 505;
const CASES = 16;
const LYON = { lat: 45.7555, lng: 4.8305 };
const route = pharmacyRoutes.aroundPoint();

let server: DevServer;
let sample: unknown;

beforeAll(async () => {
  server = await startStandIn();
  trackRequests();
  sample = await sampleOf(server, route, USER_ID, 'POST', {
    lat: LYON.lat,
    lon: LYON.lng,
    from: 0,
    size: 10,
  });
});
afterAll(() => stopStandIn(server));
beforeEach(() => {
  server.reset();
  (showAlert as jest.Mock).mockClear();
});

function signedInStore(): TestStore {
  const { store } = makeStore({
    userReducer: { isConnected: true, data: { id: USER_ID, prenom: 'Sophie' } },
  });
  signInAs(server, store, USER_ID);
  return store;
}

const alertTexts = () =>
  (showAlert as jest.Mock).mock.calls.flatMap(([title, message]) => [
    String(title),
    String(message),
  ]);

const options = {
  // A row pressed, then the next page asked (the stand-in's own).
  steps: [pressFirst(/^pharmacy-choice-/), pressFirst(/^referent-more$/)],
  served: () => timesServed(server, route),
  extra: alertTexts,
};

it('draws the pharmacies around the position in the sign-up (ChoisirRef)', async () => {
  const draw = () => {
    const store = signedInStore();
    return (
      <Provider store={store}>
        <ChoisirRefView
          isConnected
          getPharmacyGPS={(...args) => store.dispatch(getPharmacyGPS(...args))}
          setPharmacyReferente={(id) => store.dispatch(setPharmacyReferente(id))}
          askUserGeolocAgreement={() =>
            Promise.resolve({ coords: { latitude: LYON.lat, longitude: LYON.lng } } as never)
          }
          fetchGeodingRequest={() => Promise.resolve({ results: [] } as never)}
          fetchPlaceAutocomplete={() => Promise.resolve({ predictions: [] } as never)}
          fetchPlaceDetails={() => Promise.resolve({} as never)}
        />
      </Provider>
    );
  };
  const faults = await fuzzScreen(
    mutantsOf(sample, { seed: 101, cases: CASES }),
    (body) => armReply(server, route, body),
    draw,
    { ...options, steps: [pressFirst(/^address-position$/), ...options.steps] },
  );
  expect(faults).toEqual([]);
});

it('draws the pharmacies around the place chosen in the change of referent (ChangeRefListe)', async () => {
  const faults = await fuzzScreen(
    mutantsOf(sample, { seed: 102, cases: CASES }),
    (body) => armReply(server, route, body),
    () => (
      <Provider store={signedInStore()}>
        <ChangeRefListe localisation={LYON} descriptionAddress="Lyon, France" />
      </Provider>
    ),
    options,
  );
  expect(faults).toEqual([]);
});
