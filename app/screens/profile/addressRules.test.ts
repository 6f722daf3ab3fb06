/*
 * Runs the address rules on small hand-built geocoding replies and saved addresses, with no server
 * or screen involved. The three readers of a place differ in which name they take (short or long),
 * in how they match a component's types and in what they give without a match ("0" or an empty
 * text), so their cases look alike but expect different results. The edit-screen cases go one step
 * further: the place that `editStateOf` builds is fed to `addressDraft`, which ties the opening of
 * a screen to what it later saves. The last table covers the text shown when a save rejects.
 */
import { HttpException } from '../../api/httpException';
import type { AddressComponent } from '../../api/maps';
import {
  addressDraft,
  boxPlaceFromPosition,
  editStateOf,
  placeFromPosition,
  placeFromSuggestion,
  saveFailureText,
} from './addressRules';

/**
 * With two arguments the short name equals the long one, so such a component cannot show which of
 * the two was read; the cases that depend on it pass a different third argument.
 */
const part = (long_name: string, types: string[], short_name = long_name): AddressComponent => ({
  long_name,
  short_name,
  types,
});
/**
 * The smallest details that still give a place: without a finite `lat` and `lng` the reader
 * returns null before it looks at anything else.
 */
const AT = { geometry: { location: { lat: 45.76, lng: 4.83 } } };

describe('a picked suggestion', () => {
  const suggestion = {
    description: '12 rue de la République, Lyon, France',
    structured_formatting: { main_text: '12 rue de la République' },
  };

  // In the first case "Lyon 2e" is the long name and "locality" comes second among the types, so
  // getting "Lyon" proves both that the short name is read and that every type is looked at. In
  // the second, Villeurbanne overwrites Lyon because the loop never stops at a match.
  it.each<[string, AddressComponent[], string, string]>([
    [
      'short names, by any of their types',
      [part('69002', ['postal_code'], '69002'), part('Lyon 2e', ['political', 'locality'], 'Lyon')],
      '69002',
      'Lyon',
    ],
    [
      'the later of two localities',
      [
        part('Lyon', ['locality']),
        part('69002', ['postal_code']),
        part('Villeurbanne', ['locality']),
      ],
      '69002',
      'Villeurbanne',
    ],
    ['no postal code: "0", and no city', [part('Rhône', ['administrative_area_level_2'])], '0', ''],
  ])('reads %s', (_label, address_components, postalCode, city) => {
    expect(placeFromSuggestion(suggestion, { ...AT, address_components })).toEqual({
      main_text: '12 rue de la République',
      descriptionAddress: '12 rue de la République, Lyon, France',
      localisation: { lat: 45.76, lng: 4.83 },
      postal_code: postalCode,
      villeName: city,
    });
  });

  // An absent and an empty main text must end the same way: both become '' in the reader, which
  // then falls back to the description.
  it.each([
    ['absent', { description: 'Lyon, France' }],
    ['empty', { description: 'Lyon, France', structured_formatting: { main_text: '' } }],
  ])('takes the description when the main text is %s', (_label, picked) => {
    expect(placeFromSuggestion(picked, AT)?.main_text).toBe('Lyon, France');
  });

  // Null tells the caller that there is no place at all, unlike a missing postal code or city,
  // which still gives a place with "0" or an empty text.
  it('gives nothing for details without a position', () => {
    expect(placeFromSuggestion(suggestion, { address_components: [] })).toBeNull();
    expect(placeFromSuggestion(suggestion, null)).toBeNull();
  });
});

