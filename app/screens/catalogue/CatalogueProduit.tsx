// Step 4 of the catalogue: the products of the chosen node, 20 at a time, with the floating
// filter button. The filter screen reads and writes this grid's filter state through `catGrid`
// and hands the choice back through `updateFiltreAndSearch` or `deselectFiltreAndSearch`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getSousSegments, type ProductListItem } from '../../api/catalogueActions';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { openSearch } from './catalogueHost';
import { CatalogueHeader } from './CatalogueHeader';
import { backStep, nodeCodes } from './catalogueSteps';
import { productGridStyles as $styles } from './catalogueStyles';
import {
  copiedFilters,
  filterLabel,
  filterQuery,
  noFilters,
  PAGE_SIZE,
  type FilterState,
} from './productGrid';
import { ProductPages } from './ProductPages';
import { useProductPager } from './useProductPager';

/** The grid as the filter screen sees it: its filter state, read and written. */
export type CatalogueGrid = {
  /**
   * Read-only for the filter screen: changes have to go through `setState`, which keeps the ref
   * and the rendered state in step.
   */
  readonly state: FilterState;
  setState: (patch: Partial<FilterState>) => void;
};

/** The quantity pictures handed to every sheet opened from the grid. */
const QUANTITY_PICTURES = {
  delGreen: appImages.delGreen,
  delGray: appImages.delGray,
  addGreen: appImages.addGreen,
};

/**
 * Filters live twice here: as state for the button label and as a ref for screens pushed on top.
 * Storing a choice and searching with it are separate steps, joined only in the two callbacks
 * handed to the filter screen.
 */
export function CatalogueProduit({ _obj }: SceneScreenProps<'catalogueProduit'>) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  // Taken from the host once, when the step is created.
  const [host] = useState(() => _obj.state);
  // `host` does not change after creation, so `codes` keeps one identity. `search` depends on it,
  // and a new object at each render would make the first-load effect run again and again.
  const codes = useMemo(() => nodeCodes(host), [host]);
  const [filters, setFilters] = useState<FilterState>(noFilters);
  // Lets `catGrid` answer with the current filters although it is created only once. The effect
  // below brings the ref back in line after each change of the rendered state.
  const filtersRef = useRef(filters);
  useEffect(() => {
    filtersRef.current = filters;
  }, [filters]);
  const pager = useProductPager(isConnected);
  const { restart } = pager;

  // Starts the list over for the given filters. The pager receives a function of the offset, and
  // the query is worked out before it, so every page asked through that function carries the same
  // filters. The filters come as an argument because the state may not have been rendered yet.
  const search = useCallback(
    (chosen: FilterState) => {
      const query = filterQuery(chosen);
      restart((offset) =>
        dispatch(
          getSousSegments(
            host.idPharmacie,
            codes.segment,
            codes.otc1,
            codes.otc2,
            offset,
            PAGE_SIZE,
            query.gen,
            query.pa,
            query.forme,
            query.lab,
            query.marque,
          ),
        ),
      );
    },
    [dispatch, restart, host.idPharmacie, codes],
  );

  // The first load, without filters. It runs again whenever `search` changes identity, which would
  // restart the grid unfiltered, so the dependencies of `search` must stay stable.
  useEffect(() => {
    search(noFilters());
  }, [search]);

  // One object for the life of the grid. The filter screen keeps the reference it was pushed with,
  // and the getter makes each read give the filters of that moment rather than those of the push.
  const catGrid: CatalogueGrid = useMemo(
    () => ({
      get state() {
        return filtersRef.current;
      },
      setState: (patch) => {
        // The ref is written before the state, so a read straight after sees the patch. Two
        // patches in a row, one for brands and one for laboratories, therefore both survive, the
        // second being merged over the first. No search is started here.
        filtersRef.current = { ...filtersRef.current, ...patch };
        setFilters(filtersRef.current);
      },
    }),
    [],
  );

  const updateFiltreAndSearch = useCallback(
    (chosen: Partial<FilterState>) => {
      // `next` is given both to the grid state and to the search, so what the button label counts
      // and what the server is asked come from the same copy.
      const next = copiedFilters(chosen);
      catGrid.setState(next);
      search(next);
    },
    [catGrid, search],
  );

  // Clears the stored filters as well as the results; with the search alone, the button label and
  // the filter screen would still hold the old choice.
  const deselectFiltreAndSearch = useCallback(() => {
    catGrid.setState(noFilters());
    search(noFilters());
  }, [catGrid, search]);

  // Passes the same node codes the grid searches with, so the filter screen works on the same
  // node.
  const goToFiltre = () =>
    push('filtreProduit', {
      idPharmacie: host.idPharmacie,
      ...codes,
      catGrid,
      updateFiltreAndSearch,
      deselectFiltreAndSearch,
    });

  const openSheet = useCallback(
    (item: ProductListItem) =>
      push('ficheProduit', {
        idPharmacie: host.idPharmacie,
        item,
        reserved: host.reserved,
        envoiOrdo: host.envoiOrdo,
        ...QUANTITY_PICTURES,
      }),
    [host],
  );

  // The back arrow asks the host to move to the step given by `backStep` instead of popping the
  // scene. The button label is read from the state, not from the ref, because only a state change
  // draws it again.
  return (
    <View style={$styles.container} testID="catalogue-step-4">
      <CatalogueHeader
        title={host.lastLevel?.libelle ?? ''}
        onBack={() => _obj.move(backStep(host))}
        onSearch={() => openSearch(host)}
      />
      <ProductPages
        pages={pager.state}
        onOpen={openSheet}
        onLoadMore={pager.loadMore}
        onRefresh={pager.stopRefreshing}
        categoryGrid
      />
      <View style={$styles.urgenceLayout} pointerEvents="box-none">
        <GuardedTouchable testID="filter-button" style={$styles.urgenceBtn} onPress={goToFiltre}>
          <CommonText style={$styles.urgenceTitle}>{filterLabel(filters)}</CommonText>
        </GuardedTouchable>
      </View>
    </View>
  );
}
