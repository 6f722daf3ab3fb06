// The notice view's rules, the same on every platform: which addresses are the publisher's, and
// the page as the browser's frame shows it (every link leaving the frame for a tab of its own,
// under a content policy of its own).
import { appConfig } from '../core/config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The publisher's origins, from its settings. */
export function publisherOrigins(): string[] {
  const { urlVidal, host_vidal, uriVidal } = appConfig.urls.api;
  const origins = [urlVidal, host_vidal, uriVidal]
    .map((address) => parsed(address)?.origin)
    .filter((origin): origin is string => typeof origin === 'string' && origin !== 'null');
  return [...new Set(origins)];
}

/**
 * Whether the view may follow a link to `url` inside itself: an address on one of the
 * publisher's origins, over https (plain http only for the development stand-in on this
 * machine).
 */
export function followsInside(url: string, origins: readonly string[] = publisherOrigins()) {
  const address = parsed(url);
  if (!address || !origins.includes(address.origin)) return false;
  return (
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname))
  );
}

/** The document the view starts with (the HTML string itself). */
export function isStartDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('about:srcdoc');
}

const LINK_TAG = /<(a|area)\b([^>]*)>/gi;
const TARGET_OR_REL = /\s(target|rel)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const HREF = /\shref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i;

/**
 * The page for the browser's frame: every link opens in a tab of its own, without a way back to
 * this page (links within the page, "#…", stay in the frame).
 */
export function framedNotice(html: string): string {
  return html.replace(LINK_TAG, (tag, name: string, attributes: string) => {
    const href = HREF.exec(attributes);
    const target = href?.[2] ?? href?.[3] ?? href?.[4] ?? '';
    const kept = attributes.replace(TARGET_OR_REL, '');
    if (target.startsWith('#')) return `<${name}${kept}>`;
    const selfClosing = kept.endsWith('/');
    const body = selfClosing ? kept.slice(0, -1) : kept;
    return `<${name}${body} target="_blank" rel="noopener noreferrer"${selfClosing ? '/' : ''}>`;
  });
}

/**
 * The policy the browser's frame holds the page to: pictures and style sheets of the publisher's
 * origins (and the page's own style rules), nothing else: no script, plugin, nested frame, form,
 * changed base address, nor a load from another origin.
 */
export function noticeContentPolicy(origins: readonly string[] = publisherOrigins()): string {
  const sources = origins.length > 0 ? origins.join(' ') : "'none'";
  return [
    "default-src 'none'",
    `img-src ${sources}`,
    `style-src ${sources} 'unsafe-inline'`,
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// What may stand before the page's <head> and stays there: a byte-order mark, the doctype (the
// page keeps its rendering mode), comments, white space, then the <html> tag.
const BEFORE_HEAD =
  /^\uFEFF?(?:\s|<!--[\s\S]*?-->|<!doctype\b[^>]*>)*(?:<html\b[^>]*>)?(?:\s|<!--[\s\S]*?-->)*/i;
const HEAD_TAG = /^<head\b[^>]*>/i;

/**
 * The page with its content policy as the first element of its <head>, before anything the
 * page itself puts there (a <base>, a frame); a page without a head is given one. Attribute
 * values are escaped for the policy's quotes.
 */
export function withContentPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const before = BEFORE_HEAD.exec(html)?.[0] ?? '';
  const rest = html.slice(before.length);
  const head = HEAD_TAG.exec(rest)?.[0];
  if (head) return before + head + meta + rest.slice(head.length);
  return `${before}<head>${meta}</head>${rest}`;
}

/** The whole document of the browser's frame. */
export function noticeDocument(html: string, origins: readonly string[] = publisherOrigins()) {
  return withContentPolicy(framedNotice(html), noticeContentPolicy(origins));
}
