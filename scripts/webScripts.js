// The scripts of a web export's page. The bundler splits the app into the page's start scripts
// (Metro's runtime and the entry), one script per module loaded on demand (`import()`), and one
// shared script with the modules that two or more of those use. It links the shared one into the
// page with the start scripts, so that every module shared by two screens would load at start.
// The export takes it out of the page and splits it, whole `__d(factory, id, deps)` entries at a
// time, into parts named by a digest of their content: one with what the scripts the start
// fetches next (the router's and the Accueil page's) use, one with the rest. The page lists, in
// `<script type="application/json" id="shared-parts">`, the parts each on-demand script needs, and
// the parts each `import()` of a shared module needs (the bundler names no script for those: the
// scene table imports screens that other screens use too); the app fetches them before that
// script runs, or that import is made (app/platform/scriptChunks.web.ts).
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g;
const SHARED_NAME = /\/__common-[0-9a-f]+\.js$/;
const PART_NAME = /\/__shared-[0-9a-f]+\.js$/;
const PARTS_ELEMENT = /<script type="application\/json" id="shared-parts">([^<]*)<\/script>/;

// The on-demand scripts the start fetches while the splash shows, by module name: the router's
// (app/shell/AppStart.tsx) and the Accueil page's (the splash's, when home comes next). The shared
// modules they use make the first part.
const START_NEXT = ['AppRouter', 'AccueilPage'];

/** The paths of the scripts the page loads, in order. */
function pageScripts(html) {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
}

/**
 * The page without the shared script's tag, and that script's path; `sharedPath` is null (and the
 * page unchanged) when the export has no shared script.
 */
function deferSharedScript(html) {
  let sharedPath = null;
  const moved = html.replace(SCRIPT_TAG, (tag, src) => {
    if (!SHARED_NAME.test(src)) return tag;
    if (sharedPath !== null)
      throw new Error(`two shared scripts in the page: ${sharedPath}, ${src}`);
    sharedPath = src;
    return '';
  });
  return sharedPath === null ? { html, sharedPath } : { html: moved, sharedPath };
}

/** The value of a numeric literal of a parsed script, or null. */
function numberOf(node) {
  return node && node.type === 'NumericLiteral' ? node.value : null;
}

/** Calls `visit` on every node under `node` (a parsed script's tree). */
function walk(node, visit) {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
  } else if (node && typeof node.type === 'string') {
    visit(node);
    for (const key of Object.keys(node)) {
      const child = node[key];
      if (child && typeof child === 'object' && key !== 'loc') walk(child, visit);
    }
  }
}

/**
 * The indexes of the dependencies a module's factory imports on demand: the bundler writes each
 * `import()` as a call of its async require with `(deps[k], deps.paths)`.
 */
function importedIndexes(factory) {
  const deps = factory.params[6];
  if (!deps || deps.type !== 'Identifier') return [];
  const isDeps = (node) => node?.type === 'Identifier' && node.name === deps.name;
  const indexes = [];
  walk(factory.body, (node) => {
    if (node.type !== 'CallExpression' || node.arguments.length < 2) return;
    const [target, paths] = node.arguments;
    if (target.type !== 'MemberExpression' || !target.computed || !isDeps(target.object)) return;
    if (paths.type !== 'MemberExpression' || paths.computed || !isDeps(paths.object)) return;
    if (paths.property.name !== 'paths') return;
    const index = numberOf(target.property);
    if (index !== null) indexes.push(index);
  });
  return indexes;
}

/**
 * The modules a script of the export defines, in order: for each `__d(factory, id, deps)` entry,
 * the module's id, the ids it requires (`deps`), those it imports on demand (`async`: the ones
 * `deps.paths` names a script for, and those it does not, `pathless`: modules of the shared
 * script, which the bundler expects there already), and where the entry's statement starts and
 * ends in `source`. `others` counts the statements that are not module entries (the entry
 * script's `__r(id)` calls).
 */
