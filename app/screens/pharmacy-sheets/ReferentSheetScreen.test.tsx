/*
 * Checks the referent sheet on its own: which tiles, hours, phone line, map and scenes follow from
 * a given record and user. The sheet runs on a store from `makeStore`, while navigation, alerts,
 * dialling, links and the two API actions are mocks whose calls the tests read. `renderSheet`
 * takes the record and the user state, and hands back the store and the reservation callback.
 * Before each test the calls are cleared, the clock is set to a Friday morning and the request
 * list is made to answer empty, so "today" is Vendredi wherever the tests run that clock in Paris
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import type { UserData } from '../../core/types';
import { syncPharmacieToLocal } from '../../api/pharmacyActions';
import { getMesDemandes } from '../../api/requestActions';
import { appColors } from '../../components/colors';
import { phoneCall } from '../../components/phoneCall';
import { pop, push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { makeReferent } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import { ReferentSheetScreen } from './ReferentSheetScreen';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Both calls return promises, as callers may await them. `jest.clearAllMocks` forgets the calls
// but keeps these implementations, so they need no new setup before each test.
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
  },
}));
// A plain View that keeps the props it is given lets a test read `isStatic` or `initialRegion`
// from it. `View` is required inside the factory because Jest lifts the mock above the imports.
jest.mock('../../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { AppMapView: (props: object) => <View {...props} /> };
});
jest.mock('../../api/pharmacyActions', () => ({ syncPharmacieToLocal: jest.fn() }));
jest.mock('../../api/requestActions', () => ({ getMesDemandes: jest.fn() }));

// Friday 12 June 2026, 10:00 in Paris.
const FRIDAY = Date.parse('2026-06-12T10:00:00+02:00');
/**
 * The profile counts as complete with these fields; the last cases turn `mdpValide` to false to
 * make it incomplete.
 */
const COMPLETE_USER = {
  id: 508,
  prenom: 'Léa',
  nom: 'Bernard',
  email: 'lea.bernard@exemple.fr',
  mdpValide: true,
  pharmacieReferente: { id: 4001 },
};

const mockRequests = getMesDemandes as jest.Mock;

function renderSheet(
  record: ReferentPharmacy = makeReferent(),
  { tutoAccept = false, user = COMPLETE_USER as UserData } = {},
) {
  const { store } = makeStore({
    userReducer: { data: user, isConnected: true, tutoAccept },
  });
  const reserveAction = jest.fn();
  render(
    <Provider store={store}>
      <ReferentSheetScreen pharmacieReferente={record} reserveAction={reserveAction} />
    </Provider>,
  );
  return { store, reserveAction };
}

/**
 * The containment check ties the text to its block, so the same words elsewhere cannot answer for
 * it. The style is an array in which the later colour wins, hence the flattening before it is
 * read.
 */
function colourOf(testID: string, text: string): unknown {
  const node = screen.getByTestId(testID);
  const label = screen.getByText(text);
  expect(node).toContainElement(label);
  return StyleSheet.flatten(label.props.style).color;
}

beforeEach(() => {
  jest.clearAllMocks();
  // With the clock held still, `nextTick` and `setImmediate` stay real, so code that waits on them
  // goes on without the timers being advanced.
  jest.useFakeTimers({ now: FRIDAY, doNotFake: ['nextTick', 'setImmediate'] });
  // The mock returns a function because the action is dispatched as a thunk. Clearing mocks keeps
  // return values, so setting this one anew also drops the unanswered promise left by the test
  // that holds its reply back.
  mockRequests.mockReturnValue(() => Promise.resolve({ code: 200, data: [] }));
});

afterEach(() => jest.useRealTimers());

