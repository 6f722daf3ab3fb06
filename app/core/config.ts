// Every setting of the app in one place.
//
// Values come from the build environment (EXPO_PUBLIC_… variables, inlined by the bundler at build
// time) and fall back to development values that point at the local stand-in server (devserver/).
// No real secret is committed: a production build must supply its own values (see the README).
import { cgu_list } from './cguList';
import { isIOS } from './detection';
import { devOrigin } from './devOrigin';
import { registerSecret } from './logger';
import { devSettings } from './settingsDefaults';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const origin = devOrigin();

// process.env.EXPO_PUBLIC_X must be written out in full for the bundler to inline it.
const env = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  clientCredential: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL,
  proofSalt: process.env.EXPO_PUBLIC_PROOF_SALT,
  proofOffsetFactor: process.env.EXPO_PUBLIC_PROOF_OFFSET_FACTOR,
  proofDivisor: process.env.EXPO_PUBLIC_PROOF_DIVISOR,
  mapsUrl: process.env.EXPO_PUBLIC_MAPS_URL,
  mapsKeyIos: process.env.EXPO_PUBLIC_MAPS_KEY_IOS,
  mapsKeyAndroid: process.env.EXPO_PUBLIC_MAPS_KEY_ANDROID,
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL,
  publisherUrl: process.env.EXPO_PUBLIC_PUBLISHER_URL,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  mailSupport: process.env.EXPO_PUBLIC_MAIL_SUPPORT,
  callCentreNumber: process.env.EXPO_PUBLIC_CALL_CENTRE_NUMBER,
  directionsUrlAndroid: process.env.EXPO_PUBLIC_DIRECTIONS_URL_ANDROID,
  directionsUrlIos: process.env.EXPO_PUBLIC_DIRECTIONS_URL_IOS,
  notificationCategory: process.env.EXPO_PUBLIC_NOTIFICATION_CATEGORY,
  hourCount: process.env.EXPO_PUBLIC_SEARCH_HOUR_COUNT,
  shareFacebookUrl: process.env.EXPO_PUBLIC_SHARE_FACEBOOK_URL,
  shareTwitterUrl: process.env.EXPO_PUBLIC_SHARE_TWITTER_URL,
  shareLinkedinUrl: process.env.EXPO_PUBLIC_SHARE_LINKEDIN_URL,
  sampleMapPictures: process.env.EXPO_PUBLIC_SAMPLE_MAP_PICTURES,
  sampleCarouselPictures: process.env.EXPO_PUBLIC_SAMPLE_CAROUSEL_PICTURES,
};

const serverUrl = withoutTrailingSlash(setting(env.serverUrl, origin));
const mapsUrl = withoutTrailingSlash(setting(env.mapsUrl, origin));
const publisherUrl = withoutTrailingSlash(setting(env.publisherUrl, `${origin}/publisher`)) + '/';

/** A list of addresses separated by commas; the fallback when the variable is empty. */
function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length > 0 ? items : fallback;
}

// The demonstration scenes' sample pictures: by default pictures the stand-in draws.
const samplePicture = (seed: number) => `${origin}/images/exemples/${seed}-640x400.png`;

const mapsKey = isIOS
  ? setting(env.mapsKeyIos, devSettings.mapsKeyIos)
  : setting(env.mapsKeyAndroid, devSettings.mapsKeyAndroid);

export const appConfig = {
  NOMBRE_HEURES: numberSetting(env.hourCount, 8),
  // Mixed into the time proof of every request; the server holds the same value.
  salt: setting(env.proofSalt, devSettings.proofSalt),
  // The two whole-number constants of the time proof, agreed with the server.
  chronos: {
    offsetFactor: numberSetting(env.proofOffsetFactor, devSettings.proofOffsetFactor),
    divisor: numberSetting(env.proofDivisor, devSettings.proofDivisor),
  },
  urls: {
    api: {
      serverUrl,
      // Client credential, sent only to the token route.
      authorisationCode: setting(env.clientCredential, devSettings.clientCredential),
      urlVidal:
        publisherUrl +
        'data/mono/com/vidal/data/mono/data/mono/com/vidal/data/mono/full-mono-for-product-',
      host_vidal: publisherUrl,
      uriVidal: publisherUrl + 'data/mono/com/vidal/data/mono/',
      shareArticleUrl: withoutTrailingSlash(setting(env.siteUrl, origin)),
    },
  },
  // The social networks' pages that share an article: each network's address, to which the
  // article screen adds the page's path and query. By default, stand-ins served by devserver/.
  sharePages: {
    facebook: withoutTrailingSlash(setting(env.shareFacebookUrl, `${origin}/reseaux/facebook`)),
    twitter: withoutTrailingSlash(setting(env.shareTwitterUrl, `${origin}/reseaux/twitter`)),
    linkedin: withoutTrailingSlash(setting(env.shareLinkedinUrl, `${origin}/reseaux/linkedin`)),
  },
  // The demonstration scenes' pictures (TestMap shows the first two of its four).
  samplePictures: {
    map: listSetting(env.sampleMapPictures, [901, 902, 903, 904].map(samplePicture)),
    carousel: listSetting(env.sampleCarouselPictures, [911, 912, 913].map(samplePicture)),
  },
} as const;

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type CountryDialCode = {
  indicatif: string;
  pays: string;
  codeIso: string;
  image: string;
  actif: boolean;
};

