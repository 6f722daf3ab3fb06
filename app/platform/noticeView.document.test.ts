/**
 * @jest-environment jsdom
 */
// The document of the browser's notice frame, read back by an HTML parser as the browser's own
// would build it: the content policy must be the first element of the head, whatever the page
// puts before or in it.
import { noticeContentPolicy, noticeDocument } from './noticeView.shared';

/**
 * Passed in explicitly, so the policy doesn't depend on the app's settings. With two origins the
 * space that joins them inside a directive is tested too.
 */
const ORIGINS = ['https://pub.example.fr', 'http://127.0.0.1:8080'];

/**
 * Runs the full chain, framedNotice then withContentPolicy, and parses the result. The parser
 * moves misplaced elements to where a browser would put them, so a position in the tree says more
 * than a position in the string.
 */
function parsed(html: string) {
  return new DOMParser().parseFromString(noticeDocument(html, ORIGINS), 'text/html');
}

describe('the content policy of the notice frame', () => {
  it('allows pictures and style sheets of the publisher origins only, and nothing else', () => {
    // Each directive becomes its name and a list of values, so "img-src a b" gives ['img-src',
    // ['a', 'b']]. Comparing the whole object makes a directive that is added or dropped fail, not
    // only a changed one.
    const directives = new Map(
      noticeContentPolicy(ORIGINS)
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]) => [name!, values]),
    );
    expect(Object.fromEntries(directives)).toEqual({
      'default-src': ["'none'"],
      'img-src': ORIGINS,
      'style-src': [...ORIGINS, "'unsafe-inline'"],
      'script-src': ["'none'"],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'child-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    // Without a publisher origin, no picture or style sheet loads at all.
    expect(noticeContentPolicy([])).toContain("img-src 'none'");
  });

  // Every page contains "Texte", which the last expectation looks for. Where no head tag directly
  // follows the prologue, a head is inserted: "<header>" isn't taken for "<head>", and in "a base
  // before the head" the page's own later head tag is ignored by the parser.
  it.each([
    [
      'a whole page',
      '<!doctype html><html lang="fr"><head><meta charset="utf-8"><base href="https://x.evil/"><title>N</title></head><body><p>Texte</p></body></html>',
    ],
    [
      'a head with attributes',
      '<HTML><HEAD profile="x"><base href="//x.evil/"></HEAD><p>Texte</p>',
    ],
    [
      'comments before the head',
      '<!doctype html><!-- a --><html>\n<!-- b -->\n<head><base href="//x.evil/"></head><p>Texte</p>',
    ],
    [
      'no head',
      '<!doctype html><html><body><iframe src="https://x.evil/"></iframe><p>Texte</p></body></html>',
    ],
    [
      'a base before the head',
      '<html><base href="https://x.evil/"><head><title>N</title></head><p>Texte</p>',
    ],
    [
      'a bare fragment',
      '<base href="https://x.evil/"><object data="https://x.evil/a.swf"></object><p>Texte</p>',
    ],
    ['a header element first', '<header>En-tête</header><p>Texte</p>'],
    ['text first', 'Texte<iframe src="https://x.evil/"></iframe>'],
  ])('comes first in the head: %s', (_label, page) => {
    const document = parsed(page);
    const first = document.head.firstElementChild;
    expect(first?.tagName).toBe('META');
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(noticeContentPolicy(ORIGINS));
    // The count covers only metas with http-equiv, so the charset meta of the first case doesn't
    // add to it.
    expect(document.querySelectorAll('meta[http-equiv]')).toHaveLength(1);
    // The page itself is all there.
    expect(document.body.textContent).toContain('Texte');
  });

  it('keeps the doctype first, so the page keeps its rendering mode', () => {
    const document = parsed('<!DOCTYPE html><html><head></head><body><p>Texte</p></body></html>');
    // CSS1Compat means standards mode. Had the policy been put ahead of the doctype, the parser
    // would ignore the doctype and report BackCompat.
    expect(document.compatMode).toBe('CSS1Compat');
    expect(noticeDocument('<!DOCTYPE html><p>x</p>', ORIGINS)).toMatch(/^<!DOCTYPE html><head>/);
  });

  // Guards the composition: inserting the policy must not lose the link rewriting done before it.
  it('still opens every link in a tab of its own', () => {
    const document = parsed('<html><head></head><body><a href="https://x.fr/">x</a></body></html>');
    expect(document.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(document.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
