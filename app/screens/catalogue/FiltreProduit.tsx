// The filters of a category's product grid (scene `filtreProduit`): the generic-medicines toggle
// and one row per facet family the server counts. The facet screens write the chosen keys into
// this screen's state (handed to them as `_obj`); each change counts the facets again. The choice
// goes back to the grid on "APPLIQUER LES FILTRES"; "TOUT EFFACER" asks the grid to drop it all.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getFiltreProduit, type ProductFacets } from '../../api/catalogueActions';
import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { logger } from '../../core/logger';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { CatalogueGrid } from './CatalogueProduit';
import {
  choiceQuery,
  facetList,
  FACET_FAMILIES,
  firstLoaded,
  getActTitle,
  recounted,
  showDeselect,
  shownFamilies,
} from './filterRules';
import { filterStyles as $styles } from './filterStyles';
import { asReply, copiedFilters, type FilterState } from './productGrid';
import { filterControlNames, filterTexts } from './searchTexts';

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** What the grid holds when the screen opens: its chosen keys only with its cached facets. */
function openingState(grid: FilterState): FilterState {
  // The toggle `medicGen` comes over as the grid holds it, but chosen keys survive only beside
  // cached facets. With `filtreData` missing, every family's key list is emptied, so three chosen
  // brands come back as an empty list while the mount effect loads the facets.
  const state = copiedFilters(grid);
  if (grid.filtreData) return state;
  for (const family of FACET_FAMILIES) state[family.keys] = [];
  return state;
}

