// The four facet screens of the product filters (forms, laboratories, brands, active
// substances): every value of the family with its count and a tick box, the chosen ones first.
// A tick or an untick writes the family's chosen keys straight into the filter screen (`_obj`);
// on leaving after a change the filter screen counts again. The brand and substance screens show
// their rows 15 at a time as the list nears its end and, once a choice changed, sort them by key.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FilterFacet } from '../../api/catalogueActions';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { addBackListener } from '../../platform/backButton';
import { BackArrow } from './CatalogueHeader';
import {
  facetCountText,
  facetGroups,
  familyOfScene,
  FACET_PAGE,
  heldRows,
  isCloseToBottom,
  lastPageOf,
  rowsAtPage,
  splitFacet,
  ticked,
  unticked,
  type FacetFamily,
  type FacetSceneKey,
} from './filterRules';
import { facetStyles as $styles } from './filterStyles';
import { filterControlNames, filterTexts } from './searchTexts';

type FacetScreenProps = SceneScreenProps<FacetSceneKey> & { family: FacetFamily };

/** What the screen holds when it opens, from the filter screen's split lists. */
function opening(
  family: FacetFamily,
  data: FilterFacet[],
  chosen: FilterFacet[],
  others: FilterFacet[],
) {
  const rest = others.length > 0 ? others : data;
  return {
    sources: [chosen, rest] as const,
    lastPages: [lastPageOf(chosen.length), lastPageOf(others.length)] as const,
    held: family.paged
      ? heldRows([], [chosen, rest], [FACET_PAGE, others.length > 0 ? FACET_PAGE : rest.length])
      : [...chosen, ...rest],
  };
}

function FacetScreen({ data: given, _obj, afterChangeFiltre, family }: FacetScreenProps) {
  const [data] = useState<FilterFacet[]>(() => (Array.isArray(given) ? given : []));
  const [start] = useState(() =>
    opening(family, data, _obj.state[family.chosenRows], _obj.state[family.otherRows]),
  );
  const [held, setHeld] = useState<FilterFacet[]>(start.held);
  const [pages, setPages] = useState<[number, number]>([0, 0]);
  const [keys, setKeys] = useState<string[]>(() => [..._obj.state[family.keys]]);
  const [refreshOther, setRefreshOther] = useState(false);
  const live = useRef({ refreshOther, pages, held });
  useEffect(() => {
    live.current = { refreshOther, pages, held };
  }, [refreshOther, pages, held]);

  const writeKeys = (next: string[]) => {
    // The plain screens keep the keys of the chosen rows in the reply's order, each once.
    const stored = family.paged ? next : splitFacet(data, next).keys;
    _obj.setState({ [family.keys]: stored });
    setKeys(stored);
    setRefreshOther(true);
    live.current.refreshOther = true;
  };

  const current = () => _obj.state[family.keys];
  const tick = (key: string) => writeKeys(ticked(current(), key, family.paged));
  const untick = (key: string) => writeKeys(unticked(current(), key));
  const clear = () => writeKeys([]);

  const leave = useCallback(() => {
    if (live.current.refreshOther) afterChangeFiltre();
    pop();
    return true;
  }, [afterChangeFiltre]);

  useEffect(() => {
    const subscription = addBackListener(leave);
    return () => subscription.remove();
  }, [leave]);

  // A page asked before the last one is drawn is ignored: scroll events come faster than renders.
  const pageLoading = useRef(false);
  useEffect(() => {
    pageLoading.current = false;
  }, [held]);

  const loadData = () => {
    if (pageLoading.current) return;
    const [selected, notSelected] = live.current.pages;
    const next: [number, number] = [
      selected < start.lastPages[0] ? selected + 1 : selected,
      notSelected < start.lastPages[1] ? notSelected + 1 : notSelected,
    ];
    if (next[0] === selected && next[1] === notSelected) return;
    const rows = heldRows(live.current.held, start.sources, [
      rowsAtPage(next[0]),
      rowsAtPage(next[1]),
    ]);
    live.current = { ...live.current, pages: next, held: rows };
    pageLoading.current = true;
    setPages(next);
    setHeld(rows);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (family.paged && isCloseToBottom(event.nativeEvent)) loadData();
  };

  // Before any change the rows keep the order they came in; after one, a plain screen splits the
  // whole reply in its order and a paged one sorts the rows it holds by key.
  const groups =
    refreshOther && !family.paged
      ? facetGroups(data, keys, false)
      : facetGroups(held, keys, refreshOther);

  const renderRows = (rows: FilterFacet[], chosen: boolean) =>
    rows.map((row, index) => (
      <View key={row.key}>
        {index > 0 ? (
          <View style={$styles.dividerBand}>
            <View style={$styles.divider} />
          </View>
        ) : null}
        <View style={$styles.row} testID={`facet-${row.key}`}>
          <CommonText style={$styles.rowText} numberOfLines={1}>
            {row.nom}
            <CommonText style={$styles.count}>{facetCountText(row.doc_count)}</CommonText>
          </CommonText>
          <TouchableOpacity
            testID={`facet-tick-${row.key}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={
              chosen ? filterControlNames.untick(row.nom) : filterControlNames.tick(row.nom)
            }
            onPress={() => (chosen ? untick(row.key) : tick(row.key))}
          >
            <Image
              source={chosen ? appImages.selectedFilter : appImages.unselectFilter}
              style={$styles.tick}
            />
          </TouchableOpacity>
        </View>
      </View>
    ));

  return (
    <View style={$styles.page} testID={`facet-screen-${family.scene}`}>
      <View style={$styles.header}>
        <View style={$styles.backButton}>
          <BackArrow testID="facet-back" onPress={leave} />
        </View>
        <CommonText style={$styles.title} accessibilityRole="header">
          {family.title}
        </CommonText>
        <View style={$styles.headerRight}>
          {groups.chosen.length > 0 ? (
            <TouchableOpacity testID="facet-clear" accessibilityRole="button" onPress={clear}>
              <CommonText style={$styles.link}>{filterTexts.clear}</CommonText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <ScrollView
        testID="facet-list"
        contentContainerStyle={$styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {renderRows(groups.chosen, true)}
        {groups.chosen.length > 0 && groups.others.length > 0 ? <View style={$styles.gap} /> : null}
        {renderRows(groups.others, false)}
      </ScrollView>
    </View>
  );
}

export const FormeFiltre = (props: SceneScreenProps<'formeFiltre'>) => (
  <FacetScreen {...props} family={familyOfScene('formeFiltre')} />
);
export const LaboFiltre = (props: SceneScreenProps<'laboFiltre'>) => (
  <FacetScreen {...props} family={familyOfScene('laboFiltre')} />
);
export const MarqueFiltre = (props: SceneScreenProps<'marqueFiltre'>) => (
  <FacetScreen {...props} family={familyOfScene('marqueFiltre')} />
);
export const SubstanceFiltre = (props: SceneScreenProps<'substanceFiltre'>) => (
  <FacetScreen {...props} family={familyOfScene('substanceFiltre')} />
);
