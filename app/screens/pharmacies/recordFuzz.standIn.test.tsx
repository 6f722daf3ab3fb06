// The finder's screens against the stand-in server, each reply of their records mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// the search results and the zone notice, the on-duty link-up and the saved addresses are drawn
// from what the readers hand over, and never as an absent value.
import { Provider } from 'react-redux';

import { gerdeSearch, pharmacyRoutes, proceedSearch } from '../../api/pharmacyActions';
import type { PharmacySearchResult, SearchPoint } from '../../api/pharmacyRecords';
import { searchBody } from '../../api/pharmacySearch';
import { syncUserToLocal } from '../../api/userActions';
import { showAlert } from '../../platform/alert';
import {
  alertTextsOf,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  readArmed,
  sampleOf,
  signedInStore,
  type Mutant,
} from '../../test-support/recordFuzz';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import { NearbyPharmacyCard } from './NearbyPharmacyCard';
import { PharmaciesTabView } from './PharmaciesTab';
import { ResultScreen } from './ResultScreen';
import { readSearchOutcome } from './searchRoad';
import { formatDateHeureRecherche, getDateUtcOffset } from './searchTime';
import { TrouverPharmacie } from './TrouverPharmacie';

// Jest lifts these `jest.mock` calls above the imports, so the screens imported higher up already
// receive the replacements. The `showAlert` imported by this test is therefore the same mock the
// screens call.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/map', () => ({ AppMapView: () => null }));
jest.mock('../../platform/deviceInfo', () => ({
  deviceFacts: { getTimezone: () => 'Europe/Paris' },
}));
// Permission is granted and the services check passes without a device, so neither stops a search
// for the position.
jest.mock('../../platform/location', () => ({
  location: {
    checkPermission: () => Promise.resolve('granted'),
    checkLocationServices: () => Promise.resolve(),
  },
}));

const USER_ID = 501;
/**
 * The number of mutants asked for in each run. The least counts of the results screen test are
 * fractions of it and follow when it changes.
 */
const CASES = 16;
const LYON = { latitude: 45.7555, longitude: 4.8305 };
const METZ = { latitude: 49.1193, longitude: 6.1757 };
/**
 * The id of a pharmacy, to be told apart from the `ouverture` code that marks a result as on duty.
 */
const ON_DUTY = 1001;

const searchRoute = pharmacyRoutes.search();
const phoneRoute = pharmacyRoutes.phone();
const userRoute = 'api/utilisateur';

const standIn = fuzzStandIn(showAlert);
/**
 * Filled in `beforeAll`, after Jest has already read the `it.each` tables. The rows therefore
 * carry a sample's key, and the sample itself is looked up inside the test.
 */
const samples: Record<string, unknown> = {};
let onDuty: PharmacySearchResult;

/**
 * The search time is taken at each call, which keeps it inside the 120 minutes of duty opened at
 * the start of the run.
 */
const pointAt = ({ latitude, longitude }: typeof LYON): SearchPoint => ({
  latitude,
  longitude,
  dateHeureRecherche: new Date().toISOString(),
});

// The order matters: the duty is opened first so that the searches after it can find it, and the
// link-up sample comes last because it needs the uuid of a search. Mode 2 is
// `CALL_MODES.priorCall`, which gives a signed-in user a link-up button.
beforeAll(async () => {
  const { server } = standIn;
  // One pharmacy on duty in the mode that links the caller up, for the whole run.
  await fetch(`${server.url}/__test/onDutyNow`, {
    method: 'POST',
    body: JSON.stringify({ pharmacyId: ON_DUTY, modeAppel: 2, minutes: 120 }),
  });
  samples.results = await sampleOf(server, searchRoute, USER_ID, 'POST', searchBody(pointAt(LYON)));
  samples.notice = await sampleOf(server, searchRoute, USER_ID, 'POST', searchBody(pointAt(METZ)));
  samples.user = await sampleOf(server, userRoute, USER_ID);
  // This search goes through the app's own action, so `onDuty` has the shape the screens are
  // normally given. Without an on-duty entry the setup throws, as the link-up tests would have no
  // button to press.
  const outcome = await makeStore().store.dispatch(gerdeSearch(pointAt(LYON)));
  const found = outcome.newData.find((entry) => entry.pharmacie.id === ON_DUTY);
  if (!found?.infoGarde) throw new Error('the stand-in has no pharmacy on duty');
  // The uuid belongs to the search and not to the entry, so it is copied onto the record for the
  // link-up request that names both the search and the duty period.
  onDuty = { ...found, uuid: outcome.result.uuid as string };
  samples.phone = await sampleOf(server, phoneRoute, USER_ID, 'POST', {
    uuid: onDuty.uuid,
    numeroPlage: found.infoGarde.numeroPlage,
  });
});

/**
 * The signed-in user has the same id as the one the samples are requested for.
 */
const storeOf = (signedIn: boolean): TestStore =>
  signedIn
    ? signedInStore(standIn.server, USER_ID, { data: { id: USER_ID, prenom: 'Camille' } })
    : makeStore().store;

/** The texts of the alerts shown so far. */
const alertTexts = alertTextsOf(showAlert);

/**
 * The position and geocoding props are canned answers, while both searches dispatch the real
 * actions, so a mutated reply passes through the readers before it is drawn. `userConnected` is
 * read from the store once, when the element is built.
 */
function tab(store: TestStore, point: typeof LYON) {
  return (
    <Provider store={store}>
      <PharmaciesTabView
        userConnected={store.getState().userReducer.isConnected === true}
        isConnected
        askUserGeolocAgreement={() =>
          Promise.resolve({ coords: { ...point }, timestamp: 0 } as never)
        }
        fetchGeodingRequest={() => Promise.resolve({ results: [] } as never)}
        getUTCoffset={() => Promise.resolve({ dstOffset: 0, rawOffset: 3600 } as never)}
        gerdeSearch={(args) => store.dispatch(gerdeSearch(args))}
        proceedSearch={(args) => store.dispatch(proceedSearch(args))}
      />
    </Provider>
  );
}

