// The catalogue's screens against the stand-in server, each reply of its records mutated from a
// fixed seed (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep):
// every screen that draws the record draws what the readers hand over, and never an absent value.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  catalogueRoutes,
  getFiltreProduit,
  getProduitSegments,
  type FilterFacet,
  type ProductListItem,
  type SegmentNode,
} from '../../api/catalogueActions';
import { readProduct } from '../../api/catalogueReaders';
import { requestRoutes } from '../../api/requestActions';
import {
  armReply,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pause,
  pressFirst,
  sampleOf,
  signedInStore as signedInAs,
  type Mutant,
} from '../../test-support/recordFuzz';
import { CatalogueMark } from './CatalogueMark';
import { CatalogueProduit } from './CatalogueProduit';
import type { CatalogueHost } from './catalogueHost';
import { initialSteps } from './catalogueSteps';
import { ChercherProduit } from './ChercherProduit';
import { MarqueFiltre, FormeFiltre, LaboFiltre, SubstanceFiltre } from './FacetFilter';
import { FicheProduit } from './FicheProduit';
import { FiltreProduit } from './FiltreProduit';
import { noFilters, type FilterState } from './productGrid';
import { ProduitsScreen } from './ProduitsScreen';
import { RechercheParMarque } from './RechercheParMarque';
import { EnfantsSegment, EnfantsSousSegment } from './SegmentChildren';
import { TousChercherProduit } from './TousChercherProduit';

// Jest hoists these mocks above the imports, so the screens load with navigation and alerts
// replaced by functions that do nothing but record their calls.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same user signs the sample requests and the store that the screens are drawn with.
 */
const USER_ID = 508;
const PHARMACY = 1001;
/**
 * Number of mutants asked for in each run; raising it lengthens every test below.
 */
const CASES = 16;
/**
 * Used both in the search routes and as the text typed in the field. The two must agree, or the
 * screen would ask for another address than the one whose reply is mutated.
 */
const SEARCHED = 'pharmalys';

const standIn = fuzzStandIn();
/**
 * Filled by beforeAll under the same keys as the routes, plus "details". It is empty while the
 * describe blocks are being registered, so it may only be read from inside a running test.
 */
const samples: Record<string, unknown> = {};

/**
 * Each key names both a route and its unmutated sample, so fuzz and readMutants must be given the
 * key and the route of the same entry.
 */
const routes = {
  segments: catalogueRoutes.segments(PHARMACY),
  orthopaedics: catalogueRoutes.orthopaedics(PHARMACY),
  products: `api/pharmacie/${PHARMACY}/elastic/produits?ord=false&segment=MEDICATION&offset=0&limit=20`,
  filters: `api/pharmacie/${PHARMACY}/elastic/produits/filtres?ord=false&segment=MEDICATION`,
  search: catalogueRoutes.search(PHARMACY, SEARCHED),
  searchPage: catalogueRoutes.searchPage(PHARMACY, SEARCHED, 0, ''),
  requests: requestRoutes.inProgress(),
};
let detailsRoute = '';
let item: ProductListItem;

beforeAll(async () => {
  const { server } = standIn;
  for (const [kind, route] of Object.entries(routes)) {
    samples[kind] = await sampleOf(server, route, USER_ID);
  }
  // The first raw row goes through the app's own reader, so the sheet receives an item of the
  // shape the lists hand over. The products sample must therefore be taken before the details
  // route can be built from its urlPath.
  item = readProduct((samples.products as { data: unknown[] }).data[0])!;
  detailsRoute = catalogueRoutes.details(PHARMACY, item.urlPath);
  samples.details = await sampleOf(server, detailsRoute, USER_ID);
});

/**
 * The profile's pharmacy is the one written into the routes. This is a function so that every
 * drawing and every dispatch asks for its own store instead of sharing one.
 */
const signedInStore = () =>
  signedInAs(standIn.server, USER_ID, {
    data: { id: USER_ID, prenom: 'Léa', pharmacieReferente: { id: PHARMACY } },
    tutoAccept: true,
  });

/** Each mutant armed as the next reply of `route`, on a stand-in seeded again. */
function fuzz(
  kind: string,
  seed: number,
  route: string,
  draw: (index: number) => ReactElement,
  steps?: (() => void | Promise<void>)[],
  within?: (string | number)[],
) {
  // Each call in this suite passes a different seed (101, 102, 201 and so on), so a run can be
  // repeated alone and changing one seed leaves the others' mutants as they are.
  const mutants = mutantsOf(samples[kind], { seed, cases: CASES, within });
  return fuzzRoute(
    standIn.server,
    route,
    mutants,
    (index) => <Provider store={signedInStore()}>{draw(index)}</Provider>,
    { steps },
  );
}

