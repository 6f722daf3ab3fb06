// What the app's server answers and what the request frame is given.

/** The reply envelope of every route. */
export type ApiResponse<T = any> = {
  code: number;
  data?: T;
  message?: string | string[];
  libelleErreur?: string | string[];
  nb?: number;
  uuid?: string;
  [field: string]: unknown;
};

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A request as an action creator describes it; the frame adds its own headers. */
export type RequestOptions = {
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: string;
};

/** The two content headers every action creator sends. */
export const jsonHeaders = (): Record<string, string> => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});
