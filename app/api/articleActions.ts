// The home page's news items, four at a time. Unlike the other server actions it never rejects:
// a failed page fulfils with no value, which the home page reads as an empty page.
import { logger } from '../core/logger';
import { fetchApiRequest } from './frame';
import type { FrameStep } from './frameCore';
import { jsonHeaders, type ApiResponse } from './types';

export type Article = {
  id: number | string;
  titre: string;
  chapo: string;
  texte: string;
  urlPath: string;
  creditImage: string;
  tags: { code: string; libelle: string }[];
  type_contenu: { code: string };
  isIntox: boolean;
  imageALaUne?: { imageUrl: string };
  publishedAt: string;
  creationDate: string;
  auteurs: { nom: string; fonction: string }[];
  source: { logo: Record<string, { uri: string }> }[];
};

export type ArticlePage = { data: Record<string, Article> };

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
      return await fetchApiRequest(articlesRoute(offset), {
        method: 'GET',
        headers: jsonHeaders(),
      })(dispatch, getState);
    } catch (error) {
      logger.info('articles', 'page not loaded', { offset, error: String(error) });
      return undefined;
    }
  };

/** A page's articles, newest `creationDate` first, whatever the order of the reply's record. */
export function articlesOf(reply: ApiResponse<ArticlePage> | true | undefined): Article[] {
  const record = reply && reply !== true ? reply.data?.data : undefined;
  if (!record || typeof record !== 'object') return [];
  return Object.values(record).sort(
    (a, b) => Date.parse(b.creationDate) - Date.parse(a.creationDate),
  );
}