const typeSearch = async () => {
  fireEvent.changeText(screen.getByTestId('search-field'), SEARCHED);
  // The search leaves 200 ms after the last key.
  await pause(250);
};

/** The host of a catalogue step, in the given state. */
function hostOf(patch: Partial<CatalogueHost['state']>): CatalogueHost {
  // The patch is spread last, so a test can override any default, the step included.
  return {
    state: {
      ...initialSteps,
      refreshing: false,
      dataSegments: [],
      idPharmacie: PHARMACY,
      reserved: true,
      envoiOrdo: true,
      ...patch,
    },
    // Moving does nothing: a step that asks for another one stays in the state it was given.
    move: () => undefined,
  };
}

/** What an action creator hands over from the armed mutant, for the screens drawn from it. */
async function readThrough<T>(route: string, body: unknown, action: () => unknown): Promise<T> {
  // The reply has to be armed before the dispatch, which is what sends the request.
  armReply(standIn.server, route, body);
  const store = signedInStore();
  const reply = (await store.dispatch(action() as never)) as { code?: number; data?: T };
  // The type is only asserted here. A mutated reply may leave no data, which is why readMutants
  // declares the value as possibly undefined.
  return reply.data as T;
}

/** The mutants, each read by an action creator, for the screens that get the records as props. */
async function readMutants<T>(
  kind: string,
  seed: number,
  route: string,
  action: () => unknown,
): Promise<(Mutant & { read: T | undefined })[]> {
  const read = [];
  for (const mutant of mutantsOf(samples[kind], { seed, cases: CASES })) {
    // Awaited one at a time, because every mutant is armed on the same route; run together, one
    // request could receive the reply meant for another.
    read.push({ ...mutant, read: await readThrough<T>(route, mutant.body, action) });
  }
  return read;
}

describe('the segments (getProduitSegments)', () => {
  it('draws the segment grid, then the children of a segment and of its first child', async () => {
    // The presses run in order and go one level deeper each time: a segment, one of its children,
    // then the link to all products. The lookahead skips ids that begin with "segment-ORTHOPEDIE";
    // the orthopaedics groups have their own test below.
    const faults = await fuzz(
      'segments',
      101,
      routes.segments,
      () => <ProduitsScreen reserved envoiOrdo />,
      [pressFirst(/^segment-(?!ORTHOPEDIE)/), pressFirst(/^child-/), pressFirst(/^all-products$/)],
    );
    expect(faults).toEqual([]);
  });

  it('draws the steps of the segments as the host hands them', async () => {
    const faults: string[] = [];
    const mutants = await readMutants<SegmentNode[]>('segments', 102, routes.segments, () =>
      getProduitSegments(PHARMACY),
    );
    for (const mutant of mutants) {
      // What was read may be no list at all; the steps are then drawn with null levels.
      const segments = Array.isArray(mutant.read) ? mutant.read : [];
      // A segment with children is preferred so that the lower levels have something to draw. With
      // A childless and B holding two children, B is taken; with no children anywhere, the first
      // segment is, and null for an empty list.
      const first = segments.find((segment) => segment.enfants.length > 0) ?? segments[0] ?? null;
      const second = first?.enfants[0] ?? null;
      const third = second?.enfants[0] ?? null;
      const host = hostOf({ firstLevel: first, secondLevel: second, lastLevel: third });
      // Both steps are drawn from the same host, so each mutant is tried on the second and the
      // third level.
      for (const Step of [EnfantsSegment, EnfantsSousSegment]) {
        faults.push(...(await fuzzDrawn(mutant, () => <Step _obj={host} />)));
      }
    }
    expect(faults).toEqual([]);
  });
});

// Pressing the first group takes the screen on to its results, so the test covers more than the
// list of groups.
it('draws the orthopaedics groups and the results of the first (getOrthopodieMark)', async () => {
  const faults = await fuzz(
    'orthopaedics',
    201,
    routes.orthopaedics,
    () => <CatalogueMark reserved envoiOrdo />,
    [pressFirst(/^mark-/)],
  );
  expect(faults).toEqual([]);
});

