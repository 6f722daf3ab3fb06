/*
 * Drives the unconnected list view with its requests passed in as mock props, so neither a store
 * nor a server takes part. `setup` renders it with a place already chosen and hands back the
 * props, on which the tests then check the calls. A search or a choice ends asynchronously: what
 * shows while it runs is read at once after the press or the render, and its result after
 * `settle()`. Navigation and alerts are module mocks shared by the tests, so their calls are
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiOutcome } from '../../api/outcome';
import { pop, push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import type { RoadPoint } from '../../rules/positionRoad';
import { aroundPoint } from '../../test-support/pharmacyFixtures';
import { loaderShown, settle } from '../../test-support/screenQueries';
import { ChangeRefListeView, type ChangeRefListeViewProps } from './ChangeRefListe';

// The header's back arrow and a successful choice both end in `pop`, so closing is checked by the
// number of its calls.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const BELLECOUR = { lat: 45.7578, lng: 4.832 };
const LABEL = 'Place Bellecour, 69002 Lyon, France';

/**
 * The overrides are spread last, so a test replaces a single request or prop and keeps the
 * defaults for the rest. The default place has 35 pharmacies: enough for a first page of 20, a
 * full page of 10 and a short one of 5.
 */
function setup(overrides: Partial<ChangeRefListeViewProps> = {}) {
  const props: ChangeRefListeViewProps = {
    localisation: BELLECOUR,
    descriptionAddress: LABEL,
    isConnected: true,
    getPharmacyGPS: aroundPoint(35),
    setPharmacyReferente: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200 })),
    askUserGeolocAgreement: jest.fn(() =>
      Promise.resolve({ coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 0 }),
    ),
    fetchGeodingRequest: jest.fn(() =>
      Promise.resolve({
        results: [{ formatted_address: '1 Rue de Rivoli, Paris', address_components: [] }],
      }),
    ),
    ...overrides,
  };
  render(<ChangeRefListeView {...props} />);
  return props;
}

const rows = () => screen.queryAllByTestId(/^pharmacy-choice-/);
const line = () => screen.getByTestId('change-address-line');
/**
 * Arguments 2 and 3 of a search are its offset and its page size, so a call with (lat, lng, 20,
 * 10) reads `20/10`.
 */
const offsets = (props: ChangeRefListeViewProps) =>
  (props.getPharmacyGPS as jest.Mock).mock.calls.map((call) => `${call[2]}/${call[3]}`);

/** The place the address scene was pushed with. */
function pushedUpdatePlaces(): (location: RoadPoint, label: string) => void {
  // Finds the first push of the address scene in this test and returns the callback from its
  // params. Calling it plays the part of that scene handing back a place, and it needs the address
  // line to have been pressed before.
  const call = (push as jest.Mock).mock.calls.find(
    ([scene]) => scene === 'pharmacieAddressRecherche',
  );
  return call[1].updatePlaces;
}

// Clears the recorded calls but keeps the mocks' implementations. Without it, a `pop` from one
// test would count in the next one's `toHaveBeenCalledTimes(1)`.
beforeEach(() => jest.clearAllMocks());

