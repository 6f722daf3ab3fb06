// The maps vendor's web services, at the vendor's paths and in its JSON form (status fields
// included): time zone and reverse geocoding by coordinates, place autocompletion and details.
// Refusals come as the vendor sends them: HTTP 200 with a status such as "REQUEST_DENIED".
import { devSettings } from '../../app/core/settingsDefaults';
import type { DevContext } from '../context';
import { areas, generatePharmacies, STREETS, towns, type Town } from '../fixtures/pharmacies';
import type { DevRequest, DevReply, Router } from '../http';
import { standardOffsetMinutes, zoneOffsetMinutes } from '../zoneTime';

/**
 * Bounds in degrees, south and west being the lower values. West must not exceed east, so a box
 * cannot cross the 180° meridian.
 */
type Box = { south: number; north: number; west: number; east: number };
/**
 * timeZone is the zone identifier used to work out offsets. timeZoneName is sent as written, so it
 * does not change between winter and summer.
 */
type Region = { name: string; timeZone: string; timeZoneName: string; boxes: Box[] };

// Checked in this order: the small islands before the large mainland boxes.
export const timeZoneRegions: Region[] = [
  {
    name: 'La Réunion',
    timeZone: 'Indian/Reunion',
    timeZoneName: 'Réunion Time',
    boxes: [{ south: -21.5, north: -20.8, west: 55.1, east: 55.9 }],
  },
  {
    name: 'Mayotte',
    timeZone: 'Indian/Mayotte',
    timeZoneName: 'East Africa Time',
    boxes: [{ south: -13.1, north: -12.6, west: 45.0, east: 45.35 }],
  },
  {
    name: 'Guadeloupe',
    timeZone: 'America/Guadeloupe',
    timeZoneName: 'Atlantic Standard Time',
    boxes: [{ south: 15.8, north: 16.55, west: -61.85, east: -61.0 }],
  },
  {
    name: 'Martinique',
    timeZone: 'America/Martinique',
    timeZoneName: 'Atlantic Standard Time',
    boxes: [{ south: 14.35, north: 14.9, west: -61.25, east: -60.8 }],
  },
  {
    name: 'Guyane',
    timeZone: 'America/Cayenne',
    timeZoneName: 'French Guiana Time',
    boxes: [{ south: 2.1, north: 5.8, west: -54.6, east: -51.6 }],
  },
  {
    name: 'Dakar',
    timeZone: 'Africa/Dakar',
    timeZoneName: 'Greenwich Mean Time',
    boxes: [{ south: 14.5, north: 14.9, west: -17.6, east: -17.2 }],
  },
  {
    name: 'Reykjavik',
    timeZone: 'Atlantic/Reykjavik',
    timeZoneName: 'Greenwich Mean Time',
    boxes: [{ south: 63.9, north: 64.3, west: -22.2, east: -21.5 }],
  },
  {
    name: 'Mumbai',
    timeZone: 'Asia/Kolkata',
    timeZoneName: 'India Standard Time',
    boxes: [{ south: 18.8, north: 19.4, west: 72.7, east: 73.1 }],
  },
  {
    name: 'Montréal',
    timeZone: 'America/Toronto',
    timeZoneName: 'Eastern Time',
    boxes: [{ south: 45.3, north: 45.8, west: -74.1, east: -73.4 }],
  },
  {
    name: 'Londres',
    timeZone: 'Europe/London',
    timeZoneName: 'Greenwich Mean Time',
    boxes: [{ south: 51.2, north: 51.8, west: -0.6, east: 0.4 }],
  },
  {
    name: 'Corse',
    timeZone: 'Europe/Paris',
    timeZoneName: 'Central European Time',
    boxes: [{ south: 41.3, north: 43.1, west: 8.5, east: 9.6 }],
  },
  {
    name: 'France métropolitaine',
    timeZone: 'Europe/Paris',
    timeZoneName: 'Central European Time',
    boxes: [{ south: 42.3, north: 51.1, west: -5.2, east: 8.3 }],
  },
];

/**
 * The first region with a box around the point wins, edges included. Paris at 48.86, 2.35 lies
 * south of the London box, which starts at 51.2, and is found in the last entry. A point outside
 * the boxes gives undefined, which the route reports as ZERO_RESULTS.
 */
