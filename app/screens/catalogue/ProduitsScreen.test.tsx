/*
 * Drives ProduitsScreen through its steps, from the segment grid down the child levels to the
 * paged products, with the API, navigation and alerts mocked. Segments answer at once, while each
 * product request is queued in `pending` until a test answers it, which lets tests choose the
 * order of replies. The product requests are then checked by their positional arguments: pharmacy,
 * three codes, offset, page size, generic flag and four facet lists. Filter changes are made by
 * calling the callbacks that the screen passed to the mocked `push`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  getProduitSegments,
  getSousSegments,
  type ProductListItem,
  type SegmentNode,
} from '../../api/catalogueActions';
import { push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { testsOnFakeClock } from '../../test-support/fakeClock';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { noFilters } from './productGrid';
import { ProduitsScreen } from './ProduitsScreen';

// Jest hoists these mocks above the imports, so the screen and this file share the same fake
// functions.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/catalogueActions', () => ({
  getProduitSegments: jest.fn(),
  getSousSegments: jest.fn(),
}));

type Reply = { code: number; data?: unknown; nb?: number };
const mockSegments = getProduitSegments as jest.Mock;
const mockProducts = getSousSegments as jest.Mock;

/**
 * Id and code are the same, and a node without `enfants` is a leaf, which decides whether a press
 * goes deeper or lists products.
 */
const node = (code: string, position: number, enfants: SegmentNode[] = []): SegmentNode => ({
  id: code,
  code,
  libelle: `Libellé ${code}`,
  position,
  enfants,
});
const LEAF = node('LEAF', 1);
const BRANCH = node('BRANCH', 1, [LEAF]);
const LONE = node('LONE', 2);
/**
 * Listed out of `position` order on purpose for the sorting test. VIDE has no children at all.
 */
const SEGMENTS = [
  node('BEAUTE', 3, [BRANCH]),
  node('MEDICATION', 1, [BRANCH, LONE]),
  node('ORTHOPEDIE', 2, [BRANCH]),
  node('VIDE', 4),
];

/**
 * `from` continues the ids of the page before: `products(5, 40)` gives 40 to 44, so pages do not
 * collide.
 */
const products = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, n) =>
      ({
        id: from + n,
        urlPath: `p/${from + n}`,
        marque: { nom: `Marque ${from + n}` },
        laboratoire: { nom: 'Labo' },
        nomLongVora: `Produit ${from + n}`,
        estMedicament: false,
      }) as ProductListItem,
  );

/** Each product request waits for the test to answer it. */
const pending: { args: unknown[]; answer: (reply: Reply) => void }[] = [];

/**
 * A null referent gives a pharmacy object without an id, not a missing object.
 */
function renderHost({
  reserved = true,
  isConnected = true,
  referent = 1001 as number | null,
} = {}) {
  const { store } = makeStore({
    userReducer: {
      isConnected,
      data: { id: 508, pharmacieReferente: referent === null ? {} : { id: referent } },
    },
  });
  render(
    <Provider store={store}>
      <ProduitsScreen reserved={reserved} envoiOrdo />
    </Provider>,
  );
}

/**
 * Answers the newest request unless an index is given. The default is worked out at each call, so
 * it follows the growing queue.
 */
async function answer(reply: Reply, index = pending.length - 1) {
  await act(async () => pending[index].answer(reply));
  await settle();
}

/**
 * The pattern leaves out the scroll container, whose test id shares the prefix. `segment-` has 8
 * characters, so `segment-VIDE` yields `VIDE`.
 */
const shownCodes = () =>
  screen.getAllByTestId(/^segment-(?!scroll)/).map((card) => card.props.testID.slice(8));

/** From the grid to the products of MEDICATION › LONE (no children: step 4 at once). */
async function openGrid() {
  renderHost();
  await settle();
  fireEvent.press(screen.getByTestId('segment-MEDICATION'));
  fireEvent.press(screen.getByTestId('child-LONE'));
  await settle();
}

// The product list draws its rows in batches, on a timer.
testsOnFakeClock();
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, as the mock and the helpers hold this same array. `clearAllMocks` forgets
  // calls but would not empty it.
  pending.length = 0;
  mockSegments.mockReturnValue(() => Promise.resolve({ code: 200, data: SEGMENTS }));
  // The API functions return a function for the store to dispatch. A request enters `pending` only
  // when that inner function runs, so the queue counts dispatched requests.
  mockProducts.mockImplementation((...args: unknown[]) => () => {
    const reply = deferred<Reply>();
    pending.push({ args, answer: reply.resolve });
    return reply.promise;
  });
});

