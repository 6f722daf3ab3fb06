/*
 * Checks that deep article bodies are flattened to the limit without losing text, and that shallow
 * ones come back unchanged. Bodies are generated by nesting, then measured with two simple
 * regular-expression helpers that are independent of the code under test. The last group renders a
 * deep body through `ArticleBody` itself.
 */
import { render, screen } from '@testing-library/react-native';

import { ArticleBody } from './ArticleBody';
import { flattenDeepHtml, MAX_HTML_DEPTH } from './htmlDepth';

/** `levels` elements nested, each opening with some text, the innermost holding the last. */
function nested(levels: number, tag = 'div'): string {
  let html = 'fond';
  // Wraps from the inside out, so the numbers grow with depth: `nested(2)` is "<div>n1 <div>n2
  // fond</div></div>".
  for (let level = levels; level >= 1; level -= 1) html = `<${tag}>n${level} ${html}</${tag}>`;
  return html;
}

/** The deepest nesting of a body, as a parser counts it (tags only, void elements aside). */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // Ends a tag at the first ">", quoted or not, and knows only lower-case names, so bodies must
  // suit it before they are measured.
  for (const [, slash, name] of html.matchAll(/<(\/?)([a-z]+)[^>]*>/g)) {
    if (['br', 'img', 'hr'].includes(name!)) continue;
    depth += slash === '/' ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

describe('flattenDeepHtml', () => {
  it('gives back a well-formed body within the depth as the very same text', () => {
    // The quoted ">", the comment and the script hold markup that must not count as elements. The
    // last two bodies sit exactly on the limit: the 64th element opens with 63 others open and is
    // still kept.
    const bodies = [
      '',
      'Sans balise & sans rien',
      '<p>Voir <a href="https://exemple.fr/?a=1&b=2" title="a > b">le lien</a><br/>' +
        '<img src="x.png"/> <!-- <div><div> --> <b>gras</b></p>',
      '<ul><li>un</li><li>deux <em>trois</em></li></ul><script>if (a < b) "<div>";</script>',
      nested(MAX_HTML_DEPTH),
      nested(MAX_HTML_DEPTH, 'SPAN'),
    ];
    for (const body of bodies) expect(flattenDeepHtml(body)).toBe(body);
  });

  // One level too many is the smallest body that changes: the 65th element loses its tags, and its
  // text joins the 64th.
  it.each([
    [MAX_HTML_DEPTH + 1, MAX_HTML_DEPTH],
    [1000, MAX_HTML_DEPTH],
    [100_000, MAX_HTML_DEPTH],
  ])('flattens %i levels to %i, keeping every text in place', (levels, depth) => {
    const body = nested(levels);
    const flat = flattenDeepHtml(body);
    expect(depthOf(flat)).toBe(depth);
    expect(textOf(flat)).toBe(textOf(body));
    // The levels within the depth keep their own tags.
    const opening = Array.from({ length: depth }, (_, level) => `<div>n${level + 1} `).join('');
    expect(flat.startsWith(opening)).toBe(true);
  });

  // Stray closing tags must not lower the count, and unclosed or "/>" elements must raise it, or
  // the nested part would pass the limit unnoticed.
  it.each([
    ['stray closing tags', `${'</span>'.repeat(200)}${nested(70)}`],
    ['unclosed elements', `${'<p>x'.repeat(70)}fin`],
    ['closing tags in another case', nested(70).replace(/<\/div>/g, '</DIV>')],
    ['"/>" on elements that hold content', `${'<div/>'.repeat(70)}fin`],
    ['a quoted ">" and "<" in attributes', nested(70).replace(/<div>/g, '<div title="<div> >">')],
    ['a closing tag that closes the elements opened inside it', `<b>${nested(70)}</b>fin`],
  ])('nests no deeper than the depth with %s', (_name, body) => {
    // The helpers here read no attribute: the titles are taken out before they count.
    const untitled = (html: string) => html.replace(/ title="[^"]*"/g, '');
    const flat = untitled(flattenDeepHtml(body));
    expect(depthOf(flat)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(textOf(flat)).toBe(textOf(untitled(body)));
  });

  // When a tag, comment or quote never ends, the pass stops there; as nothing was left out by
  // then, the input itself is returned.
  it.each([
    ['a tag that never ends', `${nested(3)}<div class="x`],
    ['a lone "<" and "< div>"', 'a < b <<div>> < div>c</div>'],
    ['a comment that never ends', '<p>x</p><!-- <div>'],
    ['an unterminated quote', '<a href="x>y</a>'],
    ['a declaration', '<!DOCTYPE html><?xml version="1.0"?><p>x</p>'],
  ])('reads %s without changing a shallow body', (_name, body) => {
    expect(flattenDeepHtml(body)).toBe(body);
  });

  it('leaves out a script nested past the depth whole, its text never shown', () => {
    // The script opens with 70 elements around it, so it is cut through its closing tag. The "<b>"
    // in its text is never read as an element, and "fond" just after it stays.
    const body = nested(70).replace('fond', '<script>alert("<b>")</script>fond');
    const flat = flattenDeepHtml(body);
    expect(flat).not.toContain('alert');
    expect(flat).toContain('fond');
    expect(depthOf(flat)).toBe(MAX_HTML_DEPTH);
  });
});

describe('the article body', () => {
  it('draws a body nested 1,000 levels deep, its innermost text included', () => {
    // The innermost text reads "n1000 fond", so a pattern is used to find it.
    render(<ArticleBody html={nested(1000)} width={320} />);
    expect(screen.getByText(/fond/)).toBeTruthy();
  });
});
