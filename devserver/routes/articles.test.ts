/*
 * Checks the article feed through a real server on a free port. A helper gets an app token and
 * walks the feed in pages of four until the reported total is reached, and both tests judge the
 * joined list. They share one server but only read from it, so their order does not matter.
 */
import { articleSeeds } from '../fixtures/articles';
import { createDevServer, type DevServer } from '../index';
import { client } from '../testClient';

let server: DevServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
  api = client(server.url);
});
afterAll(() => server.close());

type Article = {
  id: number;
  type_contenu: { code: string };
  isIntox: boolean;
  imageALaUne?: { imageUrl: string };
  creationDate: string;
  texte: string;
};

/**
 * The kitnews kind is left out on purpose: the route adds it whenever fiche is asked for, and the
 * first test relies on that.
 */
const KINDS =
  'type_contenu[]=actualite&type_contenu[]=dossier&type_contenu[]=info&type_contenu[]=fiche';

async function everyPage(): Promise<{ pages: Article[][]; nb: number }> {
  const app = await api.appToken();
  const pages: Article[][] = [];
  let nb = 0;
  // The total is unknown until the first reply, so offset 0 is let through by itself. With 14
  // articles the offsets are 0, 4, 8 and 12.
  for (let offset = 0; offset === 0 || offset < nb; offset += 4) {
    const reply = await api.call('GET', `api/elastic/articles?limit=4&offset=${offset}&${KINDS}`, {
      'X-Auth-Token': app,
    });
    nb = reply.json.nb;
    // A page arrives as a record. Keys like "art-12" are not integers, so Object.values keeps the
    // order in which they were sent.
    pages.push(Object.values(reply.json.data.data));
  }
  return { pages, nb };
}

it('pages every article once, newest creation first, the news kits with the practical sheets', async () => {
  const { pages, nb } = await everyPage();
  const all = pages.flat();
  expect(nb).toBe(articleSeeds.length);
  // More than three pages of four means at least 13 articles, so the paging is really exercised.
  expect(pages.length).toBeGreaterThan(3);
  expect(new Set(all.map((article) => article.id)).size).toBe(nb);
  const created = all.map((article) => Date.parse(article.creationDate));
  expect(created).toEqual([...created].sort((a, b) => b - a));
  // Two items share their creation minute.
  expect(new Set(created).size).toBe(created.length - 1);
  const kinds = new Set(all.map((article) => article.type_contenu.code));
  expect(kinds).toEqual(new Set(['actualite', 'dossier', 'info', 'fiche', 'kitnews']));
});

it('mixes the shapes the cards and the article page must handle', async () => {
  const all = (await everyPage()).pages.flat();
  const infos = all.filter((article) => article.type_contenu.code === 'info');
  // Comparing sets demands that both values occur, however many items have each.
  expect(new Set(infos.map((article) => article.isIntox))).toEqual(new Set([true, false]));
  const kits = all.filter((article) => article.type_contenu.code === 'kitnews');
  expect(new Set(kits.map((article) => article.imageALaUne === undefined))).toEqual(
    new Set([true, false]),
  );
  const bodies = all.map((article) => article.texte).join('\n');
  for (const piece of ['href="https://', 'href="http://', '<img src="http', '<script>'])
    expect(bodies).toContain(piece);
  const featured = all.find((article) => article.imageALaUne)!.imageALaUne!.imageUrl;
  // The picture's address must lead back to this server, or the fetch below would go elsewhere.
  expect(featured.startsWith(server.url)).toBe(true);
  expect((await fetch(featured)).headers.get('content-type')).toBe('image/png');
});
