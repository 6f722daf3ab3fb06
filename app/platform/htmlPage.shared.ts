// The document both page views show: the server's fragment as the body, unchanged, and a head
// that declares the viewport, forbids scripts and sets the background and the word breaking by
// style rules (no script is needed for either, and none runs).

export type HtmlDocumentOptions = {
  backgroundColor: string;
  breakLongWords: boolean;
  /** Links draw as text but take no tap (the browser's frame, where a tap would navigate it). */
  inertLinks?: boolean;
};

// Scripts, plugins, forms and a changed base address are refused by the page itself; pictures and
// style sheets of any origin load.
const CONTENT_POLICY =
  "script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'";
const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0';
// Only a CSS colour (a name, #hex, rgb()/rgba()) reaches the style sheet.
const CSS_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

/** The whole page for `content`. */
export function htmlDocument(content: string, options: HtmlDocumentOptions): string {
  const colour = CSS_COLOUR.test(options.backgroundColor) ? options.backgroundColor : 'white';
  const rules = [`body { background-color: ${colour} !important; }`];
  if (options.breakLongWords)
    rules.push('body { overflow-wrap: break-word; word-wrap: break-word; }');
  if (options.inertLinks) rules.push('a { pointer-events: none; cursor: text; }');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    `<meta name="viewport" content="${VIEWPORT}">` +
    `<style>${rules.join(' ')}</style>` +
    `</head><body>${content}</body></html>`
  );
}

/** The only load a page view allows: the document itself. */
export function isOwnDocument(url: string): boolean {
  return url.startsWith('about:blank');
}
