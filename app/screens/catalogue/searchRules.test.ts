/*
 * These tests follow the search state from reply to screen: replies are built from a total and
 * some rows, merged into the three tabs, and the lists, totals and offsets are compared. Most
 * merge cases start from one loaded state, so mergeLoad has to return a new state and leave its
 * argument unchanged. The remaining cases pin the summary, the texts and logos shown, and the
 * tickets that tell a late reply from the latest one.
 */
import type { LabItem, ProductSearchReply } from '../../api/catalogueActions';
import {
  canLoadMore,
  emptyTabs,
  labLogo,
  latestOnly,
  mergeLoad,
  noResultLine,
  showsResults,
  summaryOf,
  tabOfPage,
  tabShowsNoData,
  type TabbedLists,
} from './searchRules';

/**
 * The second argument shifts the numbering, so a further page holds other rows than the first:
 * brands(2, 3) gives B3 and B4.
 */
const brands = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({
    marqueNom: `B${from + n}`,
    marqueCode: `B${from + n}`,
  }));
const products = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({ id: from + n }));
const labs = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ laboNom: `L${n}`, laboCode: `L${n}` }));

/**
 * The total is given apart from the rows, as a page usually holds fewer than were found: [45,
 * products(20)] is the first page of 45. The cast allows sections to be left out.
 */
const reply = (sections: Record<string, [number, unknown[]]>) =>
  Object.fromEntries(
    Object.entries(sections).map(([name, [total, data]]) => [name, { total, data }]),
  ) as ProductSearchReply;

describe('the tabbed merge', () => {
  // The empty type at offset 0 stands for a load of all three tabs at once.
  const loaded = mergeLoad(
    emptyTabs,
    '',
    0,
    reply({ produit: [45, products(20)], marque: [3, brands(3)], labo: [1, labs(1)] }),
  );

  it('fills the three tabs from a first load and resets every offset', () => {
    expect(loaded.produits).toHaveLength(20);
    expect([loaded.produitSize, loaded.marqueSize, loaded.labosSize]).toEqual([45, 3, 1]);
    // Offsets advance by the page size of 20, not by the rows received: the laboratories hold one
    // row and still stand at 20.
    expect([loaded.offsetProduit, loaded.offsetMarque, loaded.offsetLabo]).toEqual([20, 20, 20]);
  });

  it('pages a tab of 45 to its end: 20, 40, 45 and the link gone', () => {
    expect(canLoadMore(loaded, 'produit')).toBe(true);
    const second = mergeLoad(loaded, 'produit', 20, reply({ produit: [45, products(20, 20)] }));
    expect([second.produits.length, second.offsetProduit]).toEqual([40, 40]);
    const third = mergeLoad(second, 'produit', 40, reply({ produit: [45, products(5, 40)] }));
    // The last page brings 5 rows but the offset still moves by 20, to 60. That is past the total
    // of 45, and no further page is offered.
    expect([third.produits.length, third.offsetProduit]).toEqual([45, 60]);
    expect(canLoadMore(third, 'produit')).toBe(false);
    // A further page of one tab keeps the others' lists, totals and offsets.
    expect([third.marques.length, third.marqueSize, third.offsetMarque]).toEqual([3, 3, 20]);
  });

  it.each<[string, ProductSearchReply, Partial<TabbedLists>]>([
    [
      'a tab reloaded from 0 replaces its list; the missing sections are emptied, totals kept',
      reply({ marque: [3, brands(2)] }),
      { marques: brands(2), produits: [], labos: [], produitSize: 45, labosSize: 1 },
    ],
    [
      'a section without data empties its list and takes its total',
      { marque: { total: 0 } } as unknown as ProductSearchReply,
      { marques: [], marqueSize: 0 },
    ],
  ])('%s', (_, answer, expected) => {
    // Products are grown to offset 40 first, so the checks can tell an offset that was kept from
    // one that was reset.
    const grown = mergeLoad(loaded, 'produit', 20, reply({ produit: [45, products(20, 20)] }));
    const switched = mergeLoad(grown, 'marque', 0, answer);
    expect(switched).toMatchObject(expected);
    expect(switched.offsetMarque).toBe(20);
    // Loading the brands from 0 empties the product list yet leaves its offset at 40; only the
    // offset of the loaded tab is set again.
    expect(switched.offsetProduit).toBe(40);
  });

  it('resets the further pages when a new text loads', () => {
    const grown = mergeLoad(loaded, 'produit', 20, reply({ produit: [45, products(20, 20)] }));
    const renewed = mergeLoad(grown, '', 0, reply({ produit: [2, products(2)] }));
    expect(renewed.produits).toHaveLength(2);
    // With the empty type the product offset falls from 40 back to 20, unlike the reload of a
    // single tab above.
    expect(renewed.offsetProduit).toBe(20);
  });

  // Page 5 lies beyond the three tabs and still resolves to the laboratories rather than to
  // nothing.
  it.each([
    [0, 'produit'],
    [1, 'marque'],
    [2, 'labo'],
    [5, 'labo'],
  ])('page %i is the %s tab', (page, type) => {
    expect(tabOfPage(page)).toBe(type);
  });

  // The block needs at least 3 characters, an empty tab and no load running, so it does not flash
  // up while a reply is awaited.
  it.each<[string, string, boolean, boolean]>([
    ['a 3-character text with nothing', 'abc', false, true],
    ['a 2-character text with nothing', 'ab', false, false],
    ['while a load runs', 'abc', true, false],
  ])('the no-result block for %s: %s', (_, text, loading, expected) => {
    expect(tabShowsNoData(text, emptyTabs, 'labo', loading)).toBe(expected);
  });
});