describe('the current position', () => {
  const point = { lat: 48.85, lng: 2.35 };
  // The second result carries its own postal code, 75001, so a reader that went past the first
  // result would show it in the expected values.
  const result = (address_components: AddressComponent[]) => ({
    results: [
      { formatted_address: '3 rue de Rivoli, 75004 Paris, France', address_components },
      { formatted_address: 'Paris, France', address_components: [part('75001', ['postal_code'])] },
    ],
  });

  // Types are matched by their position here: "postal_code" must be first, and "locality" first
  // with "political" second. The short names "75" and "PAR" are there to fail a reader that takes
  // the wrong name. In the last case 75005 replaces 75004, while Paris is dropped for want of
  // "political".
  it.each<[string, AddressComponent[], string, string]>([
    [
      'long names of the first result, by their first types',
      [part('75004', ['postal_code'], '75'), part('Paris', ['locality', 'political'], 'PAR')],
      '75004',
      'Paris',
    ],
    [
      'a type that is not first does not count',
      [
        part('75004', ['postal_code_prefix', 'postal_code']),
        part('Paris', ['political', 'locality']),
      ],
      '',
      '',
    ],
    [
      'a locality without "political" second does not count, a later match wins',
      [part('Paris', ['locality']), part('75004', ['postal_code']), part('75005', ['postal_code'])],
      '75005',
      '',
    ],
  ])('reads %s', (_label, components, postalCode, city) => {
    expect(placeFromPosition(point, result(components), 'Position actuelle')).toEqual({
      main_text: '3 rue de Rivoli, 75004 Paris, France',
      descriptionAddress: '3 rue de Rivoli, 75004 Paris, France',
      localisation: point,
      postal_code: postalCode,
      villeName: city,
    });
  });

  it('labels a place without a result with the fallback, with no postal code or city', () => {
    // The postal code is empty here, not "0" as for a suggestion or the second edit screen; code
    // that tests for a missing postal code has to allow for both.
    expect(placeFromPosition(point, { results: [] }, 'Position actuelle')).toEqual({
      main_text: 'Position actuelle',
      descriptionAddress: 'Position actuelle',
      localisation: point,
      postal_code: '',
      villeName: '',
    });
  });

  it('reads the second edit screen’s box by short names, "0" and empty without a match', () => {
    // Types match at any position in this reader, so "locality" in second place counts, although
    // `placeFromPosition` would ignore the same component.
    const found = boxPlaceFromPosition(
      point,
      result([
        part('75004', ['postal_code'], '75004'),
        part('Paris 4e', ['political', 'locality'], 'Paris'),
      ]),
      'avant',
    );
    expect([found.main_text, found.postal_code, found.villeName]).toEqual([
      '3 rue de Rivoli, 75004 Paris, France',
      '75004',
      'Paris',
    ]);
    // With no result the text passed in comes back unchanged, so the address already shown is kept
    // while the postal code and city are reset.
    const none = boxPlaceFromPosition(point, { results: [] }, 'avant');
    expect([none.main_text, none.postal_code, none.villeName]).toEqual(['avant', '0', '']);
  });
});

describe('the edit screens', () => {
  // Without a city the line shown is the street alone, and the postal code falls back to "0".
  it.each([
    [
      'an address with its city',
      { ville: { codePostal: '69002', nom: 'Lyon' } },
      '8 quai Saint-Antoine, 69002 Lyon',
      '69002',
      'Lyon',
    ],
    ['an address without a city', { ville: null }, '8 quai Saint-Antoine', '0', ''],
  ])('open %s', (_label, ville, shown, postalCode, city) => {
    // The spread adds `ville` last, as an object or as null, so both cases share the rest of the
    // record.
    const state = editStateOf({
      id: 7001,
      designation: 'Domicile',
      adresse: '8 quai Saint-Antoine',
      latitude: 45.762,
      longitude: 4.832,
      iconeWeb: 'icon-house',
      ...ville,
    });
    expect(state).toEqual({
      idLocalisation: 7001,
      icon: 'icon-house',
      name: 'Domicile',
      place: {
        main_text: '8 quai Saint-Antoine',
        descriptionAddress: shown,
        localisation: { lat: 45.762, lng: 4.832 },
        postal_code: postalCode,
        villeName: city,
      },
    });
    // The draft saves the street, not the line shown.
    expect(addressDraft('Maison', 'icon-house', state.place, 7001)).toEqual({
      idLocalisation: 7001,
      name: 'Maison',
      icon: 'icon-house',
      descriptionAddress: '8 quai Saint-Antoine',
      lat: 45.762,
      lng: 4.832,
      postal_code: postalCode,
      villeName: city,
    });
  });

  it('adds no id to the draft of a new address', () => {
    const draft = addressDraft('Travail', 'icon-valise', {
      main_text: 'a',
      descriptionAddress: 'b',
      localisation: { lat: 1, lng: 2 },
      postal_code: '0',
      villeName: '',
    });
    // The key itself must be missing: `toEqual` treats a key holding undefined as absent, so it
    // would not notice one left in the draft.
    expect('idLocalisation' in draft).toBe(false);
  });
});

describe('a save that rejected', () => {
  // Only an exception of kind 'server' with a message shows its own text. The other three errors,
  // including a plain `Error` whose message is "boom", must give the screen's text, so that
  // technical messages are not shown to the user.
  it.each<[string, unknown, string]>([
    [
      'refused by the server: its text',
      HttpException.fromEnvelope({ message: 'Adresse introuvable.' }),
      'Adresse introuvable.',
    ],
    ['no reply', new HttpException('network'), 'erreur'],
    ['a reply that is no envelope', new HttpException('notJson'), 'erreur'],
    ['an error that is no request error', new Error('boom'), 'erreur'],
  ])('%s', (_label, error, expected) => {
    expect(saveFailureText(error, 'erreur')).toBe(expected);
  });
});
