import type { DevServer } from '../../devserver';
import { makeStore, startStandIn, stopStandIn } from '../test-support/testStandIn';
import { articlesOf, articlesTotal, getArticles, type Article } from './articleActions';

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
  // A step may fulfil with undefined or true. Throwing here rules both out, which also lets the
  // compiler treat the three replies as pages below.
  if (!first || first === true || !second || second === true || !last || last === true) {
    throw new Error('a page is missing');
  }
  expect(first.code).toBe(200);
  // The kinds asked for leave out none of the stand-in's items.
  expect(first.nb).toBe(14);
  expect(articlesOf(first)).toHaveLength(4);
  // From offset 12, a total of 14 leaves two items.
  expect(articlesOf(last)).toHaveLength(2);
  const ids = [...articlesOf(first), ...articlesOf(second)].map((article) => article.id);
  // Eight distinct ids across offsets 0 and 4 show that the two pages do not overlap.
  expect(new Set(ids).size).toBe(8);
});

describe('the order of a page', () => {
  // Each id is the date's place in the list, counted from 1, so the expected ids tell which date
  // comes first. The record's keys k0, k1 and so on keep the order given.
  const page = (...dates: (string | undefined)[]) => ({
    code: 200,
    data: {
      data: Object.fromEntries(
        dates.map((creationDate, index) => [`k${index}`, { id: index + 1, creationDate }]),
      ) as unknown as Record<string, Article>,
    },
  });

  // In the offsets case the dates are 09:00, 08:30 and 09:15 in UTC, hence 3, 1, 2. Dates that
  // cannot be read all get minus infinity, so they tie with each other and keep the record's
  // order: 1 before 3 in the last case.
  it.each([
    [
      'newest first, whatever the order of the record',
      ['2026-03-01T10:00:00+01:00', '2026-03-05T10:00:00+01:00', '2026-03-03T10:00:00+01:00'],
      [2, 3, 1],
    ],
    [
      'instants compared with their offsets',
      ['2026-03-05T10:00:00+01:00', '2026-03-05T10:30:00+02:00', '2026-03-05T09:15:00Z'],
      [3, 1, 2],
    ],
    [
      'the same creation in the order of the record',
      ['2026-03-05T10:00:00+01:00', '2026-03-05T09:00:00Z', '2026-03-06T10:00:00+01:00'],
      [3, 1, 2],
    ],
    [
      'an unreadable or missing date last',
      ['hier', '2026-03-05T10:00:00+01:00', undefined, '2026-03-06T10:00:00+01:00'],
      [4, 2, 1, 3],
    ],
  ])('%s', (_name, dates, ids) => {
    expect(articlesOf(page(...dates)).map((item) => item.id)).toEqual(ids);
  });

  it('reads no article from a reply without its record', () => {
    expect(articlesOf(undefined)).toEqual([]);
    expect(articlesOf(true)).toEqual([]);
    expect(articlesOf({ code: 200 } as never)).toEqual([]);
    expect(articlesOf({ code: 200, data: { data: { a: null } } } as never)).toEqual([]);
  });
});

it.each([
  ['a dropped connection', { kind: 'drop' } as const],
  ['a page that is not JSON', { kind: 'nonJson' } as const],
])('fulfils %s with no value', async (_name, fault) => {
  server.armFault(ROUTE, fault);
  const { store } = makeStore();
  // The action catches the rejection itself, so a caller gets undefined and needs no catch of its
  // own.
  await expect(store.dispatch(getArticles(0))).resolves.toBeUndefined();
});

it('fulfils another code like any other reply', async () => {
  server.armFault(ROUTE, { kind: 'status', status: 500, body: { code: 500, message: 'Panne' } });
  const { store } = makeStore();
  const reply = await store.dispatch(getArticles(0));
  expect(reply).toEqual({ code: 500, message: 'Panne' });
  expect(articlesOf(reply)).toEqual([]);
});

it('reads each article of a page before handing it over', async () => {
  server.armFault(ROUTE, {
    kind: 'status',
    status: 200,
    body: {
      code: 200,
      nb: 3,
      data: {
        data: { a: null, b: { titre: 'sans id' }, c: { id: 7, titre: { fr: 'x' }, tags: [null] } },
      },
    },
  });
  const { store } = makeStore();
  const reply = await store.dispatch(getArticles(0));
  // Entry a is null and b has no id, so c alone is kept, its title emptied and its null tag
  // dropped. The total still says 3 because it comes from the reply's nb, not from the articles
  // kept.
  expect(articlesOf(reply)).toEqual([expect.objectContaining({ id: 7, titre: '', tags: [] })]);
  expect(articlesTotal(reply)).toBe(3);
});
