// The web build's screens are scripts of their own, fetched when a screen first opens. The modules
// that two or more of them use are not in the page's start scripts: the export splits them into
// parts (scripts/webScripts.js) and lists in the page, in `<script id="shared-parts">`, the parts
// each screen's script needs, by the script's name. The loader fetches those parts with the
// script, and runs the script only once they are there: a script defines its modules when it
// arrives, and a module whose factory ran before a shared module it requires was defined would
// stay broken for the page's life. The script itself is fetched meanwhile (a preload), so that
// the parts cost no round trip more.
//
// A module may also import a shared module on demand (the scene table imports screens that other
// screens use too): the bundler names no script for it, as it expects the shared modules there
// already. The page lists those imports (`imports`, by importing module); as the importing module
// is defined, each such import is given a name of ours in its `paths`, which the loader reads as
// "the parts this module needs".
//
// A script named in `warm` (the router's, fetched at start while the splash shows) has its
// modules, and those of the shared parts come before it, run once it is there, a few at a time,
// each slice a task of its own, before the promise the bundle waits on settles: the bundle's own
// require of the script's module then finds them run, instead of running them all in one long
// task. A module's dependencies run before it, as they would in a bundle without inline
// requires; the modules imported on demand (the screens) are left to their own opening.
import { nextTask } from './taskSteps.web';

/** The bundle's loader of the scripts loaded on demand, by their path on the server. */
export type ScriptLoader = (path: string) => Promise<void>;

/**
 * The shared parts, by their path; the indexes of those each script needs, by its name; and the
 * indexes of those each import of a shared module needs, by importing module and imported module.
 */
export type SharedParts = {
  parts: string[];
  needs: Record<string, number[]>;
  imports?: Record<string, Record<string, number[]>>;
};

/** What the loader is given for an import of the shared module `id` (see `imports`). */
export const SHARED_IMPORT = 'shared-parts:';

/** Metro's `__d(factory, id, deps)`, whose `deps.paths` names the scripts of imports on demand. */
type Define = (
  factory: unknown,
  id: number,
  deps?: number[] & { paths?: Record<string, string> },
  ...rest: unknown[]
) => void;

/** Metro's `__r(id)`. */
type RequireModule = (id: number) => unknown;

/** The scripts whose modules run in slices as they arrive (by name), and how to wait a slice. */
export type WarmScripts = { names: readonly string[]; nextSlice: () => Promise<void> };

/** How long a slice of `warm` runs modules for, at most (a long task is one over 50 ms). */
const SLICE_MS = 8;

