/*
 * Drives the tabbed search results and the orthopaedics brand cards with requests that each test
 * answers by hand. A mocked action, once dispatched, puts its arguments and a resolver into the
 * shared `pending` list, and `answer` resolves one entry, so a test decides in which order replies
 * arrive. `asked` and `shown` then read back what was requested and how many product rows are
 * drawn. A test has to render before it answers, since rendering is what sends the first request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getOrthopodieMark, rechercheAllProduit } from '../../api/catalogueActions';
import { pop, push } from '../../core/navigation';
import { namedActions } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { deferred, loaderShown, settle } from '../../test-support/screenQueries';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import { CatalogueMark } from './CatalogueMark';
import { TousChercherProduit } from './TousChercherProduit';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// These bare mocks return undefined, which cannot be dispatched; `beforeEach` gives them their
// behaviour before each test.
jest.mock('../../api/catalogueActions', () => ({
  rechercheAllProduit: jest.fn(),
  getOrthopodieMark: jest.fn(),
}));

type Reply = { code: number; data?: unknown };
/**
 * In order of sending, index 0 being the oldest. Tests use the index to answer an older request
 * after a newer one.
 */
const pending: { args: unknown[]; answer: (reply: Reply) => void }[] = [];

/**
 * `from` keeps ids distinct between pages: `products(20, 20)` gives ids 20 to 39. The rows are
 * keyed by id, so overlapping pages would produce duplicate keys.
 */
const products = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({
    id: from + n,
    marque: { nom: 'Orthoflex' },
    nomLongVora: `Genouillère ${from + n}`,
    estMedicament: false,
  }));
/**
 * The tuple is the total, the number of products in this page and the first id: `[45, 5, 40]` is a
 * last page with ids 40 to 44 out of 45.
 */
const page = (produits: [number, number, number], more: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    produit: { total: produits[0], data: products(produits[1], produits[2]) },
    ...more,
  },
});
/**
 * A first load's reply, capped at one page: `all(45)` holds 20 products and announces 45, while
 * `all(3)` holds all three.
 */
const all = (total: number) =>
  page([total, Math.min(total, 20), 0], {
    marque: { total: 1, data: [{ marqueNom: 'Orthoflex', marqueCode: 'ORTHOFLEX' }] },
    labo: { total: 1, data: [{ laboNom: 'Orthéo', laboCode: 'ORTHEO', laboImgB64: '' }] },
  });

let shownStore: TestStore | null = null;
const goOffline = () =>
  act(() => {
    // Dispatched inside `act` so that the component has drawn again, and its effect has copied the
    // new connection state into its ref, before the test goes on. The load reads that ref, not the
    // selector's value.
    shownStore?.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: false });
  });

/**
 * The returned function draws again in the same store, so the component stays mounted and keeps
 * its lists. A new text then arrives as a changed prop, as it does from a host's field.
 */
