// For the fuzz tests of the screens against the stand-in server: a sample reply of a route taken
// from the stand-in, mutants of it made from a fixed seed (null entries, values of the wrong type,
// missing fields, nesting 1,000 levels deep), armed as the next reply of that route (status 200),
// and a check of what the screen then draws: no throw, no error written, and no "undefined",
// "null", "NaN" or "[object Object]" shown, nor a quantity drawn from a word ("deuxX").
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';

import type { DevServer } from '../../devserver';
import { seededRandom } from '../../devserver/fixtures/pharmacies';
import { issueUserSession } from '../../devserver/tokens';
import { client } from '../../devserver/testClient';
import {
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  type DeepPartialState,
  type TestStore,
} from './testStandIn';

/** The word the mutants put where a record, a number or a list is expected. */
export const FUZZ_WORD = 'deux';

/** A value nested `levels` deep: records in records, or lists in lists, the word at the bottom. */
export function nested(levels: number, shape: 'record' | 'list' = 'record'): unknown {
  let value: unknown = FUZZ_WORD;
  for (let level = 0; level < levels; level += 1) {
    value = shape === 'record' ? { [FUZZ_WORD]: value } : [value];
  }
  return value;
}

type Key = string | number;
type Path = Key[];

const REMOVE = Symbol('remove');
const NULL_ENTRY = Symbol('null entry');

/** What a mutant puts in place of a value; REMOVE drops it, NULL_ENTRY adds a null to a list. */
const OPERATORS: [name: string, make: () => unknown][] = [
  ['null', () => null],
  ['missing', () => REMOVE],
  ['a word', () => FUZZ_WORD],
  ['a record', () => ({ [FUZZ_WORD]: FUZZ_WORD })],
  ['an empty record', () => ({})],
  ['a number as a text', () => '12'],
  ['a number', () => 12],
  ['an empty text', () => ''],
  ['true', () => true],
  ['false', () => false],
  ['a list', () => [FUZZ_WORD, null]],
  ['a null entry', () => NULL_ENTRY],
  ['1,000 records deep', () => nested(1000)],
  ['1,000 lists deep', () => nested(1000, 'list')],
];

const isObject = (value: unknown): value is Record<Key, unknown> =>
  value !== null && typeof value === 'object';

/** The places of a sample a mutant may change: the first two entries of a list stand for all. */
function placesOf(value: unknown, path: Path, depth: number, found: Path[]): Path[] {
  found.push(path);
  if (depth === 0 || !isObject(value)) return found;
  const keys = Array.isArray(value)
    ? value.slice(0, 2).map((_, index) => index)
    : Object.keys(value);
  for (const key of keys)
    placesOf((value as Record<Key, unknown>)[key], [...path, key], depth - 1, found);
  return found;
}

const nameOf = (path: Path) =>
  path.reduce<string>(
    (name, key) => (typeof key === 'number' ? `${name}[${key}]` : name ? `${name}.${key}` : key),
    '',
  ) || '(the whole)';

function applied(root: unknown, path: Path, replacement: unknown): unknown {
  if (replacement === NULL_ENTRY) {
    const list = path.reduce<unknown>(
      (value, key) => (isObject(value) ? value[key] : undefined),
      root,
    );
    // A null entry goes into a list; elsewhere it stands for null.
    if (!Array.isArray(list)) return applied(root, path, null);
    list.splice(Math.min(1, list.length), 0, null);
    return root;
  }
  if (path.length === 0) return replacement === REMOVE ? undefined : replacement;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((value, key) => (isObject(value) ? value[key] : undefined), root);
  const key = path[path.length - 1]!;
  if (!isObject(parent)) return root;
  if (replacement === REMOVE) {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  } else {
    parent[key] = replacement;
  }
  return root;
}

export type Mutant = { name: string; body: unknown };

/**
 * `cases` mutants of a sample reply, changing what lies under `within` (the reply's `data` by
 * default). The first cases use each operator once, on places drawn at random; the others change
 * one to three places with operators drawn at random. The same seed gives the same cases.
 *
 * Drawn at random among a whole reply, the few fields a screen shows are seldom hit: `aimed`
 * names them (paths under `within`), and one more case per operator puts it in all of them at
 * once, so that every operator reaches every field drawn.
 */
