/*
 * Renders the saved-address screens against a real store and checks what the user sees, what each
 * save or deletion is called with, and when a scene closes. Navigation, alerts, the map, the
 * address actions and the two place fetchers are mocked, so `pop`, `push` and `showAlert` calls
 * stand for leaving, opening and telling. Tests of the addition first go through the in-place
 * search with `pickSuggestion`; the edits start from a saved address passed as a prop. Each
 * request test sets its reply before rendering, triggers the request, then settles before reading
 * the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import { fetchPlaceAutocomplete, fetchPlaceDetails } from '../../api/maps';
import type { ApiOutcome } from '../../api/outcome';
import { addCustomAddress, deleteCustomAddress, updateCustomAddress } from '../../api/userActions';
import { pop, push } from '../../core/navigation';
import type { SavedAddress } from '../../core/types';
import { showAlert } from '../../platform/alert';
import {
  deferred,
  isDisabled,
  lastAlert,
  loaderShown,
  pressAlertButton,
  settle,
} from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { AjouterAdresse } from './AjouterAdresse';
import type { ChosenPlace, PlaceHost } from './addressRules';
import { ModifierAdresse } from './ModifierAdresse';
import { ProfileAddressRecherche } from './ProfileAddressRecherche';
import { UpdateCustomAddress } from './UpdateCustomAddress';

// Jest hoists these mocks above the imports, so the screens already receive the fakes when their
// modules load.
jest.mock('../../core/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The fake map is a plain view that keeps the props, `testID` included. `View` is required inside
// the factory because a hoisted factory may not use the file's imports.
jest.mock('../../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { AppMapView: (props: object) => <View {...props} /> };
});
jest.mock('../../api/userActions', () => ({
  addCustomAddress: jest.fn(),
  updateCustomAddress: jest.fn(),
  deleteCustomAddress: jest.fn(),
}));
// Only the two network calls are faked. `placeSuggestionsOf`, `placeDetailsOf` and `placesQuery`
// stay real, so the replies below must have the shape the real parsers read, and the real pause
// before suggestions applies.
jest.mock('../../api/maps', () => ({
  ...jest.requireActual('../../api/maps'),
  fetchPlaceAutocomplete: jest.fn(),
  fetchPlaceDetails: jest.fn(),
}));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

/**
 * The fixture with a city: its address line becomes street, postal code and city, as in "8 quai
 * Saint-Antoine, 69002 Lyon".
 */
const HOME: SavedAddress = {
  id: 7001,
  designation: 'Domicile',
  adresse: '8 quai Saint-Antoine',
  latitude: 45.762,
  longitude: 4.832,
  iconeWeb: 'icon-house',
  ville: { codePostal: '69002', nom: 'Lyon' },
};
/**
 * Without `ville`, the address line is the street alone, and an update sends postal code '0' with
 * an empty city name.
 */
const OTHER: SavedAddress = {
  id: 7003,
  designation: 'Maison de maman',
  adresse: '4 rue Sainte-Catherine',
  latitude: 44.84,
  longitude: -0.57,
  iconeWeb: 'icon_general',
};
const SUGGESTION = {
  description: '12 rue de la République, Lyon, France',
  place_id: 'street-1',
  structured_formatting: { main_text: '12 rue de la République' },
};
/**
 * The city name and postal code are found through the `types` of each component, so these must
 * stay as they are for 'Lyon' and '69002' to reach the chosen place.
 */
const DETAILS = {
  geometry: { location: { lat: 45.76, lng: 4.835 } },
  address_components: [
    { long_name: 'Lyon', short_name: 'Lyon', types: ['locality', 'political'] },
    { long_name: '69002', short_name: '69002', types: ['postal_code'] },
  ],
};

/**
 * The mocked creator returns `step` itself as the thunk, so the store runs it at dispatch: its
 * promise, resolved or rejected, is what the screen awaits.
 */
const replies = (creator: unknown, step: () => Promise<ApiOutcome>) =>
  (creator as jest.Mock).mockImplementation(() => step);

/**
 * Connected unless told otherwise; the flag lives in the store because the screens read
 * reachability from there before a request.
 */
function show(element: ReactElement, isConnected = true) {
  const { store } = makeStore({ userReducer: { isConnected } });
  render(<Provider store={store}>{element}</Provider>);
}

/**
 * Needs a screen currently showing the search field. On return, the picked place has been handed
 * to that search's host, which for the addition means the details step is displayed.
 */
