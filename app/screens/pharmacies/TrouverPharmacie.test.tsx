/*
 * Exercises the address search screen from the outside: text typed, buttons pressed, then the
 * alerts, requests and navigation that follow. The cases for the field and for the other ways in
 * render the unconnected view with props from makeProps, whose mocked requests answer at once
 * unless a case overrides them. A search is read back through the mocked push, which receives the
 * location handed to the results screen. Cases that depend on the typing pause take fake timers
 * and advance them by hand, and settle lets the pending promises run before the checks. The last
 * block renders the connected component against a store instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PlaceDetails, PlaceSuggestion } from '../../api/maps';
import { push } from '../../core/navigation';
import { actionTypes, namedActions } from '../../core/store/actionTypes';
import type { RecentAddress, SavedAddress } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { makeResult } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import {
  savedAddressText,
  TrouverPharmacie,
  TrouverPharmacieView,
  type TrouverPharmacieProps,
} from './TrouverPharmacie';

// Jest lifts these mock calls above the imports, so the screen gets the mocks too. With push
// mocked no scene opens, and its recorded calls show which location was searched.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Spelled out here and not imported, so a change in the alert's wording fails the cases that
 * compare it.
 */
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

/**
 * The offset is in hours, as the recent places keep it; 1 is also what the default getUTCoffset
 * reply leads to.
 */
function place(label: string, lat: number, lng: number, utc_offset = 1): RecentAddress {
  return { lat, lng, label, utc_offset };
}

/**
 * A full list with five distinct labels: recording a sixth place has to push out the last one,
 * Metz.
 */
const five = [
  place('Lyon', 45.764, 4.8357),
  place('Nice', 43.7102, 7.262),
  place('Brest', 48.3904, -4.4861),
  place('Lille', 50.6292, 3.0573),
  place('Metz', 49.1193, 6.1757),
];

/**
 * The type declares ville as a string, but the code under test reads an object with codePostal and
 * nom, hence the double cast.
 */
const home: SavedAddress = {
  id: 1,
  designation: 'Maison',
  adresse: '12 rue des Lilas',
  ville: { codePostal: '69003', nom: 'Lyon' } as unknown as string,
  latitude: 45.75,
  longitude: 4.86,
  iconeWeb: 'icon-house',
};

const cayenne: PlaceSuggestion = { description: 'Cayenne, 97300, France', place_id: 'cay' };
/**
 * Place details give the offset in minutes: -180 here must become -3 hours in the searched
 * location.
 */
const cayenneDetails: PlaceDetails = {
  geometry: { location: { lat: 4.9224, lng: -52.3135 } },
  utc_offset: -180,
};

/**
 * Builds a signed-in, online user with one saved address and no recent places. The mocks are new
 * on each call, so call counts belong to one test, and the overrides are spread last so that they
 * win. The time-zone reply is in seconds: 3600 + 0 gives an offset of 1 hour.
 */
function makeProps(overrides: Partial<TrouverPharmacieProps> = {}): TrouverPharmacieProps {
  return {
    userConnected: true,
    isConnected: true,
    mesAdresses: [home],
    recentsAdresses: [],
    updateRecentsAdresses: jest.fn(),
    askUserGeolocAgreement: jest.fn(() =>
      Promise.resolve({ coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 0 }),
    ),
    fetchGeodingRequest: jest.fn(() =>
      Promise.resolve({
        results: [{ formatted_address: '1 Rue de Rivoli, Paris', address_components: [] }],
      }),
    ),
    getUTCoffset: jest.fn(() => Promise.resolve({ dstOffset: 0, rawOffset: 3600 })),
    gerdeSearch: jest.fn(() =>
      Promise.resolve({
        code: 200,
        newData: [makeResult()],
        typeGestion: null,
        result: { code: 200, uuid: 'u' },
      }),
    ),
    fetchPlaceAutocomplete: jest.fn(() => Promise.resolve({ predictions: [cayenne] })),
    fetchPlaceDetails: jest.fn(() => Promise.resolve({ result: cayenneDetails })),
    ...overrides,
  };
}

