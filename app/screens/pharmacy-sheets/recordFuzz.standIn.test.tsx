// The pharmacy sheets against the stand-in server, each reply of their records mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// the referent's card and sheet draw the details read (syncPharmacieToLocal) and answer their
// prescription button with the requests read (getMesDemandes); the sheet of a search result draws
// the result read (proceedSearch). Never an absent value.
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pharmacyRoutes, proceedSearch, syncPharmacieToLocal } from '../../api/pharmacyActions';
import type { ReferentPharmacy, SearchPoint } from '../../api/pharmacyRecords';
import { searchBody } from '../../api/pharmacySearch';
import { requestRoutes } from '../../api/requestActions';
import { readUserData } from '../../api/userReaders';
import { deviceOffsetHours } from '../../core/dates';
import { actionTypes } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { createMyPharmacyFetcher } from '../../rules/myPharmacy';
import {
  alertTextsOf,
  armReply,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  readArmed,
  sampleOf,
  signedInStore as signedInAs,
  type Mutant,
} from '../../test-support/recordFuzz';
import type { TestStore } from '../../test-support/testStandIn';
import { PharmacySheetScreen } from './PharmacySheetScreen';
import { ReferentPharmacyCard } from './ReferentPharmacyCard';
import { ReferentSheetScreen } from './ReferentSheetScreen';

// babel-jest lifts these mock calls above the imports, so the card and the sheets already load
// with the doubles. Navigation calls are only recorded and no scene changes while a mutant is
// drawn.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
// The map view draws nothing here, so a fault found by a case comes from the screens' own reading
// and drawing of the record.
jest.mock('../../platform/map', () => ({ AppMapView: () => null }));

const USER_ID = 501;
const REFERENT = 1001;
const OTHER = 4001;
/**
 * Handed to the mutant maker as its number of random cases. The tests that count their drawings
 * also use it as a measure: more than half of it, so at least 9 mutants, must reach the screen.
 */
const CASES = 16;
/**
 * The time held here is never sent as it stands: both uses spread this position and put the
 * current time over it.
 */
const LYON: SearchPoint = { latitude: 45.7555, longitude: 4.8305, dateHeureRecherche: '' };

const standIn = fuzzStandIn(showAlert);
/**
 * Filled once by beforeAll, like the two variables below. The tests may read them only inside
 * their own callbacks, because describe bodies and it.each tables are evaluated before beforeAll
 * runs.
 */
const samples: Record<string, unknown> = {};
let user: UserData;
let referent: ReferentPharmacy;

// The fields of the first pharmacy of a reply that the card and the sheets draw, or draw from:
// each operator is put in all of them at once, on top of the cases drawn at random.
const drawnFields = (...more: string[]) =>
  [
    ...[
      'nomUsage',
      'raisonSociale',
      'adresse',
      'commune',
      'horairesHebdo',
      'horairesExceptions',
    ].map((field) => ['fichePharmacie', 0, 'pharmacie', field]),
    ...more.map((field) => ['fichePharmacie', 0, field]),
  ] as const;
/**
 * Ten paths: six under the pharmacy itself, such as fichePharmacie, 0, pharmacie, commune, and
 * four beside it on the same entry, such as fichePharmacie, 0, photo.
 */
const DETAILS_DRAWN = drawnFields('photo', 'ouverture', 'prochaineOuverture', 'prochaineFermeture');
const RESULT_DRAWN = drawnFields('photo', 'ouverture', 'prochaineOuverture', 'prochaineFermeture');

/**
 * A function, unlike the two routes below, because the tests arm the details of two pharmacies:
 * 1001, shown first, and 4001, which the user changes to.
 */
const detailsRoute = (id: number) => pharmacyRoutes.details(id);
const requestsRoute = requestRoutes.inProgress();
const searchRoute = pharmacyRoutes.search();

// The order matters: the user has to be read before the first store is built, since signedInStore
// puts that record in it, and the referent is read through such a store. This read comes before
// the tests arm their mutants.
beforeAll(async () => {
  const { server } = standIn;
  samples.details = await sampleOf(server, detailsRoute(REFERENT), USER_ID);
  samples.requests = await sampleOf(server, requestsRoute, USER_ID);
  const now = { ...LYON, dateHeureRecherche: new Date().toISOString() };
  samples.search = await sampleOf(server, searchRoute, USER_ID, 'POST', searchBody(now));
  const record = (await sampleOf(server, 'api/utilisateur', USER_ID)) as { data: unknown };
  user = readUserData(record.data)!;
  const read = await referentRead(signedInStore(), REFERENT);
  // Stops the whole run at once; otherwise each later test would draw a null referent and fail for
  // a reason that has nothing to do with its mutant.
  if (!read) throw new Error('the stand-in has no referent 1001');
  referent = read;
});

/**
 * Builds a new store at each call, so that nothing kept from one mutant's reply is there when the
 * next is read. It is declared below beforeAll, which is fine because that callback runs once the
 * module has been evaluated.
 */
const signedInStore = () => signedInAs(standIn.server, USER_ID, { data: user, tutoAccept: true });
const alertTexts = alertTextsOf(showAlert);

