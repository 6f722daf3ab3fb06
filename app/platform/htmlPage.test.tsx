/*
 * Checks the page built around a server fragment, then the phone view that shows it. The first
 * group reads the HTML string and the address test directly; the second renders the view with a
 * mocked WebView and inspects the props it received, including the load handler, which it calls
 * itself.
 */
import { render } from '@testing-library/react-native';

import { HtmlPageView } from './htmlPage';
import { htmlDocument, isOwnDocument } from './htmlPage.shared';

// The library's native view does not exist under Jest: a stand-in records what the app hands it.
const mockWebViewProps: Record<string, unknown>[] = [];
// Jest hoists this call above the imports, so the factory requires View itself and may only name
// outer variables that start with "mock". The array is touched only at render, once it exists.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebViewProps.push(props);
      return <View />;
    },
  };
});

/**
 * Carries a script on purpose: it must stay in the body, where the head's policy keeps it from
 * running.
 */
const FRAGMENT = '<p>Texte <a href="https://www.exemple.fr">lien</a></p><script>alert(1)</script>';

describe('the page of a legal text', () => {
  it('holds the fragment unchanged as its body, after a head that forbids scripts', () => {
    const page = htmlDocument(FRAGMENT, { backgroundColor: '#F8F8F9', breakLongWords: false });
    // The dot matches no line break, so this also requires the head to be on a single line.
    expect(page).toMatch(/^<!DOCTYPE html><html><head>.*<\/head><body>/);
    expect(page.endsWith(`<body>${FRAGMENT}</body></html>`)).toBe(true);
    // Cut before the body, since the fragment's own script would fail the check below.
    const head = page.slice(0, page.indexOf('<body>'));
    expect(head).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">',
    );
    expect(head).toContain("script-src 'none'");
    expect(head).not.toContain('<script');
    expect(head).toContain('body { background-color: #F8F8F9 !important; }');
  });

  it.each([
    [{ breakLongWords: true }, ['overflow-wrap: break-word'], ['pointer-events']],
    [{ breakLongWords: false }, [], ['overflow-wrap', 'pointer-events']],
    [{ breakLongWords: false, inertLinks: true }, ['a { pointer-events: none;'], ['overflow-wrap']],
  ])('styles %j by rules of its head', (options, present, absent) => {
    // With empty content, a rule that is found can only come from the head.
    const page = htmlDocument('', { backgroundColor: 'white', ...options });
    for (const rule of present) expect(page).toContain(rule);
    for (const rule of absent) expect(page).not.toContain(rule);
  });

  // The colour pattern is anchored at both ends, so a value that merely starts with a colour is
  // replaced whole by white.
  it('puts nothing but a colour into its style sheet', () => {
    const page = htmlDocument('', {
      backgroundColor: 'red; } body { display: none',
      breakLongWords: false,
    });
    expect(page).toContain('body { background-color: white !important; }');
    expect(page).not.toContain('display: none');
  });

  it.each([
    ['about:blank', true],
    ['about:blank#article-2', true],
    ['https://www.tessavel.example.fr/cgu', false],
    ['mailto:contact@tessavel.example.fr', false],
    ['data:text/html,<p>x</p>', false],
  ])('lets the view load %s: %s', (url, allowed) => {
    expect(isOwnDocument(url)).toBe(allowed);
  });
});

describe('the web view of a phone', () => {
  it('runs no script, loads only the document, keeps its text size and shows no previews', () => {
    render(
      <HtmlPageView content={FRAGMENT} label="CGU" backgroundColor="#F8F8F9" breakLongWords />,
    );
    // Props pile up across renders; the last entry is the latest.
    const props = mockWebViewProps.at(-1)!;
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      originWhitelist: ['*'],
      textZoom: 100,
      allowsLinkPreview: false,
      scalesPageToFit: true,
      setSupportMultipleWindows: false,
      accessibilityLabel: 'CGU',
    });
    expect((props.source as { html: string }).html).toContain(`<body>${FRAGMENT}</body>`);
    expect((props.source as { html: string }).html).toContain('overflow-wrap: break-word');
    // With every origin whitelisted, this handler is what turns the link's address down.
    const allow = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://www.exemple.fr' })).toBe(false);
  });
});
