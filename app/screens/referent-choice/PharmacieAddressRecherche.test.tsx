/*
 * Runs the address step's view against mocked lookups and navigation, in both of its modes.
 * `setup` renders it with actions that answer at once. The helpers `pickSuggestion` and
 * `pressPosition` then act as the user, and `handed` reads the place from whichever receiver the
 * mode uses. The shared cases check that one place at most leaves the screen and that the scene
 * closes itself only in callback mode. The last group covers the page's own display, which depends
 * on the field's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DevicePosition } from '../../api/position';
import { pop } from '../../core/navigation';
import { deferred, settle } from '../../test-support/screenQueries';
import {
  PharmacieAddressRechercheView,
  type PharmacieAddressRechercheProps,
} from './PharmacieAddressRecherche';

// Jest hoists these mocks above the imports, so the `pop` imported here is the same mock the view
// calls.
jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const HERE: DevicePosition = { coords: { latitude: 45.75, longitude: 4.85 }, timestamp: 0 };
const BELLECOUR = 'Place Bellecour, 69002 Lyon, France';
const PARIS = { description: 'Paris, 75001, France', place_id: 'town-75001-paris' };

type Mode = 'step' | 'callback';

/**
 * `overrides` is spread last and replaces a default action in the props only. The returned
 * `actions` still holds the defaults, so a test that overrides an action must assert on its own
 * mock.
 */
function setup(mode: Mode, overrides: Partial<PharmacieAddressRechercheProps> = {}) {
  const receivePlace = jest.fn();
  const updatePlaces = jest.fn();
  const actions = {
    askUserGeolocAgreement: jest.fn(() => Promise.resolve<DevicePosition | false>(HERE)),
    fetchGeodingRequest: jest.fn(() =>
      Promise.resolve({ results: [{ formatted_address: BELLECOUR, address_components: [] }] }),
    ),
    fetchPlaceAutocomplete: jest.fn(() => Promise.resolve({ predictions: [PARIS] })),
    fetchPlaceDetails: jest.fn(() =>
      Promise.resolve({ result: { geometry: { location: { lat: 48.86, lng: 2.34 } } } }),
    ),
  };
  // The view tells its mode by whether `_obj` is present, so just one of `_obj` and `updatePlaces`
  // is given.
  const props = (
    mode === 'step'
      ? { ...actions, _obj: { receivePlace }, ...overrides }
      : { ...actions, updatePlaces, ...overrides }
  ) as PharmacieAddressRechercheProps;
  render(<PharmacieAddressRechercheView {...props} />);
  // Where the place went: the container in step mode, the list's callback (then a pop) otherwise.
  const handed = () => (mode === 'step' ? receivePlace.mock.calls : updatePlaces.mock.calls);
  return { props, actions, handed };
}

const field = () => screen.getByTestId('address-field-input');

/**
 * The fake clock must be on before the text changes, since the wait for suggestions is set at that
 * moment. Advancing 200 ms ends that wait, and the real clock is back before the promises are
 * awaited.
 */
async function pickSuggestion() {
  jest.useFakeTimers();
  fireEvent.changeText(field(), 'Paris');
  act(() => jest.advanceTimersByTime(200));
  jest.useRealTimers();
  await settle();
  fireEvent.press(screen.getByTestId('address-field-suggestion-0'));
  await settle();
}

const pressPosition = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
  await settle();
};

beforeEach(() => jest.clearAllMocks());
// Restores the real clock even when `pickSuggestion` throws halfway, so fake timers don't leak
// into the next test.
afterEach(() => jest.useRealTimers());

describe.each<Mode>(['step', 'callback'])('the address step in %s mode', (mode) => {
  it.each([
    ['a picked suggestion', pickSuggestion, [{ lat: 48.86, lng: 2.34 }, PARIS.description]],
    ['the current position', pressPosition, [{ lat: 45.75, lng: 4.85 }, BELLECOUR]],
  ] as const)('hands %s on', async (_label, choose, place) => {
    const { handed } = setup(mode);
    await choose();
    // Compares the whole list of calls, so a second hand-over fails the test as much as a
    // different point or label.
    expect(handed()).toEqual([place]);
    expect(pop).toHaveBeenCalledTimes(mode === 'callback' ? 1 : 0);
  });

  it('hands only the first place: a position that comes after a pick hands nothing', async () => {
    const position = deferred<DevicePosition | false>();
    const { handed, actions } = setup(mode, {
      askUserGeolocAgreement: jest.fn(() => position.promise),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
    await pickSuggestion();
    // The pick has already set the view's `handed` flag, so `isCurrent` now answers false and the
    // road stops before reverse geocoding.
    position.resolve(HERE);
    await settle();
    expect(handed()).toEqual([[{ lat: 48.86, lng: 2.34 }, PARIS.description]]);
    expect(actions.fetchGeodingRequest).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(mode === 'callback' ? 1 : 0);
  });

  // The cancel button calls `pop` directly, so it closes the screen in step mode too, where
  // handing a place does not.
  it('closes with ANNULER, handing nothing', () => {
    const { handed } = setup(mode);
    fireEvent.press(screen.getByText('ANNULER'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(handed()).toEqual([]);
  });

  // A rejected reply is not the same as an empty one: no address found still hands the point under
  // the fallback label, while a failed request hands nothing.
  it('stays silently when the position has no reverse geocoding reply', async () => {
    const { handed } = setup(mode, {
      fetchGeodingRequest: jest.fn(() => Promise.reject(new Error('down'))),
    });
    await pressPosition();
    expect(handed()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the address step page', () => {
  // Blanks are trimmed before counting: " L " counts as 1, below the limit of 2, so the hint
  // stays, while "Ly" reaches 2 and hides it.
  it.each([
    ['', true],
    ['L', true],
    ['   ', true],
    [' L ', true],
    ['Ly', false],
  ])('with the text "%s", shows the picture and the hint: %s', (text, shown) => {
    setup('step');
    fireEvent.changeText(field(), text);
    expect(
      screen.queryByText('Veuillez saisir une adresse\npour trouver une pharmacie.') !== null,
    ).toBe(shown);
    expect(screen.queryByTestId('address-hint') !== null).toBe(shown);
    // Two characters set the suggestions' timer: the screen leaves before it runs.
    screen.unmount();
  });

  it('clears the field, bringing the position button back', () => {
    setup('step');
    expect(field().props.placeholder).toBe('Saisissez une adresse');
    fireEvent.changeText(field(), 'Lyon');
    // The two buttons share one place at the field's right, so the position button is gone as soon
    // as there is text.
    expect(screen.queryByRole('button', { name: 'Ma position' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Effacer l'adresse" }));
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Ma position' })).toBeTruthy();
  });
});