export function regionAt(latitude: number, longitude: number): Region | undefined {
  return timeZoneRegions.find((region) =>
    region.boxes.some(
      (box) =>
        latitude >= box.south &&
        latitude <= box.north &&
        longitude >= box.west &&
        longitude <= box.east,
    ),
  );
}

/**
 * The set is rebuilt at each call, so a change to the environment counts from the next request.
 * Unset and empty entries are filtered out and cannot become accepted keys.
 */
function acceptedKeys(): Set<string> {
  return new Set(
    [
      devSettings.mapsKeyIos,
      devSettings.mapsKeyAndroid,
      process.env.EXPO_PUBLIC_MAPS_KEY_IOS,
      process.env.EXPO_PUBLIC_MAPS_KEY_ANDROID,
    ].filter((key): key is string => typeof key === 'string' && key !== ''),
  );
}

/**
 * Reads "latitude,longitude" in plain decimals, with optional spaces: "48.85, 2.35" is accepted,
 * while "48.85" alone or "1e2,3" gives undefined.
 */
function parsePoint(text: string | null): { latitude: number; longitude: number } | undefined {
  if (!text) return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The pattern lets through numbers of whatever size, so the range is checked here: "91,0" is
  // refused and "90,180" is accepted.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * Services that answer with a list still send it, empty, beside the refusal, so a client can read
 * it without a check. Place details has no list and passes no name.
 */
const denied = (listName?: string): DevReply => ({
  json: {
    ...(listName ? { [listName]: [] } : {}),
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
  },
});

const invalidRequest = (listName?: string): DevReply => ({
  json: { ...(listName ? { [listName]: [] } : {}), status: 'INVALID_REQUEST' },
});

/**
 * Each route calls this before reading its other parameters, so a bad key is reported even when
 * the rest of the request is wrong too.
 */
function keyRefused(req: DevRequest): boolean {
  const key = req.query.get('key');
  return !key || !acceptedKeys().has(key);
}

// Places known to the geocoder -----------------------------------------------------------------

type Place = {
  placeId: string;
  name: string;
  /**
   * The optional fields tell the kinds of place apart: a town has neither, a street has street
   * alone and an address has both. geocoded and suggest choose their types from this.
   */
  street?: string;
  number?: string;
  town: Town;
  latitude: number;
  longitude: number;
};

/**
 * Makes the text part of a place id: "Saint-Étienne" gives "saint-etienne". A run of other
 * characters becomes one hyphen, so removing a single hyphen at each end is enough.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’']/g, ' ')
    .toLowerCase();
}

function countryOf(town: Town): string {
  return town.area === 'reunion'
    ? 'La Réunion'
    : town.area === 'martinique'
      ? 'Martinique'
      : 'France';
}

/**
 * Filled by the first call to knownPlaces and kept, so place ids and positions stay the same from
 * a suggestion to its details.
 */
let placeCache: { towns: Place[]; streets: Place[]; addresses: Place[] } | undefined;

export function knownPlaces() {
  if (placeCache) return placeCache;
  const seenTowns = new Map<string, Place>();
  for (const town of towns) {
    const key = `${town.ville}|${town.codePostal}`;
    // Entries with the same name and postcode would get the same placeId, so the first one is
    // kept. The streets below are then laid out once for each such town.
    if (!seenTowns.has(key)) {
      seenTowns.set(key, {
        placeId: `town-${town.codePostal}-${slug(town.ville)}`,
        name: town.ville,
        town,
        latitude: town.latitude,
        longitude: town.longitude,
      });
    }
  }
  const streets: Place[] = [];
  for (const town of seenTowns.values()) {
    STREETS.slice(0, 12).forEach((street, index) => {
      // Spreads twelve streets round the town's centre in steps of 0.52 radian, about 30°. Index 0
      // lies due east at the full spread and index 3 almost due north at 0.8 of it. The positions
      // are computed, not random, so they do not vary between runs.
      const angle = index * 0.52;
      streets.push({
        placeId: `street-${town.town.codePostal}-${slug(street)}`,
        name: street.charAt(0).toUpperCase() + street.slice(1),
        street,
        town: town.town,
        latitude: town.latitude + Math.sin(angle) * town.town.spread * 0.8,
        longitude: town.longitude + Math.cos(angle) * town.town.spread,
      });
    });
  }
  const addresses: Place[] = generatePharmacies().map((p) => {
    // Relies on the address starting with its number: "1 rue de la Paix" gives "1" and "rue de la
    // Paix".
    const [number, ...rest] = p.adresse.split(' ');
    // The town is found by postcode alone, the first match winning. The cast assumes that each
    // pharmacy's postcode is in the towns list; otherwise town would be undefined and building the
    // address would throw.
    const town = towns.find((item) => item.codePostal === p.codePostal) as Town;
    return {
      placeId: `address-${p.id}`,
      name: p.adresse,
      number,
      street: rest.join(' '),
      town,
      latitude: p.latitude,
      longitude: p.longitude,
    };
  });
  placeCache = { towns: [...seenTowns.values()], streets, addresses };
  return placeCache;
}

/**
 * An address gives "1 rue de la Paix, 75002 Paris, France"; a town starts straight at the
 * postcode.
 */
function formattedAddress(place: Place): string {
  const line = place.street ? `${place.number ? place.number + ' ' : ''}${place.street}, ` : '';
  return `${line}${place.town.codePostal} ${place.town.ville}, ${countryOf(place.town)}`;
}

/**
 * Lists the parts from the most precise to the widest, with the postcode last. Number and route
 * are left out when the place has none, so clients should find a part by its types and not by its
 * position.
 */
function addressComponents(place: Place) {
  const region = areas[place.town.area].region;
  const components = [] as { long_name: string; short_name: string; types: string[] }[];
  if (place.number)
    components.push({
      long_name: place.number,
      short_name: place.number,
      types: ['street_number'],
    });
  if (place.street) {
    // Place keeps the street in the form used inside an address, so the capital is added here for
    // a name that stands alone.
    const name = place.street.charAt(0).toUpperCase() + place.street.slice(1);
    components.push({ long_name: name, short_name: name, types: ['route'] });
  }
  components.push(
    { long_name: place.town.ville, short_name: place.town.ville, types: ['locality', 'political'] },
    { long_name: region, short_name: region, types: ['administrative_area_level_1', 'political'] },
    {
      long_name: countryOf(place.town),
      short_name:
        place.town.area === 'reunion' ? 'RE' : place.town.area === 'martinique' ? 'MQ' : 'FR',
      types: ['country', 'political'],
    },
    { long_name: place.town.codePostal, short_name: place.town.codePostal, types: ['postal_code'] },
  );
  return components;
}

/**
 * The result form shared by reverse geocoding and place details. Just a place with a number counts
 * as ROOFTOP; streets and towns are APPROXIMATE.
 */
function geocoded(place: Place) {
  return {
    formatted_address: formattedAddress(place),
    address_components: addressComponents(place),
    geometry: {
      location: { lat: place.latitude, lng: place.longitude },
      location_type: place.number ? 'ROOFTOP' : 'APPROXIMATE',
    },
    place_id: place.placeId,
    types: place.number ? ['street_address'] : place.street ? ['route'] : ['locality', 'political'],
  };
}

/**
 * Haversine distance on a sphere with the Earth's mean radius of 6371 km, from coordinates in
 * degrees. One degree of latitude comes to about 111.2 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function nearest(list: Place[], latitude: number, longitude: number, withinKm: number) {
  let best: { place: Place; distance: number } | undefined;
  for (const place of list) {
    const distance = distanceKm(latitude, longitude, place.latitude, place.longitude);
    // The limit itself is included, and the strict comparison keeps the earlier place when two are
    // equally near.
    if (distance <= withinKm && (!best || distance < best.distance)) best = { place, distance };
  }
  return best?.place;
}

/**
 * Gives at most two results, the address first. A point 10 km from a town and from its nearest
 * pharmacy gets the town alone, and a point at sea gets an empty list.
 */
export function reverseGeocode(latitude: number, longitude: number) {
  const places = knownPlaces();
  const address = nearest(places.addresses, latitude, longitude, 2);
  const town = nearest(places.towns, latitude, longitude, 30);
  const results = [address, town]
    .filter((place): place is Place => place !== undefined)
    .map(geocoded);
  return results;
}

export function suggest(input: string) {
  const wanted = fold(input).trim();
  // Input of spaces passes the route's check for empty text and ends here. Without this line the
  // split would give one empty word, which begins every text, and the first five towns would be
  // suggested.
  if (wanted === '') return [];
  const words = wanted.split(/\s+/);
  const matches = (text: string) => {
    const folded = fold(text);
    // Hyphens separate words in the place but not in the input, so "saint den" finds
    // "Saint-Denis". Each word typed must begin some word of the place.
    return words.every((word) => folded.split(/[\s,-]+/).some((part) => part.startsWith(word)));
  };
  const { towns: townPlaces, streets } = knownPlaces();
  // Towns stand before streets and the cut to five comes last, so five matching towns leave no
  // room for a street. Postcodes are matched for towns, town names for streets.
  const found = [
    ...townPlaces.filter((place) => matches(`${place.name} ${place.town.codePostal}`)),
    ...streets.filter((place) => matches(`${place.name} ${place.town.ville}`)),
  ].slice(0, 5);
  return found.map((place) => {
    // The second line adds what the name does not say: the postcode for a town, the town for a
    // street.
    const secondary = place.street
      ? `${place.town.ville}, ${countryOf(place.town)}`
      : `${place.town.codePostal}, ${countryOf(place.town)}`;
    return {
      description: `${place.name}, ${secondary}`,
      place_id: place.placeId,
      structured_formatting: { main_text: place.name, secondary_text: secondary },
      terms: [{ offset: 0, value: place.name }],
      types: place.street ? ['route', 'geocode'] : ['locality', 'political', 'geocode'],
    };
  });
}

/**
 * The ids begin with town-, street- or address-, so an id from one list cannot match a place in
 * another.
 */
function placeById(placeId: string): Place | undefined {
  const { towns: townPlaces, streets, addresses } = knownPlaces();
  return [...townPlaces, ...streets, ...addresses].find((place) => place.placeId === placeId);
}

export function registerMapsRoutes(router: Router, ctx: DevContext): void {
  // The context is not needed here; the parameter keeps the same form of call as the other modules
  // in registerRoutes.
  void ctx;
  router.get('maps/api/timezone/json', (req) => {
    // This service names its message errorMessage, where the others use error_message, so denied
    // cannot be used here.
    if (keyRefused(req))
      return {
        json: { status: 'REQUEST_DENIED', errorMessage: 'The provided API key is invalid.' },
      };
    const point = parsePoint(req.query.get('location'));
    const timestamp = Number(req.query.get('timestamp'));
    if (!point || !Number.isFinite(timestamp)) return { json: { status: 'INVALID_REQUEST' } };
    const region = regionAt(point.latitude, point.longitude);
    if (!region) return { json: { status: 'ZERO_RESULTS' } };
    // The request gives seconds and the zone functions take milliseconds.
    const instant = timestamp * 1000;
    const total = zoneOffsetMinutes(region.timeZone, instant);
    const raw = standardOffsetMinutes(region.timeZone, instant);
    // Both offsets are sent in seconds and add up to the full offset. Paris in July has 120
    // minutes in total and 60 of standard time, so dstOffset and rawOffset are both 3600; in
    // winter dstOffset is 0.
    return {
      json: {
        dstOffset: (total - raw) * 60,
        rawOffset: raw * 60,
        status: 'OK',
        timeZoneId: region.timeZone,
        timeZoneName: region.timeZoneName,
      },
    };
  });

  router.get('maps/api/geocode/json', (req) => {
    if (keyRefused(req)) return denied('results');
    const point = parsePoint(req.query.get('latlng'));
    if (!point) return invalidRequest('results');
    const results = reverseGeocode(point.latitude, point.longitude);
    return { json: { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  });

  router.get('maps/api/place/autocomplete/json', (req) => {
    if (keyRefused(req)) return denied('predictions');
    const input = req.query.get('input');
    if (input === null || input === '') return invalidRequest('predictions');
    const predictions = suggest(input);
    return { json: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  });

  router.get('maps/api/place/details/json', (req) => {
    if (keyRefused(req)) return denied();
    const placeId = req.query.get('place_id');
    if (!placeId) return invalidRequest();
    const place = placeById(placeId);
    if (!place) return { json: { status: 'NOT_FOUND' } };
    // The zone comes from the town's area and not from the boxes of regionAt. The offset is worked
    // out for the present moment, in minutes, and so follows summer time.
    const zone = areas[place.town.area].timeZone;
    return {
      json: {
        result: {
          ...geocoded(place),
          name: place.name,
          utc_offset: zoneOffsetMinutes(zone, Date.now()),
          utc_offset_minutes: zoneOffsetMinutes(zone, Date.now()),
        },
        status: 'OK',
      },
    };
  });
}
