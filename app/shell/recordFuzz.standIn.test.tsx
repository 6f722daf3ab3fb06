// The home scene against the stand-in server, each reply mutated from a fixed seed (null entries,
// values of the wrong type, missing fields, nesting 1,000 levels deep): the alert counts read
// (getAlerte) drawn by the tab bar and by the request list, and the Accueil page's card of the
// referent read (syncPharmacieToLocal) with its prescription button answered by the requests read
// (getMesDemandes). Never an absent value.
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { getAlerte } from '../api/alertActions';
import { pharmacyRoutes } from '../api/pharmacyActions';
import { requestRoutes } from '../api/requestActions';
import { readUserData } from '../api/userReaders';
import type { UserData } from '../core/types';
import { showAlert } from '../platform/alert';
import { MesDemandes } from '../screens/requests/MesDemandes';
import {
  alertTextsOf,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  readArmed,
  sampleOf,
  signedInStore as signedInAs,
} from '../test-support/recordFuzz';
import type { TestStore } from '../test-support/testStandIn';
import { AccueilPage } from './AccueilPage';
import { HomeContainer } from './HomeContainer';

jest.mock('../core/navigation', () => ({
  currentSceneKey: jest.fn(() => 'home'),
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('./push', () => ({
  _recupTokenAndDevice: jest.fn(async () => undefined),
  PushListner: jest.fn(),
}));
// The tab pages stand in as empty views: the tab bar is what is drawn here.
jest.mock('./homePages', () => ({ homePages: [0, 1, 2, 3, 4].map(() => () => null) }));

// Camille Martin: referent 1001, requests in every status.
const USER_ID = 501;
const CASES = 16;
const routes = {
  alerts: 'api/hds/demandesAlertes',
  details: pharmacyRoutes.details(1001),
  requests: requestRoutes.inProgress(),
};

const standIn = fuzzStandIn(showAlert);
const samples: Record<string, unknown> = {};
let user: UserData;

beforeAll(async () => {
  const { server } = standIn;
  for (const [kind, route] of Object.entries(routes)) {
    samples[kind] = await sampleOf(server, route, USER_ID);
  }
  user = readUserData(
    ((await sampleOf(server, 'api/utilisateur', USER_ID)) as { data: unknown }).data,
  )!;
});

const signedInStore = (): TestStore =>
  signedInAs(standIn.server, USER_ID, { data: user, tutoAccept: true });
const alertTexts = alertTextsOf(showAlert);

// The fields of the referent's details that the Accueil page's card draws, or draws from: each
// operator is put in all of them at once, on top of the cases drawn at random.
const CARD_DRAWN = [
  ...['nomUsage', 'raisonSociale', 'horairesHebdo', 'horairesExceptions'].map((field) => [
    'fichePharmacie',
    0,
    'pharmacie',
    field,
  ]),
  ...['photo', 'ouverture', 'prochaineOuverture', 'prochaineFermeture'].map((field) => [
    'fichePharmacie',
    0,
    field,
  ]),
];

/**
 * The tab bar shows the request alerts as a dot, not as a text: it must follow a count read as a
 * number above 0 (a fresh store starts with none), never a count of another type ("12", true).
 */
const dotFollows = (body: unknown) => (): string[] => {
  const data = (body as { data?: { nbAlerteDemande?: unknown } } | null)?.data;
  const count = data !== null && typeof data === 'object' ? data.nbAlerteDemande : undefined;
  const wanted = typeof count === 'number' && count > 0;
  const shown = screen.queryAllByTestId('home-tab-dot').length > 0;
  return shown === wanted ? [] : [`the dot ${shown ? 'shown' : 'missing'} for ${String(count)}`];
};

const accueil = () => (
  <Provider store={signedInStore()}>
    <AccueilPage {...({} as ComponentProps<typeof AccueilPage>)} />
  </Provider>
);

describe('the alert counts (getAlerte)', () => {
  it('draws the tab bar with the counts read', async () => {
    const faults: string[] = [];
    for (const mutant of mutantsOf(samples.alerts, {
      seed: 101,
      cases: CASES,
      aimed: [['nbAlerteDemande']],
    })) {
      const store = signedInStore();
      const { faults: unasked } = await readArmed(standIn.server, routes.alerts, mutant, () =>
        store.dispatch(getAlerte()).catch(() => null),
      );
      faults.push(...unasked);
      faults.push(
        ...(await fuzzDrawn(
          mutant,
          () => (
            <Provider store={store}>
              <HomeContainer {...({} as ComponentProps<typeof HomeContainer>)} />
            </Provider>
          ),
          { extra: alertTexts, verify: dotFollows(mutant.body) },
        )),
      );
    }
    expect(faults).toEqual([]);
  });

  // The request list asks for them when pulled down.
  const pullDown = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  it.each([
    ['the Accueil page, which asks for them first', 102, accueil, []],
    [
      'the request list, pulled down',
      103,
      () => (
        <Provider store={signedInStore()}>
          <MesDemandes {...({} as ComponentProps<typeof MesDemandes>)} />
        </Provider>
      ),
      [pullDown],
    ],
  ])('draws %s', async (_name, seed, draw, steps) => {
    const faults = await fuzzRoute(
      standIn.server,
      routes.alerts,
      mutantsOf(samples.alerts, { seed, cases: CASES }),
      draw,
      { steps, extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });
});

describe('the referent on the Accueil page', () => {
  it('draws the card of the referent read (syncPharmacieToLocal)', async () => {
    const faults = await fuzzRoute(
      standIn.server,
      routes.details,
      mutantsOf(samples.details, { seed: 201, cases: CASES, aimed: CARD_DRAWN }),
      accueil,
      { extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });

  it('answers the card’s prescription button with the requests read (getMesDemandes)', async () => {
    const faults = await fuzzRoute(
      standIn.server,
      routes.requests,
      mutantsOf(samples.requests, { seed: 202, cases: CASES }),
      accueil,
      { steps: [pressFirst(/^referent-card-prescription$/)], extra: alertTexts },
    );
    expect(faults).toEqual([]);
  });
});