function renderWith(element: React.ReactElement, isConnected = true) {
  const { store } = makeStore({
    userReducer: { isConnected, data: { pharmacieReferente: { id: 1001 } } },
  });
  const view = render(<Provider store={store}>{element}</Provider>);
  shownStore = store;
  return (next: React.ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
}
const tabs = (text: string, initialPage = 0) => (
  <TousChercherProduit
    text={text}
    initialPage={initialPage}
    idPharmacie={1001}
    reserved
    envoiOrdo
  />
);

/**
 * The default index is worked out at each call, so a plain `answer(reply)` goes to the newest
 * request.
 */
async function answer(reply: Reply, index = pending.length - 1) {
  await act(async () => pending[index].answer(reply));
  await settle();
}
/**
 * Drops the pharmacy id, leaving text, offset and type.
 */
const asked = () => pending.map((request) => request.args.slice(1));
const shown = () => screen.queryAllByTestId(/^search-product-/).length;

// The pager renders its pages in batches on a timer: each test runs those timers inside act,
// before the next test starts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place: the helpers and the mocks all hold this same array.
  pending.length = 0;
  for (const action of [rechercheAllProduit, getOrthopodieMark]) {
    // Two functions deep, like a thunk: the request is recorded when the store runs the inner one,
    // not when the action is created. Setting this again before each test also undoes an
    // implementation replaced by the previous one, which `clearAllMocks` would leave in place.
    (action as jest.Mock).mockImplementation((...args: unknown[]) => () => {
      const reply = deferred<Reply>();
      pending.push({ args, answer: reply.resolve });
      return reply.promise;
    });
  }
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the tabbed results', () => {
  // The offsets go 0, 20, 40, and the link disappears once 45 of 45 are shown. The one-letter text
  // "g" is below the minimum length and sends nothing, so "gen" comes next in the list, back at
  // offset 0.
  it('pages a tab of 45 with its link, then starts again for a new text', async () => {
    const rerender = renderWith(tabs('genou'));
    await answer(all(45));
    expect(shown()).toBe(20);
    fireEvent.press(screen.getByTestId('search-more-produit'));
    await answer(page([45, 20, 20]));
    fireEvent.press(screen.getByTestId('search-more-produit'));
    await answer(page([45, 5, 40]));
    expect(shown()).toBe(45);
    expect(screen.queryByTestId('search-more-produit')).toBeNull();
    rerender(tabs('g'));
    rerender(tabs('gen'));
    await answer(all(30));
    fireEvent.press(screen.getByTestId('search-more-produit'));
    expect(asked()).toEqual([
      ['genou', 0, ''],
      ['genou', 20, 'produit'],
      ['genou', 40, 'produit'],
      ['gen', 0, ''],
      ['gen', 20, 'produit'],
    ]);
  });

  it('switching to a tab loads its first page alone, emptying the others', async () => {
    renderWith(tabs('ortho'));
    await answer(all(3));
    fireEvent.press(screen.getByTestId('tab-title-2'));
    expect(asked()[1]).toEqual(['ortho', 0, 'labo']);
    await answer({
      code: 200,
      data: { labo: { total: 1, data: [{ laboNom: 'Orthéo', laboCode: 'ORTHEO' }] } },
    });
    // The reply held the laboratories only: the other tabs were emptied.
    expect(shown()).toBe(0);
  });

  // The newer request, index 1, is answered first with two rows. The older reply then brings nine,
  // but its ticket is no longer the latest, so the count stays at two.
  it('shows only the reply to the latest text, even when an older one comes last', async () => {
    const rerender = renderWith(tabs('orth'));
    rerender(tabs('orthoflex'));
    await answer(page([2, 2, 0]), 1);
    await answer(page([9, 9, 0]), 0);
    expect(shown()).toBe(2);
    expect(loaderShown()).toBe(false);
  });

  // The blocked search sends nothing, so `pending` still holds one request. Its nine products must
  // not appear under a text or a tab they were not asked for.
  it.each([
    ['a newer text', (rerender: (next: React.ReactElement) => void) => rerender(tabs('orthoflex'))],
    ['another tab', () => fireEvent.press(screen.getByTestId('tab-title-1'))],
  ])('drops an earlier reply once %s was blocked offline', async (_, blocked) => {
    const rerender = renderWith(tabs('orth'));
    goOffline();
    blocked(rerender);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(1);
    await answer(page([9, 9, 0]), 0);
    expect(shown()).toBe(0);
    expect(loaderShown()).toBe(false);
  });

  it('opens on the laboratories, filled by the first load; a tile opens its products', async () => {
    renderWith(tabs('ortho', 2));
    expect(screen.getByTestId('tab-title-2').props.accessibilityState).toEqual({ selected: true });
    // The empty type asks for the three lists together, so opening on page 2 needs no request of
    // its own.
    expect(asked()).toEqual([['ortho', 0, '']]);
    await answer(all(3));
    fireEvent.press(screen.getByTestId('search-lab-ORTHEO'));
    expect(push).toHaveBeenCalledWith('RechercheParMarque', {
      idPharmacie: 1001,
      reserved: true,
      envoiOrdo: true,
      titre: 'Orthéo',
      code: 'ORTHEO',
      parMarque: false,
    });
  });

  it('shows no no-result block for a two-character text with nothing', async () => {
    renderWith(tabs('ab'));
    await answer({ code: 200, data: { produit: { total: 0, data: [] } } });
    expect(screen.queryByTestId('search-no-result')).toBeNull();
  });

  // The component works out "no data" for the selected tab and applies it to every page it draws,
  // so the block may appear several times; hence `getAllBy`.
  it('alerts offline at mount, then says nothing was found', () => {
    renderWith(tabs('genou'), false);
    expect(showAlert).toHaveBeenCalledWith('', expect.stringContaining('Aucune connexion'));
    expect(pending).toHaveLength(0);
    expect(screen.getAllByTestId('search-no-result').length).toBeGreaterThan(0);
  });

  // The real action takes over after the first load, so the empty lists come from its own answer
  // and not from `pending`. The three rows have to go without an alert.
  it('answers a text that cannot stand in a route with empty lists, sending nothing', async () => {
    const actual = jest.requireActual('../../api/catalogueActions');
    const rerender = renderWith(tabs('orth'));
    await answer(all(3));
    expect(shown()).toBe(3);
    (rechercheAllProduit as jest.Mock).mockImplementation(actual.rechercheAllProduit);
    rerender(tabs('..'));
    await settle();
    expect(shown()).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
    expect(pending).toHaveLength(1);
  });

  // A reply other than 200 never reaches the merge, so the next offset stays at 20 and pressing
  // the link again asks for the same page.
  it('keeps its lists when a load is refused', async () => {
    renderWith(tabs('genou'));
    await answer(all(45));
    fireEvent.press(screen.getByTestId('search-more-produit'));
    await answer({ code: 500 });
    expect(shown()).toBe(20);
    fireEvent.press(screen.getByTestId('search-more-produit'));
    expect(asked()[2]).toEqual(['genou', 20, 'produit']);
  });
});