describe('the summary', () => {
  it('reads the totals and keeps sections whole; a missing one counts 0', () => {
    // The product total is 25 with only 20 rows, which shows that the sizes come from the total
    // and not from the length of the list.
    const summary = summaryOf(reply({ produit: [25, products(20)], labo: [2, labs(2)] }));
    expect([summary.produitSize, summary.marqueSize, summary.labosSize]).toEqual([25, 0, 2]);
    expect(summary.produits).toHaveLength(20);
    expect(summary.marques).toEqual([]);
  });

  // "ab " is three characters long but only two once trimmed, so it shows nothing.
  it.each([
    ['ab ', false],
    ['  abc ', true],
    ['abc', true],
  ])('shows results for %p: %s (the trimmed text counts)', (text, expected) => {
    expect(showsResults(text)).toBe(expected);
  });

  it('puts the text in guillemets with no-break spaces', () => {
    // The text is not trimmed here: the blank typed after "zzz" stays in front of the no-break
    // space.
    expect(noResultLine('zzz ')).toBe(
      'Malheureusement nous ne trouvons aucun résultat pour «\u00a0zzz \u00a0».',
    );
  });

  // An SVG picture counts as no logo, just like an empty or missing one; the PNG data address is
  // returned unchanged.
  it.each<[string, string | undefined, string | null]>([
    ['a PNG logo', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['an SVG logo', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['an empty logo', '', null],
    ['no logo', undefined, null],
  ])('draws %s as %p', (_, picture, expected) => {
    expect(labLogo({ laboNom: 'L', laboCode: 'L', laboImgB64: picture } as LabItem)).toBe(expected);
  });
});

describe('replies that arrive late', () => {
  // Each take makes the earlier tickets stale, and dropAll makes even the newest one stale without
  // issuing another.
  it('shows only the reply to the last request, and none once all are dropped', () => {
    const replies = latestOnly();
    const first = replies.take();
    const second = replies.take();
    expect([replies.isLatest(first), replies.isLatest(second)]).toEqual([false, true]);
    replies.dropAll();
    expect(replies.isLatest(second)).toBe(false);
  });
});