describe('the segment grid', () => {
  it.each([
    [true, 'Réservez les produits dans votre pharmacie référente'],
    [false, 'Consultez les produits dans votre pharmacie référente'],
  ])('loads the sorted segments, reserved %s', async (reserved, title) => {
    renderHost({ reserved });
    await settle();
    expect(mockSegments).toHaveBeenCalledWith(1001);
    // Positions 1, 2, 3, 4, whereas the reply begins with BEAUTE at 3.
    expect(shownCodes()).toEqual(['MEDICATION', 'ORTHOPEDIE', 'BEAUTE', 'VIDE']);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The search stays reachable without a referent pharmacy; it gets an empty string rather than
  // null or undefined.
  it('asks nothing without a referent, and the search gets the empty id', async () => {
    renderHost({ referent: null });
    await settle();
    expect(mockSegments).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('catalogue-search-bar'));
    expect(push).toHaveBeenCalledWith('chercherProduit', {
      idPharmacie: '',
      reserved: true,
      envoiOrdo: true,
    });
  });

  it('offline, shows the alert and no segment', async () => {
    renderHost({ isConnected: false });
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(mockSegments).not.toHaveBeenCalled();
  });

  it('opens the orthopaedics brands for that segment, and nothing for one without children', async () => {
    renderHost({ reserved: false });
    await settle();
    fireEvent.press(screen.getByTestId('segment-VIDE'));
    expect(screen.getByTestId('catalogue-segments')).toBeOnTheScreen();
    // ORTHOPEDIE does have a child, yet it pushes the brand scene instead of opening step 2, and
    // the grid stays in place beneath.
    fireEvent.press(screen.getByTestId('segment-ORTHOPEDIE'));
    expect(push).toHaveBeenCalledWith('catalogueMark', { reserved: false, envoiOrdo: true });
    expect(screen.getByTestId('catalogue-segments')).toBeOnTheScreen();
  });
});

describe('the steps', () => {
  it('walks down to a level-3 node and back up to the same children', async () => {
    renderHost();
    await settle();
    fireEvent.press(screen.getByTestId('segment-MEDICATION'));
    // The title is put in capitals, while the link lowers all but the first letter of the label
    // `Libellé MEDICATION`.
    expect(screen.getByTestId('catalogue-title')).toHaveTextContent('LIBELLÉ MEDICATION');
    expect(screen.getByText("Tous les produits 'Libellé medication'")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('child-BRANCH'));
    expect(screen.getByTestId('catalogue-step-3')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('child-LEAF'));
    await settle();
    // LEAF has no children, so its products are asked for at once, with one code per level walked.
    expect(mockProducts).toHaveBeenLastCalledWith(
      1001,
      'MEDICATION',
      'BRANCH',
      'LEAF',
      0,
      20,
      false,
      [],
      [],
      [],
      [],
    );
    fireEvent.press(screen.getByTestId('catalogue-back'));
    expect(screen.getByTestId('catalogue-step-3')).toBeOnTheScreen();
    expect(screen.getByTestId('child-LEAF')).toBeOnTheScreen();
    // Two more steps back: from step 3 to step 2, then to the segments.
    fireEvent.press(screen.getByTestId('catalogue-back'));
    fireEvent.press(screen.getByTestId('catalogue-back'));
    expect(screen.getByTestId('catalogue-segments')).toBeOnTheScreen();
  });

  it('lists a whole segment without level codes, and goes back to step 2', async () => {
    renderHost();
    await settle();
    fireEvent.press(screen.getByTestId('segment-MEDICATION'));
    fireEvent.press(screen.getByTestId('all-products'));
    await settle();
    // Both level codes are empty strings, which keeps the later arguments in their positions.
    expect(mockProducts).toHaveBeenLastCalledWith(
      1001,
      'MEDICATION',
      '',
      '',
      0,
      20,
      false,
      [],
      [],
      [],
      [],
    );
    fireEvent.press(screen.getByTestId('catalogue-back'));
    expect(screen.getByTestId('catalogue-step-2')).toBeOnTheScreen();
  });
});

describe('the product grid', () => {
  it('pages 45 products by 20, the link gone after the last', async () => {
    await openGrid();
    // No count is shown before the first page has answered.
    expect(screen.queryByTestId('result-count')).toBeNull();
    await answer({ code: 200, data: products(20), nb: 45 });
    expect(screen.getByTestId('result-count')).toHaveTextContent('45 résultats');
    fireEvent.press(screen.getByTestId('load-more'));
    expect(screen.getByTestId('load-more-spinner')).toBeOnTheScreen();
    await answer({ code: 200, data: products(20, 20), nb: 45 });
    fireEvent.press(screen.getByTestId('load-more'));
    await answer({ code: 200, data: products(5, 40), nb: 45 });
    // Each offset equals the number of products already held: 0, then 20, then 40. The last 5 make
    // 45 of 45, so the link goes.
    expect(pending.map((request) => request.args[4])).toEqual([0, 20, 40]);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByTestId('product-pages').props.data).toHaveLength(45);
  });

  it('asks the same offset again after a failed further page', async () => {
    await openGrid();
    await answer({ code: 200, data: products(20), nb: 45 });
    fireEvent.press(screen.getByTestId('load-more'));
    await answer({ code: 500 });
    fireEvent.press(screen.getByTestId('load-more'));
    // The failed page adds nothing, so the list still holds 20 and the retry starts there. That
    // the second press finds the link shows it came back after the failure.
    expect(pending.map((request) => request.args[4])).toEqual([0, 20, 20]);
  });

  it('drops a page that answers after the filters changed, and counts the filters', async () => {
    await openGrid();
    await answer({ code: 200, data: products(20), nb: 45 });
    fireEvent.press(screen.getByTestId('load-more'));
    fireEvent.press(screen.getByTestId('filter-button'));
    // Takes the props of the `filtreProduit` scene from the recorded call, so the test can act as
    // the filter screen would.
    const filterScene = (push as jest.Mock).mock.calls.find(([key]) => key === 'filtreProduit')[1];
    expect(filterScene).toMatchObject({
      idPharmacie: 1001,
      segment: 'MEDICATION',
      otc1: 'LONE',
      otc2: '',
    });
    expect(filterScene.catGrid.state).toEqual(noFilters());
    await act(async () =>
      filterScene.updateFiltreAndSearch({
        ...noFilters(),
        selectedMarque: ['M1', 'M2'],
        selectedFormes: ['GEL'],
        medicGen: true,
      }),
    );
    // Two brands and one form make 3; the generic toggle is on but not counted.
    expect(screen.getByText('FILTRER(3)')).toBeOnTheScreen();
    // Request 0 was the first page and 1 the further page, so 2 is the filtered one. It starts
    // again at offset 0, with forms in the second list and brands in the fourth.
    expect(pending[2].args.slice(4)).toEqual([0, 20, true, [], ['GEL'], [], ['M1', 'M2']]);
    // The further page asked before the filters comes now: it belongs to the old list.
    await answer({ code: 200, data: products(20, 20), nb: 45 }, 1);
    // The list was emptied when the filters changed, and the late 20 products must not fill it.
    expect(screen.getByTestId('product-pages').props.data).toHaveLength(0);
    await answer({ code: 200, data: products(3, 100), nb: 3 }, 2);
    expect(
      screen.getByTestId('product-pages').props.data.map((item: ProductListItem) => item.id),
    ).toEqual([100, 101, 102]);
    expect(screen.getByTestId('result-count')).toHaveTextContent('3 résultats');

    await act(async () => filterScene.deselectFiltreAndSearch());
    expect(screen.getByText('FILTRER')).toBeOnTheScreen();
    expect(filterScene.catGrid.state).toEqual(noFilters());
    // Dropping the filters also resets the grid's state and asks again from offset 0.
    expect(pending[3].args.slice(4)).toEqual([0, 20, false, [], [], [], []]);
  });

  it('asks a further page once however often the link is pressed while it loads', async () => {
    await openGrid();
    await answer({ code: 200, data: products(20), nb: 45 });
    // Looked up once, because the first press replaces the link with a spinner and a second lookup
    // would fail.
    const link = screen.getByTestId('load-more');
    fireEvent.press(link);
    fireEvent.press(link);
    // The first page plus one further page.
    expect(pending).toHaveLength(2);
  });

  it('opens a product sheet with the host flags and the quantity pictures', async () => {
    await openGrid();
    await answer({ code: 200, data: products(2), nb: 2 });
    fireEvent.press(screen.getByTestId('product-1'));
    // `expect.anything()` refuses null and undefined, so the three pictures must really be passed,
    // whatever their value.
    expect(push).toHaveBeenCalledWith(
      'ficheProduit',
      expect.objectContaining({
        idPharmacie: 1001,
        item: expect.objectContaining({ urlPath: 'p/1' }),
        reserved: true,
        envoiOrdo: true,
        delGreen: expect.anything(),
        delGray: expect.anything(),
        addGreen: expect.anything(),
      }),
    );
  });
});
