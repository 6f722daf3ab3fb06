/*
 * Exercises the web script loader against a fake bundle whose requests are recorded and settled by
 * hand, so each test can check what has been asked for at every step. The wrapper replaces
 * functions on a plain scope object, and the tests call them back through that object, as the
 * bundle would. The first group follows shared parts from request to script, through failures and
 * imports on demand. The next drives the warm run with a controlled clock and slice wait, and the
 * last reads the page's list and script names.
 */
import {
  SHARED_IMPORT,
  loadPartsWithScripts,
  modulesToRun,
  scriptName,
  sharedPartsIn,
  type SharedParts,
} from './scriptChunks.web';

const DIR = '/_expo/static/js/web/';
const EARLY = `${DIR}__shared-0a1b.js`;
const LATER = `${DIR}__shared-9f8e.js`;
const ROUTER = `${DIR}AppRouter-b62a7c16.js`;
const TAB = `${DIR}PharmaciesTab-a5fb.js`;
const SHEET = `${DIR}FicheProduit-5061.js`;
const ALONE = `${DIR}Deconnexion-7db4.js`;

/**
 * The numbers are indexes into `parts`, and the keys are script names without folder or digest.
 * `Deconnexion` has no entry, which the loader takes as needing no part.
 */
const SHARED: SharedParts = {
  parts: [EARLY, LATER],
  needs: { AppRouter: [0], PharmaciesTab: [0, 1], FicheProduit: [1] },
};

/** The bundle's loader, as a record of the scripts asked for, each settled by the test. */
function bundleLoader() {
  // `asked` keeps every request in order, repeats included, while `pending` keeps only the latest
  // promise for a path: a part asked for twice must be settled again through its new entry.
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs synchronously, so a request shows in `asked` as soon as the
        // loader is called, with no wait.
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  return { load, asked, pending };
}

/** The loader of `scope` once wrapped, with the scripts fetched ahead. */
function wrapped(shared: SharedParts = SHARED) {
  const loader = bundleLoader();
  const ahead: string[] = [];
  // The wrapper overwrites this property, so `loadScript` below has to be read from the scope
  // after the wrap; `loader.load` stays the bare loader.
  const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
  expect(loadPartsWithScripts(scope, shared, (path) => ahead.push(path))).toBe(true);
  return {
    ...loader,
    ahead,
    loadScript: scope.__loadBundleAsync as (path: string) => Promise<void>,
  };
}