/**
 * Yields twice inside act, so that replies from the resolved mocks and the state updates they
 * cause are applied before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Goes through the input's own change event, so the field's minimum length and typing pause apply
 * as they do for a user.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('address-field-input'), text);
}

/**
 * Takes the first push to resultScreen. If no search got that far, call is undefined and the read
 * throws, which fails the test.
 */
function searchedLocation(): RecentAddress {
  const call = (push as jest.Mock).mock.calls.find(([scene]) => scene === 'resultScreen');
  return call[1].localisation as RecentAddress;
}

// push and showAlert are shared by the whole module, so their recorded calls must be dropped or
// the exact counts below would include earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
});

// Runs after a failed test as well, so fake timers can't leak into the cases that expect real
// ones.
afterEach(() => jest.useRealTimers());

describe('the address field', () => {
  it('asks for suggestions from the second character, 200 ms after the last keystroke', async () => {
    jest.useFakeTimers();
    const props = makeProps();
    render(<TrouverPharmacieView {...props} />);
    type('C');
    // One character is under the minimum length: even a full second of waiting sends nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(props.fetchPlaceAutocomplete).not.toHaveBeenCalled();
    type('Ca');
    // The pause after "Ca" stops at 150 ms, and "Cay" starts the wait again. After 199 ms more,
    // 349 ms since "Ca", nothing has gone out; the next millisecond sends a single request, for
    // "Cay" alone.
    act(() => jest.advanceTimersByTime(150));
    type('Cay');
    act(() => jest.advanceTimersByTime(199));
    expect(props.fetchPlaceAutocomplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(props.fetchPlaceAutocomplete).toHaveBeenCalledTimes(1);
    expect(props.fetchPlaceAutocomplete).toHaveBeenCalledWith('Cay');
    await settle();
    expect(screen.getByText('Cayenne, 97300, France')).toBeTruthy();
  });

  it('shows both lists and the clear button for a text of blanks only', () => {
    render(<TrouverPharmacieView {...makeProps({ recentsAdresses: five })} />);
    expect(screen.getByTestId('address-position')).toBeTruthy();
    // Blanks trim to nothing, so the lists stay, yet the text itself is not empty, so the clear
    // button takes the place of the position button.
    type('   ');
    expect(screen.getByText('MES ADRESSES')).toBeTruthy();
    expect(screen.getByText('RECHERCHES RÉCENTES')).toBeTruthy();
    expect(screen.getByTestId('address-clear')).toBeTruthy();
    expect(screen.queryByTestId('address-position')).toBeNull();
    type('Ly');
    expect(screen.queryByText('MES ADRESSES')).toBeNull();
    expect(screen.queryByText('RECHERCHES RÉCENTES')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Effacer l'adresse" }));
    expect(screen.getByText('RECHERCHES RÉCENTES')).toBeTruthy();
  });

  it('offline, says so once for the typing, asks for nothing, and again after a fresh start', async () => {
    jest.useFakeTimers();
    const props = makeProps({ isConnected: false });
    const view = render(<TrouverPharmacieView {...props} />);
    // One typing burst: the 200 ms let the field ask for suggestions, and settle lets the answer
    // arrive.
    const typeAndPause = async (text: string) => {
      type(text);
      act(() => jest.advanceTimersByTime(200));
      await settle();
    };
    // Four pauses in the typing, one alert: the first sets the view's flag and the other three
    // return quietly.
    for (const text of ['Ca', 'Cay', 'Caye', 'Cayen']) await typeAndPause(text);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.fetchPlaceAutocomplete).not.toHaveBeenCalled();

    // The field emptied and typed again: said once more.
    fireEvent.press(screen.getByRole('button', { name: "Effacer l'adresse" }));
    // Clearing the field reset the flag, so "Ly" brings the second alert and "Lyo" adds none.
    await typeAndPause('Ly');
    await typeAndPause('Lyo');
    expect(showAlert).toHaveBeenCalledTimes(2);

    // Back online the suggestions come; offline again, it is said again.
    view.rerender(<TrouverPharmacieView {...props} isConnected />);
    await typeAndPause('Lyon');
    expect(props.fetchPlaceAutocomplete).toHaveBeenCalledWith('Lyon');
    // The return online had reset the flag, so "Lyon 3" raises the third alert, while the request
    // count stays at the one made for "Lyon".
    view.rerender(<TrouverPharmacieView {...props} isConnected={false} />);
    await typeAndPause('Lyon 3');
    expect(showAlert).toHaveBeenCalledTimes(3);
    expect(props.fetchPlaceAutocomplete).toHaveBeenCalledTimes(1);
  });

  it('searches a suggestion with its own offset, records it and sends no time-zone request', async () => {
    // nextTick and setImmediate stay real, so work waiting on them still runs while the typing
    // clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const props = makeProps({ recentsAdresses: five });
    render(<TrouverPharmacieView {...props} />);
    type('Cay');
    act(() => jest.advanceTimersByTime(200));
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-field-suggestion-0'));
    });
    await settle();
    expect(props.getUTCoffset).not.toHaveBeenCalled();
    expect(searchedLocation()).toEqual(place('Cayenne, 97300, France', 4.9224, -52.3135, -3));
    expect((props.gerdeSearch as jest.Mock).mock.calls[0][0].dateHeureRecherche).toMatch(/-03:00$/);
    // The sixth distinct place: the oldest goes, the new one comes first, in the store and here.
    const stored = (props.updateRecentsAdresses as jest.Mock).mock.calls[0][0];
    expect(stored.map((entry: RecentAddress) => entry.label)).toEqual([
      'Cayenne, 97300, France',
      'Lyon',
      'Nice',
      'Brest',
      'Lille',
    ]);
    // Opening the results empties the field, which also brings the lists back for the check below.
    expect(screen.getByTestId('address-field-input').props.value).toBe('');
    // The updater is a mock, so the recentsAdresses prop still holds the old five; the new order
    // on screen can only come from the view's own state.
    const shown = screen
      .getAllByTestId(/^recent-place-label-\d$/)
      .map((label) => label.props.children as string);
    expect(shown).toEqual(stored.map((entry: RecentAddress) => entry.label));
  });

  it('asks the offset of a suggestion without one and records it once known', async () => {
    const props = makeProps();
    render(<TrouverPharmacieView {...props} />);
    await act(async () => {
      // Calls the handler on the class instance, without typing first, to hand it details that
      // have a position but no utc_offset.
      screen
        .UNSAFE_getByType(TrouverPharmacieView)
        .instance.receivePlaces(cayenne, { geometry: cayenneDetails.geometry });
    });
    await settle();
    expect(props.getUTCoffset).toHaveBeenCalledWith(4.9224, -52.3135);
    // The recorded entry carries the fetched offset, (3600 + 0) seconds = 1 hour, so it can't have
    // been stored before the reply came.
    expect(props.updateRecentsAdresses).toHaveBeenCalledWith([
      place('Cayenne, 97300, France', 4.9224, -52.3135, 1),
    ]);
    expect(searchedLocation().utc_offset).toBe(1);
  });

  it('leaves the list as it is for a place already listed under the same label', async () => {
    const props = makeProps({ recentsAdresses: five });
    render(<TrouverPharmacieView {...props} />);
    await act(async () => {
      // Same label as a listed place but another position, 1 and 2 instead of 43.7102 and 7.262:
      // the label alone makes it a duplicate here.
      screen
        .UNSAFE_getByType(TrouverPharmacieView)
        .instance.receivePlaces(
          { description: 'Nice', place_id: 'n' },
          { geometry: { location: { lat: 1, lng: 2 } }, utc_offset: 60 },
        );
    });
    await settle();
    expect(props.updateRecentsAdresses).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^recent-place-\d$/)).toHaveLength(5);
  });
});

