// Values placed into a route: one path segment, a path that keeps its "/" separators, or a query
// value. A segment that would read as "." or ".." (which URL parsers fold away, moving the request
// to another route), an empty one or an absent value is refused.
import { logger } from '../core/logger';
import { HttpException } from './httpException';

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when the value, once encoded, would not stand as a segment of its own. */
export function isUnsafeSegment(value: string): boolean {
  return value === '' || DOT_SEGMENT.test(value);
}

/**
 * Percent-encoding of a value for a path or a query. `encodeURIComponent` leaves ! ' ( ) * as
 * they are; they are encoded too, so that a search text such as "crème d'été" reaches the
 * server in the same form whatever the client library or proxy on the way.
 */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** One path segment, encoded; an absent, empty, "." or ".." value throws an HttpException. */
export function segment(value: string | number | null | undefined): string {
  if (value === null || value === undefined) {
    logger.warn('api', 'refused an absent path segment');
    throw new HttpException('notSent');
  }
  const encoded = encodeValue(value);
  if (isUnsafeSegment(encoded)) {
    logger.warn('api', 'refused a path segment', { length: String(value).length });
    throw new HttpException('notSent');
  }
  return encoded;
}

/** A path of segments: each one encoded, the "/" between them kept. */
export function pathOf(value: string): string {
  return value.split('/').map(segment).join('/');
}

/** "name=value" pairs in the given order, each value percent-encoded. */
export function queryOf(pairs: [string, string | number][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
}

/** Builds the request when the step runs, so that a refused value rejects the step's promise. */
export function lazyStep<D, G, T>(
  build: () => (dispatch: D, getState: G) => Promise<T>,
): (dispatch: D, getState: G) => Promise<T> {
  return async (dispatch, getState) => build()(dispatch, getState);
}
