// The referent pharmacy's catalogue (user token) and the two fetches of a medicine's notice from
// the drug-information publisher, which go straight to it. Nothing here writes the store. Each
// success's `data` is read by its reader (catalogueReaders.ts) before the screens get it.
import { appConfig } from '../core/config';
import { logger } from '../core/logger';
import { fetchUserRequest } from './frame';
import { HttpException } from './httpException';
import { encodeValue, isUnsafeSegment, lazyStep, pathOf, queryOf, segment } from './pathSegments';
import {
  readFacets,
  readOrthopaedics,
  readProductDetails,
  readProducts,
  readSearch,
  readSegments,
} from './catalogueReaders';
import type { ProductSearchReply } from './catalogueRecords';
import type { FrameStep } from './frameCore';
import { reading, type Reader } from './read';
import { jsonHeaders, type ApiResponse } from './types';

export type {
  BrandItem,
  FilterFacet,
  LabItem,
  OrthopaedicsBrandMap,
  ProductDetails,
  ProductFacets,
  ProductListItem,
  ProductSearchReply,
  SearchSection,
  SegmentNode,
} from './catalogueRecords';

export type SearchType = 'produit' | 'marque' | 'labo' | '';

export const catalogueTexts = {
  publicBaseUnreachable: 'Url public base not reachable.',
} as const;

/**
 * The chosen keys of one filter family: a list, each key encoded by itself and the keys joined by
 * a literal "," (so a key holding a comma stays one key); a text is sent as one encoded value.
 */
export type FilterKeys = string | readonly string[];

type FilterArgs = {
  otc1: string;
  otc2: string;
  gen: boolean;
  pa: FilterKeys;
  forme: FilterKeys;
  lab: FilterKeys;
  marque: FilterKeys;
};

const keysValue = (keys: FilterKeys): string =>
  typeof keys === 'string' ? encodeValue(keys) : keys.map(encodeValue).join(',');

function filterTail({ gen, otc1, otc2, pa, forme, lab, marque }: FilterArgs): string {
  const pairs: string[] = [];
  if (gen) pairs.push('gen=true');
  if (otc1 !== '') pairs.push(`otc1=${encodeValue(otc1)}`);
  if (otc2 !== '') pairs.push(`otc2=${encodeValue(otc2)}`);
  const lists: [string, FilterKeys][] = [
    ['pa', pa],
    ['forme', forme],
    ['lab', lab],
    ['marque', marque],
  ];
  for (const [name, keys] of lists) {
    const value = keysValue(keys);
    if (value !== '') pairs.push(`${name}=${value}`);
  }
  return pairs.length > 0 ? '&' + pairs.join('&') : '';
}

const pharmacyPath = (id: number | string) => `api/pharmacie/${segment(id)}`;

/** The routes, exported so that their building can be checked on its own. */
export const catalogueRoutes = {
  segments: (id: number | string) => `${pharmacyPath(id)}/segments`,
  orthopaedics: (id: number | string) =>
    `${pharmacyPath(id)}/elastic/orthopedie?ord=false&offset=0&limit=24`,
  products: (
    id: number | string,
    segmentCode: string,
    otc1: string,
    otc2: string,
    offset: number,
    limit: number,
    gen: boolean,
    pa: FilterKeys,
    forme: FilterKeys,
    lab: FilterKeys,
    marque: FilterKeys,
  ) =>
    `${pharmacyPath(id)}/elastic/produits?ord=false&` +
    queryOf([
      ['segment', segmentCode],
      ['offset', offset],
      ['limit', limit],
    ]) +
    filterTail({ gen, otc1, otc2, pa, forme, lab, marque }),
  filters: (
    id: number | string,
    segmentCode: string,
    otc1: string,
    otc2: string,
    gen: boolean,
    pa: FilterKeys,
    forme: FilterKeys,
    lab: FilterKeys,
    marque: FilterKeys,
  ) =>
    `${pharmacyPath(id)}/elastic/produits/filtres?ord=false&` +
    queryOf([['segment', segmentCode]]) +
    filterTail({ gen, otc1, otc2, pa, forme, lab, marque }),
  details: (id: number | string, urlPath: string) =>
    `${pharmacyPath(id)}/conditionnement/${pathOf(urlPath)}`,
  search: (id: number | string, text: string) =>
    `${pharmacyPath(id)}/mobile/elastic/search/${segment(text)}`,
  searchPage: (id: number | string, text: string, offset: number, type: SearchType) =>
    catalogueRoutes.search(id, text) +
    '?' +
    queryOf(
      type === ''
        ? [['offset', offset]]
        : [
            ['offset', offset],
            ['type', type],
          ],
    ),
};

const get = () => ({ method: 'GET' as const, headers: jsonHeaders() });

/** The route asked with the user token; the `data` of a success is read by `read`. */
function send<T>(route: () => string, read: Reader<T>): FrameStep<ApiResponse<T> | true> {
  return reading(
    lazyStep(() => fetchUserRequest(route(), get())),
    read,
  );
}

export const getProduitSegments = (id: number | string) =>
  send(() => catalogueRoutes.segments(id), readSegments);

export const getOrthopodieMark = (id: number | string) =>
  send(() => catalogueRoutes.orthopaedics(id), readOrthopaedics);

