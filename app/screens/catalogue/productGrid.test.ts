/*
 * Checks the product grid's rules without a screen or a request: what the filter button and query
 * make of a filter state, how replies build up the held pages, and what a card shows. Filter cases
 * start from `noFilters()` and change only the fields they are about. Paging cases start from
 * `noPages` and feed replies through `withPage`, each result being the input of the next.
 */
import type { ProductListItem } from '../../api/catalogueActions';
import {
  cardPicture,
  cardPrice,
  copiedFilters,
  filterLabel,
  filterQuery,
  hasMore,
  noFilters,
  noPages,
  withPage,
  type Pages,
} from './productGrid';

/**
 * `from` continues the ids across pages, so `items(20, 20)` holds 20 to 39. Only `id` is filled
 * in, hence the cast.
 */
const items = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({ id: from + n }) as ProductListItem);

describe('the filter button', () => {
  // The number adds up keys over the families, 2 + 1 = 3 in the third case. The generic toggle
  // adds nothing, even when it is the only filter on.
  it.each([
    [{}, 'FILTRER'],
    [{ medicGen: true }, 'FILTRER'],
    [{ selectedMarque: ['A', 'B'], selectedFormes: ['GEL'] }, 'FILTRER(3)'],
    [{ selectedTactives: ['X'], selectedLabos: ['L'], medicGen: true }, 'FILTRER(2)'],
  ])('with %o reads %p', (chosen, label) => {
    expect(filterLabel({ ...noFilters(), ...chosen })).toBe(label);
  });

  it('hands the keys of each family as a list, in order', () => {
    const filters = {
      ...noFilters(),
      medicGen: true,
      selectedTactives: ['PA', 'IBU'],
      selectedMarque: ['M'],
    };
    expect(filterQuery(filters)).toEqual({
      gen: true,
      pa: ['PA', 'IBU'],
      forme: [],
      lab: [],
      marque: ['M'],
    });
  });

  // Pushing to `marques` after the copy shows that the list was duplicated: with a shared array
  // the copy would hold N as well.
  it('copies the filter screen state, lists copied and missing fields emptied', () => {
    const marques = ['M'];
    const copy = copiedFilters({
      selectedMarque: marques,
      filtreData: { forme: [] },
      medicGen: true,
    });
    marques.push('N');
    expect(copy).toEqual({
      ...noFilters(),
      selectedMarque: ['M'],
      filtreData: { forme: [] },
      medicGen: true,
    });
  });
});

describe('paging', () => {
  // Each step pairs the offset asked for with its reply, and they are folded through `withPage`
  // from left to right.
  const replies = (pages: Pages, ...steps: [number, object][]) =>
    steps.reduce((held, [offset, reply]) => withPage(held, offset, reply as never), pages);

  // After the last page the offset is 60, beyond the total of 45. That does no harm because
  // `hasMore` compares the number of products held with the total and never looks at the offset.
  it('pages 45 products by 20', () => {
    let pages = replies(noPages, [0, { code: 200, data: items(20), nb: 45 }]);
    expect([pages.data.length, pages.offset, hasMore(pages)]).toEqual([20, 20, true]);
    pages = replies(pages, [20, { code: 200, data: items(20, 20), nb: 45 }]);
    expect([pages.data.length, pages.offset, hasMore(pages)]).toEqual([40, 40, true]);
    pages = replies(pages, [40, { code: 200, data: items(5, 40), nb: 45 }]);
    expect([pages.data.length, pages.offset, hasMore(pages)]).toEqual([45, 60, false]);
  });

  // The next offset is 0 + 20 although 12 products came, since it counts from the offset asked and
  // not from the list's length. The link stays because 12 is below 30.
  it('moves the offset 20 past the one asked, however many came', () => {
    const pages = replies(noPages, [0, { code: 200, data: items(12), nb: 30 }]);
    expect([pages.offset, hasMore(pages)]).toEqual([20, true]);
  });

  // `toBe` demands the same object back, so the 20 products and the total of 99 sent with the 500
  // are ignored, and offset 20 can be asked for again.
  it.each([
    ['a refusal', { code: 500, data: items(20), nb: 99 }],
    ['a 401', { code: 401 }],
  ])('keeps the list, total and offset after %s', (_name, reply) => {
    const held = replies(noPages, [0, { code: 200, data: items(20), nb: 45 }]);
    expect(withPage(held, 20, reply)).toBe(held);
  });

  // The two totals fail different halves of `hasMore`: with 0 nothing is held, with 1 the one
  // product held already equals the total.
  it.each([
    [0, false],
    [1, false],
  ])('shows no link for a total of %i once loaded', (nb, shown) => {
    const pages = replies(noPages, [0, { code: 200, data: items(nb), nb }]);
    expect(hasMore(pages)).toBe(shown);
  });
});

describe('a card', () => {
  it.each([
    [{ imageUrl: 'https://a', imgB64: 'data:b' }, 'https://a'],
    [{ imageUrl: '', imgB64: 'data:b' }, 'data:b'],
    [{}, null],
  ])('pictures %o with %p', (fields, expected) => {
    expect(cardPicture(fields as ProductListItem)).toBe(expected);
  });

  // A text price is shown as received, so '12.50' keeps its final zero while the number 12.5 has
  // none to show. '0' counts as no price because it is compared as a number, and an item without
  // `catalogue` gives null instead of throwing.
  it.each([
    [{ catalogue: { prix: 12.5 } }, '12.5 €'],
    [{ catalogue: { prix: 3 } }, '3 €'],
    [{ catalogue: { prix: 0 } }, null],
    [{ catalogue: { prix: '12.50' } }, '12.50 €'],
    [{ catalogue: { prix: '0' } }, null],
    [{ catalogue: { prix: '' } }, null],
    [{ catalogue: { prix: null } }, null],
    [{ catalogue: {} }, null],
    [{}, null],
  ])('prices %o as %p', (fields, expected) => {
    expect(cardPrice(fields as ProductListItem)).toBe(expected);
  });
});