async function pickSuggestion() {
  (fetchPlaceAutocomplete as jest.Mock).mockImplementation(() => async () => ({
    predictions: [SUGGESTION],
  }));
  (fetchPlaceDetails as jest.Mock).mockImplementation(() => async () => ({ result: DETAILS }));
  fireEvent.changeText(screen.getByTestId('address-field-input'), '12 rue de la Ré');
  // Suggestions are requested after a 200 ms pause in typing, so 250 ms of real time lets that
  // timer fire. A shorter wait would leave no suggestion row to press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  fireEvent.press(screen.getByTestId('address-field-suggestion-0'));
  // The press only starts the details lookup; the place is delivered once that promise has
  // resolved.
  await settle();
}

// Clears the recorded calls but keeps implementations, so counts start from zero while a reply set
// by an earlier test would still answer. A test that reaches a request therefore sets its own.
beforeEach(() => jest.clearAllMocks());

describe('the address search', () => {
  it('asks for the address until two characters are typed', () => {
    show(<ProfileAddressRecherche _obj={{ receivePlace: jest.fn() }} />);
    // Three characters are typed, but only one remains without the surrounding spaces, so the
    // prompt must stay.
    fireEvent.changeText(screen.getByTestId('address-field-input'), ' a ');
    expect(screen.getByText('Veuillez saisir une adresse.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-field-input'), 'ab');
    expect(screen.queryByText('Veuillez saisir une adresse.')).toBeNull();
    expect(screen.getByTestId('address-clear')).toBeTruthy();
    // Two characters set the suggestions' timer: the screen leaves before it runs.
    screen.unmount();
  });

  // In place, the host swaps the search for the next step itself, so a pop would close the whole
  // scene. As a pushed scene, the search has to remove itself, hence one pop.
  it.each([
    ['in place, it stays for its host', undefined, 0],
    ['pushed, it closes back to its host', true, 1],
  ])('writes the picked place into its host: %s', async (_label, update, pops) => {
    const host: PlaceHost = { receivePlace: jest.fn() };
    show(<ProfileAddressRecherche _obj={host} _update={update} />);
    await pickSuggestion();
    // The short text comes from the suggestion's `structured_formatting`, the long one from its
    // `description`, and the position, postal code and city from the details.
    expect(host.receivePlace).toHaveBeenCalledWith({
      main_text: '12 rue de la République',
      descriptionAddress: '12 rue de la République, Lyon, France',
      localisation: { lat: 45.76, lng: 4.835 },
      postal_code: '69002',
      villeName: 'Lyon',
    } satisfies ChosenPlace);
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});

describe('the addition', () => {
  // The last two columns are the expected `editable` and `disabled`. A custom address such as
  // "Domicile" fixes the name, which is already filled, so saving is open at once; otherwise the
  // name starts empty and blocks it.
  it.each([
    [
      '"Domicile": its name fixed, the save ready',
      { nameAdress: 'Domicile', icon: 'icon-house' as const, customAdress: true },
      false,
      false,
    ],
    [
      'an other address: the save waits for a name',
      { nameAdress: '', customAdress: false },
      true,
      true,
    ],
  ])('%s', async (_label, props, editable, disabled) => {
    show(<AjouterAdresse {...props} />);
    await pickSuggestion();
    expect(screen.getByText('AJOUTER UNE ADRESSE')).toBeTruthy();
    expect(screen.getByText('12 rue de la République, Lyon, France')).toBeTruthy();
    expect(screen.getByTestId('address-name')).toHaveProp('editable', editable);
    expect(isDisabled('address-save')).toBe(disabled);
    if (editable) {
      // Three spaces trim to an empty string, so the button stays inactive until a real character
      // is typed.
      fireEvent.changeText(screen.getByTestId('address-name'), '   ');
      expect(isDisabled('address-save')).toBe(true);
      fireEvent.changeText(screen.getByTestId('address-name'), 'Club de tennis');
      expect(isDisabled('address-save')).toBe(false);
    }
  });

  it('saves the street under its kind, and closes on success', async () => {
    // The reply is held open so that the loader and the arguments can be checked while the save is
    // still pending.
    const reply = deferred<ApiOutcome>();
    replies(addCustomAddress, () => reply.promise);
    show(<AjouterAdresse nameAdress="Domicile" icon="icon-house" customAdress />);
    await pickSuggestion();
    fireEvent.press(screen.getByText('ENREGISTRER'));
    expect(loaderShown()).toBe(true);
    // What is saved is the short `main_text`, although the row displays the full description
    // ending in "Lyon, France".
    expect((addCustomAddress as jest.Mock).mock.calls).toEqual([
      [
        {
          name: 'Domicile',
          icon: 'icon-house',
          descriptionAddress: '12 rue de la République',
          lat: 45.76,
          lng: 4.835,
          postal_code: '69002',
          villeName: 'Lyon',
        },
      ],
    ]);
    reply.resolve({ code: 200 });
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Three ways for a save to fail: a reply whose code isn't 200 shows its own message, a thrown
  // error built from a server envelope shows the server's text, and an exchange error without one
  // falls back to the screen's wording.
  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'a refused city lookup: its message',
      async () => ({ code: 400, message: 'Le code postal est obligatoire.' }),
      'Le code postal est obligatoire.',
    ],
    [
      'a refused save: the server’s text',
      async () => {
        throw HttpException.fromEnvelope({
          code: 400,
          message: 'Une adresse Domicile est déjà enregistrée.',
        });
      },
      'Une adresse Domicile est déjà enregistrée.',
    ],
    [
      'a failed exchange: the screen’s own text',
      async () => {
        throw new HttpException('network');
      },
      "erreur lors de l'enregistrement de cette adresse.",
    ],
  ])('stays on %s', async (_label, step, text) => {
    replies(addCustomAddress, step);
    show(<AjouterAdresse nameAdress="Domicile" icon="icon-house" customAdress />);
    await pickSuggestion();
    fireEvent.press(screen.getByText('ENREGISTRER'));
    await settle();
    expect(lastAlert().message).toBe(text);
    expect(loaderShown()).toBe(false);
    // A failed save must not close the scene, so that the chosen place and name remain available
    // for another try.
    expect(pop).not.toHaveBeenCalled();
  });

  it('changes the place through the pushed search and keeps the typed name', async () => {
    show(<AjouterAdresse nameAdress="" customAdress={false} />);
    await pickSuggestion();
    fireEvent.changeText(screen.getByTestId('address-name'), 'Club');
    fireEvent.press(screen.getByTestId('address-row'));
    // `push` is mocked, so no search scene opens; the test takes the host from the pushed props
    // and plays the search's part by calling `receivePlace` itself.
    const [scene, props] = (push as jest.Mock).mock.calls[0];
    expect([scene, props._update]).toEqual(['profileAddressRecherche', true]);
    // The call sets the details step's state from outside any event, so `act` is needed to apply
    // it before the texts are read.
    act(() =>
      props._obj.receivePlace({
        main_text: 'Place Bellecour',
        descriptionAddress: 'Place Bellecour, Lyon, France',
        localisation: { lat: 45.757, lng: 4.832 },
        postal_code: '0',
        villeName: '',
      }),
    );
    expect(screen.getByText('Place Bellecour, Lyon, France')).toBeTruthy();
    // The name and the place are separate states, so replacing the place leaves "Club" untouched.
    expect(screen.getByTestId('address-name')).toHaveProp('value', 'Club');
  });
});

describe('the edit', () => {
  it('opens on the address line, with a fixed name for home', () => {
    show(<ModifierAdresse oldAdresse={HOME} customAdress />);
    expect(screen.getByText('8 quai Saint-Antoine, 69002 Lyon')).toBeTruthy();
    expect(screen.getByTestId('address-name')).toHaveProp('editable', false);
    expect(isDisabled('address-save')).toBe(false);
  });

  it('refuses an other address emptied of its name', () => {
    show(<ModifierAdresse oldAdresse={OTHER} customAdress={false} />);
    // Unlike in the addition, the press gets through with a blank name, and the refusal comes as
    // an alert before any request.
    fireEvent.changeText(screen.getByTestId('address-name'), '  ');
    fireEvent.press(screen.getByText('ENREGISTRER'));
    expect(lastAlert().message).toBe('Merci de définir un nom pour cette adresse.');
    expect(updateCustomAddress).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('updates a renamed address without a city lookup and closes on success', async () => {
    replies(updateCustomAddress, async () => ({ code: 200 }));
    show(<ModifierAdresse oldAdresse={OTHER} customAdress={false} />);
    expect(screen.getByText('4 rue Sainte-Catherine')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-name'), 'Chez maman');
    fireEvent.press(screen.getByText('ENREGISTRER'));
    await settle();
    // The update keeps the address's id, icon and position and changes only the name; '0' and the
    // empty city stand in for the `ville` this address lacks.
    expect((updateCustomAddress as jest.Mock).mock.calls).toEqual([
      [
        {
          idLocalisation: 7003,
          name: 'Chez maman',
          icon: 'icon_general',
          descriptionAddress: '4 rue Sainte-Catherine',
          lat: 44.84,
          lng: -0.57,
          postal_code: '0',
          villeName: '',
        },
      ],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'another code: the reply’s message',
      async () => ({ code: 400, message: 'Ville inconnue.' }),
      'Ville inconnue.',
    ],
    [
      'a refusal: the server’s text',
      async () => {
        throw HttpException.fromEnvelope({ code: 404, message: 'Adresse introuvable.' });
      },
      'Adresse introuvable.',
    ],
    [
      'a failed exchange: the screen’s own text',
      async () => {
        throw new HttpException('notJson');
      },
      'erreur lors de modification de cette adresse.',
    ],
  ])('waits for the update and stays on %s', async (_label, step, text) => {
    replies(updateCustomAddress, step);
    show(<ModifierAdresse oldAdresse={HOME} customAdress />);
    fireEvent.press(screen.getByText('ENREGISTRER'));
    // Checked before settling: the loader is up and the scene still open, which proves that
    // closing depends on the reply and not on the press.
    expect(loaderShown()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    await settle();
    expect(lastAlert().message).toBe(text);
    expect(loaderShown()).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });

  // Reachability is tested after the confirmation, not before the question. Cancelling adds no
  // alert, so the count stays at 1; the second round's "Oui" then brings the offline text in place
  // of a request.
  it('asks before deleting, then says offline and sends nothing', () => {
    show(<ModifierAdresse oldAdresse={HOME} customAdress />, false);
    fireEvent.press(screen.getByText('SUPPRIMER CETTE ADRESSE'));
    expect(lastAlert().message).toBe('Êtes-vous sûr de vouloir supprimer cette adresse ?');
    pressAlertButton('Annuler');
    expect(showAlert).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('SUPPRIMER CETTE ADRESSE'));
    pressAlertButton('Oui');
    expect(lastAlert().message).toBe(OFFLINE);
    expect(deleteCustomAddress).not.toHaveBeenCalled();
  });

  // Columns: the reply, the expected number of pops, and the text of the alert that follows the
  // question, null when none does.
  it.each<[string, () => Promise<ApiOutcome>, number, string | null]>([
    ['closes after a deletion', async () => ({ code: 200 }), 1, null],
    [
      'stays on a refusal',
      async () => ({ code: 404, message: 'Adresse introuvable.' }),
      0,
      'Adresse introuvable.',
    ],
    [
      'stays on a failure',
      async () => {
        throw new HttpException('network');
      },
      0,
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
  ])('%s', async (_label, step, pops, text) => {
    replies(deleteCustomAddress, step);
    show(<ModifierAdresse oldAdresse={OTHER} customAdress={false} />);
    fireEvent.press(screen.getByText('SUPPRIMER CETTE ADRESSE'));
    pressAlertButton('Oui');
    await settle();
    expect(deleteCustomAddress).toHaveBeenCalledWith(7003);
    expect(pop).toHaveBeenCalledTimes(pops);
    // The confirmation is itself an alert, so a successful deletion counts 1 and a refused or
    // failed one 2.
    expect((showAlert as jest.Mock).mock.calls.length).toBe(text ? 2 : 1);
    if (text) expect(lastAlert().message).toBe(text);
  });
});

describe('the second edit', () => {
  it('sets the kind and its name, or a free name, and saves the text shown', async () => {
    replies(updateCustomAddress, async () => ({ code: 200 }));
    show(<UpdateCustomAddress oldAdresse={OTHER} />);
    expect(screen.getByTestId('address-free-name')).toHaveProp('value', 'Maison de maman');
    // Choosing a kind empties the free name, and the save then takes both name and icon from the
    // kind: 'Travail' with 'icon-valise' instead of 'Maison de maman'.
    fireEvent.press(screen.getByText('Travail'));
    expect(screen.getByTestId('address-free-name')).toHaveProp('value', '');
    fireEvent.press(screen.getByText('Sauvegarder les modifications'));
    await settle();
    expect((updateCustomAddress as jest.Mock).mock.calls[0][0]).toMatchObject({
      name: 'Travail',
      icon: 'icon-valise',
      descriptionAddress: '4 rue Sainte-Catherine',
    });
  });

  // No kind is pressed here, so the blank text is the only name on offer and is refused; with a
  // kind chosen, as in the test above, an empty field passes.
  it('refuses a blank free name only', () => {
    show(<UpdateCustomAddress oldAdresse={OTHER} />);
    fireEvent.changeText(screen.getByTestId('address-free-name'), ' ');
    fireEvent.press(screen.getByText('Sauvegarder les modifications'));
    expect(lastAlert().message).toBe('Merci de définir un nom pour cette adresse.');
  });
});
