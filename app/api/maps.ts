// The maps vendor's web services: time zone and reverse geocoding of a point, and the place
// autocompletion and details behind the address fields. They go straight to the vendor, outside
// the request frame: none of the server's headers or tokens, and nothing written to the store.
import { appConstants } from '../core/config';
import { deviceOffsetHours } from '../core/dates';
import { logger } from '../core/logger';
import { HttpException } from './httpException';

/** The time-zone reply; only the two offsets are read. Empty for a reply without a body. */
export type TimeZoneReply = {
  dstOffset?: number;
  rawOffset?: number;
  status?: string;
  timeZoneId?: string;
  timeZoneName?: string;
  [field: string]: unknown;
};

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

export type GeocodedPlace = {
  formatted_address: string;
  address_components: AddressComponent[];
  [field: string]: unknown;
};

export type ReverseGeocodingReply = {
  results: GeocodedPlace[];
  status?: string;
  [field: string]: unknown;
};

export type PlaceSuggestion = {
  description: string;
  place_id: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
  types?: string[];
  [field: string]: unknown;
};

export type PlaceAutocompleteReply = {
  predictions: PlaceSuggestion[];
  status?: string;
  [field: string]: unknown;
};

export type PlaceDetails = {
  place_id?: string;
  formatted_address?: string;
  geometry?: { location: { lat: number; lng: number } };
  /** Minutes east of UTC. */
  utc_offset?: number;
  address_components?: AddressComponent[];
  [field: string]: unknown;
};

export type PlaceDetailsReply = {
  result?: PlaceDetails;
  status?: string;
  [field: string]: unknown;
};

export type MapsRequestOptions = { method: 'GET'; headers: Record<string, string> };

const jsonRequest = (): MapsRequestOptions => ({
  method: 'GET',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

/** What the address fields send with every autocompletion: length, delay and query values. */
export const placesQuery = {
  minLength: 2,
  debounceMs: 200,
  query: () => ({ key: appConstants.API_KEY_PLACE, language: 'fr', types: 'geocode' }),
} as const;

let mapsOriginOverride: string | null = null;

/** Points the four services at another host (tests start their own stand-in); null restores. */
export function setMapsOriginForTests(origin: string | null): void {
  mapsOriginOverride = origin === null ? null : origin.replace(/\/+$/, '');
}

function rebase(address: string): string {
  if (mapsOriginOverride === null) return address;
  const at = address.indexOf('/maps/api/');
  return at < 0 ? address : mapsOriginOverride + address.slice(at);
}

/**
 * A coordinate in plain decimal notation: as many digits as it needs, no trailing zeros, "-" when
 * negative, never an exponent. Anything but a finite number is refused.
 */
export function plainNumber(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpException('notSent');
  }
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const fixed = value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** Seconds since 1970, to the nearest whole second (a half goes up). */
export function timestampSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000 + 0.5);
}

export function timeZoneAddress(latitude: number, longitude: number, nowMs?: number): string {
  const { serverUrl, key } = appConstants.googleMapurls.api;
  return (
    rebase(serverUrl) +
    'location=' +
    plainNumber(latitude) +
    ',' +
    plainNumber(longitude) +
    '&timestamp=' +
    timestampSeconds(nowMs) +
    '&key=' +
    encodeURIComponent(key)
  );
}

export function reverseGeocodingAddress(latitude: number, longitude: number): string {
  const { serverUrl, key } = appConstants.googleGeocodingurls.api;
  return (
    rebase(serverUrl) +
    plainNumber(latitude) +
    ',' +
    plainNumber(longitude) +
    '&key=' +
    encodeURIComponent(key)
  );
}

function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

export function placeAutocompleteAddress(input: string): string {
  return (
    rebase(`${appConstants.placesUrl}/autocomplete/json?`) +
    query({ input, ...placesQuery.query() })
  );
}