/** The global name of the bundle's loader (Metro's, with the bundle's own prefix). */
export function scriptLoaderName(scope: { __METRO_GLOBAL_PREFIX__?: string }): string {
  return `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
}

/** A script's name as the page lists it: its file name without the digest. */
export function scriptName(path: string): string {
  return path.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, '');
}

/**
 * Has the loader in `scope` fetch the shared parts a script needs before it runs that script;
 * each part is fetched once (again after a failure, with the next script that needs it), and
 * `fetchAhead` is asked to fetch the script while its parts arrive. The modules that import
 * shared modules on demand get those imports named in their `paths` as they are defined, and the
 * loader fetches the parts each needs. False when there is nothing to do (no parts, or no loader:
 * a development server bundles in one piece).
 */
export function loadPartsWithScripts(
  scope: Record<string, unknown>,
  shared: SharedParts | null | undefined,
  fetchAhead: (path: string) => void = () => {},
  warm?: WarmScripts,
): boolean {
  const name = scriptLoaderName(scope);
  const load = scope[name];
  if (!shared || shared.parts.length === 0 || typeof load !== 'function') return false;
  const loadScript = load as ScriptLoader;
  const arrived = shared.parts.map(() => false);
  const loading: (Promise<void> | null)[] = shared.parts.map(() => null);
  const loadPart = (index: number) =>
    (loading[index] ??= loadScript(shared.parts[index]).then(
      () => {
        arrived[index] = true;
      },
      (error: unknown) => {
        loading[index] = null;
        throw error;
      },
    ));
  const loadParts = (indexes: number[]) =>
    Promise.all(indexes.filter((index) => !arrived[index]).map(loadPart)).then(() => undefined);

  const imported = new Map<string, number[]>();
  for (const targets of Object.values(shared.imports ?? {}))
    for (const [target, indexes] of Object.entries(targets)) imported.set(target, indexes);

  // The modules defined since the loader was wrapped, with their dependencies; those imported on
  // demand (`warm` only).
  const defined = new Map<number, number[] & { paths?: Record<string, string> }>();
  const onDemand = new Set<number>();
  const toWarm = new Set(warm?.names ?? []);
  const prefix = (scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? '';
  const requireModule: RequireModule = (id) => (scope[`${prefix}__r`] as RequireModule)(id);

  const withParts: ScriptLoader = (path) => {
    if (path.startsWith(SHARED_IMPORT))
      return loadParts(
        imported.get(path.slice(SHARED_IMPORT.length)) ?? shared.parts.map((_, i) => i),
      );
    const script = scriptName(path);
    const waiting = (shared.needs[script] ?? []).filter((index) => !arrived[index]);
    const loaded =
      waiting.length === 0
        ? loadScript(path)
        : (fetchAhead(path), loadParts(waiting).then(() => loadScript(path)));
    if (!warm || !toWarm.has(script)) return loaded;
    return loaded.then(() => {
      toWarm.delete(script);
      // The modules the start's script imports the router for were defined before the loader
      // was wrapped: the roots are the modules defined since, but those imported on demand.
      const roots = [...defined.keys()].filter((id) => !onDemand.has(id));
      return runInSlices(modulesToRun(roots, defined), requireModule, warm);
    });
  };
  scope[name] = withParts;

  const defineName = `${prefix}__d`;
  const define = scope[defineName];
  const imports = shared.imports;
  const warming = warm !== undefined && warm.names.length > 0;
  if ((imports || warming) && typeof define === 'function') {
    const defineWithImports: Define = (factory, id, deps, ...rest) => {
      const targets = imports?.[String(id)];
      if (targets && deps) {
        const paths = (deps.paths ??= {});
        for (const target of Object.keys(targets)) paths[target] ??= `${SHARED_IMPORT}${target}`;
      }
      if (warming && deps) {
        defined.set(id, deps);
        for (const target of Object.keys(deps.paths ?? {})) onDemand.add(Number(target));
      }
      (define as Define)(factory, id, deps, ...rest);
    };
    scope[defineName] = defineWithImports;
  }
  return true;
}

/**
 * The modules to run so that `roots` find their dependencies run, each after its own: those
 * defined since the loader was wrapped (`defined`), without the imports on demand (`paths`).
 */
export function modulesToRun(
  roots: readonly number[],
  defined: ReadonlyMap<number, number[] & { paths?: Record<string, string> }>,
): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (root: number) => {
    // Depth first without recursion: a module is listed once its dependencies are.
    const stack: { id: number; next: number }[] = [];
    const enter = (id: number) => {
      if (seen.has(id) || !defined.has(id)) return;
      seen.add(id);
      stack.push({ id, next: 0 });
    };
    enter(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const deps = defined.get(top.id)!;
      if (top.next < deps.length) {
        const dep = deps[top.next++];
        if (typeof dep === 'number' && !(deps.paths && String(dep) in deps.paths)) enter(dep);
      } else {
        stack.pop();
        order.push(top.id);
      }
    }
  };
  roots.forEach(visit);
  return order;
}

// Runs the modules in order, a slice of SLICE_MS at most between two waits. A module that throws
// ends the run: the bundle's own require meets the same error where it would have.
async function runInSlices(
  ids: readonly number[],
  requireModule: RequireModule,
  warm: WarmScripts,
): Promise<void> {
  let index = 0;
  while (index < ids.length) {
    await warm.nextSlice();
    const until = Date.now() + SLICE_MS;
    do {
      try {
        requireModule(ids[index++]);
      } catch {
        return;
      }
    } while (index < ids.length && Date.now() < until);
  }
}

/** The parts listed in the page, or null (a page without them, or a list that does not read). */
export function sharedPartsIn(doc: Pick<Document, 'getElementById'>): SharedParts | null {
  const text = doc.getElementById('shared-parts')?.textContent;
  if (!text) return null;
  try {
    const listed = JSON.parse(text) as Partial<SharedParts> | null;
    if (!Array.isArray(listed?.parts) || typeof listed.needs !== 'object' || !listed.needs)
      return null;
    const imports =
      typeof listed.imports === 'object' && listed.imports ? listed.imports : undefined;
    return { parts: listed.parts, needs: listed.needs, ...(imports && { imports }) };
  } catch {
    return null;
  }
}

// Fetches a script ahead, for the script element that runs it next to take from the browser.
function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/** At start, before any script is loaded on demand; `warm` names the scripts to run in slices. */
export function loadSharedScriptWithChunks(warm: readonly string[] = []): void {
  if (typeof document === 'undefined') return;
  loadPartsWithScripts(
    globalThis as unknown as Record<string, unknown>,
    sharedPartsIn(document),
    preloadScript,
    { names: warm, nextSlice: nextTask },
  );
}