export type AddressKind = { icon: string; name: string; key: string };

export type MapStyleRule = {
  featureType: string;
  elementType?: string;
  stylers: { visibility: string }[];
};

const DEFAULT_LOCATION: MapRegion = {
  latitude: 48.853586,
  longitude: 2.347659,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

const pays_list: readonly CountryDialCode[] = [
  { indicatif: '+33', pays: 'France', codeIso: 'FR', image: '', actif: true },
  { indicatif: '+262', pays: 'La Réunion', codeIso: 'RE', image: '', actif: true },
  { indicatif: '+262', pays: 'Mayotte', codeIso: 'YT', image: '', actif: true },
  { indicatif: '+590', pays: 'Guadeloupe', codeIso: 'GP', image: '', actif: true },
  { indicatif: '+594', pays: 'Guyane française', codeIso: 'GF', image: '', actif: true },
  { indicatif: '+596', pays: 'Martinique', codeIso: 'MQ', image: '', actif: true },
];

const ADRESSE_LIST: readonly AddressKind[] = [
  { icon: 'icon-house', name: 'Domicile', key: 'Domicile' },
  { icon: 'icon-valise', name: 'Travail', key: 'Travail' },
];

const mapStyle: readonly MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

export const appConstants = {
  googleMapurls: {
    api: { serverUrl: `${mapsUrl}/maps/api/timezone/json?`, key: mapsKey },
  },
  googleGeocodingurls: {
    api: { serverUrl: `${mapsUrl}/maps/api/geocode/json?latlng=`, key: mapsKey },
  },
  // Base address of the place autocompletion and place details used by the address fields.
  placesUrl: `${mapsUrl}/maps/api/place`,
  API_KEY_PLACE: mapsKey,
  // Tile server of the web build's map; empty means no tiles (markers and fitting still work).
  mapTilesUrl: setting(env.mapTilesUrl, ''),
  KEY_API_GARDES: '',
  MAIL_SUPPORT: setting(env.mailSupport, devSettings.mailSupport),
  // The maker's privacy page, opened in the browser from the account page.
  charteConfidentialiteUrl: setting(env.privacyUrl, `${origin}/charte-confidentialite`),
  NUMERO_CENTRE_APPEL: setting(env.callCentreNumber, devSettings.callCentreNumber),
  DIRECTIONS_URL_ANDROID: setting(env.directionsUrlAndroid, `${mapsUrl}/maps`),
  DIRECTIONS_URL_IOS: setting(env.directionsUrlIos, `${mapsUrl}/`),
  NOTIFICATION_CATEGORY: setting(env.notificationCategory, devSettings.notificationCategory),
  frenchTimeZones: [
    'Europe/Paris',
    'Indian/Reunion',
    'America/Guadeloupe',
    'America/Martinique',
    'America/Cayenne',
    'America/Miquelon',
    'Indian/Mayotte',
    'Pacific/Noumea',
    'Pacific/Tahiti',
    'America/Marigot',
    'Indian/Kerguelen',
  ] as readonly string[],
  DEFAULT_LOCATION,
  pays_list,
  ADRESSE_LIST,
  cgu_list,
  mapStyle,
} as const;

// The application record: the registry name and the display name.
export const appInfo = { name: 'Tessavel', displayName: 'tessavel' } as const;

registerSecret(appConfig.urls.api.authorisationCode);
registerSecret(appConfig.salt);
registerSecret(mapsKey);