// Lets the promise callbacks run.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the shared parts of the scripts loaded on demand', () => {
  it('come before the script runs, which is fetched ahead meanwhile', async () => {
    const { loadScript, asked, pending, ahead } = wrapped();
    let done = false;
    const tab = loadScript(TAB).then(() => {
      done = true;
    });
    expect(asked).toEqual([EARLY, LATER]);
    expect(ahead).toEqual([TAB]);
    // The parts arrive in the reverse of the order asked: one alone is not enough, whichever it
    // is, and the script is still held back.
    pending.get(LATER)!.resolve();
    await settle();
    expect(asked).toEqual([EARLY, LATER]);
    pending.get(EARLY)!.resolve();
    await settle();
    expect(asked).toEqual([EARLY, LATER, TAB]);
    // The caller's promise follows the script's own load, not just that of its parts.
    expect(done).toBe(false);
    pending.get(TAB)!.resolve();
    await tab;
  });

  it('are fetched once: a script whose parts are there, or that needs none, is run at once', async () => {
    const { loadScript, asked, pending, ahead } = wrapped();
    // Three scripts need four parts between them (0, then 1, then 0 and 1), yet two requests go
    // out: the tab's call finds both promises already under way and shares them.
    const router = loadScript(ROUTER);
    const sheet = loadScript(SHEET);
    const tab = loadScript(TAB);
    expect(asked).toEqual([EARLY, LATER]);
    pending.get(EARLY)!.resolve();
    pending.get(LATER)!.resolve();
    await settle();
    // Sorted because only the set of scripts matters here, not the order in which their waits on
    // the parts end.
    expect(asked.slice(2).sort()).toEqual([ROUTER, SHEET, TAB].sort());
    for (const path of [ROUTER, SHEET, TAB]) pending.get(path)!.resolve();
    await Promise.all([router, sheet, tab]);

    // Emptied in place, since the wrapper's callback pushes into this same array; it held the
    // three scripts fetched ahead above.
    ahead.length = 0;
    const alone = loadScript(ALONE);
    // Another digest still gives the name `PharmaciesTab`, so the same needs apply. Both parts
    // have arrived, so the script is asked for in the same call; the first five entries are the
    // two parts and three scripts above.
    const again = loadScript(`${DIR}PharmaciesTab-c0ffee.js`);
    expect(asked.slice(5)).toEqual([ALONE, `${DIR}PharmaciesTab-c0ffee.js`]);
    expect(ahead).toEqual([]);
    pending.get(ALONE)!.resolve();
    pending.get(`${DIR}PharmaciesTab-c0ffee.js`)!.resolve();
    await Promise.all([alone, again]);
  });

  it('hold the script back when one failed to arrive, and are asked for again with the next', async () => {
    const { loadScript, asked, pending } = wrapped();
    const failed = loadScript(TAB);
    pending.get(EARLY)!.resolve();
    // The failure clears the stored promise for this part, which lets a later script ask again;
    // the part that arrived stays marked as such.
    pending.get(LATER)!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(asked).toEqual([EARLY, LATER]);

    const again = loadScript(SHEET);
    // `FicheProduit` needs part 1 only, so the failed part is requested a second time and `EARLY`
    // is not.
    expect(asked).toEqual([EARLY, LATER, LATER]);
    pending.get(LATER)!.resolve();
    await settle();
    expect(asked).toEqual([EARLY, LATER, LATER, SHEET]);
    pending.get(SHEET)!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it('name the imports of shared modules as their importer is defined, and fetch what each needs', async () => {
    const shared: SharedParts = { ...SHARED, imports: { 520: { 552: [0, 1], 563: [1] } } };
    const loader = bundleLoader();
    const define = jest.fn();
    const ahead: string[] = [];
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load, __d: define };
    loadPartsWithScripts(scope, shared, (path) => ahead.push(path));
    const defineModule = scope.__d as (factory: unknown, id: number, deps: unknown) => void;
    const factory = () => {};

    // 465 already has a script of its own in `paths`. The wrapper fills in only names that are
    // absent, so that entry must survive beside the two added ones.
    const deps = Object.assign([1, 552, 563, 465], { paths: { 465: TAB } });
    defineModule(factory, 520, deps);
    // Module 521 has no entry in `imports`, so its dependencies must pass through without gaining
    // a `paths`.
    defineModule(factory, 521, [1]);
    expect(define).toHaveBeenCalledTimes(2);
    expect(define.mock.calls[0][0]).toBe(factory);
    expect(define.mock.calls[0][1]).toBe(520);
    expect(define.mock.calls[0][2].paths).toEqual({
      465: TAB,
      552: `${SHARED_IMPORT}552`,
      563: `${SHARED_IMPORT}563`,
    });
    expect(define.mock.calls[1][2]).toEqual([1]);
    expect(define.mock.calls[1][2].paths).toBeUndefined();

    // What the bundle's async require asks for such an import: its parts, and no script.
    const loadScript = scope.__loadBundleAsync as (path: string) => Promise<void>;
    let done = false;
    const imported = loadScript(`${SHARED_IMPORT}552`).then(() => {
      done = true;
    });
    expect(loader.asked).toEqual([EARLY, LATER]);
    loader.pending.get(EARLY)!.resolve();
    await settle();
    expect(done).toBe(false);
    loader.pending.get(LATER)!.resolve();
    await imported;
    // 563 needs part 1 alone, which came with the import of 552, so it resolves with no further
    // request.
    await expect(loadScript(`${SHARED_IMPORT}563`)).resolves.toBeUndefined();
    expect(loader.asked).toEqual([EARLY, LATER]);
    expect(ahead).toEqual([]);
  });

  it.each([
    ['no parts in the page', { __loadBundleAsync: jest.fn() }, null],
    ['an empty list of parts', { __loadBundleAsync: jest.fn() }, { parts: [], needs: {} }],
    ['no loader (a bundle in one piece)', {}, SHARED],
  ])('change nothing with %s', (_name, scope: Record<string, unknown>, shared) => {
    // The copy holds the original loader, so a wrapper put in its place would make the comparison
    // fail.
    const before = { ...scope };
    expect(loadPartsWithScripts(scope, shared)).toBe(false);
    expect(scope).toEqual(before);
  });

  it('take the loader under the bundle’s global prefix', () => {
    const { load, asked } = bundleLoader();
    const other = jest.fn();
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: load,
      __loadBundleAsync: other,
    };
    loadPartsWithScripts(scope, SHARED);
    // The load is left unsettled: the first request, for part 0, is enough to show which loader
    // was wrapped.
    void (scope.app__loadBundleAsync as (path: string) => Promise<void>)(ROUTER);
    expect(asked).toEqual([EARLY]);
    expect(scope.__loadBundleAsync).toBe(other);
  });
});

