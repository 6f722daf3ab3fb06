import type { DevServer } from '../../devserver';
import { makeStore, startStandIn, stopStandIn } from '../test-support/testStandIn';
import { articlesOf, getArticles, type Article } from './articleActions';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

const ROUTE = 'api/elastic/articles';

it('pages the news four at a time, with the total', async () => {
  const { store } = makeStore();
  const first = await store.dispatch(getArticles(0));
  const second = await store.dispatch(getArticles(4));
  const last = await store.dispatch(getArticles(12));
  if (!first || first === true || !second || second === true || !last || last === true) {
    throw new Error('a page is missing');
  }
  expect(first.code).toBe(200);
  // The kinds asked for leave out none of the stand-in's items.
  expect(first.nb).toBe(14);
  expect(articlesOf(first)).toHaveLength(4);
  expect(articlesOf(last)).toHaveLength(2);
  const ids = [...articlesOf(first), ...articlesOf(second)].map((article) => article.id);
  expect(new Set(ids).size).toBe(8);
});

it('orders a page newest first, whatever the order of the record', () => {
  const article = (id: number, creationDate: string) => ({ id, creationDate }) as Article;
  const page = {
    code: 200,
    data: {
      data: {
        a: article(1, '2026-01-01T10:00:00+01:00'),
        b: article(2, '2026-03-01T10:00:00+01:00'),
        c: article(3, '2026-02-01T10:00:00+01:00'),
      },
    },
  };
  expect(articlesOf(page).map((item) => item.id)).toEqual([2, 3, 1]);
});

it.each([
  ['a dropped connection', { kind: 'drop' } as const],
  ['a page that is not JSON', { kind: 'nonJson' } as const],
])('fulfils %s with no value', async (_name, fault) => {
  server.armFault(ROUTE, fault);
  const { store } = makeStore();
  await expect(store.dispatch(getArticles(0))).resolves.toBeUndefined();
});

it('fulfils another code like any other reply', async () => {
  server.armFault(ROUTE, { kind: 'status', status: 500, body: { code: 500, message: 'Panne' } });
  const { store } = makeStore();
  const reply = await store.dispatch(getArticles(0));
  expect(reply).toEqual({ code: 500, message: 'Panne' });
  expect(articlesOf(reply)).toEqual([]);
});
