// The home page's news items, paged, filtered by kind of content.
import { requireApp } from '../auth';
import type { DevContext } from '../context';
import { refuse } from '../envelope';
import { articleSeeds, type ArticleSeed } from '../fixtures/articles';
import type { DevRequest, Router } from '../http';
import { isoInZone } from '../zoneTime';
import { pictureUrl } from './pictures';

const MAX_LIMIT = 20;

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The article's path on the public site, after "blog-tessavel/article/". */
export function articleUrlPath(seed: ArticleSeed): string {
  return `actualites/${slug(seed.titre)}-${seed.id}`;
}

const DAY = 86_400_000;

function createdAt(seed: ArticleSeed, now: number): number {
  return seed.createdDaysAgo === undefined
    ? now - seed.daysAgo * DAY - 3_600_000
    : now - seed.createdDaysAgo * DAY;
}

export function articleOf(seed: ArticleSeed, now: number, req: DevRequest) {
  const published = now - seed.daysAgo * DAY;
  const images = `http://${req.headers.host ?? '127.0.0.1:8080'}/images`;
  // Two shapes of featured picture, so that the measured ratio matters.
  const [width, height] = seed.id % 2 === 0 ? [640, 360] : [640, 427];
  return {
    id: seed.id,
    titre: seed.titre,
    chapo: seed.chapo,
    texte: seed.texte.replaceAll('{{images}}', images),
    urlPath: articleUrlPath(seed),
    creditImage: seed.withPicture ? '© Tessavel' : '',
    tags: seed.tags,
    type_contenu: { code: seed.type },
    isIntox: seed.isIntox ?? false,
    ...(seed.withPicture
      ? { imageALaUne: { imageUrl: pictureUrl(req, 'articles', seed.id, width, height) } }
      : {}),
    publishedAt: isoInZone('Europe/Paris', published),
    creationDate: isoInZone('Europe/Paris', createdAt(seed, now)),
    auteurs: seed.auteurs,
    source: seed.withSource
      ? [{ logo: { small: { uri: pictureUrl(req, 'sources', seed.id + 1000, 120, 40) } } }]
      : [],
  };
}

export function registerArticleRoutes(router: Router, ctx: DevContext): void {
  router.get('api/elastic/articles', (req) => {
    const refused = requireApp(req, ctx);
    if (refused) return refused;
    const limit = Number(req.query.get('limit') ?? 4);
    const offset = Number(req.query.get('offset') ?? 0);
    if (
      !Number.isInteger(limit) ||
      !Number.isInteger(offset) ||
      limit < 1 ||
      limit > MAX_LIMIT ||
      offset < 0
    ) {
      return refuse(400, 'Paramètres de pagination invalides.');
    }
    const kinds = new Set(req.query.getAll('type_contenu[]'));
    // The news kits are filed with the practical sheets.
    if (kinds.has('fiche')) kinds.add('kitnews');
    const now = Date.now();
    // Newest creation first; items created at the same minute in the order of their ids.
    const matching = articleSeeds
      .filter((seed) => kinds.size === 0 || kinds.has(seed.type))
      .sort((a, b) => createdAt(b, now) - createdAt(a, now) || a.id - b.id);
    const page = matching.slice(offset, offset + limit);
    // The server sends a page as a record keyed by its own ids; the keys carry no meaning.
    const data = Object.fromEntries(
      page.map((seed) => [`art-${seed.id}`, articleOf(seed, now, req)]),
    );
    return { json: { code: 200, data: { data }, nb: matching.length } };
  });
}