describe('the modules of a script run ahead in slices', () => {
  type Deps = number[] & { paths?: Record<string, string> };
  // `Object.assign` ignores an undefined source, so a list without `paths` has no such property at
  // all.
  const deps = (ids: number[], paths?: Record<string, string>): Deps =>
    Object.assign([...ids], paths && { paths });

  /** A bundle whose router script, once loaded, defines its modules; `required` records `__r`. */
  function bundle(throwing?: number) {
    const loader = bundleLoader();
    const required: number[] = [];
    const scope: Record<string, unknown> = {
      __loadBundleAsync: loader.load,
      __d: jest.fn(),
      __r: jest.fn((id: number) => {
        // Recorded before the throw, so a module that fails still appears in `required`.
        required.push(id);
        if (id === throwing) throw new Error('factory failed');
      }),
    };
    const slices: (() => void)[] = [];
    const nextSlice = () => new Promise<void>((resolve) => slices.push(resolve));
    // No script needs this part, but with an empty `parts` the wrapper would return false and
    // leave the scope as it was.
    loadPartsWithScripts(scope, { parts: [EARLY], needs: {} }, undefined, {
      names: ['AppRouter'],
      nextSlice,
    });
    const define = (id: number, d: Deps) =>
      (scope.__d as (f: unknown, i: number, d: Deps) => void)(() => {}, id, d);
    const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
    // The router script arrives: the router (10) uses 11 and 12, a start module (1), and a
    // screen (30) it imports on demand, defined here too but left to its opening.
    const arrive = () => {
      // The modules are defined before the load resolves, because the wrapper picks its roots at
      // that moment. Module 30 is defined first, yet is left out once 10 names it in `paths`.
      define(30, deps([12]));
      define(12, deps([]));
      define(11, deps([12]));
      define(10, deps([11, 1, 12, 30], { 30: TAB }));
      loader.pending.get(ROUTER)!.resolve();
    };
    return { required, slices, load, arrive, loader };
  }

  afterEach(() => jest.restoreAllMocks());

  it('run each dependency before its importer, leaving imports on demand and unknown modules', () => {
    const defined = new Map<number, Deps>([
      [10, deps([11, 1, 12, 30], { 30: TAB })],
      [11, deps([12, 13])],
      [12, deps([13])],
      [13, deps([11])], // a cycle is run once
      [30, deps([])],
    ]);
    // From 10 the walk goes down through 11 and 12 to 13, whose dependency 11 is already seen, so
    // 13 is listed first, then 12, 11 and 10. Module 1 is not in the map and 30 is in `paths`, so
    // neither is entered.
    expect(modulesToRun([10], defined)).toEqual([13, 12, 11, 10]);
    expect(modulesToRun([1], defined)).toEqual([]);
  });

  it('before the bundle requires the script, one slice after the other', async () => {
    // Each module takes longer than a slice here: one module per slice.
    let now = 0;
    // Each reading adds 10: a slice starting at 10 ends at 18, and the next reading, 20, is past
    // it.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    const { required, slices, load, arrive } = bundle();
    let settled = false;
    const loading = load(ROUTER).then(() => {
      settled = true;
    });
    arrive();
    await settle();
    // Even the first module waits for a slice, so nothing runs in the task where the script
    // arrived.
    expect(required).toEqual([]);
    for (const id of [12, 11, 10]) {
      expect(settled).toBe(false);
      slices.shift()!();
      await settle();
      expect(required.at(-1)).toBe(id);
    }
    await loading;
    expect(required).toEqual([12, 11, 10]);
    expect(slices).toEqual([]);
  });

  it('run several modules in a slice while it lasts', async () => {
    // The clock stands still at 0, below the slice's end at 8, so a single slice takes all three
    // modules.
    jest.spyOn(Date, 'now').mockReturnValue(0);
    const { required, slices, load, arrive } = bundle();
    const loading = load(ROUTER);
    arrive();
    await settle();
    slices.shift()!();
    await loading;
    expect(required).toEqual([12, 11, 10]);
  });

  it('stop at a module that throws, the script still given to the bundle', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(0);
    const { required, slices, load, arrive } = bundle(11);
    const loading = load(ROUTER);
    arrive();
    await settle();
    slices.shift()!();
    await expect(loading).resolves.toBeUndefined();
    // 12 ran, 11 threw and 10 was not tried; the error is swallowed, so the load itself still
    // resolves.
    expect(required).toEqual([12, 11]);
  });

  it('leave the other scripts to the bundle', async () => {
    const { required, slices, load, loader } = bundle();
    const loading = load(TAB);
    loader.pending.get(TAB)!.resolve();
    await loading;
    expect(required).toEqual([]);
    expect(slices).toEqual([]);
  });
});