describe('the orthopaedics brands', () => {
  // Covers a lower-case key, an entry without a name and a brand with an empty list, which still
  // gets its card.
  const marks = {
    code: 200,
    data: {
      Orthoflex: [{ marqueNom: 'Orthoflex' }, {}, { marqueNom: 'Orthoflex Sport' }],
      veinessa: [{ marqueNom: 'Veinessa' }],
      Posturéa: [],
    },
  };

  it('shows a card per key in the reply’s order, with the entries’ names', async () => {
    renderWith(<CatalogueMark reserved envoiOrdo={false} />);
    expect(pending[0].args).toEqual([1001]);
    await answer(marks);
    expect(screen.getAllByTestId(/^mark-/).map((card) => card.props.testID)).toEqual([
      'mark-Orthoflex',
      'mark-veinessa',
      'mark-Posturéa',
    ]);
    expect(screen.getByText('VEINESSA')).toBeOnTheScreen();
    // Three entries but two names: the one without `marqueNom` adds no text.
    expect(screen.getByText('Orthoflex Orthoflex Sport ')).toBeOnTheScreen();
  });

  // The request carries the key "veinessa", neither the card's capitals nor the entry's
  // "Veinessa". The first back press only closes the search drawn in place; the second leaves the
  // screen.
  it('searches a key as received, and its back arrow returns to the cards with no request', async () => {
    renderWith(<CatalogueMark reserved envoiOrdo={false} />);
    await answer(marks);
    fireEvent.press(screen.getByTestId('mark-veinessa'));
    expect(pending[1].args).toEqual([1001, 'veinessa', 0, '']);
    fireEvent.press(screen.getByTestId('catalogue-back'));
    expect(screen.getByTestId('mark-veinessa')).toBeOnTheScreen();
    expect(pending).toHaveLength(2);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('catalogue-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['an empty object', { code: 200, data: {} }],
    ['a refusal', { code: 404 }],
  ])('shows no card for %s', async (_, reply) => {
    renderWith(<CatalogueMark reserved envoiOrdo={false} />);
    await answer(reply);
    expect(screen.queryAllByTestId(/^mark-/)).toHaveLength(0);
    expect(loaderShown()).toBe(false);
  });
});
