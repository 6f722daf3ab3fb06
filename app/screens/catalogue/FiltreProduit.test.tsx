/*
 * Checks the catalogue's filter screen and the facet lists it opens. A fake grid stands for the
 * screen that owns the filters: the filter screen reads its starting state from there, and the
 * facet lists write their choices through the `setState` of the object they are handed. Requests
 * are held in `pending` until a test answers them, which lets it look at the screen before, during
 * and after a count. A choice made in a facet list leads to a new count when the list is left,
 * through `afterChangeFiltre`, and goes back to the catalogue by the apply button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getFiltreProduit, type FilterFacet } from '../../api/catalogueActions';
import { pop, push } from '../../core/navigation';
import { addBackListener } from '../../platform/backButton';
import { deferred, isDisabled, loaderShown, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import type { CatalogueGrid } from './CatalogueProduit';
import type { FacetSceneParams } from './catalogueScenes';
import { FormeFiltre, MarqueFiltre } from './FacetFilter';
import { FiltreProduit } from './FiltreProduit';
import { noFilters, type FilterState } from './productGrid';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The mocked listener returns an object with `remove`, the shape of a subscription. The function
// passed in stays in the mock's calls, where a test picks it up to play the back button.
jest.mock('../../platform/backButton', () => ({
  addBackListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('../../api/catalogueActions', () => ({ getFiltreProduit: jest.fn() }));

type Reply = { code: number; data?: unknown };
/**
 * Requests in the order they were started, each with its arguments and the means to answer it. Its
 * length is also how tests prove that nothing was asked.
 */
const pending: { args: unknown[]; answer: (reply: Reply) => void }[] = [];

const facet = (key: string, count = 3): FilterFacet => ({
  key,
  nom: key.toLowerCase(),
  doc_count: count,
});
/**
 * The forms are deliberately not sorted by key or by count, so a test can tell the reply's order
 * from a sorted one. The empty `marque` list is there to show that a facet without values gets no
 * row.
 */
const facets = {
  principesActifs: [facet('PA1')],
  forme: [facet('GEL', 5), facet('SIROP', 2), facet('COMPRIME', 9)],
  laboratoire: [facet('LAB1'), facet('LAB2')],
  marque: [],
};

/**
 * A grid reduced to its state. `state` is a getter because `setState` replaces the object: a plain
 * property would go on showing the first one. Patches are merged at once, with no redraw, so a
 * test can read the result straight after a press.
 */
function gridWith(state: Partial<FilterState> = {}) {
  let current: FilterState = { ...noFilters(), ...state };
  return {
    get state() {
      return current;
    },
    setState: jest.fn((patch: Partial<FilterState>) => {
      current = { ...current, ...patch };
    }),
  } satisfies CatalogueGrid;
}

const callbacks = { updateFiltreAndSearch: jest.fn(), deselectFiltreAndSearch: jest.fn() };

function renderFilters(grid: CatalogueGrid, isConnected = true) {
  const { store } = makeStore({ userReducer: { isConnected } });
  const view = render(
    <Provider store={store}>
      <FiltreProduit
        idPharmacie={1001}
        segment="MEDICATION"
        otc1="DOULEURS"
        otc2=""
        catGrid={grid}
        {...callbacks}
      />
    </Provider>,
  );
  return { store, view };
}

/**
 * Answers the latest request unless told otherwise. The default index is worked out at the call,
 * so at least one request must be waiting: with none it would be -1 and the lookup would fail.
 */
async function answer(reply: Reply, index = pending.length - 1) {
  await act(async () => pending[index].answer(reply));
  await settle();
}

/** The facet screen the filter screen pushed last, with what it was handed. */
function pushedFacet(): FacetSceneParams {
  // The scene's parameters are the second argument of `push`. They include the live `_obj` and
  // `afterChangeFiltre`, so a test can act as the facet list without drawing it.
  const calls = (push as jest.Mock).mock.calls;
  return calls[calls.length - 1][1] as FacetSceneParams;
}

// The switch slides on a timer: each test runs those timers inside act, before the next starts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, because the mock and the tests hold the same array.
  pending.length = 0;
  // The request is recorded when the returned function runs, not when the action is created, so an
  // action that is created but not dispatched does not count.
  (getFiltreProduit as jest.Mock).mockImplementation((...args: unknown[]) => () => {
    const reply = deferred<Reply>();
    pending.push({ args, answer: reply.resolve });
    return reply.promise;
  });
});

