/*
 * Draws the tab's view with its requests passed in as mocks, and checks what it does at mount, on
 * a pull to refresh and from its position button. The usual course runs from the location
 * permission to the position, then to the nearby search, and ends in a pager, a zone notice or a
 * line of text. The tests change the permission, the services, the time zone, the reachability or
 * the reply, and look at where that course stops. Pending promises must be let through with
 * `settle` after the render, or the expectations would run before the tab has its reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { push } from '../../core/navigation';
import { namedActions } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { deviceFacts } from '../../platform/deviceInfo';
import { location } from '../../platform/location';
import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import { PharmaciesTabView, type NearbyReply, type PharmaciesTabProps } from './PharmaciesTab';

jest.mock('../../core/navigation', () => ({ push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  deviceFacts: { getTimezone: jest.fn(() => 'Europe/Paris') },
}));
jest.mock('../../platform/location', () => ({
  location: {
    checkPermission: jest.fn(() => Promise.resolve('granted')),
    checkLocationServices: jest.fn(() => Promise.resolve()),
  },
}));

const position = { coords: { latitude: 48.8566, longitude: 2.3522 }, timestamp: 0 };
const NEARBY_MESSAGE = 'nearby-message';

/**
 * A promise that the test settles when it chooses. The function given to `new Promise` runs at
 * once, so `resolve` and `reject` are set before the return, which is what the `!` marks tell the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * New mocks at each call, so the counts belong to one test. By default the user is signed out and
 * online, has a position, and has nothing near. Overrides are spread last and win. `gerdeSearch`
 * has no reply of its own: a test that presses the position button supplies one.
 */
function makeProps(overrides: Partial<PharmaciesTabProps> = {}): PharmaciesTabProps {
  return {
    userConnected: false,
    isConnected: true,
    askUserGeolocAgreement: jest.fn(() => Promise.resolve(position)),
    fetchGeodingRequest: jest.fn(() => Promise.resolve({ results: [] })),
    getUTCoffset: jest.fn(() => Promise.resolve({ dstOffset: 0, rawOffset: 3600 })),
    gerdeSearch: jest.fn(),
    proceedSearch: jest.fn((): Promise<NearbyReply> => Promise.resolve([])),
    ...overrides,
  };
}

function renderTab(props: PharmaciesTabProps) {
  const { store } = makeStore();
  // The tab takes reachability as a prop while the cards inside it read the store, so both are set
  // from the same value.
  store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: props.isConnected });
  return render(
    <Provider store={store}>
      <PharmaciesTabView {...props} />
    </Provider>,
  );
}

/**
 * `setImmediate` fires once the promise callbacks already queued, and those they queue in turn,
 * have run, so a chain of mocks that answer at once gets through in one call. Within act, React
 * applies the resulting updates before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The lookup throws unless exactly one refresh control is drawn, so a missing one fails the test
 * instead of reading as not refreshing.
 */
function isRefreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their replies, so the three answers that
  // tests change are set again; otherwise a refusal or a foreign time zone would carry over to the
  // next test.
  (location.checkPermission as jest.Mock).mockResolvedValue('granted');
  (location.checkLocationServices as jest.Mock).mockResolvedValue(undefined);
  (deviceFacts.getTimezone as jest.Mock).mockReturnValue('Europe/Paris');
});