export function mutantsOf(
  sample: unknown,
  {
    seed,
    cases,
    within = ['data'],
    depth = 6,
    aimed = [],
  }: { seed: number; cases: number; within?: Path; depth?: number; aimed?: readonly Path[] },
): Mutant[] {
  const random = seededRandom(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const start = within.reduce<unknown>(
    (value, key) => (isObject(value) ? value[key] : undefined),
    sample,
  );
  const places = placesOf(start, [], depth, []).map((path) => [...within, ...path]);
  const mutants: Mutant[] = [];
  for (let index = 0; index < cases; index += 1) {
    let body: unknown = structuredClone(sample);
    const changes: string[] = [];
    const many = index < OPERATORS.length ? 1 : 1 + Math.floor(random() * 3);
    for (let change = 0; change < many; change += 1) {
      const [operator, make] = index < OPERATORS.length ? OPERATORS[index]! : pick(OPERATORS);
      const path = pick(places);
      body = applied(body, path, make());
      changes.push(`${nameOf(path.slice(within.length))} ← ${operator}`);
    }
    mutants.push({ name: changes.join(', '), body });
  }
  if (aimed.length > 0) {
    const names = aimed.map((path) => String(path[path.length - 1])).join(', ');
    for (const [operator, make] of OPERATORS) {
      let body: unknown = structuredClone(sample);
      for (const path of aimed) body = applied(body, [...within, ...path], make());
      mutants.push({ name: `${names} ← ${operator}`, body });
    }
  }
  return mutants;
}

// The stand-in's replies ------------------------------------------------------------------------

/** The stand-in's own reply to a route, asked as the given user (the sample to mutate). */
export async function sampleOf(
  server: DevServer,
  route: string,
  userId: number | string,
  method = 'GET',
  body?: unknown,
): Promise<unknown> {
  const calls = client(server.url);
  const app = await calls.appToken();
  const session = issueUserSession(server.context, String(userId));
  const reply = await calls.call(
    method,
    route,
    { 'X-Auth-Token': app, ApiTokenUser: session.apiTokenUser },
    body,
  );
  if (reply.status !== 200) throw new Error(`${route}: the stand-in answered ${reply.status}`);
  return reply.json;
}

/** The next `times` requests of a route (its query left out) answer `body` with the status 200. */
export function armReply(server: DevServer, route: string, body: unknown, times = 1): void {
  server.armFault(route.split('?')[0]!, { kind: 'status', status: 200, body }, times);
}

/** How many requests of that path (its query left out) the stand-in has received. */
export function timesServed(server: DevServer, route: string): number {
  const wanted = route.split('?')[0]!.split('/');
  let served = 0;
  for (const [name, times] of Object.entries(server.context.stats())) {
    const pattern = name.slice(name.indexOf(' ') + 1).split('/');
    // ":name" stands for one segment, "*name" for the rest of the path.
    const rest = pattern.findIndex((part) => part.startsWith('*'));
    const fits =
      (rest >= 0 ? wanted.length >= pattern.length : pattern.length === wanted.length) &&
      pattern.every((part, index) => /^[:*]/.test(part) || part === wanted[index]);
    if (fits) served += times;
  }
  return served;
}

// The network, settled ---------------------------------------------------------------------------

let inFlight = 0;
let started = 0;

/**
 * Counts the requests the app sends through the global fetch (Node's, put back by startStandIn),
 * so that a check can wait until the screen has had every reply. Nothing is answered here.
 */
export function trackRequests(): void {
  const send = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    started += 1;
    try {
      return await send(...args);
    } finally {
      inFlight -= 1;
    }
  }) as typeof fetch;
}

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits, inside act, until no request is under way and none has started for a few turns. */
export async function networkSettled(limitMs = 4000): Promise<void> {
  const until = Date.now() + limitMs;
  let quiet = 0;
  let seen = started;
  while (quiet < 2 && Date.now() < until) {
    await act(() => pause(10));
    if (inFlight === 0 && started === seen) quiet += 1;
    else quiet = 0;
    seen = started;
  }
}

// What the screen draws ---------------------------------------------------------------------------

type Caught = { error: unknown };

/** Keeps what a screen throws while drawing, in place of the app's boundary. */
class Catcher extends Component<{ caught: Caught; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.caught.error = error;
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

type Tree = { children?: (Tree | string)[] | null } | string | null;

/** The texts drawn, one per element: the strings an element holds directly, joined. */
export function drawnTexts(tree: unknown = screen.toJSON()): string[] {
  const found: string[] = [];
  const walk = (node: Tree) => {
    if (node === null || typeof node === 'string') return;
    const children = node.children ?? [];
    const own = children.filter((child): child is string => typeof child === 'string');
    if (own.length > 0) found.push(own.join(''));
    for (const child of children) if (typeof child !== 'string') walk(child);
  };
  for (const root of Array.isArray(tree) ? tree : [tree]) walk(root as Tree);
  return found;
}

/** A text no reply should put on screen: an absent or unread value, or a word as a quantity. */
export const ILL_DRAWN = /undefined|null|NaN|\[object Object\]|[a-z]X$/;

/** A move made on the drawn screen (a tap, a text typed), after which it is checked again. */
export type Step = () => void | Promise<void>;

/** Presses the first element whose test id matches, if the screen drew one. */
export function pressFirst(testID: RegExp): Step {
  return () => {
    const found = screen.queryAllByTestId(testID);
    if (found.length > 0) fireEvent.press(found[0]!);
  };
}

export type DrawOptions = {
  /** How many times the armed route was served so far: each mutant must have been asked for. */
  served?: () => number;
  /** Moves made once the replies are in, each checked in turn. */
  steps?: readonly Step[];
  /** Other texts shown (an alert's), checked with the screen's. */
  extra?: () => string[];
  /** The test's own look at the screen at each check: what it found wrong, empty when sound. */
  verify?: () => string[];
};

/** What went wrong drawing `element` once the replies are in; empty when it drew soundly. */
export async function faultsDrawing(
  element: ReactElement,
  { steps = [], extra, verify }: DrawOptions = {},
): Promise<string[]> {
  const caught: Caught = { error: undefined };
  const written: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    written.push(args.map(String).join(' ').slice(0, 200));
  });
  const faults: string[] = [];
  const check = (when: string) => {
    if (caught.error !== undefined) return false;
    const ill = [...drawnTexts(), ...(extra?.() ?? [])].filter((text) => ILL_DRAWN.test(text));
    if (ill.length > 0) faults.push(`${when}, drew ${JSON.stringify([...new Set(ill)])}`);
    for (const fault of verify?.() ?? []) faults.push(`${when}, ${fault}`);
    return true;
  };
  try {
    const view = render(<Catcher caught={caught}>{element}</Catcher>);
    await networkSettled();
    let going = check('drawn');
    for (const [index, step] of steps.entries()) {
      if (!going) break;
      await act(async () => {
        await step();
      });
      await networkSettled();
      going = check(`after step ${index + 1}`);
    }
    view.unmount();
  } catch (error) {
    faults.push(`threw ${String(error)}`);
  } finally {
    spy.mockRestore();
  }
  if (caught.error !== undefined) faults.push(`threw ${String(caught.error)}`);
  else if (written.length > 0) faults.push(`wrote ${written.join(' | ')}`);
  return faults;
}