export function FiltreProduit({
  idPharmacie,
  segment,
  otc1,
  otc2,
  catGrid,
  updateFiltreAndSearch,
  deselectFiltreAndSearch,
}: SceneScreenProps<'filtreProduit'>) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const [filters, setFilters] = useState<FilterState>(() => openingState(catGrid.state));
  const [refreshing, setRefreshing] = useState(false);
  // Turns true at the first change and is not set back here, so the apply button stays usable even
  // if the user returns to the opening choice.
  const [nextActivate, setNextActivate] = useState(false);
  // Newest filters and connection, readable at once by callbacks that were built in an earlier
  // render. `setFilters` alone would not do: its value arrives with the next render, while a
  // recount starts right after the write. The `filters` given here count on the first render only;
  // afterwards `host.setState` is what replaces them.
  const live = useRef({ filters, isConnected });
  useEffect(() => {
    live.current = { ...live.current, isConnected };
  }, [isConnected]);
  // Both requests can answer after the screen has closed; this flag keeps them from setting state
  // by then.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // This screen as its facet screens see it: the state they read and write.
  const host: CatalogueGrid = useMemo(
    () => ({
      // A getter, because `host` is built once: a plain property would freeze the filters of the
      // first render for the facet screens.
      get state() {
        return live.current.filters;
      },
      // Merges a shallow patch, so `{ medicGen: true }` leaves the key lists and the facets alone.
      // The ref is written before the React state, which lets a caller ask for a recount on the
      // very next line. After closing, the ref still takes the patch but nothing is drawn.
      setState: (patch) => {
        live.current.filters = { ...live.current.filters, ...patch };
        if (mounted.current) setFilters(live.current.filters);
      },
    }),
    [],
  );

  // Sends one facet request and leaves the reply to the caller. `withChoices` false sends four
  // empty lists, which counts the facets of the whole segment. The toggle travels in `gen`, and
  // the lists are read from `live` at the moment of the call.
  const ask = useCallback(
    (gen: boolean, withChoices: boolean) => {
      const query = withChoices
        ? choiceQuery(live.current.filters)
        : { gen: false, pa: [], forme: [], lab: [], marque: [] };
      return dispatch(
        getFiltreProduit(
          idPharmacie,
          segment,
          otc1,
          otc2,
          gen,
          query.pa,
          query.forme,
          query.lab,
          query.marque,
        ),
      );
    },
    [dispatch, idPharmacie, segment, otc1, otc2],
  );

  // First load, without choices. A reply with a code other than 200 leaves the filters as they are
  // and only ends the loader; offline, the loader does not even start.
  const fetchFiltres = useCallback(() => {
    if (!checkConnexion(live.current.isConnected)) return;
    setRefreshing(true);
    ask(false, false).then(
      (answer) => {
        const reply = asReply(answer);
        if (reply.code === 200) {
          const data = (reply.data as ProductFacets | undefined) ?? null;
          if (data) {
            const loaded = firstLoaded(data);
            // The grid keeps the facets even when this screen has closed meanwhile.
            catGrid.setState(loaded);
            host.setState(loaded);
          } else {
            // A successful reply without data is noted on this screen only. The grid's cache stays
            // empty, so the next opening asks again.
            host.setState({ filtreData: null });
          }
        }
        if (mounted.current) setRefreshing(false);
      },
      (error: unknown) => {
        logger.warn('catalogue', 'the filters were not received', { error: String(error) });
        if (mounted.current) setRefreshing(false);
      },
    );
  }, [ask, catGrid, host]);

  // Counts the facets again under the present choice. Callers must have written that choice
  // through `host.setState` first, since the lists come from `live`. The result goes to `host` and
  // not to the grid, so leaving with the close button gives the grid nothing of the changed
  // choice.
  const updateFiltrelitChoose = useCallback(
    (gen: boolean) => {
      if (!checkConnexion(live.current.isConnected)) return;
      setRefreshing(true);
      ask(gen, true).then(
        (answer) => {
          // Unlike the first load, a recount has no value for the grid, so an answer after closing
          // is dropped.
          if (!mounted.current) return;
          const reply = asReply(answer);
          if (reply.code === 200) {
            const data = (reply.data as ProductFacets | undefined) ?? null;
            // Facets and adjusted choice go in as one patch, so no render shows new counts beside
            // the old choice. `recounted` gets the filters as they are when the answer comes, not
            // as they were when it was asked.
            host.setState(
              data
                ? { filtreData: data, ...recounted(live.current.filters, data) }
                : { filtreData: null },
            );
          }
          setRefreshing(false);
        },
        (error: unknown) => {
          logger.warn('catalogue', 'the filters were not counted again', { error: String(error) });
          if (mounted.current) setRefreshing(false);
        },
      );
    },
    [ask, host],
  );

  // Cached facets in the grid spare the request when the screen is opened again.
  useEffect(() => {
    if (!catGrid.state.filtreData) fetchFiltres();
  }, [catGrid, fetchFiltres]);

  // Handed to the facet screens, to be called after they have written their keys to `_obj`.
  // `medicGen` is read from `live` because this callback can outlive the render that made it.
  const afterChangeFiltre = useCallback(() => {
    updateFiltrelitChoose(live.current.filters.medicGen);
    setNextActivate(true);
  }, [updateFiltrelitChoose]);

  // The write comes before the recount so that both see the same choice. Offline the recount
  // returns early, yet the toggle keeps its new value and the apply button is enabled.
  const onToggle = (value: boolean) => {
    host.setState({ medicGen: value });
    setNextActivate(true);
    updateFiltrelitChoose(value);
  };

  // Closes first, then gives the grid a shallow copy of the newest filters; the key arrays inside
  // are still shared.
  const apply = () => {
    pop();
    updateFiltreAndSearch({ ...live.current.filters });
  };

  // The local filters are not reset, since the screen is closing and the grid does its own
  // clearing.
  const clearAll = () => {
    pop();
    deselectFiltreAndSearch();
  };

  const families = shownFamilies(filters.filtreData);

  return (
    <View style={$styles.page} testID="product-filters">
      <View style={$styles.header}>
        <TouchableOpacity
          testID="filters-close"
          accessibilityRole="button"
          accessibilityLabel={filterControlNames.close}
          hitSlop={HIT_SLOP}
          style={$styles.headerSide}
          onPress={pop}
        >
          <AppIcon name="icon-close" size={28} color={appColors.greenText} />
        </TouchableOpacity>
        <CommonText style={$styles.title} accessibilityRole="header">
          {filterTexts.title}
        </CommonText>
        <View style={[$styles.headerSide, $styles.headerRight]}>
          {showDeselect(filters) ? (
            <TouchableOpacity
              testID="filters-clear-all"
              accessibilityRole="button"
              onPress={clearAll}
            >
              <CommonText style={$styles.link} numberOfLines={1}>
                {filterTexts.clearAll}
              </CommonText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={$styles.scroll}>
        <View style={$styles.block}>
          <View style={$styles.toggleRow}>
            <CommonText style={$styles.rowLabel}>{filterTexts.generics}</CommonText>
            <OnOffSwitch
              isOn={filters.medicGen}
              name={filterTexts.generics}
              onToggle={onToggle}
              onColor={appColors.greenText}
              offColor={appColors.dividerBar}
            />
          </View>
          <View style={$styles.divider} />
          {families.map((family) => {
            // Zero chosen keys draw no second line under the label. The row hands `host` itself to
            // the facet screen, so what is chosen there comes back into this count.
            const chosen = filters[family.keys].length;
            return (
              <View key={family.scene}>
                <GuardedTouchable
                  testID={`filter-row-${family.scene}`}
                  style={$styles.row}
                  onPress={() =>
                    push(family.scene, {
                      data: facetList(filters.filtreData, family),
                      _obj: host,
                      afterChangeFiltre,
                    })
                  }
                >
                  <View style={$styles.rowTexts}>
                    <CommonText style={$styles.rowLabel}>{family.label}</CommonText>
                    {chosen > 0 ? (
                      <CommonText style={$styles.activeText}>{getActTitle(chosen)}</CommonText>
                    ) : null}
                  </View>
                  <Image source={appImages.right} style={$styles.chevron} />
                </GuardedTouchable>
                {family.reply !== 'marque' ? <View style={$styles.divider} /> : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={$styles.footer}>
        <GuardedTouchable
          testID="filters-apply"
          disabled={!nextActivate}
          style={[$styles.apply, nextActivate ? $styles.applyOn : $styles.applyOff]}
          onPress={apply}
        >
          <CommonText style={$styles.applyText}>{filterTexts.apply}</CommonText>
        </GuardedTouchable>
      </View>
      <LoaderOnScreen display={refreshing} />
    </View>
  );
}