describe('the products of a list (getSousSegments)', () => {
  it('draws the product grid of a node and its cards', async () => {
    // The first level's code is the segment named in the products route.
    const host = hostOf({
      step: 4,
      fromStep: 2,
      firstLevel: { id: 1, code: 'MEDICATION', libelle: 'Médication', position: 1, enfants: [] },
    });
    const faults = await fuzz('products', 301, routes.products, () => (
      <CatalogueProduit _obj={host} />
    ));
    expect(faults).toEqual([]);
  });

  it('draws the products of a brand and of a laboratory', async () => {
    const brand = await fuzz('products', 302, routes.products, () => (
      <RechercheParMarque
        idPharmacie={PHARMACY}
        titre=""
        code="ARNICA"
        parMarque
        reserved
        envoiOrdo
      />
    ));
    const lab = await fuzz('products', 303, routes.products, () => (
      <RechercheParMarque
        idPharmacie={PHARMACY}
        titre="Sylvestre"
        code="SYLVESTRE"
        parMarque={false}
        reserved
        envoiOrdo
      />
    ));
    // The faults of both runs are joined, so a failure in the brand run does not hide those of the
    // laboratory run.
    expect([...brand, ...lab]).toEqual([]);
  });
});

describe('the search results (rechercheProduit, rechercheAllProduit)', () => {
  it('draws the search screen with the products, brands and laboratories found', async () => {
    // A check on the sample itself: with an empty section the mutants would have no rows to spoil
    // there, and the test could pass without drawing any product, brand or laboratory.
    const found = samples.search as Record<'data', Record<string, { data: unknown[] }>>;
    for (const section of ['produit', 'marque', 'labo']) {
      expect(found.data[section]!.data.length).toBeGreaterThan(0);
    }
    const faults = await fuzz(
      'search',
      401,
      routes.search,
      () => <ChercherProduit idPharmacie={PHARMACY} reserved envoiOrdo />,
      [typeSearch],
    );
    expect(faults).toEqual([]);
  });

  it('draws the tabbed results, each tab first in turn', async () => {
    // The remainder turns the mutant's index into one of the three tabs: index 4 opens page 1,
    // index 5 page 2 and index 6 page 0 again.
    const faults = await fuzz('searchPage', 410, routes.searchPage, (index) => (
      <TousChercherProduit
        text={SEARCHED}
        initialPage={index % 3}
        idPharmacie={PHARMACY}
        reserved
        envoiOrdo
      />
    ));
    expect(faults).toEqual([]);
  });
});

describe('the facets (getFiltreProduit)', () => {
  // Plays the grid that owns the filters. The getter matters: a plain property would keep the
  // first object, while this one returns the state left by the last setState. Patches are merged,
  // so families not named in a patch keep their values, and no redraw is triggered.
  function gridOf(): { state: FilterState; setState: (patch: Partial<FilterState>) => void } {
    let state = noFilters();
    return {
      get state() {
        return state;
      },
      setState: (patch) => {
        state = { ...state, ...patch };
      },
    };
  }

  it('draws the filter screen', async () => {
    const faults = await fuzz('filters', 501, routes.filters, () => (
      <FiltreProduit
        idPharmacie={PHARMACY}
        segment="MEDICATION"
        otc1=""
        otc2=""
        catGrid={gridOf()}
        updateFiltreAndSearch={() => undefined}
        deselectFiltreAndSearch={() => undefined}
      />
    ));
    expect(faults).toEqual([]);
  });

  it('draws each facet screen with the values read', async () => {
    const mutants = await readMutants<Record<string, FilterFacet[] | undefined> | null>(
      'filters',
      502,
      routes.filters,
      () => getFiltreProduit(PHARMACY, 'MEDICATION', '', '', false, [], [], [], []),
    );
    // Pairs each screen with the key its values have in the reply that was read.
    const screens = [
      [FormeFiltre, 'forme'],
      [LaboFiltre, 'laboratoire'],
      [MarqueFiltre, 'marque'],
      [SubstanceFiltre, 'principesActifs'],
    ] as const;
    const faults: string[] = [];
    for (const mutant of mutants) {
      for (const [Facets, family] of screens) {
        // A reply read as null, or one lacking this family, becomes an empty list, so the screen
        // is still drawn.
        const data = mutant.read?.[family] ?? [];
        faults.push(
          ...(await fuzzDrawn(mutant, () => (
            <Facets data={data} _obj={gridOf()} afterChangeFiltre={() => undefined} />
          ))),
        );
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the product sheet', () => {
  // A function rather than an element, because item is only set once beforeAll has run.
  const sheet = () => <FicheProduit item={item} idPharmacie={PHARMACY} reserved envoiOrdo />;

  it('draws the sheet of a product (getDetailsProduit)', async () => {
    expect(await fuzz('details', 601, detailsRoute, sheet)).toEqual([]);
  });

  // Here the product's own reply is not the one mutated: the sheet also draws from the requests in
  // progress, and a damaged reply there must not spoil it.
  it('draws the sheet beside the requests in progress (getMesDemandes)', async () => {
    expect(await fuzz('requests', 602, routes.requests, sheet)).toEqual([]);
  });
});
