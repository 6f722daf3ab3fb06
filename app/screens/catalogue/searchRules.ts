// The product search's rules: when a text is searched, what the summary shows, how the tabbed
// results merge their pages, and which reply may still be shown.
import type {
  BrandItem,
  LabItem,
  ProductListItem,
  ProductSearchReply,
  SearchType,
} from '../../api/catalogueActions';
import { product } from '../../components/messages';

/** A text is searched from this many characters on, counted as typed. */
export const MIN_SEARCH_LENGTH = 3;
/** The pause after the last keystroke before the search goes out. */
export const SEARCH_DELAY_MS = 200;
/** Elements of each section the summary shows. */
export const SUMMARY_SIZE = 6;
/** The server's page of the tabbed results. */
export const SEARCH_PAGE = 20;
/** The tabbed results reload from this many characters on. */
export const MIN_TABBED_LENGTH = 2;

/** Whether a change of the field leads to a search (blanks count). */
export const isSearchable = (text: string) => text.length >= MIN_SEARCH_LENGTH;

/** Whether the summary shows its results (the trimmed text decides). */
export const showsResults = (text: string) => text.trim().length >= MIN_SEARCH_LENGTH;

/** The no-result line: the text as typed, in guillemets with no-break spaces. */
export const noResultLine = (text: string) =>
  `${product.noProductsAvailable} «\u00a0${text}\u00a0».`;

/** A section header of the summary, such as "PRODUITS (25)". */
export const sectionTitle = (name: string, total: number) => `${name} (${total})`;

/** A laboratory's logo, unless it is missing or an SVG picture (which is not drawn). */
export function labLogo(lab: LabItem): string | null {
  const picture = lab.laboImgB64;
  if (typeof picture !== 'string' || picture === '' || picture.includes('image/svg+xml')) {
    return null;
  }
  return picture;
}

/** The summary of one reply: the totals and the sections kept whole. */
export type SearchSummary = {
  produits: ProductListItem[];
  marques: BrandItem[];
  labos: LabItem[];
  produitSize: number;
  marqueSize: number;
  labosSize: number;
};

export const emptySummary: SearchSummary = {
  produits: [],
  marques: [],
  labos: [],
  produitSize: 0,
  marqueSize: 0,
  labosSize: 0,
};

const totalOf = (section: { total?: unknown } | undefined) => {
  const total = Number(section?.total);
  return Number.isFinite(total) ? total : 0;
};

const listOf = <T>(section: { data?: unknown } | undefined): T[] =>
  Array.isArray(section?.data) ? (section.data as T[]) : [];

export function summaryOf(reply: ProductSearchReply): SearchSummary {
  return {
    produits: listOf<ProductListItem>(reply.produit),
    marques: listOf<BrandItem>(reply.marque),
    labos: listOf<LabItem>(reply.labo),
    produitSize: totalOf(reply.produit),
    marqueSize: totalOf(reply.marque),
    labosSize: totalOf(reply.labo),
  };
}

export const foundNothing = (summary: SearchSummary) =>
  summary.produitSize === 0 && summary.marqueSize === 0 && summary.labosSize === 0;

// The tabbed results ----------------------------------------------------------------------------

export const TAB_TYPES = ['produit', 'marque', 'labo'] as const;
export type TabType = (typeof TAB_TYPES)[number];

/** The type of a page: "produit" for 0, "marque" for 1, "labo" otherwise. */
export const tabOfPage = (page: number): TabType =>
  page === 0 ? 'produit' : page === 1 ? 'marque' : 'labo';

export type TabbedLists = SearchSummary & {
  offsetProduit: number;
  offsetMarque: number;
  offsetLabo: number;
};

export const emptyTabs: TabbedLists = {
  ...emptySummary,
  offsetProduit: SEARCH_PAGE,
  offsetMarque: SEARCH_PAGE,
  offsetLabo: SEARCH_PAGE,
};

const SECTIONS = {
  produit: { list: 'produits', size: 'produitSize', offset: 'offsetProduit' },
  marque: { list: 'marques', size: 'marqueSize', offset: 'offsetMarque' },
  labo: { list: 'labos', size: 'labosSize', offset: 'offsetLabo' },
} as const;

/**
 * One load merged: each section present replaces its tab's list (first page) or is appended to
 * it (a further page) and gives its total; a missing section empties its list on a first page
 * and keeps its total. The asked tab's next offset steps by a page; a load of all three resets
 * every offset.
 */
export function mergeLoad(
  lists: TabbedLists,
  type: SearchType,
  offset: number,
  reply: ProductSearchReply,
): TabbedLists {
  const next: TabbedLists = { ...lists };
  const writable = next as unknown as Record<string, unknown>;
  for (const section of TAB_TYPES) {
    const names = SECTIONS[section];
    const received = reply[section];
    const records = listOf<unknown>(received);
    const held = lists[names.list] as unknown[];
    writable[names.list] = offset > 0 ? [...held, ...records] : records;
    if (received) writable[names.size] = totalOf(received);
  }
  if (type === '') {
    next.offsetProduit = SEARCH_PAGE;
    next.offsetMarque = SEARCH_PAGE;
    next.offsetLabo = SEARCH_PAGE;
  } else {
    next[SECTIONS[type].offset] = offset + SEARCH_PAGE;
  }
  return next;
}

/** The tab's list and total, and the offset of its next page. */
export function tabOf(lists: TabbedLists, type: TabType) {
  const names = SECTIONS[type];
  return {
    list: lists[names.list] as unknown[],
    total: lists[names.size],
    nextOffset: lists[names.offset],
  };
}

/** "AFFICHER PLUS DE RÉSULTATS" shows under a list holding some and fewer than its total. */
export function canLoadMore(lists: TabbedLists, type: TabType): boolean {
  const { list, total } = tabOf(lists, type);
  return list.length > 0 && list.length < total;
}

/** The no-result block: a text of more than 2 characters, the selected list empty, no load. */
export function tabShowsNoData(
  text: string,
  lists: TabbedLists,
  type: TabType,
  loading: boolean,
): boolean {
  return text.length > MIN_TABBED_LENGTH && tabOf(lists, type).list.length === 0 && !loading;
}

// Replies that arrive late -----------------------------------------------------------------------

/**
 * Tickets for requests of which only the latest may be shown: `take()` before sending,
 * `isLatest(ticket)` when the reply comes. A reply to an older text or tab is dropped.
 */
export function latestOnly() {
  let last = 0;
  return {
    take: () => {
      last += 1;
      return last;
    },
    isLatest: (ticket: number) => ticket === last,
    /** Nothing sent so far may be shown any more (the screen left). */
    dropAll: () => {
      last += 1;
    },
  };
}
