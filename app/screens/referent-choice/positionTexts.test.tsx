// How each screen of the referent search words a position without an address, and a position
// that could not be had: each its own way; and which of them hold the position button after a
// press.
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DevicePosition } from '../../api/position';
import { showAlert } from '../../platform/alert';
import { aroundPoint } from '../../test-support/pharmacyFixtures';
import { settle } from '../../test-support/screenQueries';
import { ChangeRefListeView } from './ChangeRefListe';
import { ChoisirRefView } from './ChoisirRef';
import { PharmacieAddressRechercheView } from './PharmacieAddressRecherche';

// The address step calls `pop` right after handing its place, so navigation has to be mocked for
// that case to finish here.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const HERE: DevicePosition = { coords: { latitude: 46.2, longitude: 5.2 }, timestamp: 0 };

/**
 * Derived from the factory below, so a prop added there reaches every `draw` without a second
 * declaration.
 */
type Actions = ReturnType<typeof actions>;

/**
 * One set of props serves the three screens, though the address step declares no `isConnected` or
 * pharmacy actions. Passing `false` stands for a position that could not be had.
 */
function actions(position: DevicePosition | false) {
  return {
    isConnected: true,
    getPharmacyGPS: aroundPoint(5),
    setPharmacyReferente: jest.fn(),
    askUserGeolocAgreement: jest.fn(() => Promise.resolve(position)),
    // No address known at that point.
    fetchGeodingRequest: jest.fn(() => Promise.resolve({ results: [] })),
    fetchPlaceAutocomplete: jest.fn(),
    fetchPlaceDetails: jest.fn(),
  };
}

/**
 * Shared by all tests because `label` reads it after `draw`. Its calls are cleared before each
 * test, so the first call is the current test's own.
 */
const updatePlaces = jest.fn();

type Screen = {
  name: string;
  draw: (props: Actions) => void;
  /** The label the screen gave the position. */
  label: () => string | undefined;
  fallback: string;
  failure: string;
  /** Whether the position button ignores presses for a while after one. */
  guarded: boolean;
};

/**
 * The failure texts are compared exactly: the sign-up's begins with a capital, the other two with
 * a small letter.
 */
const screens: Screen[] = [
  {
    name: 'the sign-up search',
    draw: (props) => render(<ChoisirRefView {...props} />),
    label: () => screen.getByTestId('address-field-input').props.value,
    fallback: 'Lieu actuel',
    failure: 'Une erreur est survenue lors de la récupération de votre position.',
    guarded: true,
  },
  {
    name: "the change's list",
    draw: (props) =>
      render(<ChangeRefListeView {...props} localisation={null} descriptionAddress="" />),
    label: () => screen.getByTestId('change-address-text').props.children,
    fallback: 'Lieu actuel',
    failure: 'une erreur est survenue lors de la récupération de votre position.',
    guarded: false,
  },
  {
    name: 'the address step',
    draw: (props) =>
      render(<PharmacieAddressRechercheView {...props} updatePlaces={updatePlaces} />),
    // The address step hands its label on, so it is read from the second argument of the callback.
    // It is undefined when nothing was handed.
    label: () => updatePlaces.mock.calls[0]?.[1],
    fallback: 'Position actuelle',
    failure: 'une erreur est survenue lors de la récupération de votre position.',
    guarded: true,
  },
];

const pressPosition = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
  await settle();
};

beforeEach(() => jest.clearAllMocks());

describe.each(screens)('$name', ({ draw, label, fallback, failure, guarded }) => {
  it(`labels a position without an address "${fallback}"`, async () => {
    draw(actions(HERE));
    await pressPosition();
    expect(label()).toBe(fallback);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('alerts its own text when there is no position', async () => {
    draw(actions(false));
    await pressPosition();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', failure);
  });

  // A failed position leaves the button in place, so both presses reach it. The first road has
  // ended by the second press, so in the address step the single call comes from the button's
  // guard and not from `positionRunning`.
  it(`${guarded ? 'ignores' : 'takes'} a second press right after a position that failed`, async () => {
    const props = actions(false);
    draw(props);
    await pressPosition();
    await pressPosition();
    expect(props.askUserGeolocAgreement).toHaveBeenCalledTimes(guarded ? 1 : 2);
  });
});