describe('the list of shared parts in the page', () => {
  // A null text stands for a page without the element, an empty string for an element with nothing
  // in it.
  const page = (text: string | null) => ({
    getElementById: (id: string) =>
      id === 'shared-parts' && text !== null ? ({ textContent: text } as HTMLElement) : null,
  });

  it('reads as the export wrote it', () => {
    expect(sharedPartsIn(page(JSON.stringify(SHARED)))).toEqual(SHARED);
    const withImports = { ...SHARED, imports: { 520: { 552: [0, 1] } } };
    expect(sharedPartsIn(page(JSON.stringify(withImports)))).toEqual(withImports);
  });

  it.each([
    ['no list', null],
    ['an empty element', ''],
    ['a list that is not JSON', '{"parts":['],
    ['JSON of another shape', '{"parts":"x","needs":{}}'],
    ['JSON null', 'null'],
  ])('is null with %s', (_name, text) => {
    expect(sharedPartsIn(page(text))).toBeNull();
  });

  // Only a last hyphen followed by hexadecimal digits and `.js` is cut: `-beef.js` goes, while the
  // hyphens inside `Named-like-this` stay.
  it.each([
    [`${DIR}AppRouter-b62a7c16c14c9bad0183546889ad0f20.js`, 'AppRouter'],
    ['/x/leafletMapView-a7b7.js', 'leafletMapView'],
    ['NumberStatusScreens-00.js', 'NumberStatusScreens'],
    ['/x/Named-like-this-beef.js', 'Named-like-this'],
  ])('names %s by %s', (path, name) => {
    expect(scriptName(path)).toBe(name);
  });
});
