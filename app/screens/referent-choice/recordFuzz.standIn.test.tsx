// The choice of a referent against the stand-in server, each page of the pharmacies around a point
// mutated from a fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000
// levels deep): the sign-up's search and the change of referent draw the listings read
// (getPharmacyGPS), never an absent value, and a row pressed is saved as the choice.
import { Provider } from 'react-redux';

import { getPharmacyGPS, pharmacyRoutes } from '../../api/pharmacyActions';
import { setPharmacyReferente } from '../../api/userActions';
import { showAlert } from '../../platform/alert';
import {
  alertTextsOf,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  sampleOf,
  signedInStore,
} from '../../test-support/recordFuzz';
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

const standIn = fuzzStandIn(showAlert);
let sample: unknown;

beforeAll(async () => {
  sample = await sampleOf(standIn.server, route, USER_ID, 'POST', {
    lat: LYON.lat,
    lon: LYON.lng,
    from: 0,
    size: 10,
  });
});

const signedIn = () =>
  signedInStore(standIn.server, USER_ID, { data: { id: USER_ID, prenom: 'Sophie' } });

const options = {
  // A row pressed, then the next page asked (the stand-in's own).
  steps: [pressFirst(/^pharmacy-choice-/), pressFirst(/^referent-more$/)],
  extra: alertTextsOf(showAlert),
};

it('draws the pharmacies around the position in the sign-up (ChoisirRef)', async () => {
  const draw = () => {
    const store = signedIn();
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
  const faults = await fuzzRoute(
    standIn.server,
    route,
    mutantsOf(sample, { seed: 101, cases: CASES }),
    draw,
    { ...options, steps: [pressFirst(/^address-position$/), ...options.steps] },
  );
  expect(faults).toEqual([]);
});

it('draws the pharmacies around the place chosen in the change of referent (ChangeRefListe)', async () => {
  const faults = await fuzzRoute(
    standIn.server,
    route,
    mutantsOf(sample, { seed: 102, cases: CASES }),
    () => (
      <Provider store={signedIn()}>
        <ChangeRefListe localisation={LYON} descriptionAddress="Lyon, France" />
      </Provider>
    ),
    options,
  );
  expect(faults).toEqual([]);
});
