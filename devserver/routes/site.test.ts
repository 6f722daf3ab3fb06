import { createDevServer, type DevServer } from '../index';
import { client } from '../testClient';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
});
afterAll(() => server.close());

async function html(path: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${server.url}/${path}`);
  // Checked for every page, so the 404 answers must be HTML too.
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  return { status: res.status, text: await res.text() };
}

it('serves the public page of each article the news route lists, by its path', async () => {
  const api = client(server.url);
  const reply = await api.call('GET', 'api/elastic/articles?limit=4&offset=0', {
    'X-Auth-Token': await api.appToken(),
  });
  // `Object.values` reads the first article whether the reply holds an array or an object with
  // keys.
  const first = Object.values(reply.json.data.data)[0] as { urlPath: string; titre: string };
  const found = await html(`blog-tessavel/article/${first.urlPath}`);
  expect(found.status).toBe(200);
  expect(found.text).toContain(`<h1>${first.titre.replace('&', '&amp;')}</h1>`);
  expect((await html('blog-tessavel/article/actualites/inconnu-1')).status).toBe(404);
});

it.each([
  [
    'reseaux/facebook/sharer/sharer.php?u=http%3A%2F%2Fsite%2Fa&title=Dos%20%26%20%3Cdos%3E',
    { u: 'http://site/a', title: 'Dos &amp; &lt;dos&gt;' },
  ],
  ['reseaux/twitter/intent/tweet/?text=T%C3%AAte&url=u', { text: 'Tête', url: 'u' }],
  ['reseaux/linkedin/shareArticle?mini=1&url=u&title=t', { mini: '1', url: 'u', title: 't' }],
])('echoes the values a share page %s was given, escaped', async (path, values) => {
  const { status, text } = await html(path);
  expect(status).toBe(200);
  // Expected values are already escaped, so raw markup in a reply fails the test.
  for (const [key, value] of Object.entries(values))
    expect(text).toContain(`<dd data-key="${key}">${value}</dd>`);
});

it.each(['reseaux/myspace/sharer/sharer.php?u=x', 'reseaux/facebook/share?u=x'])(
  'knows no other page: %s',
  async (path) => {
    expect((await html(path)).status).toBe(404);
  },
);
