/**
 * Checks the scripts of a web export from three sides: the shared script's tag taken out of a
 * page, the start budget, and the split into parts. The first group works on HTML strings alone;
 * the other two write a small export into a temporary folder, made anew for each case and removed
 * after it. The budget cases need only names and sizes, so their scripts are random bytes. The
 * split cases use real module entries, so that the parts can be parsed again and also run in a VM
 * context, where a module missing from the listed parts throws.
 */
const {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { createHash, randomBytes } = require('node:crypto');
const vm = require('node:vm');

const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');

const {
  SCRIPTS_DIR,
  deferSharedScript,
  moduleEntries,
  pageScripts,
  scriptsOf,
  splitSharedScriptIn,
  startScriptFaults,
} = require('./webScripts');

/**
 * The names matter: webScripts.js tells a shared script, a part and a screen apart by prefix and
 * by a hexadecimal digest before `.js`. A digest with other letters would match none of its
 * patterns.
 */
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const SHARED = '/_expo/static/js/web/__common-a8e6.js';
const ENTRY = '/_expo/static/js/web/index-4eae.js';
const TAB = '/_expo/static/js/web/PharmaciesTab-92df.js';
const EARLY = '/_expo/static/js/web/__shared-0a1b.js';
const LATER = '/_expo/static/js/web/__shared-9f8e.js';

/**
 * Double quotes around the path and an empty body are what the tag pattern of webScripts.js looks
 * for.
 */
const tag = (src) => `<script src="${src}" defer></script>`;
/**
 * The `</head>` is needed: `listing` and the split both insert the list of parts just before it.
 */
const page = (...scripts) =>
  `<!DOCTYPE html><html lang="fr"><head><title>Tessavel</title></head>` +
  `<body><div id="root"></div>${scripts.map(tag).join('')}\n</body></html>`;

// A page that lists shared parts, as the split writes it.
const listing = (html, shared) =>
  html.replace(
    '</head>',
    `<script type="application/json" id="shared-parts">${JSON.stringify(shared)}</script></head>`,
  );

describe('the shared script moved out of the page', () => {
  it('leaves the start scripts in order', () => {
    const { html, sharedPath } = deferSharedScript(page(RUNTIME, SHARED, ENTRY));
    expect(sharedPath).toBe(SHARED);
    expect(pageScripts(html)).toEqual([RUNTIME, ENTRY]);
    expect(html).not.toContain('__common');
  });

  it('leaves a page without a shared script as it is', () => {
    const original = page(RUNTIME, ENTRY);
    expect(deferSharedScript(original)).toEqual({ html: original, sharedPath: null });
  });

  // The same path twice is enough: the second matching tag throws, whatever its path.
  it('refuses a page with two shared scripts', () => {
    expect(() => deferSharedScript(page(RUNTIME, SHARED, SHARED, ENTRY))).toThrow(/two shared/);
  });
});

describe('the start budget of an export', () => {
  let folder;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tessavel-scripts-'));
    // The writes below create no folders, so the scripts' folder has to exist first.
    mkdirSync(path.join(folder, SCRIPTS_DIR), { recursive: true });
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Files of the given gzipped weight: random bytes do not shrink.
  function write(src, kib) {
    // `src` starts with a slash, but `path.join` still puts it under `folder`.
    writeFileSync(path.join(folder, src), randomBytes(Math.round(kib * 1024)));
  }
  function exportWith(html, sizes) {
    writeFileSync(path.join(folder, 'index.html'), html);
    // Only the files in `sizes` exist on disk: a part the page lists but `sizes` omits is a
    // missing one.
    for (const [src, kib] of Object.entries(sizes)) write(src, kib);
  }

  it('holds for start scripts within the limit, with screens and shared parts on demand', () => {
    const shared = { parts: [EARLY, LATER], needs: { PharmaciesTab: [0, 1] } };
    exportWith(listing(page(RUNTIME, ENTRY), shared), {
      [RUNTIME]: 2,
      [ENTRY]: 100,
      [TAB]: 4,
      [EARLY]: 20,
      [LATER]: 10,
    });
    // Only the runtime and the entry count, 2 + 100 = 102 KiB; the 34 KiB of the tab and the parts
    // are loaded on demand.
    expect(startScriptFaults(folder, 250)).toEqual([]);
    const scripts = scriptsOf(folder);
    expect(scripts.start).toEqual([RUNTIME, ENTRY]);
    // Sorted on both sides, so that the order in which the folder is read does not matter.
    expect(scripts.onDemand.sort()).toEqual([EARLY, LATER, TAB].sort());
    expect(scripts.shared).toEqual(shared);
    // Gzip adds its header and block overhead to bytes it cannot shrink, so the total lands a
    // little above 102 KiB.
    expect(scripts.startGzipped / 1024).toBeGreaterThan(102);
    expect(scripts.startGzipped / 1024).toBeLessThan(103);
  });

  // Each row breaks one rule and keeps the others. That is why the tab is in every row but the
  // one-piece app: without it, a second fault would be reported. The last row weighs 2 + 250 = 252
  // KiB plus gzip's overhead.
  it.each([
    [
      'the shared script linked into the page',
      page(RUNTIME, SHARED, ENTRY),
      { [RUNTIME]: 1, [SHARED]: 1, [ENTRY]: 1, [TAB]: 1 },
      /loads shared code at start .*__common/,
    ],
    [
      'a shared part linked into the page',
      listing(page(RUNTIME, EARLY, ENTRY), { parts: [EARLY], needs: {} }),
      { [RUNTIME]: 1, [EARLY]: 1, [ENTRY]: 1, [TAB]: 1 },
      /loads shared code at start .*__shared/,
    ],
    [
      'the shared script left whole',
      page(RUNTIME, ENTRY),
      { [RUNTIME]: 1, [SHARED]: 1, [ENTRY]: 1, [TAB]: 1 },
      /not split/,
    ],
    [
      'a listed part missing',
      listing(page(RUNTIME, ENTRY), { parts: [EARLY, LATER], needs: {} }),
      { [RUNTIME]: 1, [EARLY]: 1, [ENTRY]: 1, [TAB]: 1 },
      /lacks .*__shared-9f8e/,
    ],
    ['an app in one piece', page(RUNTIME, ENTRY), { [RUNTIME]: 1, [ENTRY]: 1 }, /one piece/],
    [
      'start scripts above the limit',
      page(RUNTIME, ENTRY),
      { [RUNTIME]: 2, [ENTRY]: 250, [TAB]: 1 },
      /252\.\d KiB gzipped, above 250 KiB/,
    ],
  ])('finds %s', (_name, html, sizes, fault) => {
    exportWith(html, sizes);
    const faults = startScriptFaults(folder, 250);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});

// A small export in Metro's form: each module a `__d(factory, id, deps)` entry whose factory
// requires its dependencies as it runs; `paths` names the modules imported on demand.
const ROUTER = '/_expo/static/js/web/AppRouter-5e1f.js';
/**
 * This name and the router's, without their digests, are the two of START_NEXT: the split throws
 * unless it finds exactly one script for each.
 */
const ACCUEIL = '/_expo/static/js/web/AccueilPage-77aa.js';
const SHEET = '/_expo/static/js/web/FicheProduit-c3d4.js';
const ASIDE = '/_expo/static/js/web/Aside-0b0b.js';
const ALONE = '/_expo/static/js/web/Deconnexion-e5e5.js';

// `imports`: the modules it imports on demand (through the async require, `asyncRequire`), in a
// function it does not call: those `paths` names a script for, and shared ones it names none for.
function entry(id, deps, { paths, imports = [], asyncRequire, body = '' } = {}) {
  // The async require is left out of the immediate requires too, since only `later` calls it.
  const onDemand = (dep) => imports.includes(dep) || dep === asyncRequire;
  const requires = deps.map((dep, index) => (onDemand(dep) ? '' : `r(d[${index}]);`)).join('');
  // Writes the call form that `importedIndexes` recognises. For module 10, with dependencies [1,
  // 20, 30, 7, 21], the import of 7 becomes `r(d[4])(d[3],d.paths);`.
  const importer = (dep) => `r(d[${deps.indexOf(asyncRequire)}])(d[${deps.indexOf(dep)}],d.paths);`;
  if (imports.length > 0) body += `function later(){${imports.map(importer).join('')}}`;
  const map = paths
    ? JSON.stringify({ ...Object.fromEntries(deps.map((dep, index) => [index, dep])), paths })
    : JSON.stringify(deps);
  // The dependencies must be the seventh parameter, where `importedIndexes` looks for them. `e.id`
  // is set after the requires, so it is there only once they have all succeeded.
  return `__d(function(g,r,i,a,m,e,d){${body}${requires}e.id=${id}},${id},${map});`;
}

/**
 * The router reaches 1 and 3, the Accueil page reaches 2: these make the first part. Module 20 is
 * in the entry script, so needing it calls for no part. The body of module 5 holds a line break
 * and the text of an entry, which a split by lines or by pattern would cut in two.
 */
const FIXTURE = {
  [ENTRY]: `${entry(20, [])}\n${entry(21, [])}\n__r(20);`,
  // In the bundler's order; 6 is used by no script.
  [SHARED]: [
    entry(1, [3, 20]),
    entry(4, [5]),
    entry(2, []),
    entry(3, []),
    entry(5, [], { body: 'const t=`two\nlines, __d(0,0,[]); inside`;' }),
    entry(7, [1]),
    entry(6, []),
  ].join('\n'),
  // The router imports the tab (its own script) and the shared module 7 on demand.
  [ROUTER]: entry(10, [1, 20, 30, 7, 21], {
    paths: { 30: TAB },
    imports: [30, 7],
    asyncRequire: 21,
  }),
  [ACCUEIL]: [entry(11, [2, 12]), entry(12, [20])].join('\n'),
  [TAB]: [entry(30, [31, 4]), entry(31, [1])].join('\n'),
  [SHEET]: entry(40, [7]),
  [ASIDE]: entry(50, [5]),
  [ALONE]: entry(60, [20]),
};

// Metro's runtime, as far as these scripts need it: `__d` registers, `__r` runs a factory once.
const RUNTIME_SOURCE = `var modules = {};
function __d(factory, id, deps) { if (!(id in modules)) modules[id] = { factory, deps, module: null }; }
function __r(id) {
  var found = modules[id];
  if (!found) throw new Error('Requiring unknown module "' + id + '"');
  if (!found.module) {
    found.module = { exports: {} };
    found.factory(globalThis, __r, null, null, found.module, found.module.exports, found.deps);
  }
  return found.module.exports;
}`;

describe('the shared script split into parts', () => {
  let folder;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tessavel-split-'));
    mkdirSync(path.join(folder, SCRIPTS_DIR), { recursive: true });
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The default page links the shared script; a case without one has to pass its own page.
  function exportOf(scripts, html = page(RUNTIME, SHARED, ENTRY)) {
    writeFileSync(path.join(folder, 'index.html'), html);
    writeFileSync(path.join(folder, RUNTIME), RUNTIME_SOURCE);
    for (const [src, source] of Object.entries(scripts))
      writeFileSync(path.join(folder, src), source);
  }
  const read = (src) => readFileSync(path.join(folder, src), 'utf8');
  const idsOf = (src) => moduleEntries(read(src)).modules.map((module) => module.id);

  // Runs the start scripts, the given scripts in order, then every module of the last one.
  function run(...scripts) {
    // A fresh context for each run, so that no module registered by an earlier one hides a missing
    // part.
    const context = vm.createContext({});
    for (const src of [RUNTIME, ENTRY, ...scripts]) vm.runInContext(read(src), context);
    // Loading a script only registers its factories; a missing dependency throws when `__r` runs
    // them.
    for (const id of idsOf(scripts.at(-1))) vm.runInContext(`__r(${id})`, context);
  }

  it('puts what the start’s next scripts use first, the rest after, each module once', () => {
    exportOf(FIXTURE);
    const shared = splitSharedScriptIn(folder);
    expect(shared.parts).toHaveLength(2);
    const [early, later] = shared.parts;
    // Each part keeps the shared script's order (1, 4, 2, 3, 5, 7, 6), not the order in which the
    // modules were found to be needed.
    expect(idsOf(early)).toEqual([1, 2, 3]);
    expect(idsOf(later)).toEqual([4, 5, 7, 6]);
    // Whole entries, as the bundler wrote them: nothing lost, nothing added.
    const entries = (source) => {
      const { modules } = moduleEntries(source);
      return modules.map((module) => source.slice(module.start, module.end));
    };
    // Sorted, because the split moves entries past one another.
    expect([...entries(read(early)), ...entries(read(later))].sort()).toEqual(
      entries(FIXTURE[SHARED]).sort(),
    );
    for (const src of shared.parts) {
      // The digest covers the file as written, its final line break included.
      const digest = createHash('md5').update(read(src)).digest('hex');
      expect(src).toBe(`/${SCRIPTS_DIR}/__shared-${digest}.js`);
    }
    expect(existsSync(path.join(folder, SHARED))).toBe(false);
  });

  // The tab shows the path: 30 requires 31, then 1, then 3, all in part 0, and 4, then 5, in part
  // 1. Deconnexion uses no shared module, so it is not listed.
  it('lists the parts each script needs, through the shared modules it requires', () => {
    exportOf(FIXTURE);
    const shared = splitSharedScriptIn(folder);
    // The router imports the tab and module 7 on demand: what they need is not the router's.
    expect(shared.needs).toEqual({
      AppRouter: [0],
      AccueilPage: [0],
      PharmaciesTab: [0, 1],
      FicheProduit: [0, 1],
      Aside: [1],
    });
    // Module 7 has no script of its own: its import fetches the parts it needs.
    expect(shared.imports).toEqual({ 10: { 7: [0, 1] } });
    const html = read('index.html');
    expect(pageScripts(html)).toEqual([RUNTIME, ENTRY]);
    expect(html).not.toContain('__common');
    expect(scriptsOf(folder).shared).toEqual(shared);
    expect(startScriptFaults(folder, 250)).toEqual([]);
    expect(
      readdirSync(path.join(folder, SCRIPTS_DIR)).filter((name) => name.startsWith('__shared')),
    ).toHaveLength(2);
  });

  it('has each script run with the parts listed for it, and with no fewer', () => {
    exportOf(FIXTURE);
    const { parts, needs } = splitSharedScriptIn(folder);
    for (const src of [ROUTER, ACCUEIL, TAB, SHEET, ASIDE, ALONE]) {
      const name = path.basename(src).replace(/-[0-9a-f]+\.js$/, '');
      // A script that is not listed runs with the start scripts alone.
      const listed = (needs[name] ?? []).map((index) => parts[index]);
      expect(() => run(...listed, src)).not.toThrow();
    }
    // With part 0 alone, 31 finds 1 and 3, then 30 stops at module 4, which is in part 1.
    expect(() => run(parts[0], TAB)).toThrow(/unknown module "4"/);
  });

  it('has a shared module imported on demand run with the parts listed for its import', () => {
    exportOf(FIXTURE);
    const { parts, imports } = splitSharedScriptIn(folder);
    // Runs without the router's script: module 7 comes from part 1 and requires 1 from part 0, so
    // both parts must be listed.
    const context = vm.createContext({});
    const listed = imports[10][7].map((index) => parts[index]);
    for (const src of [RUNTIME, ENTRY, ...listed]) vm.runInContext(read(src), context);
    expect(vm.runInContext('__r(7).id', context)).toBe(7);
  });

  // Each row changes one thing in the fixture. The split throws in all three before it writes a
  // part or removes the shared script.
  it.each([
    [
      'a shared script with a statement that defines no module',
      { ...FIXTURE, [SHARED]: `${FIXTURE[SHARED]}\n__r(1);` },
      /1 statements that define no module/,
    ],
    [
      'a script that imports a shared module on demand',
      { ...FIXTURE, [SHEET]: entry(40, [7, 2], { paths: { 2: SHARED } }) },
      /module 40 imports a shared module on demand/,
    ],
    [
      'no script for one of the start’s next',
      Object.fromEntries(Object.entries(FIXTURE).filter(([src]) => src !== ACCUEIL)),
      /0 scripts of AccueilPage/,
    ],
  ])('refuses %s', (_name, scripts, fault) => {
    exportOf(scripts);
    expect(() => splitSharedScriptIn(folder)).toThrow(fault);
  });

  it('leaves an export without a shared script as it is', () => {
    // A copy, because the `delete` would otherwise take the shared script out of the fixture the
    // other cases use.
    const scripts = { ...FIXTURE };
    delete scripts[SHARED];
    const html = page(RUNTIME, ENTRY);
    exportOf(scripts, html);
    expect(splitSharedScriptIn(folder)).toBeNull();
    expect(read('index.html')).toBe(html);
  });
});