describe("the change of referent's list", () => {
  it('searches around the place of the first step at once, its label in the address line', async () => {
    const props = setup();
    expect(screen.getByText('MODIFIER PHARMACIE RÉFÉRENTE')).toBeTruthy();
    // Read before `settle()`: the search starts in `componentDidMount`, so the loader is up while
    // its answer is pending.
    expect(loaderShown()).toBe(true);
    await settle();
    expect(props.getPharmacyGPS).toHaveBeenCalledWith(BELLECOUR.lat, BELLECOUR.lng, 0, 20);
    expect(screen.getByText(LABEL)).toBeTruthy();
    // Named by what it shows first, so that a spoken command finds it.
    expect(line().props.accessibilityLabel).toBe(`${LABEL}, Changer l'adresse`);
    expect(screen.getByText('SÉLECTIONNER VOTRE PHARMACIE')).toBeTruthy();
    expect(rows()).toHaveLength(20);
    // The offset of the next page is the number of rows already shown: 20 after the first page,
    // then 30 after this press.
    fireEvent.press(screen.getByText('AFFICHER PLUS DE RÉSULTATS'));
    await settle();
    fireEvent.press(screen.getByText('AFFICHER PLUS DE RÉSULTATS'));
    await settle();
    // 35 pharmacies: the last page brought 5, and the link stays under 50 rows.
    expect(offsets(props)).toEqual(['0/20', '20/10', '30/10']);
    expect(rows()).toHaveLength(35);
    expect(screen.getByText('AFFICHER PLUS DE RÉSULTATS')).toBeTruthy();
  });

  it('shows no caption, no row, no link and no message around a place without pharmacies', async () => {
    // An empty answer is a success with nothing to draw, so it must not alert as a failure would.
    setup({ getPharmacyGPS: aroundPoint(0) });
    await settle();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('SÉLECTIONNER VOTRE PHARMACIE')).toBeNull();
    expect(screen.queryByText('AFFICHER PLUS DE RÉSULTATS')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('after clearing, reads "Saisissez une adresse"; another place searches again from offset 0', async () => {
    const props = setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: "Effacer l'adresse" }));
    // No `settle()` is needed here, as the reset sets its state during the press and sends
    // nothing.
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('SÉLECTIONNER VOTRE PHARMACIE')).toBeNull();
    expect(screen.getByText('Saisissez une adresse')).toBeTruthy();
    // The line holds a text, so the clear button stays in place of the position button.
    expect(screen.getByRole('button', { name: "Effacer l'adresse" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ma position' })).toBeNull();
    fireEvent.press(line());
    expect(push).toHaveBeenCalledWith('pharmacieAddressRecherche', {
      updatePlaces: expect.any(Function),
    });
    // The callback sets state outside `fireEvent`, hence `act`. The list is still mounted under
    // the pushed scene, which `updatePlaces` requires: it ignores a place that comes after the
    // unmount.
    act(() => pushedUpdatePlaces()({ lat: 48.86, lng: 2.34 }, 'Paris, 75001, France'));
    await settle();
    expect(screen.getByText('Paris, 75001, France')).toBeTruthy();
    // Checks the last call, as the first one was the search around Bellecour. The offset is 0
    // again although 20 rows had been loaded before the reset.
    expect(props.getPharmacyGPS).toHaveBeenLastCalledWith(48.86, 2.34, 0, 20);
    expect(rows()).toHaveLength(20);
  });

  it('makes the tapped pharmacy the referent, says so and closes over the sheet', async () => {
    const props = setup();
    await settle();
    fireEvent.press(screen.getByTestId('pharmacy-choice-12'));
    // The loader covers the list from the press until the server's answer.
    expect(loaderShown()).toBe(true);
    await settle();
    expect(props.setPharmacyReferente).toHaveBeenCalledWith(12);
    expect(showAlert).toHaveBeenCalledWith('', 'La pharmacie référente a été mise à jour.');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('tells of a refused choice in its own words and keeps the list', async () => {
    // A refusal is a resolved reply with another code, not a rejection. The alert then takes the
    // reply's own message, and since `check` gets null, `definePharmacy` does not run and nothing
    // closes.
    setup({
      setPharmacyReferente: jest.fn(() =>
        Promise.resolve<ApiOutcome>({ code: 404, message: 'Pharmacie inconnue.' }),
      ),
    });
    await settle();
    fireEvent.press(screen.getByTestId('pharmacy-choice-12'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Pharmacie inconnue.');
    expect(pop).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(20);
  });

  it('closes with its back arrow, choosing nothing', async () => {
    const props = setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(props.setPharmacyReferente).not.toHaveBeenCalled();
  });

  it('with an empty line, searches around the position, whose address fills the line', async () => {
    // Without a place, mounting starts no search, and the empty line is what makes the position
    // button show in place of the clear one.
    const props = setup({ localisation: null, descriptionAddress: '' });
    expect(props.getPharmacyGPS).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
    await settle();
    // The label is the `formatted_address` of the geocoding result, while the search uses the
    // position itself: latitude 48.85 and longitude 2.35 become its first two arguments.
    expect(screen.getByText('1 Rue de Rivoli, Paris')).toBeTruthy();
    expect(props.getPharmacyGPS).toHaveBeenCalledWith(48.85, 2.35, 0, 20);
  });
});
