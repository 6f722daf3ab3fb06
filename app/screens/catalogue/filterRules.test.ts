/*
 * Checks the filter rules as plain functions, with hand-built facet lists and no screen rendered.
 * The first group follows the filter screen: its labels, the families shown, and the split of each
 * list into chosen and other rows on a first load and on a re-count. The second follows a facet
 * screen: ticks, grouping, paging and the scroll test. Lists are mostly compared by key, since
 * order and membership are what the rules decide.
 */
import type { FilterFacet, ProductFacets } from '../../api/catalogueActions';
import {
  facetCountText,
  facetGroups,
  firstLoaded,
  getActTitle,
  heldRows,
  isCloseToBottom,
  lastPageOf,
  recounted,
  showDeselect,
  shownFamilies,
  splitFacet,
  ticked,
  unticked,
} from './filterRules';
import { noFilters } from './productGrid';

const row = (key: string, count = 1): FilterFacet => ({ key, nom: `Nom ${key}`, doc_count: count });
/**
 * The arrow passes the key alone: handing `row` itself to `map` would make each index the row's
 * `doc_count`.
 */
const rows = (...keys: string[]) => keys.map((key) => row(key));
const keysOf = (list: FilterFacet[]) => list.map((facet) => facet.key);

describe('the filter screen', () => {
  it.each([
    [1, '1 filtre actif'],
    [2, '2 filtres actifs'],
    [3, '3 filtres actifs'],
  ])('reads %i chosen keys as %p', (count, text) => {
    expect(getActTitle(count)).toBe(text);
  });

  it.each([
    [5, '  (5) '],
    [0, '  (0) '],
    [1250, '  (1250) '],
  ])('writes the count %i after a facet name as %p', (count, text) => {
    expect(facetCountText(count)).toBe(text);
  });

  // `forme` is present but empty and `laboratoire` is absent, and both leave their family out. The
  // reply names `marque` first, yet "Substance active" leads because the order comes from
  // `FACET_FAMILIES`.
  it('shows a row only for the families the reply lists, in a fixed order', () => {
    const data: ProductFacets = { marque: rows('M'), forme: [], principesActifs: rows('P') };
    expect(shownFamilies(data).map((family) => family.label)).toEqual([
      'Substance active',
      'Marque',
    ]);
    expect(shownFamilies({})).toEqual([]);
    expect(shownFamilies(null)).toEqual([]);
  });

  it.each([
    [{}, false],
    [{ medicGen: true }, true],
    [{ selectedLabos: ['L'] }, true],
  ])('with %o offers "TOUT EFFACER": %s', (chosen, expected) => {
    expect(showDeselect({ ...noFilters(), ...chosen })).toBe(expected);
  });

  // `splitFacet` walks the list, not the keys: choices C, GONE, A, C come back as A, C. GONE
  // matches no row, and the second C disappears in the set of wanted keys.
  it('splits in the reply’s order, drops keys no longer listed, holds a key once', () => {
    const split = splitFacet(rows('A', 'B', 'C', 'D'), ['C', 'GONE', 'A', 'C']);
    expect(keysOf(split.chosen)).toEqual(['A', 'C']);
    expect(keysOf(split.others)).toEqual(['B', 'D']);
    expect(split.keys).toEqual(['A', 'C']);
  });

  // M2 is dropped because the new reply lists only M1 and M3. The two families missing from the
  // reply still get empty lists in the patch, so merging it replaces their old rows instead of
  // keeping them.
  it('re-counts every family with its own keys; an absent list empties it', () => {
    const state = { ...noFilters(), selectedFormes: ['GEL'], selectedMarque: ['M2', 'M1'] };
    const patch = recounted(state, { forme: rows('SIROP', 'GEL'), marque: rows('M1', 'M3') });
    expect(patch.selectedFormes).toEqual(['GEL']);
    expect(keysOf(patch.notSelectedFormeData!)).toEqual(['SIROP']);
    expect(patch.selectedMarque).toEqual(['M1']);
    expect(patch.selectedLabosData).toEqual([]);
    expect(patch.notSelectedTactivesData).toEqual([]);
  });

  // `toBe` asks for the very reply object in `filtreData`, whereas the row lists are copies of the
  // reply's.
  it('starts a first load with every value not chosen and the facets cached', () => {
    const data = { laboratoire: rows('L1', 'L2') };
    const state = firstLoaded(data);
    expect(keysOf(state.notSelectedLabosData)).toEqual(['L1', 'L2']);
    expect(state.selectedLabos).toEqual([]);
    expect(state.filtreData).toBe(data);
  });
});

describe('the facet screens', () => {
  it.each<[boolean, string[]]>([
    [false, ['A', 'B']],
    [true, ['B', 'A']],
  ])('a tick on a paged screen %s gives %o', (paged, expected) => {
    expect(ticked(['A'], 'B', paged)).toEqual(expected);
  });

  it('an untick of a key not held leaves the others as they are', () => {
    expect(unticked(['B', 'A'], 'Z')).toEqual(['B', 'A']);
    expect(unticked(['B', 'A'], 'B')).toEqual(['A']);
  });

  // The held rows are D, C, A, B, D, and the second D is skipped as already seen. Unsorted, the
  // chosen group reads D, A as the rows came, not A, D as the keys were given.
  it.each<[string, boolean, string[], string[]]>([
    ['in the order they came before a change', false, ['D', 'A'], ['C', 'B']],
    ['sorted by key, chosen first, after a change', true, ['A', 'D'], ['B', 'C']],
  ])('groups the rows held %s', (_, sorted, chosen, others) => {
    const groups = facetGroups(rows('D', 'C', 'A', 'B', 'D'), ['A', 'D'], sorted);
    expect(keysOf(groups.chosen)).toEqual(chosen);
    expect(keysOf(groups.others)).toEqual(others);
  });

  // `<` on strings compares UTF-16 code units, here 66, 97, 98 and 201, so the capital B comes
  // before a and É comes last.
  it('compares keys as plain values, without locale', () => {
    const groups = facetGroups(rows('b', 'É', 'B', 'a'), [], true);
    expect(keysOf(groups.others)).toEqual(['B', 'a', 'b', 'É']);
  });

  // The counts are totals from the start of each source, not page sizes: the second call slices 30
  // rows and adds only the 15 whose keys are not yet held. The last asks for 45 and the slice ends
  // at 40. The first source is empty, so every row comes from the second.
  it('pages 40 rows as 15, 30 and 40, never twice the same row', () => {
    const source = rows(...Array.from({ length: 40 }, (_, n) => `K${String(n).padStart(2, '0')}`));
    expect(lastPageOf(40)).toBeCloseTo(2.67, 2);
    const first = heldRows([], [[], source], [15, 15]);
    const second = heldRows(first, [[], source], [30, 30]);
    const third = heldRows(second, [[], source], [45, 45]);
    expect([first.length, second.length, third.length]).toEqual([15, 30, 40]);
    expect(new Set(keysOf(third)).size).toBe(40);
  });

  // With `NEAR_BOTTOM` at 250 the threshold is 900 - 250 = 650. 600 + 49 falls one short, and 600
  // + 50 meets it exactly, which counts as near.
  it.each([
    [600, 100, 900, true],
    [600, 49, 900, false],
    [600, 50, 900, true],
  ])('a scroll of a %i-point view at %i in %i points is near the end: %s', (h, y, size, near) => {
    expect(
      isCloseToBottom({
        layoutMeasurement: { height: h },
        contentOffset: { y },
        contentSize: { height: size },
      }),
    ).toBe(near);
  });
});