/**
 * Draws the screen once per mutant, each armed by `arm` first, and gives back the faults found,
 * each with the mutant that found it.
 */
export async function fuzzScreen(
  mutants: readonly Mutant[],
  arm: (body: unknown) => void,
  draw: (index: number) => ReactElement,
  options: DrawOptions = {},
): Promise<string[]> {
  const found: string[] = [];
  for (const [index, mutant] of mutants.entries()) {
    arm(mutant.body);
    const before = options.served?.();
    const faults = await faultsDrawing(draw(index), options);
    if (before !== undefined && options.served!() === before)
      faults.push('the reply was never asked for');
    for (const fault of faults) found.push(`${mutant.name}: ${fault}`);
  }
  return found;
}

// The set-up every fuzz file shares ---------------------------------------------------------------

/**
 * The stand-in for a fuzz file: started (its requests counted) before the file's own `beforeAll`,
 * stopped after it, and reset before each test, the mocks given (`showAlert`, `push`…) cleared.
 */
export function fuzzStandIn(...cleared: unknown[]): { server: DevServer } {
  const held = {} as { server: DevServer };
  beforeAll(async () => {
    held.server = await startStandIn();
    trackRequests();
  });
  afterAll(() => stopStandIn(held.server));
  beforeEach(() => {
    held.server.reset();
    for (const mock of cleared) (mock as jest.Mock).mockClear();
  });
  return held;
}

/** A store signed in as that user on the stand-in, its user slice connected and given `user`. */
export function signedInStore(
  server: DevServer,
  userId: number | string,
  user: DeepPartialState['userReducer'] = {},
): TestStore {
  const { store } = makeStore({ userReducer: { isConnected: true, ...user } });
  signInAs(server, store, userId);
  return store;
}

/** The texts of the alerts shown so far through a mocked `showAlert`, titles and messages. */
export const alertTextsOf = (showAlert: unknown) => (): string[] =>
  (showAlert as jest.Mock).mock.calls.flatMap(([title, message]) => [
    String(title),
    String(message),
  ]);

/** The mutants drawn in turn, each armed as the next reply of `route`, each asked for. */
export function fuzzRoute(
  server: DevServer,
  route: string,
  mutants: readonly Mutant[],
  draw: (index: number) => ReactElement,
  options: Omit<DrawOptions, 'served'> = {},
): Promise<string[]> {
  return fuzzScreen(mutants, (body) => armReply(server, route, body), draw, {
    ...options,
    served: () => timesServed(server, route),
  });
}

/** A screen drawn from what was read of a mutant already served (nothing armed). */
export function fuzzDrawn(
  mutant: Mutant,
  draw: () => ReactElement,
  options: Omit<DrawOptions, 'served'> = {},
): Promise<string[]> {
  return fuzzScreen([mutant], () => undefined, draw, options);
}

/**
 * The mutant armed as the next reply of `route`, then `read` (an action dispatched): what it gave,
 * and the fault to add when the route was never asked for.
 */
export async function readArmed<T>(
  server: DevServer,
  route: string,
  mutant: Mutant,
  read: () => Promise<T>,
): Promise<{ read: T; faults: string[] }> {
  armReply(server, route, mutant.body);
  const before = timesServed(server, route);
  const result = await read();
  const asked = timesServed(server, route) !== before;
  return { read: result, faults: asked ? [] : [`${mutant.name}: not asked`] };
}
