// The news items as the screens get them: read by articleReaders.ts as each page arrives. Any
// field but the id may be missing (an item without picture, tags, author or source): a missing
// field, or one of another type, is null; the dates may be unreadable texts.

export type Article = {
  id: number | string;
  titre: string;
  chapo?: string | null;
  /** The body, in HTML, as received. */
  texte?: string | null;
  urlPath: string;
  creditImage?: string | null;
  tags?: { code: string; libelle: string }[] | null;
  type_contenu?: { code: string } | null;
  isIntox?: boolean | null;
  imageALaUne?: { imageUrl?: string | null } | null;
  publishedAt?: string | null;
  creationDate?: string | null;
  auteurs?: { nom?: string | null; fonction?: string | null }[] | null;
  /** The first value of `logo` carries the source's picture. */
  source?: { logo?: Record<string, { uri?: string | null } | null> | null }[] | null;
};

/** A page: the articles by the server's keys, in the reply's order. */
export type ArticlePage = { data: Record<string, Article> };