afterEach(() => {
  // Has to come before the return to real timers: after that, the waiting fake timers could no
  // longer be run and their updates would be lost.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the filter screen', () => {
  it('loads the facets once for a category, and writes them into the grid', async () => {
    const grid = gridWith();
    renderFilters(grid);
    // After the pharmacy and the category come the generic flag and four lists of chosen keys,
    // empty at first.
    expect(pending[0].args).toEqual([1001, 'MEDICATION', 'DOULEURS', '', false, [], [], [], []]);
    expect(loaderShown()).toBe(true);
    await answer({ code: 200, data: facets });
    // `toBe` asks for the very object of the reply, so the grid keeps it as its cache without a
    // copy. With no form chosen, the three forms land in the list of those not selected.
    expect(grid.state.filtreData).toBe(facets);
    expect(grid.state.notSelectedFormeData).toHaveLength(3);
    expect(screen.getByText('Substance active')).toBeOnTheScreen();
    expect(screen.getByText('Forme')).toBeOnTheScreen();
    expect(screen.queryByText('Marque')).toBeNull();
    expect(isDisabled('filters-apply')).toBe(true);
    expect(screen.queryByTestId('filters-clear-all')).toBeNull();
  });

  it('shows the cached counts and choices with no request, the apply button inert', () => {
    // The facets are already in the grid, so no count is needed. Two chosen laboratories make two
    // active filters, yet nothing has changed since the opening, which is why there is something
    // to clear but nothing to apply.
    const grid = gridWith({
      filtreData: facets,
      selectedLabos: ['LAB1', 'LAB2'],
      selectedLabosData: facets.laboratoire,
    });
    renderFilters(grid);
    expect(pending).toHaveLength(0);
    expect(screen.getByText('2 filtres actifs')).toBeOnTheScreen();
    expect(screen.getByTestId('filters-clear-all')).toBeOnTheScreen();
    expect(isDisabled('filters-apply')).toBe(true);
  });

  it('counts again with the generic flag and the chosen forms, then applies them', async () => {
    const grid = gridWith({ filtreData: facets, notSelectedFormeData: facets.forme });
    renderFilters(grid);
    fireEvent.press(screen.getByTestId('filter-row-formeFiltre'));
    const forms = pushedFacet();
    expect(forms.data).toBe(facets.forme);
    // Ticking changes the selection alone; the new count starts when the list reports its change
    // on the next line.
    act(() => forms._obj.setState({ selectedFormes: ['SIROP', 'GEL'] }));
    act(() => forms.afterChangeFiltre());
    // `slice(4)` skips the pharmacy and category and leaves the flag and the four lists. The forms
    // go out in the order they were ticked, SIROP before GEL.
    expect(pending[0].args.slice(4)).toEqual([false, [], ['SIROP', 'GEL'], [], []]);
    // The button is enabled as soon as the filters change, while the count is still waiting for
    // its answer.
    expect(isDisabled('filters-apply')).toBe(false);
    // The re-count orders the keys as the reply does and drops one it no longer lists.
    await answer({ code: 200, data: { ...facets, forme: [facet('GEL', 4), facet('SIROP', 1)] } });
    expect(screen.getByText('2 filtres actifs')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('on-off-switch'));
    // The same two keys, now in the order of the first reply: `['SIROP', 'GEL']` went out and
    // `['GEL', 'SIROP']` comes next.
    expect(pending[1].args.slice(4)).toEqual([true, [], ['GEL', 'SIROP'], [], []]);
    // This reply no longer lists SIROP, so the choice shrinks to GEL. It has no laboratories
    // either, and that row disappears.
    await answer({ code: 200, data: { forme: [facet('GEL', 2)] } });
    expect(screen.queryByText('Laboratoire')).toBeNull();
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(pop).toHaveBeenCalledTimes(1);
    // What is handed back must hold the last reply and the reduced choice, not the keys ticked
    // earlier.
    const applied = callbacks.updateFiltreAndSearch.mock.calls[0][0] as FilterState;
    expect(applied).toMatchObject({
      medicGen: true,
      selectedFormes: ['GEL'],
      filtreData: { forme: [facet('GEL', 2)] },
    });
  });

  // The flag is enough to count as an active filter, with no facet chosen. Clearing goes through
  // its own callback, so the apply callback must stay silent.
  it('"TOUT EFFACER" shows for the generic flag alone and asks the grid to drop all', async () => {
    renderFilters(gridWith({ filtreData: facets }));
    fireEvent.press(screen.getByTestId('on-off-switch'));
    await answer({ code: 200, data: facets });
    fireEvent.press(screen.getByTestId('filters-clear-all'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(callbacks.deselectFiltreAndSearch).toHaveBeenCalledTimes(1);
    expect(callbacks.updateFiltreAndSearch).not.toHaveBeenCalled();
  });

  it('closes with the cross and hands nothing back', () => {
    renderFilters(gridWith({ filtreData: facets }));
    // The switch has changed the flag and its count is still unanswered when the cross is pressed;
    // that change is dropped with the screen.
    fireEvent.press(screen.getByTestId('on-off-switch'));
    fireEvent.press(screen.getByTestId('filters-close'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(callbacks.updateFiltreAndSearch).not.toHaveBeenCalled();
  });

  // Without a connection the change sends no request, so the loader must not appear to wait for
  // one. The choice can still be applied.
  it('offline, keeps the counts yet enables the apply button after a change', () => {
    renderFilters(gridWith({ filtreData: facets }), false);
    fireEvent.press(screen.getByTestId('on-off-switch'));
    expect(pending).toHaveLength(0);
    expect(isDisabled('filters-apply')).toBe(false);
    expect(loaderShown()).toBe(false);
  });

  it('a first load answered after the close still fills the grid', async () => {
    const grid = gridWith();
    const { view } = renderFilters(grid);
    // The grid outlives the filter screen, so the reply is written there even after the unmount,
    // and the next opening can use it.
    view.unmount();
    await answer({ code: 200, data: facets });
    expect(grid.state.filtreData).toBe(facets);
  });
});

describe('the facet screens', () => {
  // Forty brands from `M39` with count 40 down to `M00` with count 1. The keys run backwards, so
  // the reply's order and the order by key are opposite and cannot be confused.
  const brands = Array.from({ length: 40 }, (_, n) =>
    facet(`M${String(39 - n).padStart(2, '0')}`, 40 - n),
  );

  function renderFacet(
    Screen: typeof FormeFiltre | typeof MarqueFiltre,
    data: FilterFacet[],
    state: Partial<FilterState>,
  ) {
    const host = gridWith(state);
    const afterChangeFiltre = jest.fn();
    render(<Screen data={data} _obj={host} afterChangeFiltre={afterChangeFiltre} />);
    return { host, afterChangeFiltre };
  }
  // The rows as drawn, from top to bottom. `facet-tick-` has 11 characters, so `slice(11)` leaves
  // the key.
  const order = () =>
    screen.getAllByTestId(/^facet-tick-/).map((tick) => String(tick.props.testID).slice(11));
  const press = (key: string) => fireEvent.press(screen.getByTestId(`facet-tick-${key}`));
  // 600 visible plus 400 scrolled makes 1000, past the content height of 900, so this counts as
  // reaching the end.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('facet-list'), {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 400 },
        contentSize: { height: 900 },
      },
    });

  it('keeps the chosen forms first in the reply’s order, whatever the order of the ticks', () => {
    const { host, afterChangeFiltre } = renderFacet(FormeFiltre, facets.forme, {
      notSelectedFormeData: facets.forme,
    });
    expect(order()).toEqual(['GEL', 'SIROP', 'COMPRIME']);
    expect(screen.queryByTestId('facet-clear')).toBeNull();
    press('COMPRIME');
    press('GEL');
    // COMPRIME was ticked first, yet GEL leads because the reply lists it first. The state sent to
    // the host follows the same order as the rows.
    expect(order()).toEqual(['GEL', 'COMPRIME', 'SIROP']);
    expect(host.state.selectedFormes).toEqual(['GEL', 'COMPRIME']);
    fireEvent.press(screen.getByTestId('facet-clear'));
    expect(order()).toEqual(['GEL', 'SIROP', 'COMPRIME']);
    expect(host.state.selectedFormes).toEqual([]);
    fireEvent.press(screen.getByTestId('facet-back'));
    expect(afterChangeFiltre).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['form', FormeFiltre, facets.forme, 'GEL', 'gel  (5) '],
    ['brand', MarqueFiltre, brands, 'M39', 'm39  (40) '],
  ] as const)(
    'writes a %s row as its name, two blanks, the count in brackets and a blank',
    (_, Screen, data, key, text) => {
      renderFacet(Screen, [...data], {});
      const row = within(screen.getByTestId(`facet-${key}`));
      // By default the library trims texts and merges blanks, which would hide the two blanks and
      // the last one. The normalizer returns the text untouched so the comparison is exact.
      expect(row.getByText(text, { exact: true, normalizer: (shown) => shown })).toBeOnTheScreen();
    },
  );

  it('a tick then an untick still counts as a change; leaving untouched asks nothing', () => {
    const touched = renderFacet(FormeFiltre, facets.forme, { notSelectedFormeData: facets.forme });
    press('SIROP');
    // The second press restores the first selection, but the list remembers that something was
    // touched and does not compare the result with the start.
    press('SIROP');
    fireEvent.press(screen.getByTestId('facet-back'));
    expect(touched.afterChangeFiltre).toHaveBeenCalledTimes(1);
    // Unmounted first so that the latest back listener belongs to the untouched list, and so that
    // the two lists are not on screen together.
    screen.unmount();
    const untouched = renderFacet(FormeFiltre, facets.forme, {});
    const listener = (addBackListener as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
    let consumed = false;
    act(() => {
      consumed = listener();
    });
    // True tells the platform that the press has been handled, which keeps it from also doing its
    // own back action.
    expect(consumed).toBe(true);
    expect(untouched.afterChangeFiltre).not.toHaveBeenCalled();
  });

  it('shows 40 brands 15 at a time near the end of the list, then no more', () => {
    renderFacet(MarqueFiltre, brands, { notSelectedMarqueData: brands });
    expect(order()).toHaveLength(15);
    // 600 visible plus 49 scrolled makes 649 of 900. With 251 still below, this is not near enough
    // to the end, and the list stays at 15.
    fireEvent.scroll(screen.getByTestId('facet-list'), {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 49 },
        contentSize: { height: 900 },
      },
    });
    expect(order()).toHaveLength(15);
    scrollToEnd();
    expect(order()).toHaveLength(30);
    // 30 rows and a page of 15 would make 45; the list stops at the 40 brands that exist, and the
    // extra scroll adds nothing.
    scrollToEnd();
    scrollToEnd();
    expect(order()).toHaveLength(40);
    // At opening the rows are in the reply's order.
    expect(order()[0]).toBe('M39');
  });

  it('ignores a page asked while the last one is not drawn yet', () => {
    renderFacet(MarqueFiltre, brands, { notSelectedMarqueData: brands });
    const list = screen.getByTestId('facet-list');
    const nearEnd = {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 400 },
        contentSize: { height: 900 },
      },
    };
    // Both events go to the same handler inside one `act`, so the second arrives before the first
    // page is drawn. One page must be added, giving 30 rows and not 45, and no key may appear
    // twice.
    act(() => {
      list.props.onScroll(nearEnd);
      list.props.onScroll(nearEnd);
    });
    expect(order()).toHaveLength(30);
    expect(new Set(order()).size).toBe(30);
  });

  it('puts a new brand tick first, and sorts the rows held by key once a choice changed', () => {
    // `brands[9]` is `M30`, since 39 - 9 = 30. It is left out of the unselected list because a
    // brand belongs to one list or the other.
    const { host } = renderFacet(MarqueFiltre, brands, {
      selectedMarque: ['M30'],
      selectedMarqueData: [brands[9]],
      notSelectedMarqueData: brands.filter((_, n) => n !== 9),
    });
    expect(order().slice(0, 3)).toEqual(['M30', 'M39', 'M38']);
    press('M35');
    // State and screen differ here: the state puts the new tick first, `M35` then `M30`, while the
    // rows are sorted by key within the chosen and within the others.
    expect(host.state.selectedMarque).toEqual(['M35', 'M30']);
    expect(order().slice(0, 4)).toEqual(['M30', 'M35', 'M24', 'M25']);
    // The 16 rows are the chosen `M30` and the first page of 15 others. Ticking `M35` moves a row
    // from one group to the other, so the total stays the same.
    expect(order()).toHaveLength(16);
    fireEvent.press(screen.getByTestId('facet-clear'));
    expect(order()).toHaveLength(16);
    // The rows already held are sorted, `M24` to `M39`, not the whole set of brands: otherwise
    // `M00` would come first.
    expect(order().slice(0, 2)).toEqual(['M24', 'M25']);
    scrollToEnd();
    expect(new Set(order()).size).toBe(order().length);
    // The next page adds 15 to the 16 rows held. Moving brands between the groups must not make
    // the page repeat one already shown, hence the check on distinct keys.
    expect(order()).toHaveLength(31);
  });
});