describe('the referent sheet', () => {
  it.each([
    [true, true, true, ['prescription', 'reservation']],
    [true, true, false, ['prescription']],
    [true, false, true, ['prescription']],
    [false, true, true, ['reservation']],
    [false, true, false, []],
    [false, false, false, []],
  ])(
    'envoiOrdo %s, clickcollect %s, afficheCatalogue %s: tiles %j',
    (envoiOrdo, clickcollect, afficheCatalogue, tiles) => {
      // `envoiOrdo` alone decides the prescription tile, while the reservation tile needs both
      // other flags: true, false, true gives only the prescription.
      renderSheet(makeReferent({ envoiOrdo, clickcollect, afficheCatalogue }));
      const shown = ['prescription', 'reservation'].filter(
        (tile) => screen.queryByTestId(`sheet-tile-${tile}`) !== null,
      );
      expect(shown).toEqual(tiles);
    },
  );

  it('labels the tiles on two lines and offers the change of referent', () => {
    const { reserveAction } = renderSheet();
    expect(screen.getByText('MA PHARMACIE RÉFÉRENTE')).toBeTruthy();
    expect(screen.getByText('Pharmacie de la croix-rousse')).toBeTruthy();
    expect(screen.getByText('Envoi\nd\u2019ordonnance')).toBeTruthy();
    // The press on the label climbs to the tile around it. The sheet only calls the callback it
    // was given, and the choice of scene stays with the caller.
    fireEvent.press(screen.getByText('Réservation\nde produit'));
    expect(reserveAction).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('MODIFIER MA PHARMACIE RÉFÉRENTE'));
    expect(push).toHaveBeenCalledWith('changeRef');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'Ouverte actuellement', appColors.selectedText],
    [4, 'Ouverte actuellement', appColors.selectedText],
    [0, 'Fermée actuellement', appColors.rouge],
    [3, 'Fermée actuellement', appColors.rouge],
    [2, 'Horaires non communiqués', appColors.rouge],
  ])('with the code %i shows today’s state %j in %s', (ouverture, text, colour) => {
    renderSheet(makeReferent({ ouverture }));
    // Code 2 has a text of its own but shares `rouge` with the closed codes 0 and 3.
    expect(colourOf('sheet-status', text)).toBe(colour);
    // The sheet never shows the card's status text.
    expect(screen.queryByText('Ouverte actuellement et ferme à 19h30')).toBeNull();
  });

  it('opens the week with today’s row marked, and closes it on the next opening day', () => {
    renderSheet(makeReferent({ nextDayIndex: 0 }));
    // Index 0 is Sunday. Day and hours are two texts in one row, and the matcher joins them
    // without a space.
    expect(screen.getByTestId('sheet-next-day')).toHaveTextContent('DimancheFermée');
    expect(screen.getByTestId('sheet-arrow-down')).toBeTruthy();
    expect(screen.queryByTestId('sheet-week')).toBeNull();

    fireEvent.press(screen.getByTestId('sheet-status'));
    expect(screen.getByTestId('sheet-arrow-up')).toBeTruthy();
    expect(screen.queryByTestId('sheet-next-day')).toBeNull();
    const today = screen.getByTestId('sheet-week-today');
    expect(today).toHaveTextContent('Vendredi09h00 - 12h30・14h00 - 19h30');
    expect(StyleSheet.flatten(screen.getByText('Vendredi').props.style).color).toBe(
      appColors.notDemTitle,
    );
    expect(StyleSheet.flatten(screen.getByText('Jeudi').props.style).color).toBe(
      appColors.infoTextColor,
    );
    // The pattern needs a digit at the end, so it passes over `sheet-week` and `sheet-week-today`:
    // seven days less today leaves 6.
    expect(screen.getAllByTestId(/^sheet-week-\d$/)).toHaveLength(6);

    fireEvent.press(screen.getByTestId('sheet-status'));
    expect(screen.queryByTestId('sheet-week')).toBeNull();
    expect(screen.getByTestId('sheet-next-day')).toBeTruthy();
  });

  it.each([
    [
      'F;20260714;20260715;0000;2359',
      'La pharmacie est fermée exceptionnellement du 14/07/2026 au 15/07/2026 de 00:00 à 23:59',
    ],
    ['F;20260714;20260715', null],
    ['', null],
  ])('shows the exceptional hours %j as %j', (horairesExceptions, sentence) => {
    // Five fields make a sentence: 20260714 reads 14/07/2026 and 2359 reads 23:59. With only three
    // the hours are absent, and the banner must stay away rather than print "undefined".
    renderSheet(makeReferent({ horairesExceptions }));
    if (sentence === null) {
      expect(screen.queryByTestId('sheet-exceptions')).toBeNull();
      expect(screen.queryByText(/undefined/)).toBeNull();
    } else {
      expect(screen.getByTestId('sheet-exceptions')).toHaveTextContent(sentence);
    }
  });

  it('shows and dials the last phone line', () => {
    renderSheet();
    expect(screen.getByTestId('sheet-phone')).toHaveTextContent('04 78 28 12 35');
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    // The shown and dialled forms are the same line: the leading 0 of 04 78 28 12 35 becomes +33.
    expect(phoneCall).toHaveBeenCalledWith('+33478281235');
  });

  it('says so when the call button finds no phone line', () => {
    renderSheet(makeReferent({ listeMoyensCommunication: { moyenCommunication: [] } }));
    // An empty list leaves the row and its button in place with an empty number, which
    // `runPhoneCall` answers with an alert.
    expect(screen.getByTestId('sheet-phone')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    expect(phoneCall).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('', "Une erreur s'est produite");
  });

  it('shows the address, directions without a start and a still map without points of interest', async () => {
    renderSheet();
    expect(screen.getByTestId('sheet-address')).toHaveTextContent(
      '4 place de la Croix-Rousse,\n69004 Lyon',
    );
    expect(screen.getByTestId('sheet-map').props).toMatchObject({
      isStatic: true,
      showsPointsOfInterest: false,
      initialRegion: { latitude: 45.7745, longitude: 4.8318 },
    });
    // The async `act` lets the promise of `canOpenURL` settle before the check.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Itinéraire' }));
    });
    expect(links.canOpenURL).toHaveBeenCalledWith(
      expect.stringMatching(/\?daddr=45\.7745,4\.8318$/),
    );
  });

  it('has neither map nor directions without a position', () => {
    // Without `gps` the view's region is null, and that one value removes both the map and the
    // route button.
    renderSheet(makeReferent({ gps: null }));
    expect(screen.queryByTestId('sheet-map')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Itinéraire' })).toBeNull();
  });

  it('fetches nothing when it opens, even for a record the user no longer names', () => {
    // The record is 4007 and the user names 4001, yet the sheet's effect skips its first run, so
    // the mismatch alone asks nothing.
    renderSheet(makeReferent({ id: 4007 }));
    expect(syncPharmacieToLocal).not.toHaveBeenCalled();
  });

  it('runs the gate from its tile, one run at a time', async () => {
    // Filled in when the thunk runs, so the test decides when the reply arrives and can press
    // again before it.
    let answer!: (reply: object) => void;
    mockRequests.mockReturnValue(() => new Promise((resolve) => (answer = resolve)));
    renderSheet();
    fireEvent.press(screen.getByTestId('sheet-tile-prescription'));
    act(() => jest.advanceTimersByTime(2500)); // past the tile's own press guard
    fireEvent.press(screen.getByTestId('sheet-tile-prescription'));
    // The tile's guard has lapsed by the second press, so what holds the count at 1 is the gate,
    // still waiting for its first reply.
    expect(mockRequests).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200, data: [] }));
    expect(push).toHaveBeenCalledTimes(1);
    // The tutorial is unseen here, so the information scene comes first and is told that the
    // profile is complete.
    expect(push).toHaveBeenCalledWith('EnvoieOrdonnanceInfo', { profilComplet: true });
  });

  it.each([
    ['complete', COMPLETE_USER, 'envoieOrdonnance'],
    ['without a password', { ...COMPLETE_USER, mdpValide: false }, 'completeProfil'],
  ])('with the tutorial seen and a profile %s sends the user to %s', async (_name, user, scene) => {
    // With `tutoAccept` true the information scene is skipped, and the profile alone picks the
    // destination.
    renderSheet(makeReferent(), { tutoAccept: true, user });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-tile-prescription'));
    });
    expect(push).toHaveBeenCalledWith(scene);
  });
});
