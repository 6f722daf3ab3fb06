/*
 * Drives the unconnected sign-up search with mock requests as props, from the typed text to the
 * page that names the chosen pharmacy. Most tests go through `pickFirstSuggestion`, which types,
 * waits out the field's delay and picks Lyon, so that a search has filled the list before the test
 * pages, clears or chooses. The props that `setup` returns carry the mocks to check and a
 * `rerender` to change props on the live screen. Module mocks are shared by the tests, and so
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiOutcome } from '../../api/outcome';
import { MoveToScene } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { aroundPoint, makeListing } from '../../test-support/pharmacyFixtures';
import { loaderShown, settle } from '../../test-support/screenQueries';
import { ChoisirRefView, type ChoisirRefProps } from './ChoisirRef';

// `MoveToScene` is the one navigation function this screen calls, so a successful choice is seen
// in its arguments.
jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

const LYON = { description: 'Lyon, 69002, France', place_id: 'town-69002-lyon' };

/**
 * With 60 pharmacies around the point, the first page of 20 and the next of 10 are both full.
 */
function setup(overrides: Partial<ChoisirRefProps> = {}) {
  const props: ChoisirRefProps = {
    isConnected: true,
    getPharmacyGPS: aroundPoint(60),
    setPharmacyReferente: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200 })),
    askUserGeolocAgreement: jest.fn(() =>
      Promise.resolve({ coords: { latitude: 45.75, longitude: 4.85 }, timestamp: 0 }),
    ),
    fetchGeodingRequest: jest.fn(() => Promise.resolve({ results: [] })),
    fetchPlaceAutocomplete: jest.fn(() => Promise.resolve({ predictions: [LYON] })),
    fetchPlaceDetails: jest.fn(() =>
      Promise.resolve({ result: { geometry: { location: { lat: 45.76, lng: 4.83 } } } }),
    ),
    ...overrides,
  };
  const view = render(<ChoisirRefView {...props} />);
  // `Object.assign` adds `rerender` to the props object itself, after the render. A test that
  // spreads the props into the view again has to take it out first.
  return Object.assign(props, { rerender: view.rerender });
}

const field = () => screen.getByTestId('address-field-input');
const rows = () => screen.queryAllByTestId(/^pharmacy-choice-/);

/** Types the text, lets the field ask for suggestions, and picks the first. */
async function pickFirstSuggestion(text: string) {
  // Fake timers cover just the typing: advancing by 200 ms lets the field send its request without
  // a real wait. Real timers are back before the first `await`, so that the promises settle in the
  // normal way.
  jest.useFakeTimers();
  fireEvent.changeText(field(), text);
  act(() => jest.advanceTimersByTime(200));
  jest.useRealTimers();
  await settle();
  // The press asks for the place's details and then searches around them. The `settle()` that
  // follows covers both requests.
  fireEvent.press(screen.getByTestId('address-field-suggestion-0'));
  await settle();
}

beforeEach(() => jest.clearAllMocks());
// If a step fails while the timers are fake, this keeps them from leaking into the next test.
afterEach(() => jest.useRealTimers());