/** The referent as the home page builds it from the details read, or null when none came. */
async function referentRead(store: TestStore, id: number): Promise<ReferentPharmacy | null> {
  // The fetcher hands its record over through onRecord and not as a result. The variable stays
  // null when the callback has not run by the time getMyPharmacy settles, and callers take null as
  // nothing to draw.
  let found: ReferentPharmacy | null = null;
  const fetcher = createMyPharmacyFetcher(
    {
      checkOnline: () => true,
      syncPharmacieToLocal: (wanted) => store.dispatch(syncPharmacieToLocal(wanted)),
      setLoading: () => undefined,
      onRecord: (record) => {
        found = record;
      },
    },
    null,
  );
  await fetcher.getMyPharmacy(id);
  return found;
}

/**
 * Takes its pharmacy as an argument, so the same helper draws a referent read from a mutant and
 * the intact one.
 */
const card = (store: TestStore, pharmacie: ReferentPharmacy) => (
  <Provider store={store}>
    <ReferentPharmacyCard
      pharmacie={pharmacie}
      goToReserve={() => undefined}
      showFindGarde
      changePage={() => undefined}
    />
  </Provider>
);

/**
 * Reads the shared referent when it is called, not when it is defined, so it must not be called
 * before beforeAll has finished.
 */
const sheet = (store: TestStore) => (
  <Provider store={store}>
    <ReferentSheetScreen
      pharmacieReferente={referent}
      reserveAction={() => undefined}
      updateHomePharmacie={() => undefined}
    />
  </Provider>
);

describe('the referent pharmacy (syncPharmacieToLocal)', () => {
  it('draws the card of the referent read', async () => {
    const faults: string[] = [];
    let drawn = 0;
    const mutants: Mutant[] = mutantsOf(samples.details, {
      seed: 101,
      cases: CASES,
      aimed: DETAILS_DRAWN,
    });
    for (const mutant of mutants) {
      const store = signedInStore();
      const { read, faults: unasked } = await readArmed(
        standIn.server,
        detailsRoute(REFERENT),
        mutant,
        () => referentRead(store, REFERENT),
      );
      // Pushed before the null test, so faults noted during the read count even when the mutant
      // leaves no referent to draw.
      faults.push(...unasked);
      // A reply too damaged to give a referent is an accepted outcome, not a fault.
      if (read === null) continue;
      drawn += 1;
      faults.push(...(await fuzzDrawn(mutant, () => card(store, read))));
    }
    expect(faults).toEqual([]);
    // Without this floor the test would pass with an empty fault list even if each mutant had been
    // skipped above.
    expect(drawn).toBeGreaterThan(CASES / 2);
  });

  it('draws the sheet with the referent it fetches when the user changes referent', async () => {
    // Replaced each time the sheet is drawn, so that the step below dispatches to the store of the
    // sheet on screen. With a constant, the change of referent would go to a store that no mounted
    // sheet listens to.
    let store = signedInStore();
    // The sheet opens on the intact referent 1001. Only the route of 4001 is armed, with mutants
    // made from the sample of 1001, so the damaged record arrives through the sheet's own fetch.
    const faults = await fuzzRoute(
      standIn.server,
      detailsRoute(OTHER),
      mutantsOf(samples.details, { seed: 102, cases: CASES, aimed: DETAILS_DRAWN }),
      () => {
        store = signedInStore();
        return sheet(store);
      },
      {
        steps: [
          () =>
            act(() => {
              // Only the id changes in the user record; the name, address and hours of the new
              // referent have to come from the armed reply.
              store.dispatch({
                type: actionTypes.SET_USER_DATA,
                data: { ...user, pharmacieReferente: { id: OTHER } },
              });
            }),
        ],
        extra: alertTexts,
      },
    );
    expect(faults).toEqual([]);
  });
});

describe('the requests in progress beside the referent (getMesDemandes)', () => {
  // The card's entry wraps its call in a function because the referent is still unset when this
  // table is built. Each row has its own seed, so the two screens meet different mutants.
  it.each([
    ['the card', 201, /^referent-card-prescription$/, (store: TestStore) => card(store, referent)],
    ['the sheet', 202, /^sheet-tile-prescription$/, sheet],
  ])('answers the prescription button of %s', async (_name, seed, button, draw) => {
    const faults = await fuzzRoute(
      standIn.server,
      requestsRoute,
      mutantsOf(samples.requests, { seed, cases: CASES }),
      () => draw(signedInStore()),
      { steps: [pressFirst(button)], extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });
});

it('draws the sheet of a search result read (proceedSearch)', async () => {
  const faults: string[] = [];
  let drawn = 0;
  for (const mutant of mutantsOf(samples.search, {
    seed: 301,
    cases: CASES,
    aimed: RESULT_DRAWN,
  })) {
    // Armed before the dispatch below, which is the request meant to receive the mutated body.
    armReply(standIn.server, searchRoute, mutant.body);
    const store = signedInStore();
    // A rejected search becomes null and is skipped, like an answer that is not a list or is an
    // empty one. Only undefined is skipped, so a null left as first result would go on to be
    // drawn.
    const found = await store
      .dispatch(proceedSearch({ ...LYON, dateHeureRecherche: new Date().toISOString() }))
      .catch(() => null);
    const result = Array.isArray(found) ? found[0] : undefined;
    if (result === undefined) continue;
    drawn += 1;
    faults.push(
      ...(await fuzzDrawn(
        mutant,
        () => (
          <Provider store={store}>
            <PharmacySheetScreen
              pharmacie={result}
              source=""
              utc_offset={deviceOffsetHours()}
              isGarde={Boolean(result.infoGarde)}
              userConnected
            />
          </Provider>
        ),
        { extra: alertTexts },
      )),
    );
  }
  expect(faults).toEqual([]);
  expect(drawn).toBeGreaterThan(CASES / 2);
});