export function placeDetailsAddress(placeId: string): string {
  const { key, language } = placesQuery.query();
  return (
    rebase(`${appConstants.placesUrl}/details/json?`) + query({ place_id: placeId, key, language })
  );
}

async function send(address: string, options: MapsRequestOptions): Promise<Response> {
  try {
    return await fetch(address, options);
  } catch (error) {
    logger.warn('maps', 'no reply', { error: String(error) });
    throw new HttpException('network');
  }
}

async function readJson<T>(response: Response): Promise<T> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    logger.warn('maps', 'reply cut off', { status: response.status });
    throw new HttpException('network');
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    logger.warn('maps', 'reply is not JSON', { status: response.status });
    throw new HttpException('notJson');
  }
}

/** Sends the time-zone request; a 2xx or 404 reply is accepted, any other refuses. */
export async function fetchGoogleApiRequest(
  latitude: number,
  longitude: number,
  options: MapsRequestOptions,
): Promise<TimeZoneReply> {
  const response = await send(timeZoneAddress(latitude, longitude), options);
  const accepted = (response.status >= 200 && response.status <= 299) || response.status === 404;
  if (!accepted) {
    logger.warn('maps', 'time zone refused', { status: response.status });
    throw new HttpException('refused');
  }
  if (response.status === 204) return {};
  return readJson<TimeZoneReply>(response);
}

export const getUTCoffset = (latitude: number, longitude: number) => (): Promise<TimeZoneReply> =>
  fetchGoogleApiRequest(latitude, longitude, jsonRequest());

/** The body is read whatever the status: a refusal comes as an empty `results`. */
export const fetchGeodingRequest =
  (latitude: number, longitude: number) => async (): Promise<ReverseGeocodingReply> =>
    readJson<ReverseGeocodingReply>(
      await send(reverseGeocodingAddress(latitude, longitude), jsonRequest()),
    );

export const fetchPlaceAutocomplete =
  (input: string) => async (): Promise<PlaceAutocompleteReply> =>
    readJson<PlaceAutocompleteReply>(await send(placeAutocompleteAddress(input), jsonRequest()));

export const fetchPlaceDetails = (placeId: string) => async (): Promise<PlaceDetailsReply> =>
  readJson<PlaceDetailsReply>(await send(placeDetailsAddress(placeId), jsonRequest()));

// Reading the replies, as every caller does.

/** Hours east of UTC: the reply's two offsets, else the device's own offset now. */
export function utcOffsetHoursOf(
  reply: TimeZoneReply | null | undefined,
  now = new Date(),
): number {
  if (reply && typeof reply.dstOffset === 'number' && typeof reply.rawOffset === 'number') {
    return (reply.dstOffset + reply.rawOffset) / 3600;
  }
  return deviceOffsetHours(now.getTime());
}

/** The suggestions of an autocompletion reply; none when it holds no list. */
export function placeSuggestionsOf(reply: PlaceAutocompleteReply | null | undefined) {
  return Array.isArray(reply?.predictions) ? reply.predictions : [];
}

/** The place of a details reply, null when it holds none. */
export function placeDetailsOf(reply: PlaceDetailsReply | null | undefined): PlaceDetails | null {
  return reply?.result ?? null;
}

/** The first result's address on one line, or the caller's own text when there is none. */
export function placeLabelOf(reply: ReverseGeocodingReply | null | undefined, fallback: string) {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  return typeof first?.formatted_address === 'string' ? first.formatted_address : fallback;
}

/** Postal code and city of the first result, empty texts when they are missing. */
export function postalCodeAndCityOf(reply: ReverseGeocodingReply | null | undefined): {
  postalCode: string;
  city: string;
} {
  const parts = (Array.isArray(reply?.results) && reply.results[0]?.address_components) || [];
  const find = (type: string) => parts.find((part) => part.types?.includes(type))?.long_name ?? '';
  return { postalCode: find('postal_code'), city: find('locality') };
}