describe('the nearby search (proceedSearch)', () => {
  // Each row has its own seed, so a failing row can be repeated with the same mutants. The faults
  // are compared with an empty list so that a failure prints them.
  it.each([
    ['the results, signed out', 'results', LYON, false, 101],
    ['the results, signed in', 'results', LYON, true, 102],
    ['the zone notice', 'notice', METZ, false, 103],
  ] as const)('draws the Pharmacies tab with %s', async (_name, kind, point, signedIn, seed) => {
    const faults = await fuzzRoute(
      standIn.server,
      searchRoute,
      mutantsOf(samples[kind], { seed, cases: CASES }),
      () => tab(storeOf(signedIn), point),
      { extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });
});

describe('the search for a place (gerdeSearch)', () => {
  const localisation = { lat: LYON.latitude, lng: LYON.longitude, label: 'Lyon', utc_offset: 1 };

  // The last column is a strict lower bound: with 16 cases, at least 9 results mutants and 5
  // notice mutants must open the screen.
  it.each([
    // A notice that lost its kind or texts is no notice to show: fewer are drawn.
    ['the results', 'results', 201, CASES / 2],
    ['the zone notice', 'notice', 202, CASES / 4],
  ] as const)('draws the results screen with %s', async (_name, kind, seed, least) => {
    const faults: string[] = [];
    let opened = 0;
    // `ResultScreen` takes the outcome as props, so each mutant is read first and drawn
    // afterwards. A rejected search becomes null and does not end the loop.
    for (const mutant of mutantsOf(samples[kind], { seed, cases: CASES })) {
      const store = storeOf(true);
      const { read: outcome, faults: unasked } = await readArmed(
        standIn.server,
        searchRoute,
        mutant,
        () => store.dispatch(gerdeSearch(pointAt(LYON))).catch(() => null),
      );
      // Added before the `continue`, so faults met while reading count even when the mutant leaves
      // nothing to draw.
      faults.push(...unasked);
      const found = readSearchOutcome(outcome);
      if (found === null) continue;
      opened += 1;
      const initialDate = getDateUtcOffset(60);
      faults.push(
        ...(await fuzzDrawn(
          mutant,
          () => (
            <Provider store={store}>
              <ResultScreen
                {...found}
                localisation={localisation}
                initialDate={initialDate}
                dateHeureRecherche={formatDateHeureRecherche(initialDate, true, 1)}
                userConnected
              />
            </Provider>
          ),
          { steps: [pressFirst(/^result-slide-header$/)], extra: alertTexts },
        )),
      );
    }
    expect(faults).toEqual([]);
    // Enough mutants still hold something to show: the screen was drawn for them.
    expect(opened).toBeGreaterThan(least);
  });
});

// The pharmacy record stays intact here and only the reply to the button's request is mutated.
describe('the on-duty link-up (recupTelephone)', () => {
  const card = (store: TestStore) => (
    <Provider store={store}>
      <NearbyPharmacyCard gardes={[onDuty]} userConnected />
    </Provider>
  );

  it('answers the link-up button of the nearby card', async () => {
    const faults = await fuzzRoute(
      standIn.server,
      phoneRoute,
      mutantsOf(samples.phone, { seed: 301, cases: CASES }),
      () => card(storeOf(true)),
      {
        steps: [pressFirst(/^nearby-card-link-up$/)],
        extra: alertTexts,
      },
    );
    expect(faults).toEqual([]);
  });

  // The screen gets the search's uuid both as a prop and on the record, with the same value, as
  // after a real search.
  it('answers the link-up button of the results screen', async () => {
    const initialDate = getDateUtcOffset(60);
    const faults = await fuzzRoute(
      standIn.server,
      phoneRoute,
      mutantsOf(samples.phone, { seed: 302, cases: CASES }),
      () => (
        <Provider store={storeOf(true)}>
          <ResultScreen
            uuid={onDuty.uuid}
            pharmacies={[onDuty]}
            typeGestion={null}
            localisation={{ lat: LYON.latitude, lng: LYON.longitude, label: 'Lyon', utc_offset: 1 }}
            initialDate={initialDate}
            dateHeureRecherche={formatDateHeureRecherche(initialDate, true, 1)}
            userConnected
          />
        </Provider>
      ),
      {
        steps: [pressFirst(/^result-slide-link-up$/)],
        extra: alertTexts,
      },
    );
    expect(faults).toEqual([]);
  });
});

// Mutations are confined to `data.mesAdresses`. Each mutant is synced into its own store before
// the screen is drawn from it, so addresses from one case do not reach the next.
it('draws the saved addresses of the user record read (syncUserToLocal)', async () => {
  const faults: string[] = [];
  const mutants: Mutant[] = mutantsOf(samples.user, {
    seed: 401,
    cases: CASES,
    within: ['data', 'mesAdresses'],
  });
  for (const mutant of mutants) {
    const store = storeOf(true);
    const { faults: unasked } = await readArmed(standIn.server, userRoute, mutant, () =>
      store.dispatch(syncUserToLocal()),
    );
    faults.push(...unasked);
    faults.push(
      ...(await fuzzDrawn(
        mutant,
        () => (
          <Provider store={store}>
            <TrouverPharmacie />
          </Provider>
        ),
        { steps: [pressFirst(/^saved-address-/)], extra: alertTexts },
      )),
    );
  }
  expect(faults).toEqual([]);
});
