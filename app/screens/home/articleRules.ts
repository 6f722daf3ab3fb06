// What the news cards and the article screen derive from an article: the pictures, the tag
// pills, the date, the author block, the source's logo, the share addresses, the links of the
// body that may open, and the picture's measured ratio.
import type { ImageSourcePropType } from 'react-native';

import type { Article } from '../../api/articleActions';
import { encodeValue, queryOf } from '../../api/pathSegments';
import { appImages } from '../../components/images';
import { parseOffsetDateTime } from '../../core/dates';

const KIT_NEWS = 'kitnews';
const INFO = 'info';

function featuredUri(article: Article): string | null {
  const uri = article.imageALaUne?.imageUrl;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** The card's picture: the featured one, else the practical sheet's or the news item's. */
export function cardPicture(article: Article): ImageSourcePropType {
  const uri = featuredUri(article);
  if (uri !== null) return { uri };
  return article.type_contenu?.code === KIT_NEWS ? appImages.fichePratique : appImages.InfoIntox;
}

/** The answer an "info" item shows under its body: false claim or true claim; none for others. */
export function answerPicture(article: Article): ImageSourcePropType | undefined {
  if (article.type_contenu?.code !== INFO) return undefined;
  return article.isIntox === true ? appImages.IntoxAnswer : appImages.InfoAnswer;
}

export type TagPill = { id: string; label: string };

/** One pill per tag, its label in capitals. */
export function tagPills(article: Article): TagPill[] {
  if (!Array.isArray(article.tags)) return [];
  return article.tags
    .filter((tag) => tag && typeof tag.libelle === 'string')
    .map((tag) => ({ id: String(tag.code), label: tag.libelle.toLocaleUpperCase('fr-FR') }));
}

/** The publication date as DD/MM/YY, read in the offset the date carries; empty without one. */
export function articleDate(publishedAt: string | null | undefined): string {
  return parseOffsetDateTime(publishedAt)?.local.format('DD/MM/YY') ?? '';
}

export type ArticleAuthor = { auteur: string; role: string };

/** The first author's name and function, each empty when absent. */
export function articleAuthor(article: Article): ArticleAuthor {
  const first = Array.isArray(article.auteurs) ? article.auteurs[0] : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { auteur: text(first?.nom), role: text(first?.fonction) };
}

/** The address of the first source's logo (the first value of its `logo`), or null. */
export function sourceLogo(article: Article): string | null {
  const logo = Array.isArray(article.source) ? article.source[0]?.logo : undefined;
  if (!logo || typeof logo !== 'object') return null;
  const uri = Object.values(logo)[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** The ratio the picture box starts with, and keeps for a local picture. */
export const INITIAL_ASPECT_RATIO = 1.5007898894154819;

/** Width over height of a measured picture; the ratio shown so far when either is unusable. */
export function measuredRatio(width: number, height: number, shown: number): number {
  const usable = (value: number) => Number.isFinite(value) && value > 0;
  return usable(width) && usable(height) ? width / height : shown;
}

// Share addresses ------------------------------------------------------------------------------

export type SharePages = { facebook: string; twitter: string; linkedin: string };
export type ShareTargets = SharePages;

const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * The article's page on the public site. Each segment of its path is encoded, and empty, "." and
 * ".." segments are left out, so that the path stays under the site's article pages.
 */
export function articleShareLink(siteUrl: string, urlPath: string): string {
  const path = String(urlPath ?? '')
    .split('/')
    .filter((part) => part !== '' && !DOT_SEGMENT.test(part))
    .map(encodeValue)
    .join('/');
  return `${siteUrl}/blog-tessavel/article/${path}`;
}

/** The three networks' share pages for the article, every value encoded as a query value. */
export function shareTargets(title: string, link: string, pages: SharePages): ShareTargets {
  return {
    facebook: `${pages.facebook}/sharer/sharer.php?${queryOf([
      ['u', link],
      ['title', title],
    ])}`,
    twitter: `${pages.twitter}/intent/tweet/?${queryOf([
      ['text', title],
      ['url', link],
    ])}`,
    linkedin: `${pages.linkedin}/shareArticle?${queryOf([
      ['mini', 1],
      ['url', link],
      ['title', title],
    ])}`,
  };
}

// Links of the body ----------------------------------------------------------------------------

const OPENED_LINK = /^(?:https?:\/\/[^\s/?#]+[^\s]*|mailto:[^\s]+|tel:\+?[\d][\d\s().-]*)$/i;

/**
 * The address a tapped link of the body opens, as written: only a web address (http, https), a
 * new e-mail (mailto) or a phone number (tel); null for anything else (another scheme, a relative
 * address, an empty one), which opens nothing.
 */
export function openedLink(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const target = href.trim();
  return OPENED_LINK.test(target) ? target : null;
}
