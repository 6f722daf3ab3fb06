// The sign-up's choice among the pharmacies linked to the number, against the stand-in server,
// each reply mutated from a fixed seed (null entries, values of the wrong type, missing fields,
// nesting 1,000 levels deep): the step that asks for them (getPharmaciesReferentes) moves on with
// the listings read, and the choice screen draws them, never an absent value.
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { pharmacyRoutes } from '../../api/pharmacyActions';
import { MoveToScene } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import {
  alertTextsOf,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  sampleOf,
  signedInStore,
} from '../../test-support/recordFuzz';
import { AskGeolocAgreement } from './AskGeolocAgreement';
import { ChoosePharmacyRefScreen } from './ChoosePharmacyRefScreen';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Sophie Laurent's number is linked to three pharmacies.
const USER_ID = 505;
const CASES = 16;
const route = pharmacyRoutes.linked();

const standIn = fuzzStandIn(showAlert);
let sample: unknown;

beforeAll(async () => {
  sample = await sampleOf(standIn.server, route, USER_ID);
});

const signedIn = () => signedInStore(standIn.server, USER_ID);
const alertTexts = alertTextsOf(showAlert);

it('moves on with the pharmacies read, and draws the choice among them', async () => {
  const faults: string[] = [];
  let chosen = 0;
  for (const mutant of mutantsOf(sample, { seed: 101, cases: CASES })) {
    (MoveToScene as jest.Mock).mockClear();
    faults.push(
      ...(await fuzzRoute(
        standIn.server,
        route,
        [mutant],
        () => (
          <Provider store={signedIn()}>
            <AskGeolocAgreement />
          </Provider>
        ),
        { extra: alertTexts },
      )),
    );
    const moves = (MoveToScene as jest.Mock).mock.calls;
    if (moves.length !== 1) faults.push(`${mutant.name}: moved ${moves.length} times`);
    const [scene, props] = moves[0] ?? [];
    if (scene !== 'choosePharmacyRefScreen') continue;
    chosen += 1;
    const params = props as ComponentProps<typeof ChoosePharmacyRefScreen>;
    faults.push(
      ...(await fuzzDrawn(
        { ...mutant, name: `${mutant.name}, the choice` },
        () => (
          <Provider store={signedIn()}>
            <ChoosePharmacyRefScreen {...params} />
          </Provider>
        ),
        { steps: [pressFirst(/^pharmacy-choice-/)], extra: alertTexts },
      )),
    );
  }
  expect(faults).toEqual([]);
  // Most mutants still leave pharmacies to choose from: the choice was drawn for them.
  expect(chosen).toBeGreaterThan(CASES / 2);
});
