// The public pages an article screen leads to, as the stand-in draws them: an article's page on
// the public site ("blog-tessavel/article/<urlPath>"), and the share pages of the three social
// networks ("reseaux/<network>/<path>"), which show what they were asked to share. The app's
// development settings point at these, so that sharing never leaves this machine.
import type { DevContext } from '../context';
import { articleSeeds } from '../fixtures/articles';
import type { DevReply, Router } from '../http';
import { articleUrlPath } from './articles';

const NETWORKS: Record<string, { name: string; path: string; keys: string[] }> = {
  facebook: { name: 'Facebook', path: 'sharer/sharer.php', keys: ['u', 'title'] },
  twitter: { name: 'Twitter', path: 'intent/tweet', keys: ['text', 'url'] },
  linkedin: { name: 'LinkedIn', path: 'shareArticle', keys: ['mini', 'url', 'title'] },
};

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

function page(title: string, body: string, status = 200): DevReply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text:
      '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
  };
}

const notFound = () => page('Page introuvable', '<h1>Page introuvable</h1>', 404);

export function registerSiteRoutes(router: Router, _ctx: DevContext): void {
  router.get('blog-tessavel/article/*urlPath', (req) => {
    const seed = articleSeeds.find((candidate) => articleUrlPath(candidate) === req.params.urlPath);
    if (!seed) return notFound();
    return page(seed.titre, `<h1>${escapeHtml(seed.titre)}</h1><p>${escapeHtml(seed.chapo)}</p>`);
  });

  router.get('reseaux/:network/*path', (req) => {
    const network = NETWORKS[req.params.network];
    // The twitter page's path ends with a "/".
    if (!network || req.params.path.replace(/\/$/, '') !== network.path) return notFound();
    const rows = network.keys
      .map(
        (key) =>
          `<dt>${key}</dt><dd data-key="${key}">${escapeHtml(req.query.get(key) ?? '')}</dd>`,
      )
      .join('');
    return page(
      `Partager sur ${network.name}`,
      `<h1>Partager sur ${network.name}</h1><dl>${rows}</dl>`,
    );
  });
}
