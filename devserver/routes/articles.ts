// The home page's news items, paged, filtered by kind of content.
import { requireApp } from '../auth';
import type { DevContext } from '../context';
import { refuse } from '../envelope';
import { articleSeeds, type ArticleSeed } from '../fixtures/articles';
import type { Router } from '../http';
import { pictureFor } from '../png';
import { isoInZone } from '../zoneTime';

const MAX_LIMIT = 20;

const pictures = new Map<number, string>();
function picture(id: number): string {
  let found = pictures.get(id);
  if (!found) {
    found = `data:image/png;base64,${pictureFor(id, 320, 180).toString('base64')}`;
    pictures.set(id, found);
  }
  return found;
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function articleOf(seed: ArticleSeed, now: number) {
  const published = now - seed.daysAgo * 86_400_000;
  return {
    id: seed.id,
    titre: seed.titre,
    chapo: seed.chapo,
    texte: seed.texte,
    urlPath: `actualites/${slug(seed.titre)}-${seed.id}`,
    creditImage: seed.withPicture ? '© Tessavel' : '',
    tags: seed.tags,
    type_contenu: { code: seed.type },
    isIntox: seed.isIntox ?? false,
    ...(seed.withPicture ? { imageALaUne: { imageUrl: picture(seed.id) } } : {}),
    publishedAt: isoInZone('Europe/Paris', published),
    creationDate: isoInZone('Europe/Paris', published - 3_600_000),
    auteurs: seed.auteurs,
    source: seed.withSource ? [{ logo: { small: { uri: picture(seed.id + 1000) } } }] : [],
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
    const kinds = req.query.getAll('type_contenu[]');
    const now = Date.now();
    const matching = articleSeeds
      .filter((seed) => kinds.length === 0 || kinds.includes(seed.type))
      .sort((a, b) => a.daysAgo - b.daysAgo);
    const page = matching.slice(offset, offset + limit);
    // The server sends a page as a record keyed by its own ids; the keys carry no meaning.
    const data = Object.fromEntries(page.map((seed) => [`art-${seed.id}`, articleOf(seed, now)]));
    return { json: { code: 200, data: { data }, nb: matching.length } };
  });
}