export const getSousSegments = (
  id: number | string,
  segmentCode: string,
  otc1: string,
  otc2: string,
  offset: number,
  limit: number,
  gen: boolean,
  pa: FilterKeys,
  forme: FilterKeys,
  lab: FilterKeys,
  marque: FilterKeys,
) =>
  send(
    () =>
      catalogueRoutes.products(
        id,
        segmentCode,
        otc1,
        otc2,
        offset,
        limit,
        gen,
        pa,
        forme,
        lab,
        marque,
      ),
    readProducts,
  );

export const getFiltreProduit = (
  id: number | string,
  segmentCode: string,
  otc1: string,
  otc2: string,
  gen: boolean,
  pa: FilterKeys,
  forme: FilterKeys,
  lab: FilterKeys,
  marque: FilterKeys,
) =>
  send(
    () => catalogueRoutes.filters(id, segmentCode, otc1, otc2, gen, pa, forme, lab, marque),
    readFacets,
  );

export const getDetailsProduit = (id: number | string, urlPath: string) =>
  send(() => catalogueRoutes.details(id, urlPath), readProductDetails);

/** No product is named "", "." or ".."; such a text would reach another route, so none is sent. */
function noHits(type: SearchType): ApiResponse<ProductSearchReply> {
  const empty = { total: 0, data: [] };
  return {
    code: 200,
    data: {
      ...(type === '' || type === 'produit' ? { produit: empty } : {}),
      ...(type === '' || type === 'marque' ? { marque: empty } : {}),
      ...(type === '' || type === 'labo' ? { labo: empty } : {}),
    },
  };
}

const cannotStandAsSegment = (text: string) => isUnsafeSegment(encodeURIComponent(text));

export const rechercheProduit = (id: number | string, text: string) =>
  cannotStandAsSegment(text)
    ? async () => noHits('')
    : send(() => catalogueRoutes.search(id, text), readSearch);

export const rechercheAllProduit = (
  id: number | string,
  text: string,
  offset: number,
  type: SearchType,
) =>
  cannotStandAsSegment(text)
    ? async () => noHits(type)
    : send(() => catalogueRoutes.searchPage(id, text, offset, type), readSearch);

// The publisher's notices ------------------------------------------------------------------------

const htmlRequest = () => ({
  method: 'GET' as const,
  headers: { 'Content-Type': 'text/html;charset=UTF-8' },
});

let publisherOverride: string | null = null;

/** Points the notices at another publisher address (tests start their own stand-in). */
export function setPublisherForTests(base: string | null): void {
  publisherOverride = base;
}

function publisherBase(kind: 'monograph' | 'document'): string {
  const configured =
    kind === 'monograph' ? appConfig.urls.api.urlVidal : appConfig.urls.api.host_vidal;
  if (publisherOverride === null) return configured;
  const home = appConfig.urls.api.host_vidal;
  return publisherOverride + configured.slice(home.length);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Only the publisher's own site is ever fetched. */
function checkedAddress(address: string): string {
  const expected = originOf(publisherBase('document'));
  const actual = originOf(address);
  if (expected === undefined || actual !== expected) {
    logger.warn('notice', 'refused an address outside the publisher');
    throw new HttpException('notSent');
  }
  return address;
}

/** A document path as the server gives it; one that could leave the publisher's site is refused. */
export function isSafeDocumentPath(path: string): boolean {
  return (
    typeof path === 'string' &&
    path !== '' &&
    !path.includes('..') &&
    !path.includes('//') &&
    !path.includes('\\') &&
    !path.includes('@') &&
    !/^[a-z][a-z0-9+.-]*:/i.test(path)
  );
}

export function monographAddress(codeSpecialite: string): string {
  return checkedAddress(publisherBase('monograph') + encodeURIComponent(codeSpecialite) + '.html');
}

export function documentAddress(path: string): string {
  if (!isSafeDocumentPath(path)) {
    logger.warn('notice', 'refused a document path');
    throw new HttpException('notSent');
  }
  return checkedAddress(
    publisherBase('document') + path.split('/').map(encodeURIComponent).join('/'),
  );
}

async function fetchPage(address: string): Promise<Response> {
  try {
    return await fetch(address, htmlRequest());
  } catch (error) {
    logger.warn('notice', 'no reply', { error: String(error) });
    throw new HttpException('network');
  }
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    // The connection dropped while the page came.
    throw new HttpException('network');
  }
}

/** The monograph page for a specialty code. */
export const getPublicBase = (codeSpecialite: string) => async (): Promise<string> => {
  const response = await fetchPage(monographAddress(codeSpecialite));
  if (response.status < 200 || response.status > 299) {
    throw new HttpException('refused', catalogueTexts.publicBaseUnreachable);
  }
  return bodyText(response);
};

/**
 * A document on the publisher's site: the page's text whatever its status (the sheet knows the
 * publisher's not-found page by its text). It rejects only when no page came, or for a path
 * that would leave the publisher's site.
 */
export const getHostVidal = (path: string) => async (): Promise<string> => {
  const response = await fetchPage(documentAddress(path));
  if (response.status < 200 || response.status > 299) {
    logger.info('notice', 'document answered with an error status', { status: response.status });
  }
  return bodyText(response);
};
