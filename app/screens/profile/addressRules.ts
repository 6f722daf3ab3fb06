// The saved-address screens' rules, platform-free: the place a suggestion or the current position
// gives, the draft handed to the saves, the edit screens' starting state, the map's region and
// the text of a failed save.
import { HttpException } from '../../api/httpException';
import type {
  AddressComponent,
  PlaceDetails,
  PlaceSuggestion,
  ReverseGeocodingReply,
} from '../../api/maps';
import type { AddressDraft } from '../../api/userActions';
import { appConstants } from '../../core/config';
import type { SavedAddress } from '../../core/types';
import { savedAddressText } from './accountView';

export const GENERAL_ICON = 'icon_general';
/** The postal code of a place that has none: no city lookup is made for it. */
export const NO_POSTAL_CODE = '0';

export type Localisation = { lat: number; lng: number };

/** A chosen place as the search step writes it into its host. */
export type ChosenPlace = {
  /** The address text saved as the address's `adresse`. */
  main_text: string;
  /** The address text shown. */
  descriptionAddress: string;
  localisation: Localisation;
  postal_code: string;
  villeName: string;
};

/** What a screen that pushes the search gives it: the place picked is written into it. */
export type PlaceHost = { receivePlace(place: ChosenPlace): void };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function componentsOf(list: unknown): AddressComponent[] {
  return Array.isArray(list) ? (list as AddressComponent[]) : [];
}

/**
 * A picked suggestion: its main text (else its whole description), the details' position, and
 * the postal code and city read from every type of every component, a later match replacing an
 * earlier one ("0" and the empty text without). Null when the details hold no position.
 */
export function placeFromSuggestion(
  suggestion: Pick<PlaceSuggestion, 'description' | 'structured_formatting'>,
  details: Pick<PlaceDetails, 'geometry' | 'address_components'> | null,
): ChosenPlace | null {
  const location = details?.geometry?.location;
  if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return null;
  const description = text(suggestion.description);
  const main = text(suggestion.structured_formatting?.main_text);
  let postalCode = NO_POSTAL_CODE;
  let city = '';
  for (const component of componentsOf(details?.address_components)) {
    for (const type of Array.isArray(component.types) ? component.types : []) {
      if (type === 'postal_code') postalCode = text(component.short_name);
      if (type === 'locality') city = text(component.short_name);
    }
  }
  return {
    main_text: main !== '' ? main : description,
    descriptionAddress: description,
    localisation: { lat: Number(location.lat), lng: Number(location.lng) },
    postal_code: postalCode,
    villeName: city,
  };
}

/**
 * The current position's place from its reverse geocoding: the first result's address, the long
 * name of the component whose first type is "postal_code" and of the one whose first two types
 * are "locality" and "political", a later match replacing an earlier one (empty without). A reply
 * without a result labels the place with `fallback`.
 */
export function placeFromPosition(
  localisation: Localisation,
  reply: ReverseGeocodingReply | null | undefined,
  fallback: string,
): ChosenPlace {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  let postalCode = '';
  let city = '';
  for (const component of componentsOf(first?.address_components)) {
    const types = Array.isArray(component.types) ? component.types : [];
    if (types[0] === 'postal_code') postalCode = text(component.long_name);
    if (types[0] === 'locality' && types[1] === 'political') city = text(component.long_name);
  }
  const label = first && typeof first.formatted_address === 'string' ? first.formatted_address : '';
  const shown = first ? label : fallback;
  return {
    main_text: shown,
    descriptionAddress: shown,
    localisation,
    postal_code: postalCode,
    villeName: city,
  };
}

/**
 * The second edit screen's reading of a reverse geocoding: the first result's address, and the
 * short names of a component of type "postal_code" and of type "locality" ("0" and the empty text
 * without a match or without a result).
 */
export function boxPlaceFromPosition(
  localisation: Localisation,
  reply: ReverseGeocodingReply | null | undefined,
  previousText: string,
): ChosenPlace {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  const parts = componentsOf(first?.address_components);
  const find = (type: string) =>
    parts.find((part) => Array.isArray(part.types) && part.types.includes(type));
  const postal = find('postal_code');
  const city = find('locality');
  const label = text(first?.formatted_address);
  return {
    main_text: first ? label : previousText,
    descriptionAddress: first ? label : previousText,
    localisation,
    postal_code: postal ? text(postal.short_name) : NO_POSTAL_CODE,
    villeName: city ? text(city.short_name) : '',
  };
}

/** The draft of a save; `main_text` is the address text saved. */
export function addressDraft(
  name: string,
  icon: string,
  place: ChosenPlace,
  idLocalisation?: number | string,
): AddressDraft {
  return {
    ...(idLocalisation === undefined ? {} : { idLocalisation }),
    name,
    icon,
    descriptionAddress: place.main_text,
    lat: place.localisation.lat,
    lng: place.localisation.lng,
    postal_code: place.postal_code,
    villeName: place.villeName,
  };
}

export type EditState = {
  idLocalisation: number | string | undefined;
  icon: string;
  name: string;
  place: ChosenPlace;
};

/** An edit screen's state on opening, from the saved address. */
export function editStateOf(address: SavedAddress): EditState {
  const ville = address.ville && typeof address.ville === 'object' ? address.ville : null;
  return {
    idLocalisation: address.id,
    icon: text(address.iconeWeb) || GENERAL_ICON,
    name: text(address.designation),
    place: {
      main_text: text(address.adresse),
      descriptionAddress: savedAddressText(address),
      localisation: { lat: Number(address.latitude), lng: Number(address.longitude) },
      // The server's postal code is a text; the city lookup reads it as a number.
      postal_code: ville && text(ville.codePostal) !== '' ? text(ville.codePostal) : NO_POSTAL_CODE,
      villeName: ville ? text(ville.nom) : '',
    },
  };
}

/** The region of a place's preview: centred on it, the default spans. */
export function previewRegion(localisation: Localisation) {
  const { latitudeDelta, longitudeDelta } = appConstants.DEFAULT_LOCATION;
  return {
    latitude: Number(localisation.lat),
    longitude: Number(localisation.lng),
    latitudeDelta,
    longitudeDelta,
  };
}

/** Whether a place can be shown on a map. */
export function hasPosition(localisation: Partial<Localisation> | null | undefined): boolean {
  return Number.isFinite(localisation?.lat) && Number.isFinite(localisation?.lng);
}

/**
 * The text of a save that rejected: a save the server refused carries the server's own text; a
 * failed exchange (no reply, no JSON reply) shows the screen's own failure text.
 */
export function saveFailureText(error: unknown, failedExchange: string): string {
  return error instanceof HttpException && error.kind === 'server' && error.message
    ? error.message
    : failedExchange;
}
