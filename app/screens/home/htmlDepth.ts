// How deep an article body's elements may nest before the HTML renderer draws it. The renderer
// walks the element tree recursively, so a body nested beyond reason would overflow its call
// stack; past `MAX_HTML_DEPTH` the elements are flattened: their tags are left out, their texts
// kept in place. One forward pass over the tags with a list of the open elements, no tree and no
// recursion; a body that nests no deeper comes back as the very same text.
//
// The pass counts at least as deep as a browser's parser: it ignores the rules by which an element
// closes another (a new "<p>" closing the previous one) and a "/>" on an element that holds
// content, so that it may flatten a malformed body a little early, never too late.

/** Elements open around any text; deeper tags are left out. */
export const MAX_HTML_DEPTH = 64;

/** Elements that hold no content, so never deepen the tree. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Elements whose content is text up to their closing tag: no tag is read inside. Past the depth
 * such an element is left out whole, so that a script's text is never shown.
 */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

const isSpace = (char: string) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';
const isLetter = (char: string | undefined) =>
  char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));

/**
 * Where the tag whose name ends at `from` ends (just after its ">"), or -1 when the body ends
 * first. A quote opens an attribute value only after "=", and runs to the same quote.
 */
function tagEnd(html: string, from: number): number {
  let previous = '';
  for (let at = from; at < html.length; at += 1) {
    const char = html[at]!;
    if (char === '>') return at + 1;
    if ((char === '"' || char === "'") && previous === '=') {
      const closing = html.indexOf(char, at + 1);
      if (closing < 0) return -1;
      at = closing;
      previous = char;
    } else if (!isSpace(char)) {
      previous = char;
    }
  }
  return -1;
}

/** Where the name starting at `from` ends. */
function nameEnd(html: string, from: number): number {
  let at = from;
  while (at < html.length && html[at] !== '>' && html[at] !== '/' && !isSpace(html[at]!)) at += 1;
  return at;
}

/** Where the closing tag of a raw-text element opened before `from` starts, or the body's end. */
function rawTextEnd(html: string, name: string, from: number): number {
  const closing = new RegExp(`</${name}`, 'gi');
  closing.lastIndex = from;
  return closing.exec(html)?.index ?? html.length;
}

type Open = { name: string; kept: boolean };

/** The body with its elements past `maxDepth` flattened; the same text when none nests deeper. */
export function flattenDeepHtml(html: string, maxDepth = MAX_HTML_DEPTH): string {
  const open: Open[] = [];
  // How many elements of each name are open, so that a stray closing tag costs no search.
  const openCount = new Map<string, number>();
  const remember = (entry: Open) => {
    open.push(entry);
    openCount.set(entry.name, (openCount.get(entry.name) ?? 0) + 1);
  };
  const forget = (name: string) => openCount.set(name, openCount.get(name)! - 1);
  const parts: string[] = [];
  let copiedTo = 0;
  const leaveOut = (start: number, end: number) => {
    parts.push(html.slice(copiedTo, start));
    copiedTo = end;
  };
  let at = html.indexOf('<');
  while (at >= 0 && at < html.length) {
    const next = html[at + 1];
    const closing = next === '/';
    let end: number;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      end = close < 0 ? -1 : close + 3;
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', at);
      end = close < 0 ? -1 : close + 1;
    } else if (isLetter(closing ? html[at + 2] : next)) {
      const nameStart = at + (closing ? 2 : 1);
      const afterName = nameEnd(html, nameStart);
      const name = html.slice(nameStart, afterName).toLowerCase();
      end = tagEnd(html, afterName);
      if (end < 0) break;
      if (closing) {
        // A closing tag closes its element and those still open inside it; a stray one, nothing.
        if ((openCount.get(name) ?? 0) > 0) {
          let closed = open.pop()!;
          forget(closed.name);
          while (closed.name !== name) {
            closed = open.pop()!;
            forget(closed.name);
          }
          if (!closed.kept) leaveOut(at, end);
        }
      } else if (!VOID.has(name)) {
        const kept = open.length < maxDepth;
        if (RAW_TEXT.has(name)) {
          const textEnd = rawTextEnd(html, name, end);
          if (kept) {
            remember({ name, kept });
            end = textEnd;
          } else {
            const after = tagEnd(html, nameEnd(html, textEnd + 2));
            end = textEnd >= html.length || after < 0 ? html.length : after;
            leaveOut(at, end);
          }
        } else {
          if (!kept) leaveOut(at, end);
          remember({ name, kept });
        }
      }
    } else {
      end = at + 1;
    }
    if (end < 0) break;
    at = html.indexOf('<', end);
  }
  if (parts.length === 0) return html;
  parts.push(html.slice(copiedTo));
  return parts.join('');
}