describe('the other ways in', () => {
  it('searches around the position with an empty label and records nothing when no address is found', async () => {
    const props = makeProps({
      fetchGeodingRequest: jest.fn(() => Promise.resolve({ results: [] })),
    });
    render(<TrouverPharmacieView {...props} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-position'));
    });
    await settle();
    expect(searchedLocation().label).toBe('');
    expect(props.updateRecentsAdresses).not.toHaveBeenCalled();
  });

  it('writes the position label into the field and records the position', async () => {
    // The search never settles, so the results never open and the field keeps the label; a
    // finished search would have emptied it before the check.
    const props = makeProps({ gerdeSearch: jest.fn(() => new Promise(() => undefined)) });
    render(<TrouverPharmacieView {...props} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-position'));
    });
    await settle();
    expect(screen.getByTestId('address-field-input').props.value).toBe('1 Rue de Rivoli, Paris');
    // First call, its list argument, then the entry at the head of that list.
    expect((props.updateRecentsAdresses as jest.Mock).mock.calls[0][0][0].label).toBe(
      '1 Rue de Rivoli, Paris',
    );
  });

  it('searches a recent place with its stored offset, asking nothing else', async () => {
    // The stored -4 differs from the 1 that the default time-zone mock leads to, so the final
    // check shows which of them was used.
    const props = makeProps({ recentsAdresses: [place('Cayenne', 4.9, -52.3, -4)] });
    render(<TrouverPharmacieView {...props} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('recent-place-0'));
    });
    await settle();
    expect(props.fetchGeodingRequest).not.toHaveBeenCalled();
    expect(props.getUTCoffset).not.toHaveBeenCalled();
    expect(props.updateRecentsAdresses).not.toHaveBeenCalled();
    expect(searchedLocation()).toEqual(place('Cayenne', 4.9, -52.3, -4));
  });

  it('searches a saved address by its text, without recording it', async () => {
    const props = makeProps();
    render(<TrouverPharmacieView {...props} />);
    expect(screen.getByText('12 rue des Lilas, 69003 Lyon')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('saved-address-0'));
    });
    await settle();
    // A saved address has no offset of its own, so one is asked for its coordinates before the
    // search.
    expect(props.getUTCoffset).toHaveBeenCalledWith(45.75, 4.86);
    expect(searchedLocation().label).toBe('12 rue des Lilas, 69003 Lyon');
    expect(props.updateRecentsAdresses).not.toHaveBeenCalled();
  });

  it('offline, a saved address gives the offline alert and nothing else', async () => {
    const props = makeProps({ isConnected: false });
    render(<TrouverPharmacieView {...props} />);
    fireEvent.press(screen.getByTestId('saved-address-0'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.getUTCoffset).not.toHaveBeenCalled();
  });

  // Both forms end as an empty list in the view's state, and an empty list hides the heading as
  // well.
  it.each([
    ['no user record', null],
    ['a record without addresses', []],
  ])('shows no saved addresses for %s', (_, mesAdresses) => {
    render(<TrouverPharmacieView {...makeProps({ mesAdresses })} />);
    expect(screen.queryByText('MES ADRESSES')).toBeNull();
  });
});

describe('savedAddressText', () => {
  it.each([
    ['a street and a town', home, '12 rue des Lilas, 69003 Lyon'],
    ['a street alone', { ...home, ville: undefined }, '12 rue des Lilas'],
  ])('writes %s', (_, address, expected) => {
    expect(savedAddressText(address)).toBe(expected);
  });
});

describe('in the store', () => {
  it('shows no recent places once the user signed out', () => {
    const { store } = makeStore();
    // The list is filled first so that the sign-out has something to remove; on a store that began
    // empty the check would prove nothing.
    store.dispatch({ type: namedActions.RECENTS_ADRESSES, recentsAdresses: five });
    store.dispatch({ type: actionTypes.FLUSH_USER_DATA });
    render(
      <Provider store={store}>
        <TrouverPharmacie />
      </Provider>,
    );
    expect(screen.queryByText('RECHERCHES RÉCENTES')).toBeNull();
  });
});