describe('the sign-up search', () => {
  it('shows its heading, question and hint, with an empty field and the position button', () => {
    setup();
    for (const text of [
      'VOTRE PHARMACIE RÉFÉRENTE',
      '4/4',
      "Quelle est l'adresse de votre pharmacie référente ?",
      'Votre pharmacie référente est celle où vous allez habituellement.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(field().props.placeholder).toBe('Saisissez une adresse');
    expect(field().props.returnKeyType).toBe('done');
    expect(screen.getByRole('button', { name: 'Ma position' })).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('AFFICHER PLUS DE RÉSULTATS')).toBeNull();
  });

  it('searches around a picked place and pages through the pharmacies', async () => {
    const props = setup();
    await pickFirstSuggestion('Lyon');
    expect(props.fetchPlaceAutocomplete).toHaveBeenCalledWith('Lyon');
    // The details are asked by `place_id`, while the description is what fills the field.
    expect(props.fetchPlaceDetails).toHaveBeenCalledWith('town-69002-lyon');
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(field().props.value).toBe('Lyon, 69002, France');
    expect(props.getPharmacyGPS).toHaveBeenCalledWith(45.76, 4.83, 0, 20);
    expect(rows()).toHaveLength(20);
    expect(loaderShown()).toBe(false);
    fireEvent.press(screen.getByText('AFFICHER PLUS DE RÉSULTATS'));
    await settle();
    // The offset is the 20 rows already shown, and the page size drops from 20 to 10, which makes
    // 30 rows.
    expect(props.getPharmacyGPS).toHaveBeenLastCalledWith(45.76, 4.83, 20, 10);
    expect(rows()).toHaveLength(30);
    expect(screen.getByRole('button', { name: "Effacer l'adresse" })).toBeTruthy();
  });

  it('clears the list and the field, and the next search starts again from offset 0', async () => {
    const props = setup();
    await pickFirstSuggestion('Lyon');
    fireEvent.press(screen.getByTestId('address-clear'));
    expect(rows()).toHaveLength(0);
    // The field empties, and its empty text brings the position button back in place of the clear
    // one.
    expect(field().props.value).toBe('');
    expect(screen.queryByText('AFFICHER PLUS DE RÉSULTATS')).toBeNull();
    expect(screen.getByTestId('address-position')).toBeTruthy();
    await pickFirstSuggestion('Ly');
    // Only the offsets are compared: the second search starts at 0, not at the 20 rows that the
    // first one had loaded.
    expect((props.getPharmacyGPS as jest.Mock).mock.calls.map((call) => call[2])).toEqual([0, 0]);
  });

  it('shows no row, no link and no message around a place without pharmacies', async () => {
    setup({ getPharmacyGPS: aroundPoint(0) });
    await pickFirstSuggestion('Lyon');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('AFFICHER PLUS DE RÉSULTATS')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The first column serves the test's title alone, through `%s`; the other two are the row to tap
  // and the name expected on the next page.
  it.each([
    ['its trade name, capitalised, not its registered name', 4001, 'Pharmacie de la croix-rousse'],
    ['"Pharmacie " before a registered name without it', 4002, 'Pharmacie Du Parc'],
  ])('makes the tapped pharmacy the referent and names it by %s', async (_label, id, name) => {
    // Both listings are served in both cases. `PHARMACIE DE LA CROIX-ROUSSE` becomes `Pharmacie de
    // la croix-rousse`, and `Du Parc` gains its prefix and keeps its capitals.
    const getPharmacyGPS = jest.fn(() =>
      Promise.resolve<ApiOutcome>({
        code: 200,
        data: [
          makeListing(4001, { nomUsage: 'PHARMACIE DE LA CROIX-ROUSSE', raisonSociale: 'SELARL' }),
          makeListing(4002, { raisonSociale: 'Du Parc' }),
        ],
      }),
    );
    const props = setup({ getPharmacyGPS });
    await pickFirstSuggestion('Lyon');
    fireEvent.press(screen.getByTestId(`pharmacy-choice-${id}`));
    expect(loaderShown()).toBe(true);
    await settle();
    expect(props.setPharmacyReferente).toHaveBeenCalledWith(id);
    expect(MoveToScene).toHaveBeenCalledWith('validationInscription', { pharmacieName: name });
  });

  it('offline, sends no choice and keeps the list', async () => {
    // The search needs a connection to fill the list, so the screen goes offline afterwards. The
    // new render updates the same instance: the rows stay, and the search reads the changed
    // `isConnected` at the tap.
    const { rerender, ...props } = setup();
    await pickFirstSuggestion('Lyon');
    rerender(<ChoisirRefView {...props} isConnected={false} />);
    fireEvent.press(screen.getByTestId('pharmacy-choice-3'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(props.setPharmacyReferente).not.toHaveBeenCalled();
    expect(MoveToScene).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(20);
  });
});
