// Values placed into a route: one path segment, a path that keeps its "/" separators, or a query
// value. A segment that would read as "." or ".." (which URL parsers fold away, moving the request
// to another route) or an empty one is refused.
import { logger } from '../core/logger';
import type { FrameStep } from './frameCore';
import { HttpException } from './httpException';

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when the value, once encoded, would not stand as a segment of its own. */
export function isUnsafeSegment(value: string): boolean {
  return value === '' || DOT_SEGMENT.test(value);
}

export function segment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  if (isUnsafeSegment(encoded)) {
    logger.warn('api', 'refused a path segment', { length: String(value).length });
    throw new HttpException();
  }
  return encoded;
}

/** A path of segments: each one encoded, the "/" between them kept. */
export function pathOf(value: string): string {
  return value.split('/').map(segment).join('/');
}

/** "name=value" pairs in the given order, each value percent-encoded. */
export function queryOf(pairs: [string, string | number][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** Builds the request when the step runs, so that a refused value rejects the step's promise. */
export function lazyStep<T>(build: () => FrameStep<T>): FrameStep<T> {
  return async (dispatch, getState) => build()(dispatch, getState);
}