function moduleEntries(source, name = 'the script') {
  // Loaded here, not at the top: `npm test` reads this file's checks before it installs what is
  // missing, and a fresh clone has no parser yet.
  const { parse } = require('@babel/parser');
  const program = parse(source, { sourceType: 'script' }).program;
  const modules = [];
  let others = 0;
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    const callee = call && call.type === 'CallExpression' ? call.callee : null;
    if (!callee || callee.type !== 'Identifier' || !callee.name.endsWith('__d')) {
      others += 1;
      continue;
    }
    const [factory, idNode, depsNode] = call.arguments;
    const id = numberOf(idNode);
    if (id === null) throw new Error(`${name}: a module entry without a numeric id`);
    const deps = [];
    const withPaths = [];
    if (depsNode?.type === 'ArrayExpression') {
      for (const element of depsNode.elements) deps.push(numberOf(element));
    } else if (depsNode?.type === 'ObjectExpression') {
      for (const property of depsNode.properties) {
        const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        if (key === 'paths') {
          for (const target of property.value.properties) {
            withPaths.push(Number(target.key.value ?? target.key.name));
            if (target.value.type !== 'StringLiteral') continue;
            if (SHARED_NAME.test(target.value.value) || PART_NAME.test(target.value.value))
              throw new Error(`${name}: module ${id} imports a shared module on demand`);
          }
        } else deps.push(numberOf(property.value));
      }
    } else if (depsNode !== undefined) {
      throw new Error(`${name}: module ${id} has dependencies of an unknown form`);
    }
    if (deps.includes(null)) throw new Error(`${name}: module ${id} has a non-numeric dependency`);
    const imported = factory?.type === 'FunctionExpression' ? importedIndexes(factory) : [];
    const pathless = [
      ...new Set(imported.map((index) => deps[index]).filter((dep) => !withPaths.includes(dep))),
    ];
    const async = [...withPaths, ...pathless];
    modules.push({ id, deps, async, pathless, start: statement.start, end: statement.end });
  }
  return { modules, others };
}

/**
 * The ids of the shared modules that the modules `from` require, directly or through other
 * shared ones, `own` holding the modules of their script. A module imported on demand is
 * another script's, or waits for its import: not followed.
 */
function sharedNeeds(from, own, shared) {
  const needs = new Set();
  const seen = new Set();
  const waiting = [...from];
  while (waiting.length > 0) {
    const id = waiting.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const module = own.get(id) ?? shared.get(id);
    if (!module) continue; // a module of the start scripts, there already
    if (shared.has(id)) needs.add(id);
    for (const dep of module.deps) if (!module.async.includes(dep)) waiting.push(dep);
  }
  return needs;
}

/**
 * The shared script's modules in parts: the first with what the `early` scripts need, the second
 * with the rest (an empty part is left out), each in the shared script's order; by on-demand
 * script, the indexes of the parts it needs (none: not listed); and, by module that imports a
 * shared module on demand (the bundler names no script for it), the parts each such import
 * needs. `shared` is the shared script's module list, `scripts` a map from each on-demand
 * script's path to its module list.
 */
function planSharedParts(shared, scripts, early) {
  const sharedById = new Map(shared.map((module) => [module.id, module]));
  const needsOf = new Map();
  for (const [src, modules] of scripts) {
    const own = new Map(modules.map((module) => [module.id, module]));
    needsOf.set(src, sharedNeeds(own.keys(), own, sharedById));
  }
  const first = new Set();
  for (const src of early) for (const id of needsOf.get(src) ?? []) first.add(id);
  const parts = [
    shared.filter((module) => first.has(module.id)),
    shared.filter((module) => !first.has(module.id)),
  ].filter((part) => part.length > 0);
  const partOf = new Map();
  parts.forEach((part, index) => part.forEach((module) => partOf.set(module.id, index)));
  const indexesOf = (ids) =>
    [...new Set([...ids].map((id) => partOf.get(id)))].sort((a, b) => a - b);
  const needs = {};
  for (const [src, ids] of needsOf) {
    const indexes = indexesOf(ids);
    if (indexes.length > 0) needs[src] = indexes;
  }
  const imports = {};
  for (const module of [...shared, ...[...scripts.values()].flat()]) {
    for (const target of module.pathless.filter((id) => sharedById.has(id))) {
      imports[module.id] ??= {};
      imports[module.id][target] = indexesOf(sharedNeeds([target], new Map(), sharedById));
    }
  }
  return { parts: parts.map((part) => part.map((module) => module.id)), needs, imports };
}

/** The path on the server of a script of the export named `name`. */
function scriptPath(name) {
  return `/${SCRIPTS_DIR.split(path.sep).join('/')}/${name}`;
}

/**
 * The script's name without its digest (`/…/AppRouter-b62a….js`: `AppRouter`), which keeps the
 * page's list short; the app takes it from the path the same way.
 */
function scriptName(src) {
  return src.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, '');
}

/**
 * What each script needs, by its name: two scripts of one name (two modules named alike) get
 * what both need.
 */
function needsByName(needs) {
  const byName = {};
  for (const [src, indexes] of Object.entries(needs)) {
    const name = scriptName(src);
    byName[name] = [...new Set([...(byName[name] ?? []), ...indexes])].sort((a, b) => a - b);
  }
  return byName;
}

/** The element that lists the shared parts, its JSON kept from closing the element early. */
function partsElement(manifest) {
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  return `<script type="application/json" id="shared-parts">${json}</script>`;
}

/**
 * Takes the shared script of the export in `folder` out of its page and splits it into parts
 * (see above): writes each part beside the other scripts, removes the shared script, lists the
 * parts in the page. `early` names the scripts the start fetches next (START_NEXT by default).
 * The parts' paths, what each on-demand script needs and what each import of a shared module
 * needs (`{ parts, needs, imports? }`), or null when the export has no shared script.
 */
