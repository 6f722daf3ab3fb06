// The product grid's rules: its filter state (read and written by the filter screens through
// `catGrid`), the query those filters give, the pages appended, and what a card shows.
import type { FilterFacet, ProductFacets, ProductListItem } from '../../api/catalogueActions';
import { common } from '../../components/messages';

/** Products asked for a page. */
export const PAGE_SIZE = 20;

export type FilterState = {
  medicGen: boolean;
  selectedTactives: string[];
  selectedFormes: string[];
  selectedLabos: string[];
  selectedMarque: string[];
  filtreData: ProductFacets | null;
  selectedTactivesData: FilterFacet[];
  notSelectedTactivesData: FilterFacet[];
  selectedFormeData: FilterFacet[];
  notSelectedFormeData: FilterFacet[];
  selectedLabosData: FilterFacet[];
  notSelectedLabosData: FilterFacet[];
  selectedMarqueData: FilterFacet[];
  notSelectedMarqueData: FilterFacet[];
};

export const FILTER_FIELDS = [
  'medicGen',
  'selectedTactives',
  'selectedFormes',
  'selectedLabos',
  'selectedMarque',
  'filtreData',
  'selectedTactivesData',
  'notSelectedTactivesData',
  'selectedFormeData',
  'notSelectedFormeData',
  'selectedLabosData',
  'notSelectedLabosData',
  'selectedMarqueData',
  'notSelectedMarqueData',
] as const satisfies readonly (keyof FilterState)[];

export function noFilters(): FilterState {
  return {
    medicGen: false,
    selectedTactives: [],
    selectedFormes: [],
    selectedLabos: [],
    selectedMarque: [],
    filtreData: null,
    selectedTactivesData: [],
    notSelectedTactivesData: [],
    selectedFormeData: [],
    notSelectedFormeData: [],
    selectedLabosData: [],
    notSelectedLabosData: [],
    selectedMarqueData: [],
    notSelectedMarqueData: [],
  };
}

/** The filter fields of another state (the filter screen's), each copied, missing ones empty. */
export function copiedFilters(source: Partial<FilterState>): FilterState {
  const copy = noFilters() as Record<string, unknown>;
  for (const field of FILTER_FIELDS) {
    const value = source[field];
    if (field === 'medicGen') copy[field] = value === true;
    else if (field === 'filtreData') copy[field] = value ?? null;
    else if (Array.isArray(value)) copy[field] = [...value];
  }
  return copy as FilterState;
}

/** The filter button's label: the chosen keys counted, the generic toggle not. */
export function filterLabel(filters: FilterState): string {
  const chosen =
    filters.selectedTactives.length +
    filters.selectedMarque.length +
    filters.selectedFormes.length +
    filters.selectedLabos.length;
  return chosen > 0 ? `${common.filter}(${chosen})` : common.filter;
}

/** The query of the chosen filters: the generic flag and each family's keys as a list. */
export type FilterQuery = {
  gen: boolean;
  pa: string[];
  forme: string[];
  lab: string[];
  marque: string[];
};

export function filterQuery(filters: FilterState): FilterQuery {
  return {
    gen: filters.medicGen,
    pa: [...filters.selectedTactives],
    forme: [...filters.selectedFormes],
    lab: [...filters.selectedLabos],
    marque: [...filters.selectedMarque],
  };
}

export type PageReply = { code: number; data?: unknown; nb?: unknown };

/** The request frame settles an empty reply with `true`: no page. */
export function asReply(reply: PageReply | true): PageReply {
  return reply === true ? { code: 0 } : reply;
}

export type Pages = { data: ProductListItem[]; resultSize: number; offset: number };

export const noPages: Pages = { data: [], resultSize: 0, offset: 0 };

/** A reply to the page at `offset`: on 200 its products appended, the total and next offset. */
export function withPage(pages: Pages, offset: number, reply: PageReply): Pages {
  if (reply.code !== 200) return pages;
  const products = Array.isArray(reply.data) ? (reply.data as ProductListItem[]) : [];
  const total = Number(reply.nb);
  return {
    data: [...pages.data, ...products],
    resultSize: Number.isFinite(total) ? total : pages.resultSize,
    offset: offset + PAGE_SIZE,
  };
}

/** The load-more link shows while some products and fewer than the total are held. */
export function hasMore(pages: Pages): boolean {
  return pages.data.length > 0 && pages.data.length < pages.resultSize;
}

/** A card's picture: the address, else the Base64 picture, else none (the placeholder). */
export function cardPicture(item: ProductListItem): string | null {
  if (typeof item.imageUrl === 'string' && item.imageUrl !== '') return item.imageUrl;
  if (typeof item.imgB64 === 'string' && item.imgB64 !== '') return item.imgB64;
  return null;
}

/**
 * A price as the server gave it, a number or a text ("12.50"), or null when it is missing, 0 or
 * empty. The cards and the product sheet read it alike: no price is shown for null.
 */
export function priceAsReceived(prix: unknown): number | string | null {
  if (typeof prix === 'number') return prix === 0 || !Number.isFinite(prix) ? null : prix;
  if (typeof prix === 'string') return prix.trim() === '' || Number(prix) === 0 ? null : prix;
  return null;
}

/** A card's price as received, followed by " €"; none for a missing, zero or empty price. */
export function cardPrice(item: ProductListItem): string | null {
  const prix = priceAsReceived(item.catalogue?.prix);
  return prix === null ? null : `${prix} €`;
}