describe('the Pharmacies tab', () => {
  // An undecided permission does not stop the tab at mount, unlike the refused one further down.
  it.each(['undetermined', 'granted'])(
    'with the permission %s at mount, asks for the position and searches near it',
    async (permission) => {
      (location.checkPermission as jest.Mock).mockResolvedValue(permission);
      const props = makeProps();
      renderTab(props);
      await settle();
      expect(props.askUserGeolocAgreement).toHaveBeenCalledTimes(1);
      expect(props.proceedSearch).toHaveBeenCalledTimes(1);
    },
  );

  it('spins and says so while the nearby search runs, with the current instant in UTC', async () => {
    // The reply is held open, so the tab is seen in the middle of its search.
    const reply = deferred<NearbyReply>();
    const props = makeProps({ proceedSearch: jest.fn(() => reply.promise) });
    renderTab(props);
    await settle();
    expect(isRefreshing()).toBe(true);
    expect(screen.getByTestId(NEARBY_MESSAGE).props.children).toBe(
      'Recherche de pharmacies de proximité en cours ...',
    );
    const sent = (props.proceedSearch as jest.Mock).mock.calls[0][0];
    expect(sent.latitude).toBe(48.8566);
    expect(sent.longitude).toBe(2.3522);
    // The clock is real in this file, so only the form is checked: milliseconds and a final Z, as
    // in 2026-06-12T23:00:00.000Z.
    expect(sent.dateHeureRecherche).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await act(async () => reply.resolve([]));
    expect(isRefreshing()).toBe(false);
  });

  it('pages three results with three dots and invites a signed-out user to sign in', async () => {
    const results = [
      makeResult({ uuid: 's1' }),
      makeResult({ uuid: 's1', distance: 0.8 }),
      makeResult({ uuid: 's1', distance: 2.4 }),
    ];
    renderTab(makeProps({ proceedSearch: jest.fn(() => Promise.resolve(results)) }));
    await settle();
    expect(screen.getByTestId('nearby-pager')).toBeTruthy();
    expect(screen.getByTestId('nearby-dot-0-current')).toBeTruthy();
    expect(screen.getByTestId('nearby-dot-1')).toBeTruthy();
    expect(screen.getByTestId('nearby-dot-2')).toBeTruthy();
    expect(screen.queryByTestId('nearby-dot-3')).toBeNull();
    // The number of cards is left open, since a list need not draw all its rows at once; the dots
    // are what count the results.
    expect(screen.getAllByTestId('nearby-card').length).toBeGreaterThan(0);
    expect(screen.getByTestId('connect-alert')).toBeTruthy();
    expect(screen.queryByTestId(NEARBY_MESSAGE)).toBeNull();
  });

  // Either reason is enough to hide the invitation: an on-duty result among those near, here the
  // second in the list, or being signed in.
  it.each([
    ['a signed-out user with an on-duty result near', false, [makeResult(), makeOnDuty(2)]],
    ['a signed-in user', true, [makeResult()]],
  ])('shows no sign-in invitation to %s', async (_, userConnected, results) => {
    renderTab(makeProps({ userConnected, proceedSearch: jest.fn(() => Promise.resolve(results)) }));
    await settle();
    expect(screen.queryByTestId('connect-alert')).toBeNull();
  });

  it('shows the zone notice instead of any pager', async () => {
    // The search may answer with a notice in place of a list. Type 2 is shown as a card; type 0,
    // in the next test, counts as nothing found.
    const notice = { typeRetour: 2, message_tete: 'Votre secteur est géré par le 3237.' };
    renderTab(makeProps({ proceedSearch: jest.fn(() => Promise.resolve(notice)) }));
    await settle();
    expect(screen.getByTestId('zone-notice-card')).toBeTruthy();
    expect(screen.getByText('Votre secteur est géré par le 3237.')).toBeTruthy();
    expect(screen.queryByTestId('nearby-pager')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a notice of type 0', { typeRetour: 0, message_tete: 'rien' }],
  ])('says nothing was found near on %s, and still invites to sign in', async (_, reply) => {
    renderTab(makeProps({ proceedSearch: jest.fn(() => Promise.resolve(reply as NearbyReply)) }));
    await settle();
    expect(screen.getByTestId(NEARBY_MESSAGE).props.children).toBe(
      "Aucune pharmacie n'a été trouvée à votre proximité",
    );
    expect(screen.queryByTestId('zone-notice-card')).toBeNull();
    expect(screen.getByTestId('connect-alert')).toBeTruthy();
  });

  it('alerts and says so when the nearby search fails', async () => {
    renderTab(makeProps({ proceedSearch: jest.fn(() => Promise.reject(new Error('500'))) }));
    await settle();
    // One text serves both the alert and the line on the screen, and the spinner must stop after a
    // failure as it does after a reply.
    const text = "Il n'y a aucune pharmacie disponible autour de cette position.";
    expect(showAlert).toHaveBeenCalledWith('', text);
    expect(screen.getByTestId(NEARBY_MESSAGE).props.children).toBe(text);
    expect(isRefreshing()).toBe(false);
  });

  it('outside a French time zone: not served, position button disabled, search bar usable', async () => {
    // The mocked position is still in Paris, so the device's time zone alone rules the service
    // out. The search bar stays open to a user who wants to look elsewhere.
    (deviceFacts.getTimezone as jest.Mock).mockReturnValue('America/New_York');
    const props = makeProps();
    renderTab(props);
    await settle();
    expect(props.proceedSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId(NEARBY_MESSAGE).props.children).toBe(
      "Le service n'est pas disponible dans cette zone.",
    );
    expect(screen.getByTestId('nearby-position').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('nearby-search-bar'));
    expect(push).toHaveBeenCalledWith('trouverPharmacie', { userConnected: false });
  });

  it('offline: the offline alert and no request', async () => {
    const props = makeProps({ isConnected: false });
    renderTab(props);
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    // The permission and the services are in order here, so it is the lack of a connection that
    // holds the search back.
    expect(props.proceedSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId(NEARBY_MESSAGE).props.children).toBe(
      "Pour trouver les pharmacies de proximité, veuillez activer la localisation de l'appareil.",
    );
  });

  it.each([
    ['the permission refused', 'denied', true],
    ['the location services off', 'granted', false],
  ])(
    'with %s at mount sends nothing until pulled to refresh',
    async (_, permission, servicesOn) => {
      (location.checkPermission as jest.Mock).mockResolvedValue(permission);
      // Services switched off are reported by a rejected promise, not by a false value.
      if (!servicesOn) (location.checkLocationServices as jest.Mock).mockRejectedValue(new Error());
      const props = makeProps();
      renderTab(props);
      await settle();
      expect(props.askUserGeolocAgreement).not.toHaveBeenCalled();
      expect(screen.getByTestId(NEARBY_MESSAGE).props.children).toBe(
        "Pour trouver les pharmacies de proximité, veuillez activer la localisation de l'appareil.",
      );
      // The mocks still give the same answers, yet a pull goes on to ask for the position: the
      // user's own gesture gets past what held the tab back at mount.
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await settle();
      expect(props.askUserGeolocAgreement).toHaveBeenCalledTimes(1);
      expect(props.proceedSearch).toHaveBeenCalledTimes(1);
    },
  );

  it('grows the pager to the tallest card and never shrinks it', async () => {
    renderTab(makeProps({ proceedSearch: jest.fn(() => Promise.resolve([makeResult()])) }));
    await settle();
    const card = screen.getAllByTestId('nearby-card')[0];
    // The middle height is the largest: 310 raises the pager above 240, and the 280 that follows
    // must leave it as it is.
    for (const height of [240, 310, 280]) {
      await act(async () => {
        fireEvent(card, 'layout', { nativeEvent: { layout: { height } } });
      });
    }
    // The style may be one object or a list of them; flattened and merged, the later entries win,
    // as they do on the screen.
    const pagerStyle = [screen.getByTestId('nearby-pager').props.style].flat();
    // 310 for the tallest card and 30 more.
    expect(Object.assign({}, ...pagerStyle).minHeight).toBe(340);
    // After the layouts the pager's list sets a timer for its next rows: the tab leaves first.
    screen.unmount();
  });

  it('runs the search around the position from its button and opens the results', async () => {
    // The position button uses `gerdeSearch`, not the nearby search of the mount, so the reply
    // that leads to the results screen is given here.
    const props = makeProps({
      gerdeSearch: jest.fn(() =>
        Promise.resolve({
          code: 200,
          newData: [makeResult()],
          typeGestion: null,
          result: { code: 200, uuid: 'u' },
        }),
      ),
    });
    renderTab(props);
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('nearby-position'));
    });
    await settle();
    // The search id comes from the reply's `result`. The offset of 1 agrees with the default reply
    // of `getUTCoffset`: 3600 seconds and no daylight saving make one hour.
    expect(push).toHaveBeenCalledWith(
      'resultScreen',
      expect.objectContaining({
        uuid: 'u',
        localisation: expect.objectContaining({ label: 'Position actuelle', utc_offset: 1 }),
      }),
    );
  });
});
