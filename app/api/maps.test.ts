import type { DevServer } from '../../devserver';
import { startStandIn, stopStandIn } from '../test-support/testStandIn';
import { DEFAULT_ERROR_TEXT, HttpException } from './httpException';
import {
  fetchGeodingRequest,
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
  getUTCoffset,
  placeLabelOf,
  plainNumber,
  postalCodeAndCityOf,
  setMapsOriginForTests,
  timestampSeconds,
  timeZoneAddress,
  utcOffsetHoursOf,
} from './maps';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
  setMapsOriginForTests(server.url);
});
afterAll(async () => {
  // The override is module state in maps.ts, so it is lifted before the server it points to goes
  // away.
  setMapsOriginForTests(null);
  await stopStandIn(server);
});
beforeEach(() => server.reset());

describe('addresses', () => {
  it.each([
    [12.5, '12.5'],
    [-61.0588, '-61.0588'],
    [48, '48'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('writes %p as %p', (value, text) => {
    // JavaScript writes 1e-7 with an exponent, so `plainNumber` goes through `toFixed(20)` and
    // strips the trailing zeros, giving 0.0000001. The first three values have no exponent and are
    // returned as `String` writes them.
    expect(plainNumber(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the coordinate %p', (value) => {
    // Without the refusal, `String` would put the words NaN or Infinity into the address.
    expect(() => plainNumber(value)).toThrow(HttpException);
  });

  it.each([
    [Date.UTC(2026, 0, 1, 12, 0, 0, 500), Date.UTC(2026, 0, 1, 12, 0, 1) / 1000],
    [Date.UTC(2026, 0, 1, 12, 0, 0, 499), Date.UTC(2026, 0, 1, 12, 0, 0) / 1000],
  ])('rounds the time stamp of %p to %p seconds', (now, seconds) => {
    // At 500 ms the sum is a whole second plus 0.5 + 0.5, so `floor` gives the next second; at 499
    // ms it is 0.499 + 0.5 = 0.999, and the second stays.
    expect(timestampSeconds(now)).toBe(seconds);
  });

  it('sends a point west of Greenwich with its minus sign', () => {
    // Midnight UTC on 1 January 2026 is 1767225600 in seconds. The comma between the coordinates
    // stays as it is, since only the key is percent-encoded.
    const address = timeZoneAddress(14.6161, -61.0588, Date.UTC(2026, 0, 1));
    expect(address).toBe(
      `${server.url}/maps/api/timezone/json?location=14.6161,-61.0588&timestamp=1767225600&key=DevStandInMapsKeyIos0000000000000000ios`,
    );
  });
});

describe('time zone over HTTP', () => {
  it.each([
    ['Paris', 48.8566, 2.3522, 'Europe/Paris'],
    ['La Réunion', -20.8823, 55.4504, 'Indian/Reunion'],
    ['Martinique', 14.6161, -61.0588, 'America/Martinique'],
    ['Mumbai', 19.076, 72.8777, 'Asia/Kolkata'],
    ['Dakar', 14.7167, -17.4677, 'Africa/Dakar'],
  ])('answers %s with its zone', async (_name, lat, lng, zone) => {
    const reply = await getUTCoffset(lat, lng)();
    expect(reply.status).toBe('OK');
    expect(reply.timeZoneId).toBe(zone);
  });

  it('gives 5.5 hours for a zone five and a half hours ahead, 0 for Dakar', async () => {
    // The offsets come in seconds: 19800 / 3600 gives 5.5 for Mumbai. Dakar's zero is a real
    // offset, which is why the reader tests for a number and not for a truthy value.
    expect(utcOffsetHoursOf(await getUTCoffset(19.076, 72.8777)())).toBe(5.5);
    expect(utcOffsetHoursOf(await getUTCoffset(14.7167, -17.4677)())).toBe(0);
    expect(utcOffsetHoursOf(await getUTCoffset(14.6161, -61.0588)())).toBe(-4);
  });

  it('falls back to the device offset for a point the service does not know', async () => {
    const reply = await getUTCoffset(-45, -140)();
    expect(reply).toEqual({ status: 'ZERO_RESULTS' });
    const now = new Date(Date.UTC(2026, 6, 1));
    // `getTimezoneOffset` counts minutes west of UTC, hence the sign change: -120 gives 2 hours.
    // On a device set to UTC the negation would leave -0, which `toBe` tells apart from 0.
    expect(utcOffsetHoursOf(reply, now)).toBe(-now.getTimezoneOffset() / 60 + 0); // + 0: never -0
  });

  it('reads a 404 like a success and a 204 as an empty record', async () => {
    // A 404 passes the status check and its body is parsed. A 204 returns `{}` before any parsing,
    // because an empty text is not valid JSON.
    server.armFault('maps/api/timezone/json', {
      kind: 'status',
      status: 404,
      body: { status: 'NOT_FOUND' },
    });
    await expect(getUTCoffset(48.85, 2.35)()).resolves.toEqual({ status: 'NOT_FOUND' });
    server.armFault('maps/api/timezone/json', { kind: 'status', status: 204, body: null });
    await expect(getUTCoffset(48.85, 2.35)()).resolves.toEqual({});
  });

  it.each([
    [
      'a 500 reply',
      { kind: 'status', status: 500, body: { dstOffset: 0, rawOffset: 3600 } },
      'refused',
    ],
    ['a dropped connection', { kind: 'drop' }, 'network'],
    // A gateway's error page: refused by its status before its body is read.
    ['a page that is not JSON', { kind: 'nonJson' }, 'refused'],
  ] as const)('rejects %s with the default text', async (_name, fault, kind) => {
    // The 500 reply holds usable offsets and is refused all the same, since the status decides
    // before the body is looked at.
    server.armFault('maps/api/timezone/json', fault);
    await expect(getUTCoffset(48.85, 2.35)()).rejects.toMatchObject({
      kind,
      message: DEFAULT_ERROR_TEXT,
    });
  });
});

describe('reverse geocoding over HTTP', () => {
  it('gives a street address first, with its postal code and city', async () => {
    const reply = await fetchGeodingRequest(45.7555, 4.8305)();
    expect(reply.status).toBe('OK');
    // The pattern accepts any code from 69000 to 69009, and the fallback label must not appear
    // because there is a first result.
    expect(placeLabelOf(reply, 'Position actuelle')).toMatch(/, 6900\d Lyon, France$/);
    expect(postalCodeAndCityOf(reply)).toEqual({
      postalCode: expect.stringMatching(/^6900\d$/),
      city: 'Lyon',
    });
  });

  it('fulfils a refusal of the key with an empty list, and the caller uses its own label', async () => {
    server.armFault('maps/api/geocode/json', {
      kind: 'status',
      status: 403,
      body: { results: [], status: 'REQUEST_DENIED' },
    });
    // Reverse geocoding does not check the status, so the 403 body is parsed like any other and
    // the promise fulfils.
    const reply = await fetchGeodingRequest(48.85, 2.35)();
    expect(reply.results).toEqual([]);
    expect(placeLabelOf(reply, 'Position actuelle')).toBe('Position actuelle');
    expect(postalCodeAndCityOf(reply)).toEqual({ postalCode: '', city: '' });
  });

  it('finds nothing in the middle of the ocean', async () => {
    await expect(fetchGeodingRequest(-45, -140)()).resolves.toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, 'network'],
    ['a page that is not JSON', { kind: 'nonJson' } as const, 'notJson'],
  ])('rejects %s with the default text', async (_name, fault, kind) => {
    // The page that is not JSON gives `notJson` here but `refused` for the time zone, because here
    // the body is read whatever the status.
    server.armFault('maps/api/geocode/json', fault);
    await expect(fetchGeodingRequest(48.85, 2.35)()).rejects.toMatchObject({
      kind,
      message: DEFAULT_ERROR_TEXT,
    });
  });
});

describe('place autocompletion and details over HTTP', () => {
  it('suggests French streets and towns, and gives a chosen place with its offset', async () => {
    const reply = await fetchPlaceAutocomplete('gué')();
    expect(reply.status).toBe('OK');
    expect(reply.predictions[0].description).toBe('Guéret, 23000, France');
    // The `place_id` of a suggestion is what the details request takes, so the two calls have to
    // run in this order.
    const details = await fetchPlaceDetails(reply.predictions[0].place_id)();
    expect(details.status).toBe('OK');
    expect(details.result?.geometry?.location).toEqual({ lat: 46.1713, lng: 1.8717 });
    // The offset is in minutes and follows the season on the day of the run: 60 in winter, 120 in
    // summer time.
    expect([60, 120]).toContain(details.result?.utc_offset);
  });

  it('answers an unknown place as the vendor does', async () => {
    // An unknown place fulfils rather than rejects; the reply has no `result`, which
    // `placeDetailsOf` reads as null.
    await expect(fetchPlaceDetails('nowhere')()).resolves.toEqual({ status: 'NOT_FOUND' });
  });
});
