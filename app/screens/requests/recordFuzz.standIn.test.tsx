// The request screens against the stand-in server, each reply of their records mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// every screen that draws the record draws what the readers hand over, and never an absent value.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  getDemandePictures,
  getMesDemandes,
  requestRoutes,
  type ReservationRequest,
} from '../../api/requestActions';
import type { RequestPicture } from '../../api/requestRecords';
import { readRequest } from '../../api/requestReaders';
import type { UserData } from '../../core/types';
import {
  armReply,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  sampleOf,
  signedInStore,
} from '../../test-support/recordFuzz';
import { ApercuImage } from './ApercuImage';
import { MesDemandes } from './MesDemandes';
import { DetailsDemande, NotificationDetailsDemande } from './RequestDetails';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const USER_ID = 501;
/**
 * Number of mutated replies asked of mutantsOf for each sample. With the fixed seed passed beside
 * it, a failing mutant comes back on the next run.
 */
const CASES = 16;

const standIn = fuzzStandIn();
/**
 * Filled in beforeAll, so the tests look a sample up by its key when they run. A sample passed
 * straight into an it.each table would still be undefined, because tables are built before
 * beforeAll.
 */
const samples: Record<string, unknown> = {};
let requestId: number | string;
let listed: ReservationRequest;

// The list in progress is sampled first because its first entry supplies the id that the
// single-request and pictures routes need.
beforeAll(async () => {
  const { server } = standIn;
  samples.inProgress = await sampleOf(server, requestRoutes.inProgress(), USER_ID);
  samples.finished = await sampleOf(server, requestRoutes.finished(), USER_ID);
  samples.filtered = await sampleOf(server, requestRoutes.filtered(), USER_ID, 'POST', {
    code: ['PRET'],
  });
  const first = (samples.inProgress as { data: unknown[] }).data[0];
  // A null from the reader makes the next line throw, so the whole suite stops here rather than
  // fuzzing routes built on a missing id.
  listed = readRequest(first)!;
  requestId = listed.id;
  samples.one = await sampleOf(server, requestRoutes.one(requestId), USER_ID);
  samples.pictures = await sampleOf(server, requestRoutes.pictures(requestId), USER_ID);
});

/**
 * Each call builds a new store, so what one mutant left in the state cannot hide or cause a fault
 * in the next drawing.
 */
const signedIn = () =>
  signedInStore(standIn.server, USER_ID, {
    data: { id: USER_ID, prenom: 'Camille', pharmacieReferente: { id: 1001 } } as UserData,
  });

/**
 * Mutates the sample named by `kind`, serves the mutants on `route` and draws the screen under a
 * signed-in store. The result is the list of faults found, so a passing test expects an empty
 * array; `steps` are presses made on the drawn screen.
 */
function fuzz(
  kind: string,
  seed: number,
  route: string,
  draw: () => ReactElement,
  steps?: (() => void)[],
) {
  return fuzzRoute(
    standIn.server,
    route,
    mutantsOf(samples[kind], { seed, cases: CASES }),
    () => <Provider store={signedIn()}>{draw()}</Provider>,
    { steps },
  );
}

/**
 * The screen is drawn without props; the cast only satisfies its type.
 */
const list = () => <MesDemandes {...({} as React.ComponentProps<typeof MesDemandes>)} />;

describe('the request list (getMesDemandes, getMesdemandesTerminer, getFiltreMesDemandes)', () => {
  it.each([
    ['the requests in progress', 'inProgress', requestRoutes.inProgress(), 101],
    ['the finished requests', 'finished', requestRoutes.finished(), 102],
  ])('draws %s', async (_name, kind, route, seed) => {
    expect(await fuzz(kind, seed, route, list)).toEqual([]);
  });

  it('draws the requests of a status chosen in the filter', async () => {
    // The steps open the sheet and then press its PRET row. They are needed because loadPlan gives
    // a status load only for a single status, while the initial filters of the two tests above ask
    // other routes.
    const faults = await fuzz('filtered', 103, requestRoutes.filtered(), list, [
      () => fireEvent.press(screen.getByTestId('requests-filter')),
      () => fireEvent.press(screen.getByTestId('filter-PRET')),
    ]);
    expect(faults).toEqual([]);
  });
});

describe('the details of a request (getSingleDemandeDetails)', () => {
  it('draws the details opened from a notification', async () => {
    // The id is read inside the test body, since it has no value until beforeAll has run.
    const faults = await fuzz('one', 201, requestRoutes.one(requestId), () => (
      <NotificationDetailsDemande demande_id={requestId} />
    ));
    expect(faults).toEqual([]);
  });

  it('draws the details opened from the list, with the entry read from the list', async () => {
    // This screen takes a request already read, not an id, so fuzzRoute does not fit. The mutated
    // list goes through getMesDemandes first, and the entry that comes out is what gets drawn.
    const faults: string[] = [];
    for (const mutant of mutantsOf(samples.inProgress, { seed: 202, cases: CASES })) {
      armReply(standIn.server, requestRoutes.inProgress(), mutant.body);
      const reply = (await signedIn().dispatch(getMesDemandes())) as {
        data?: ReservationRequest[];
      };
      const entry = Array.isArray(reply.data) ? reply.data[0] : undefined;
      // A mutant whose list is empty or not an array leaves no row to open, so it is skipped and
      // not counted as a fault.
      if (entry === undefined) continue;
      faults.push(
        ...(await fuzzDrawn(mutant, () => (
          <Provider store={signedIn()}>
            <DetailsDemande demande={entry} beforeBack={() => undefined} />
          </Provider>
        ))),
      );
    }
    expect(faults).toEqual([]);
  });
});

describe('the prescription pictures (getDemandePictures)', () => {
  it('draws the details with their thumbnails', async () => {
    // Same screen as the details test, but here the pictures reply is the mutated one.
    const faults = await fuzz('pictures', 301, requestRoutes.pictures(requestId), () => (
      <NotificationDetailsDemande demande_id={requestId} />
    ));
    expect(faults).toEqual([]);
  });

  it('draws the viewer of the pictures read', async () => {
    const faults: string[] = [];
    for (const mutant of mutantsOf(samples.pictures, { seed: 302, cases: CASES })) {
      armReply(standIn.server, requestRoutes.pictures(requestId), mutant.body);
      const reply = (await signedIn().dispatch(getDemandePictures(requestId))) as {
        data?: RequestPicture[];
      };
      // A reply without a list is still drawn, as a viewer with no pictures, unlike the details
      // loop above, which skips such a mutant.
      const pictures = Array.isArray(reply.data) ? reply.data : [];
      faults.push(...(await fuzzDrawn(mutant, () => <ApercuImage listPic={pictures} />)));
    }
    expect(faults).toEqual([]);
  });
});
