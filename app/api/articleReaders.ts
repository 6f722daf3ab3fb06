// Readers of the news items (articleRecords.ts), applied as each page arrives. An article without
// its id is dropped; a field that is missing or of another type is null, which the cards and the
// article screen read as absent; texts stay as received (the body too: how deep its HTML may
// nest is the body's renderer's concern).
import type { Article, ArticlePage } from './articleRecords';
import { code, fields, flagOrNull, id, isRecord, listOrNull, text, textOrNull } from './read';

/** A tag is shown by its label: one without a label is dropped. */
function readTag(value: unknown): { code: string; libelle: string } | null {
  if (!isRecord(value) || typeof value.libelle !== 'string') return null;
  return { code: code(value.code), libelle: value.libelle };
}

function readAuthor(value: unknown) {
  return isRecord(value)
    ? { nom: textOrNull(value.nom), fonction: textOrNull(value.fonction) }
    : null;
}

const uriOf = (value: unknown) => (isRecord(value) ? { uri: textOrNull(value.uri) } : null);

/** A source keeps its logo's values in their order: the first one is the picture's. */
function readSource(value: unknown) {
  if (!isRecord(value)) return null;
  const logo = value.logo;
  return {
    logo: isRecord(logo)
      ? Object.fromEntries(Object.entries(logo).map(([key, entry]) => [key, uriOf(entry)]))
      : null,
  };
}

export function readArticle(value: unknown): Article | null {
  if (!isRecord(value)) return null;
  const key = id(value.id);
  if (key === null) return null;
  const kind = value.type_contenu;
  const picture = value.imageALaUne;
  return {
    id: key,
    titre: text(value.titre),
    chapo: textOrNull(value.chapo),
    texte: textOrNull(value.texte),
    urlPath: text(value.urlPath),
    creditImage: textOrNull(value.creditImage),
    tags: listOrNull(readTag, value.tags),
    type_contenu: isRecord(kind) ? { code: text(kind.code) } : null,
    isIntox: flagOrNull(value.isIntox),
    imageALaUne: isRecord(picture) ? { imageUrl: textOrNull(picture.imageUrl) } : null,
    publishedAt: textOrNull(value.publishedAt),
    creationDate: textOrNull(value.creationDate),
    auteurs: listOrNull(readAuthor, value.auteurs),
    source: listOrNull(readSource, value.source),
  };
}

/** A page of articles, by the server's keys in its order; entries that are not articles left out. */
export function readArticlePage(value: unknown): ArticlePage {
  const articles: [string, Article][] = [];
  for (const [key, entry] of Object.entries(fields(fields(value).data))) {
    const article = readArticle(entry);
    if (article !== null) articles.push([key, article]);
  }
  return { data: Object.fromEntries(articles) };
}