function splitSharedScriptIn(folder, early = START_NEXT) {
  const page = path.join(folder, 'index.html');
  const { html, sharedPath } = deferSharedScript(readFileSync(page, 'utf8'));
  if (sharedPath === null) return null;
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  const dir = path.join(folder, SCRIPTS_DIR);
  const sharedFile = path.join(dir, path.basename(sharedPath));
  const sharedSource = readFileSync(sharedFile, 'utf8');
  const shared = moduleEntries(sharedSource, sharedPath);
  if (shared.others > 0)
    throw new Error(`${sharedPath} holds ${shared.others} statements that define no module`);

  const start = pageScripts(html);
  const scripts = new Map();
  for (const name of readdirSync(dir)) {
    const src = scriptPath(name);
    if (!name.endsWith('.js') || src === sharedPath || start.includes(src)) continue;
    scripts.set(src, moduleEntries(readFileSync(path.join(dir, name), 'utf8'), src).modules);
  }
  const earlyPaths = early.map((module) => {
    const found = [...scripts.keys()].filter((src) => scriptName(src) === module);
    if (found.length !== 1)
      throw new Error(`the export has ${found.length} scripts of ${module}, not one`);
    return found[0];
  });

  const plan = planSharedParts(shared.modules, scripts, earlyPaths);
  const byId = new Map(shared.modules.map((module) => [module.id, module]));
  const parts = plan.parts.map((ids) => {
    const text = ids.map((id) => sharedSource.slice(byId.get(id).start, byId.get(id).end));
    const content = `${text.join('\n')}\n`;
    const name = `__shared-${createHash('md5').update(content).digest('hex')}.js`;
    writeFileSync(path.join(dir, name), content);
    return scriptPath(name);
  });
  rmSync(sharedFile);
  const manifest = { parts, needs: needsByName(plan.needs) };
  if (Object.keys(plan.imports).length > 0) manifest.imports = plan.imports;
  writeFileSync(page, html.replace('</head>', `${partsElement(manifest)}</head>`));
  return manifest;
}

/** The shared parts listed in a page (see `splitSharedScriptIn`), or null. */
function sharedPartsOf(html) {
  const json = PARTS_ELEMENT.exec(html)?.[1];
  return json === undefined ? null : JSON.parse(json);
}

/** The gzipped size of a file of the export, by its path on the server (as the bench counts). */
function gzippedSize(folder, src) {
  return gzipSync(readFileSync(path.join(folder, decodeURIComponent(src)))).length;
}

/**
 * What the page of the export in `folder` loads at start and on demand: the start scripts with
 * their gzipped total, the other scripts of the export, and the shared parts the page lists
 * (`{ parts, needs, imports? }`, see `splitSharedScriptIn`; null when it lists none).
 */
function scriptsOf(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const start = pageScripts(html);
  const all = readdirSync(path.join(folder, SCRIPTS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map(scriptPath);
  const onDemand = all.filter((src) => !start.includes(src));
  const startGzipped = start.reduce((sum, src) => sum + gzippedSize(folder, src), 0);
  return { start, onDemand, startGzipped, shared: sharedPartsOf(html) };
}

/**
 * The faults of the export in `folder` against the start budget: shared code linked into the
 * page, a shared script left whole or a listed part missing, no script loaded on demand, or start
 * scripts above `limitKiB` gzipped.
 */
function startScriptFaults(folder, limitKiB) {
  const { start, onDemand, startGzipped, shared } = scriptsOf(folder);
  const faults = [];
  const linkedShared = start.filter((src) => SHARED_NAME.test(src) || PART_NAME.test(src));
  if (linkedShared.length > 0) faults.push(`the page loads shared code at start (${linkedShared})`);
  const whole = onDemand.filter((src) => SHARED_NAME.test(src));
  if (whole.length > 0) faults.push(`the shared script is not split into parts (${whole})`);
  const missing = (shared?.parts ?? []).filter(
    (src) => !onDemand.includes(src) && !start.includes(src),
  );
  if (missing.length > 0) faults.push(`the page lists shared parts the export lacks (${missing})`);
  if (onDemand.length === 0) faults.push('no script is loaded on demand: the app is one piece');
  const kib = startGzipped / 1024;
  if (kib > limitKiB) {
    faults.push(
      `the page's start scripts weigh ${kib.toFixed(1)} KiB gzipped, above ${limitKiB} KiB ` +
        `(${start.join(', ')})`,
    );
  }
  return faults;
}

module.exports = {
  SCRIPTS_DIR,
  START_NEXT,
  deferSharedScript,
  gzippedSize,
  moduleEntries,
  pageScripts,
  planSharedParts,
  scriptName,
  scriptsOf,
  sharedPartsOf,
  splitSharedScriptIn,
  startScriptFaults,
};
