/*
 * Renders the found pharmacy's sheet against a fresh store and checks what it shows and which
 * outside calls its buttons make. Navigation, phone, alert, back button, links and map are
 * replaced by mocks, so a press ends in a recorded call. `renderSheet` sets up the visitor in the
 * store and mounts the screen; the tests then read the tree through `screen`. The clock stands at
 * a fixed Friday, on which the week table's expectations depend, and the mocks' records are
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ExceptionRecord, PharmacySearchResult } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { phoneCall } from '../../components/phoneCall';
import { appConstants } from '../../core/config';
import { pop } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { addBackListener } from '../../platform/backButton';
import { links } from '../../platform/links';
import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import { PharmacySheetScreen } from './PharmacySheetScreen';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// One `remove` is made with the factory and handed to every listener, so its count covers all
// subscriptions of a test.
jest.mock('../../platform/backButton', () => {
  const remove = jest.fn();
  return { addBackListener: jest.fn(() => ({ remove })) };
});
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
    composeMail: jest.fn(() => Promise.resolve()),
  },
}));
// The real `View` is required inside the factory because Jest lifts mocks above the imports.
// Passing the props on lets a test read the map's settings from the rendered element.
jest.mock('../../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { AppMapView: (props: object) => <View {...props} /> };
});

const FRIDAY = Date.parse('2026-06-12T10:00:00+02:00');

/**
 * A period of a single day, from 09:00 to 12:00. The state `F` reads as closed and `O` as open in
 * the banner's sentences.
 */
function exception(etat: string, day: string): ExceptionRecord {
  return { etat, dateDebut: day, dateFin: day, heureDebut: '0900', heureFin: '1200' };
}

/** Who is at the device: nobody, a user token alone (no record yet), or a signed-in user. */
type Visitor = 'signedOut' | 'tokenOnly' | 'signedIn';

/**
 * The `source` default stands in for undefined alone: a test that passes null gets null through to
 * the screen, which is how a sheet without a starting place is rendered.
 */
function renderSheet(
  result: PharmacySearchResult,
  {
    isGarde = false,
    source = 'Lyon, 69004, France' as string | null,
    visitor = 'signedOut' as Visitor,
  } = {},
) {
  const { store } = makeStore();
  const signedIn = visitor !== 'signedOut';
  // The connection status by itself makes the `tokenOnly` visitor; the record dispatched next is
  // what turns it into `signedIn`. The invitation follows the store, so the visitor has to be set
  // up here.
  if (signedIn) store.dispatch({ type: actionTypes.UPDATE_CONNECTION_STATUS, status: true });
  if (visitor === 'signedIn')
    store.dispatch({ type: actionTypes.SET_USER_DATA, data: { id: 501 } });
  return render(
    <Provider store={store}>
      <PharmacySheetScreen
        pharmacie={result}
        isGarde={isGarde}
        source={source}
        utc_offset={2}
        userConnected={signedIn}
      />
    </Provider>,
  );
}

