// ESLint rule: no import circle between the app's modules, type-only imports included.
//
// eslint-plugin-import's `no-cycle` leaves type-only imports out, so a circle made of one value
// import and one type import (or of type imports alone) passes it. This rule reads the relative
// imports of every module it meets, whatever their kind (import, import type, export … from,
// import(), require), and reports an import whose target leads back to the importing module. A
// module's `.web` twin counts as the module too, so a circle through a twin is found.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

// Each module's imports, kept while its text has not changed (an editor runs the rule for hours).
const cache = new Map();

function importsOf(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const held = cache.get(file);
  if (held && held.mtimeMs === stat.mtimeMs && held.size === stat.size) return held.targets;
  const text = fs.readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const targets = importedFiles.flatMap(({ fileName }) => resolve(file, fileName));
  cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, targets });
  return targets;
}

/** The modules a relative specifier names: the file, and its web twin when there is one. */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  const found = [];
  if (/\.(ts|tsx)$/.test(base) && fs.existsSync(base)) found.push(base);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (fs.existsSync(candidate)) found.push(candidate);
  }
  return found;
}

/** The chain of modules from `start` back to `goal`, or null when there is none. */
function pathBack(start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === goal) {
      const chain = [];
      for (let step = current; step !== null; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of importsOf(current)) {
      if (!previous.has(next)) {
        previous.set(next, current);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle between modules, type-only imports included.' },
    schema: [],
    messages: { cycle: 'Import circle: {{chain}}.' },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const name = (module) => path.relative(root, module);
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      for (const target of resolve(file, specifier)) {
        if (target === file) continue;
        const chain = pathBack(target, file);
        if (chain) {
          context.report({
            node,
            messageId: 'cycle',
            data: { chain: [file, ...chain].map(name).join(' → ') },
          });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) => {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          check(node, first.value);
        }
      },
    };
  },
};
