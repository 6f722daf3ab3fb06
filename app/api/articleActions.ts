// The home page's news items, four at a time, each page read by articleReaders.ts. Unlike the
// other server actions it never rejects: a failed page fulfils with no value, which the home page
// reads as an empty page.
import { parseOffsetDateTime } from '../core/dates';
import { logger } from '../core/logger';
import { readArticlePage } from './articleReaders';
import type { Article, ArticlePage } from './articleRecords';
import { fetchApiRequest } from './frame';
import type { FrameStep } from './frameCore';
import { withData } from './read';
import { jsonHeaders, type ApiResponse } from './types';

export type { Article, ArticlePage } from './articleRecords';

export const ARTICLES_PAGE_SIZE = 4;
const CONTENT_KINDS = ['actualite', 'dossier', 'info', 'fiche'] as const;

export function articlesRoute(offset: number): string {
  const whole = Number.isFinite(offset) ? Math.max(0, Math.trunc(offset)) : 0;
  return (
    `api/elastic/articles?limit=${ARTICLES_PAGE_SIZE}&offset=${whole}` +
    CONTENT_KINDS.map((kind) => `&type_contenu[]=${kind}`).join('')
  );
}

export const getArticles =
  (offset: number): FrameStep<ApiResponse<ArticlePage> | true | undefined> =>
  async (dispatch, getState) => {
    try {
      const reply = await fetchApiRequest(articlesRoute(offset), {
        method: 'GET',
        headers: jsonHeaders(),
      })(dispatch, getState);
      return withData(reply, readArticlePage);
    } catch (error) {
      logger.info('articles', 'page not loaded', { offset, error: String(error) });
      return undefined;
    }
  };

/** The instant of a creation date, offset included; an unreadable one sorts last. */
function createdAt(article: Article): number {
  return parseOffsetDateTime(article.creationDate)?.instantMs ?? Number.NEGATIVE_INFINITY;
}

/** The total number of articles a page reports (`nb`), 0 without a reply. */
export function articlesTotal(reply: ApiResponse<ArticlePage> | true | undefined): number {
  const nb = reply && reply !== true ? reply.nb : undefined;
  return typeof nb === 'number' && Number.isFinite(nb) ? nb : 0;
}

/**
 * A page's articles, newest `creationDate` first, whatever the order of the reply's record;
 * articles created at the same instant keep the record's order, and those whose date cannot be
 * read come last. Entries that are no records are left out.
 */
export function articlesOf(reply: ApiResponse<ArticlePage> | true | undefined): Article[] {
  const record = reply && reply !== true ? reply.data?.data : undefined;
  if (!record || typeof record !== 'object') return [];
  const articles = Object.values(record).filter(
    (article): article is Article => article !== null && typeof article === 'object',
  );
  const dated = articles.map((article, index) => ({ article, index, at: createdAt(article) }));
  dated.sort((a, b) => (a.at === b.at ? a.index - b.index : b.at > a.at ? 1 : -1));
  return dated.map((entry) => entry.article);
}
