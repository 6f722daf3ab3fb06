// A small router for the stand-in server: routes by method and path pattern (":name" segments).
import type { IncomingHttpHeaders } from 'node:http';

export type DevRequest = {
  method: string;
  path: string; // decoded per segment by the router; raw path in rawPath
  rawPath: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  body: unknown; // parsed JSON, or undefined
  rawBody: string;
};

export type DevReply = {
  status?: number;
  json?: unknown;
  text?: string;
  /** A binary body (a picture), sent with `contentType`. */
  binary?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

type Route = { method: string; segments: string[]; handler: Handler; name: string };

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const segments = pattern.replace(/^\/+/, '').split('/');
    this.routes.push({
      method: method.toUpperCase(),
      segments,
      handler,
      name: `${method.toUpperCase()} ${pattern}`,
    });
  }

  get(pattern: string, handler: Handler) {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    this.add('DELETE', pattern, handler);
  }

  /** Finds the route for a request; `pathOnly` tells whether another method would match. */
  match(
    method: string,
    rawPath: string,
  ): { route?: Route; params: Record<string, string>; pathOnly: boolean } {
    const parts = rawPath.replace(/^\/+/, '').split('/');
    let pathOnly = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method.toUpperCase()) {
        pathOnly = true;
        continue;
      }
      return { route, params, pathOnly: false };
    }
    return { params: {}, pathOnly };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg.startsWith('*')) {
      // Rest of the path, kept with its separators.
      params[seg.slice(1)] = parts.slice(i).map(safeDecode).join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (seg.startsWith(':')) {
      if (parts[i] === '') return null;
      params[seg.slice(1)] = safeDecode(parts[i]);
    } else if (seg !== parts[i]) {
      return null;
    }
  }
  return pattern.length === parts.length ? params : null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