beforeEach(() => {
  // Clearing drops the recorded calls and results but keeps the implementations given to
  // `jest.fn`, so the links still resolve and index 0 of a record belongs to the running test.
  jest.clearAllMocks();
  // `nextTick` and `setImmediate` stay real so that asynchronous work awaited through `act` can
  // finish while the clock stands still.
  jest.useFakeTimers({ now: FRIDAY, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('the sheet of a found pharmacy', () => {
  it.each([
    [false, 'Pharmacie ouverte', appColors.selectedText],
    [true, 'Pharmacie de garde', appColors.closedText],
  ])('found on duty %s: %j in %s', (isGarde, title, colour) => {
    renderSheet(isGarde ? makeOnDuty(1) : makeResult(), { isGarde });
    expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(colour);
  });

  it('shows its name, the default picture without a photo, and no service nor change of referent', () => {
    renderSheet(makeResult());
    expect(screen.getByTestId('sheet-name')).toHaveTextContent('PHARMACIE DU MARCHE');
    // The default picture is a bundled image, told from a photo by its source having no `uri`.
    expect(screen.getByTestId('sheet-picture').props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId('sheet-tiles')).toBeNull();
    expect(screen.queryByText('MODIFIER MA PHARMACIE RÉFÉRENTE')).toBeNull();
  });

  it('shows the result’s photo', () => {
    renderSheet(makeResult({ photo: 'https://photos.exemple.fr/1.jpg' }));
    expect(screen.getByTestId('sheet-picture').props.source).toEqual({
      uri: 'https://photos.exemple.fr/1.jpg',
    });
  });

  it('shows one banner with a sentence for each exceptional period, in list order', () => {
    // The 15 June period is listed before the 14 June one on purpose: sorting by date would break
    // the expected text. The two sentences join without a space because they are separate lines of
    // one banner.
    renderSheet(
      makeResult({ horairesExceptions: [exception('F', '20260615'), exception('O', '20260614')] }),
    );
    const banner = screen.getByTestId('sheet-exceptions');
    expect(banner).toHaveTextContent(
      'La pharmacie est fermée exceptionnellement du 15/06/2026 au 15/06/2026 de 09:00 à 12:00' +
        'La pharmacie est ouverte exceptionnellement du 14/06/2026 au 14/06/2026 de 09:00 à 12:00',
    );
  });

  // Each row is a list of arguments, so the inner empty array is the value passed, next to null.
  it.each([[[]], [null]])('shows no banner for the exceptions %j', (horairesExceptions) => {
    renderSheet(makeResult({ horairesExceptions }));
    expect(screen.queryByTestId('sheet-exceptions')).toBeNull();
  });

  it('shows the next opening day while the week is closed, and today’s row once open', () => {
    // The next opening falls on Saturday 13 June, a day after the frozen clock. The folded week
    // therefore shows Samedi, while the table opened by the press marks Vendredi as today.
    renderSheet(makeResult({ prochaineOuverture: '2026-06-13T09:00:00+02:00' }));
    expect(screen.getByTestId('sheet-next-day')).toHaveTextContent('Samedi09h00 - 12h30・Fermée');
    fireEvent.press(screen.getByTestId('sheet-status'));
    expect(screen.getByTestId('sheet-week-today')).toHaveTextContent(
      'Vendredi09h00 - 12h30・15h00 - 19h30',
    );
  });

  // A text start is percent-encoded after `saddr=`: the comma becomes `%2C` and `É` becomes
  // `%C3%89`. Null leaves the parameter out altogether.
  it.each([
    [
      'the searched label',
      'Place de l’Église, 69004 Lyon',
      '&saddr=Place%20de%20l%E2%80%99%C3%89glise%2C%2069004%20Lyon',
    ],
    ['the nearby card’s empty start', '', '&saddr='],
    ['no start at all', null, ''],
  ])('starts directions from %s', async (_name, source, suffix) => {
    renderSheet(makeResult(), { source });
    // The press handler doesn't wait for `openGps`, so the awaited `act` gives its promises time
    // to settle before the link is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Itinéraire' }));
    });
    expect(links.canOpenURL).toHaveBeenCalledWith(
      `${appConstants.DIRECTIONS_URL_IOS}?daddr=48.8566,2.3522${suffix}`,
    );
  });

  it('has neither directions nor map without a position, and a still map with one', () => {
    renderSheet(makeResult({ pharmacie: { gps: null } }));
    expect(screen.queryByRole('button', { name: 'Itinéraire' })).toBeNull();
    expect(screen.queryByTestId('sheet-map')).toBeNull();
    screen.unmount();
    renderSheet(makeResult());
    expect(screen.getByTestId('sheet-map').props).toMatchObject({
      isStatic: true,
      showsPointsOfInterest: true,
    });
  });

  it('dials the last phone line, and says so without one', () => {
    renderSheet(
      makeResult({
        pharmacie: {
          listeMoyensCommunication: {
            moyenCommunication: [
              { type: 'TEL', internationnal: '+33142000000', formater: '01 42 00 00 00' },
              { type: 'TEL', internationnal: '+33142000001', formater: '01 42 00 00 01' },
            ],
          },
        },
      }),
    );
    // Two fields of the same line are used: `formater` is the text shown, `internationnal` the
    // number dialled. Both must come from the last entry, ending in 01.
    expect(screen.getByTestId('sheet-phone')).toHaveTextContent('01 42 00 00 01');
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    expect(phoneCall).toHaveBeenCalledWith('+33142000001');
    screen.unmount();

    renderSheet(makeResult({ pharmacie: { listeMoyensCommunication: null } }));
    // Without a phone list the call button stays on this sheet and answers with an alert. The
    // count of one below is the first sheet's call, since mocks aren't cleared within a test.
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    expect(showAlert).toHaveBeenCalledWith('', "Une erreur s'est produite");
    expect(phoneCall).toHaveBeenCalledTimes(1);
  });

  it('reports a problem by e-mail, the name capitalised and the address on one line', () => {
    renderSheet(makeResult({ pharmacie: { nomUsage: 'PHARMACIE DU CANAL & FILS' } }));
    fireEvent.press(screen.getByText('SIGNALER UN PROBLÈME'));
    // The subject is passed as plain text, `&` included, with capitals lowered after the first
    // letter of the name.
    expect(links.composeMail).toHaveBeenCalledWith(
      appConstants.MAIL_SUPPORT,
      'Problème sur la fiche : Pharmacie du canal & fils - 3 rue du Marché 75004 Paris',
    );
  });

  it.each<[Visitor, boolean]>([
    ['signedOut', true],
    // The forgotten-password road signs in with a token before any record comes.
    ['tokenOnly', true],
    ['signedIn', false],
  ])('%s: the sign-in invitation shown %s', (visitor, invited) => {
    renderSheet(makeResult(), { visitor });
    expect(screen.getByText('SIGNALER UN PROBLÈME')).toBeTruthy();
    // The report button is there for all three visitors; the invitation goes away once the user's
    // record is in the store.
    expect(screen.queryByTestId('connect-alert') !== null).toBe(invited);
  });

  it('closes on the back button while it is shown, and lets go of it when it closes', () => {
    const view = renderSheet(makeResult());
    // The listener registered on mounting is called by hand in place of the device's button.
    // Returning true tells the platform that the press has been dealt with.
    const listener = (addBackListener as jest.Mock).mock.calls[0][0] as () => boolean;
    expect(listener()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    // `pop` is a mock, so the sheet is still mounted after the first close and its header can be
    // pressed too, taking the count from 1 to 2.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(2);
    const subscription = (addBackListener as jest.Mock).mock.results[0].value;
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
