// The product filters' rules: the four facet families and where each keeps its choices, the split
// of a facet list by the chosen keys, what a facet reply writes, and the facet screens' ticks,
// order and pages.
import type { FilterFacet, ProductFacets } from '../../api/catalogueActions';
import type { SceneKey } from '../../core/navigation';
import { noFilters, type FilterState } from './productGrid';

type KeysField = 'selectedTactives' | 'selectedFormes' | 'selectedLabos' | 'selectedMarque';
type RowsField = Exclude<keyof FilterState, KeysField | 'medicGen' | 'filtreData'>;

export type FacetFamily = {
  /** The row's label on the filter screen. */
  label: string;
  /** The facet screen's title. */
  title: string;
  reply: keyof ProductFacets;
  keys: KeysField;
  chosenRows: RowsField;
  otherRows: RowsField;
  scene: SceneKey;
  /** Its rows come 15 at a time, sorted by key once a choice changed. */
  paged: boolean;
};

/** The families in the filter screen's order. */
export const FACET_FAMILIES = [
  {
    label: 'Substance active',
    title: 'SUBSTANCE',
    reply: 'principesActifs',
    keys: 'selectedTactives',
    chosenRows: 'selectedTactivesData',
    otherRows: 'notSelectedTactivesData',
    scene: 'substanceFiltre',
    paged: true,
  },
  {
    label: 'Forme',
    title: 'FORME',
    reply: 'forme',
    keys: 'selectedFormes',
    chosenRows: 'selectedFormeData',
    otherRows: 'notSelectedFormeData',
    scene: 'formeFiltre',
    paged: false,
  },
  {
    label: 'Laboratoire',
    title: 'LABORATOIRE',
    reply: 'laboratoire',
    keys: 'selectedLabos',
    chosenRows: 'selectedLabosData',
    otherRows: 'notSelectedLabosData',
    scene: 'laboFiltre',
    paged: false,
  },
  {
    label: 'Marque',
    title: 'MARQUE',
    reply: 'marque',
    keys: 'selectedMarque',
    chosenRows: 'selectedMarqueData',
    otherRows: 'notSelectedMarqueData',
    scene: 'marqueFiltre',
    paged: true,
  },
] as const satisfies readonly FacetFamily[];

export type FacetSceneKey = (typeof FACET_FAMILIES)[number]['scene'];

export const familyOfScene = (scene: FacetSceneKey): FacetFamily =>
  FACET_FAMILIES.find((family) => family.scene === scene) as FacetFamily;

/** Under a row with choices: "1 filtre actif", "3 filtres actifs". */
export const getActTitle = (count: number) =>
  count === 1 ? `${count} filtre actif` : `${count} filtres actifs`;

/**
 * A facet row's count after its name: a blank, then " (", the count and ")", then a blank (so two
 * blanks before the bracket and one after).
 */
export const facetCountText = (count: number) => `  (${count}) `;

const listIn = (data: ProductFacets | null, family: FacetFamily): FilterFacet[] => {
  const list = data?.[family.reply];
  return Array.isArray(list) ? list : [];
};

/** The families the filter screen shows a row for: those whose list is not empty. */
export const shownFamilies = (data: ProductFacets | null): FacetFamily[] =>
  FACET_FAMILIES.filter((family) => listIn(data, family).length > 0);

/** The family's list in the facet reply (empty when absent). */
export const facetList = listIn;

/** Some family has chosen keys, or the generic toggle is on: "TOUT EFFACER" shows. */
export const showDeselect = (state: FilterState) =>
  state.medicGen || FACET_FAMILIES.some((family) => state[family.keys].length > 0);

/**
 * A facet list split by the chosen keys, in the list's order: the chosen rows, the others, and
 * the chosen keys the list still holds, each once.
 */
export function splitFacet(list: readonly FilterFacet[], keys: readonly string[]) {
  const wanted = new Set(keys);
  const chosen: FilterFacet[] = [];
  const others: FilterFacet[] = [];
  const chosenKeys: string[] = [];
  for (const row of list) {
    if (wanted.has(row.key) && !chosenKeys.includes(row.key)) {
      chosen.push(row);
      chosenKeys.push(row.key);
    } else {
      others.push(row);
    }
  }
  return { chosen, others, keys: chosenKeys };
}

/** A re-count's reply: every family split again by its current keys. */
export function recounted(state: FilterState, data: ProductFacets): Partial<FilterState> {
  const patch: Partial<FilterState> = {};
  for (const family of FACET_FAMILIES) {
    const split = splitFacet(listIn(data, family), state[family.keys]);
    Object.assign(patch, {
      [family.chosenRows]: split.chosen,
      [family.otherRows]: split.others,
      [family.keys]: split.keys,
    });
  }
  return patch;
}

/** A first facet load: every value not chosen, no choice, the toggle off. */
export function firstLoaded(data: ProductFacets): FilterState {
  const state = noFilters();
  for (const family of FACET_FAMILIES) {
    Object.assign(state, { [family.otherRows]: [...listIn(data, family)] });
  }
  return { ...state, filtreData: data };
}

/** The query values of the choices: the generic flag and each family's keys as a list. */
export const choiceQuery = (state: FilterState) => ({
  gen: state.medicGen,
  pa: state.selectedTactives,
  forme: state.selectedFormes,
  lab: state.selectedLabos,
  marque: state.selectedMarque,
});

// The facet screens -----------------------------------------------------------------------------

/** Rows a paged facet screen adds at a time. */
export const FACET_PAGE = 15;
/** A scroll this close to the end loads the next rows. */
export const NEAR_BOTTOM = 250;

/** The last page of a list, not rounded: 40 rows give 2.67. */
export const lastPageOf = (length: number) => length / FACET_PAGE;

/** Rows shown at a page number. */
export const rowsAtPage = (page: number) => FACET_PAGE * (page + 1);

export function isCloseToBottom(event: {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}): boolean {
  return (
    event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - NEAR_BOTTOM
  );
}

/** A tick: the plain screens add the key at the end, the paged ones put it first. */
export const ticked = (keys: readonly string[], key: string, paged: boolean) =>
  paged ? [key, ...keys] : [...keys, key];

/** An untick: the key taken out (a list without it is left as it is). */
export const unticked = (keys: readonly string[], key: string) => keys.filter((k) => k !== key);

const byKey = (a: FilterFacet, b: FilterFacet) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/**
 * The rows a facet screen shows. `held` are the rows it holds (every row for a plain screen);
 * before any change they keep the order they came in, after one each group is sorted by key on a
 * paged screen, and kept in the reply's order on a plain one. Each row shows once.
 */
export function facetGroups(
  held: readonly FilterFacet[],
  keys: readonly string[],
  sortByKey: boolean,
) {
  const wanted = new Set(keys);
  const seen = new Set<string>();
  const chosen: FilterFacet[] = [];
  const others: FilterFacet[] = [];
  for (const row of held) {
    if (seen.has(row.key)) continue;
    seen.add(row.key);
    (wanted.has(row.key) ? chosen : others).push(row);
  }
  if (sortByKey) {
    chosen.sort(byKey);
    others.sort(byKey);
  }
  return { chosen, others };
}

/** The rows held after a load: up to `count` of each source list, those already held first. */
export function heldRows(
  held: readonly FilterFacet[],
  sources: readonly (readonly FilterFacet[])[],
  counts: readonly number[],
): FilterFacet[] {
  const result = [...held];
  const keys = new Set(held.map((row) => row.key));
  sources.forEach((source, index) => {
    for (const row of source.slice(0, counts[index])) {
      if (!keys.has(row.key)) {
        keys.add(row.key);
        result.push(row);
      }
    }
  });
  return result;
}
