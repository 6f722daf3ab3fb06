/*
 * Renders the result screen on a clock fixed at 18:15 at the searched place, and checks what the
 * user sees and what the screen asks of its surroundings. Navigation, alerts, phone calls, links
 * and the map are replaced by recorders, and searches are answered by functions passed as props. A
 * typical test builds props, renders, flushes pending work, acts through a test id, then reads
 * markers, fits, titles or recorded calls. The last test goes through the store-connected screen
 * instead, to see a sign-in arrive while it is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { PharmacySearchResult, SearchOutcome } from '../../api/pharmacyRecords';
import { ParallaxPager } from '../../components/ParallaxPager';
import { deviceOffsetHours } from '../../core/dates';
import { pop, popToHome, push } from '../../core/navigation';
import { actionTypes, namedActions } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import { ResultScreen, ResultScreenView, type ResultScreenProps } from './ResultScreen';
import { formatDateHeureRecherche, getDateUtcOffset } from './searchTime';

// Jest lifts these mock calls above the imports, so the screen and this file share the same
// recorders and no real navigation happens.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
// Both answers resolve, so opening a link runs through to its end. The directions test reads the
// address from the canOpenURL call.
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
  },
}));
// The map stands in as a view that keeps its markers and the fits it was asked for.
const mockFits: unknown[][] = [];
// The factory runs before this file's imports are ready, so it loads React itself through
// requireActual. Jest also lets a lifted factory refer to outer variables only when their names
// start with "mock", hence mockFits.
jest.mock('../../platform/map', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const AppMapView = forwardRef((props: { markers: unknown[] }, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      fitToCoordinates: async (...args: unknown[]) => {
        mockFits.push(args);
      },
    }));
    return <View testID="fake-map" markers={props.markers} />;
  });
  return { AppMapView };
});

/**
 * Both messages are written out in full here and not imported, so a change of wording in the app
 * makes these tests fail.
 */
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
const NOTHING = "Il n'y a aucune pharmacie disponible autour de cette position.";
// 18:15 at the place (UTC+1).
const AT_1815 = Date.parse('2026-01-15T17:15:00Z');
/**
 * The offset is in hours here, while getDateUtcOffset below is given minutes: 1 and 60 describe
 * the same place. Change one and the expected times no longer agree.
 */
const localisation = { lat: 45.764, lng: 4.8357, label: 'Lyon, 69001, France', utc_offset: 1 };

type Marker = { key: string; image: unknown; title: string; coordinate: unknown };

/**
 * A successful search with one pharmacy and no notice. Overrides replace whole top-level fields,
 * so passing a new result drops the default code and uuid together.
 */
function outcome(overrides: Partial<SearchOutcome> = {}): SearchOutcome {
  return {
    code: 200,
    newData: [makeResult()],
    typeGestion: null,
    result: { code: 200, uuid: 'next' },
    ...overrides,
  };
}

/**
 * Props for an opening at the current time with one pharmacy, signed out and online. Call it
 * inside a test, or after moving the clock, because the dates are taken from the clock at that
 * moment.
 */
function makeProps(overrides: Partial<ResultScreenProps> = {}): ResultScreenProps {
  const initialDate = getDateUtcOffset(60);
  return {
    uuid: 'first',
    pharmacies: [makeResult()],
    typeGestion: null,
    localisation,
    initialDate,
    dateHeureRecherche: formatDateHeureRecherche(initialDate, true, 1),
    userConnected: false,
    isConnected: true,
    gerdeSearch: jest.fn(() => Promise.resolve(outcome())),
    recupTelephone: jest.fn(),
    ...overrides,
  };
}

/**
 * Reads the markers afresh from the rendered map, so call it again after each change.
 */
function markers(): Marker[] {
  return screen.getByTestId('fake-map').props.markers as Marker[];
}

/**
 * Lets timers due within 50 ms fire and pending promises go on, inside act so that the resulting
 * renders are applied before the next expectation.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(50);
    await Promise.resolve();
  });
}

/**
 * There is no native scrolling in a test, so the pager's callback is called directly, as if the
 * swipe had ended on that page.
 */
function swipeTo(position: number) {
  act(() => {
    screen.UNSAFE_getByType(ParallaxPager).props.onIndexChanged(position);
  });
}

/**
 * Opens the hour list and presses a row by its position, 0 being "Maintenant".
 */
async function chooseHour(position: number) {
  fireEvent.press(screen.getByTestId('result-hour-title'));
  // The row's id ends in "-marked" when it is the chosen one, so both forms are accepted. The
  // anchors keep position 1 from matching 10.
  const row = screen.getByTestId(new RegExp(`^hour-choice-${position}(-marked)?$`));
  await act(async () => {
    fireEvent.press(row);
  });
  await flush();
}

function title(): string {
  return screen.getByTestId('result-hour-title-text').props.children as string;
}

// clearAllMocks forgets recorded calls but keeps the implementations, so the link mocks still
// resolve. mockFits is a plain array and has to be emptied by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mockFits.length = 0;
  // The clock stands still unless a test moves it. nextTick and setImmediate stay real, so
  // asynchronous work that relies on them does not wait for the fake clock.
  jest.useFakeTimers({ now: AT_1815, doNotFake: ['nextTick', 'setImmediate'] });
});

// Gives back the real clock, so faked timers do not leak past a test.
afterEach(() => jest.useRealTimers());

describe('the map and the slides', () => {
  it('hides an on-duty pharmacy from a signed-out user, then shows and fits the next one', async () => {
    const next = makeResult({ pharmacie: { gps: { latitude: 45.75, longitude: 4.85 } } });
    render(<ResultScreenView {...makeProps({ pharmacies: [makeOnDuty(1), next] })} />);
    await flush();
    expect(screen.getByTestId('result-no-map')).toBeTruthy();
    expect(markers().map((marker) => marker.key)).toEqual(['address']);
    // With the address as the lone marker there is no pair of points to frame, so no fit is asked
    // for.
    expect(mockFits).toHaveLength(0);

    swipeTo(1);
    await flush();
    expect(screen.queryByTestId('result-no-map')).toBeNull();
    expect(markers().map((marker) => marker.key)).toEqual(['address', 'pharmacy']);
    expect(markers()[1].image).toBe(require('../../assets/imgs/pin.png'));
    // One fit, holding the searched address first and the pharmacy second. The bottom padding is
    // much larger than the other three, 315 against 80.
    expect(mockFits).toEqual([
      [
        [
          { latitude: 45.764, longitude: 4.8357 },
          { latitude: 45.75, longitude: 4.85 },
        ],
        { edgePadding: { top: 80, right: 80, bottom: 315, left: 80 }, animated: true },
      ],
    ]);
    expect(screen.getByTestId('result-counter').props.children).toBe('2/2');
  });

  it('shows a signed-in user the on-duty marker', async () => {
    render(
      <ResultScreenView {...makeProps({ pharmacies: [makeOnDuty(1)], userConnected: true })} />,
    );
    await flush();
    // The on-duty marker has its own picture, pin1, where an ordinary pharmacy gets pin.
    expect(markers()[1].image).toBe(require('../../assets/imgs/pin1.png'));
    expect(markers()[0].title).toBe('Lyon, 69001, France');
  });

  it('fits again on the way back to a page, and not for a swipe that ends where it began', async () => {
    render(<ResultScreenView {...makeProps({ pharmacies: [makeResult(), makeResult()] })} />);
    await flush();
    expect(mockFits).toHaveLength(1);
    // The second call reports the page already shown, so the two together add one fit: the count
    // goes from 1 to 2, and the return to page 0 makes it 3.
    swipeTo(1);
    swipeTo(1);
    await flush();
    expect(mockFits).toHaveLength(2);
    swipeTo(0);
    await flush();
    expect(mockFits).toHaveLength(3);
  });

  it('counts one result as 1/1', async () => {
    render(<ResultScreenView {...makeProps()} />);
    await flush();
    expect(screen.getByTestId('result-counter').props.children).toBe('1/1');
  });

  it('grows the slides area to the tallest slide and never below 215', async () => {
    render(<ResultScreenView {...makeProps({ pharmacies: [makeResult(), makeResult()] })} />);
    await flush();
    // A function, because the height is a prop of the latest render and a stored value would go
    // stale.
    const pagerHeight = () => screen.UNSAFE_getByType(ParallaxPager).props.height as number;
    expect(pagerHeight()).toBe(215);
    // Nothing is measured in a test, so the layout events are sent by hand. 190 is under the floor
    // and leaves 215, 260 raises it, and the later 240 from the other slide does not lower it.
    fireEvent(screen.getByTestId('result-slide-0'), 'layout', {
      nativeEvent: { layout: { height: 190 } },
    });
    expect(pagerHeight()).toBe(215);
    fireEvent(screen.getByTestId('result-slide-0'), 'layout', {
      nativeEvent: { layout: { height: 260 } },
    });
    fireEvent(screen.getByTestId('result-slide-1'), 'layout', {
      nativeEvent: { layout: { height: 240 } },
    });
    expect(pagerHeight()).toBe(260);
  });

  it('opens the sheet with the searched label as its source and the place offset', async () => {
    render(<ResultScreenView {...makeProps({ userConnected: true })} />);
    await flush();
    fireEvent.press(screen.getByTestId('result-slide-name'));
    // The pharmacy is matched on its distance alone, so other fixture fields can change freely.
    // The remaining arguments must match exactly.
    expect(push).toHaveBeenCalledWith('ShowDetailsPhar', {
      pharmacie: expect.objectContaining({ distance: 0.35 }),
      source: 'Lyon, 69001, France',
      utc_offset: 1,
      isGarde: false,
      userConnected: true,
    });
  });

  // The label reaches three places unchanged: the address row, the start of the directions and the
  // sheet's source. In the link it is percent-encoded, so a comma becomes %2C and a space %20.
  it.each([
    ['the searched label', 'Lyon, 69001, France', '&saddr=Lyon%2C%2069001%2C%20France'],
    ['an empty label', '', '&saddr='],
  ])('starts directions and the sheet from %s', async (_, label, saddr) => {
    render(
      <ResultScreenView
        {...makeProps({ userConnected: true, localisation: { ...localisation, label } })}
      />,
    );
    await flush();
    expect(screen.getByTestId('result-address-text').props.children).toBe(label);
    // The link is checked through a promise before it opens, so the press is awaited inside act.
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-slide-route'));
    });
    const url = (links.canOpenURL as jest.Mock).mock.calls[0][0] as string;
    // Compared from the question mark on, which leaves the map service's base address out of the
    // test. The destination is the fixture's own position, not the searched one.
    expect(url.slice(url.indexOf('?'))).toBe(`?daddr=48.8566,2.3522${saddr}`);
    fireEvent.press(screen.getByTestId('result-slide-name'));
    expect((push as jest.Mock).mock.calls[0][1].source).toBe(label);
  });

  it('uses the phone offset when the place offset is 0', async () => {
    const props = makeProps({ localisation: { ...localisation, utc_offset: 0 } });
    render(<ResultScreenView {...props} />);
    await flush();
    fireEvent.press(screen.getByTestId('result-slide-name'));
    // The expected offset is computed and not written as a number, so the test holds in whatever
    // time zone the machine runs.
    expect((push as jest.Mock).mock.calls[0][1].utc_offset).toBe(deviceOffsetHours(AT_1815));
  });
});

describe('the back rules', () => {
  it('returns home on the hardware back and consumes it', () => {
    const listeners: (() => boolean)[] = [];
    // The spy collects the handlers that the screen registers, so the test can press the hardware
    // back by calling one.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    render(<ResultScreenView {...makeProps()} />);
    expect(listeners).toHaveLength(1);
    // True tells React Native that the press was handled. With false, the default back action
    // would follow as well.
    expect(listeners[0]()).toBe(true);
    expect(popToHome).toHaveBeenCalledTimes(1);
    // Needed here because clearAllMocks clears calls but does not put the real addEventListener
    // back.
    add.mockRestore();
  });

  // The two exits differ: the header clears the way to home, while the address row goes back a
  // single scene, to whatever opened this one.
  it('returns home from the header and one scene back from the address row', () => {
    render(<ResultScreenView {...makeProps()} />);
    fireEvent.press(screen.getByTestId('result-back'));
    expect(popToHome).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('result-address'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the hour change', () => {
  it('searches again for a later hour and titles it', async () => {
    const later = [makeResult({ distance: 2 }), makeResult({ distance: 3 })];
    const props = makeProps({
      gerdeSearch: jest.fn(() => Promise.resolve(outcome({ newData: later }))),
    });
    render(<ResultScreenView {...props} />);
    await flush();
    // From 18:15 the rows are now, 19:00, 20:00 and so on, so position 2 is 20:00. It is sent as
    // local time with the place's offset attached.
    await chooseHour(2);
    expect(props.gerdeSearch).toHaveBeenCalledWith({
      latitude: 45.764,
      longitude: 4.8357,
      dateHeureRecherche: '2026-01-15 20:00:00+01:00',
    });
    expect(title()).toBe('À 20:00');
    // The new list has two results and starts at its first slide.
    expect(screen.getByTestId('result-counter').props.children).toBe('1/2');
    fireEvent.press(screen.getByTestId('result-hour-title'));
    expect(screen.getByTestId('hour-choice-2-marked')).toBeTruthy();
    expect(screen.getByTestId('hour-choice-0')).toBeTruthy();
  });

  it('shows the loader from the request until it settles', async () => {
    // Keeps the promise's resolve function, so the search stays pending until the test answers it.
    let answer!: (value: SearchOutcome) => void;
    const props = makeProps({
      gerdeSearch: jest.fn(() => new Promise<SearchOutcome>((resolve) => (answer = resolve))),
    });
    render(<ResultScreenView {...props} />);
    await chooseHour(1);
    // The loader stays in the tree when idle and is then hidden from queries, so it has to be
    // found with hidden elements included. Its pointerEvents value tells whether it is covering
    // the screen.
    const loaderShown = () =>
      screen.getByTestId('loader-on-screen', { includeHiddenElements: true }).props
        .pointerEvents === 'auto';
    expect(loaderShown()).toBe(true);
    // The old slides are already gone while the request is running.
    expect(screen.queryByTestId('result-counter')).toBeNull();
    await act(async () => answer(outcome()));
    expect(loaderShown()).toBe(false);
  });

  it('asks "Maintenant" for the time the list was built, then rebuilds the list from now', async () => {
    const props = makeProps();
    render(<ResultScreenView {...props} />);
    await flush();
    // Moves the clock to 18:35 while the list on screen still dates from 18:15. The request
    // carries the older time, and the list is rebuilt afterwards: 19:00 is still the next full
    // hour, so it stays.
    jest.setSystemTime(AT_1815 + 20 * 60_000);
    await chooseHour(0);
    expect((props.gerdeSearch as jest.Mock).mock.calls[0][0].dateHeureRecherche).toBe(
      '2026-01-15 18:15:00+01:00',
    );
    expect(title()).toBe('MAINTENANT');
    fireEvent.press(screen.getByTestId('result-hour-title'));
    expect(screen.getByTestId('hour-choice-0-marked')).toBeTruthy();
    expect(screen.getByText('19:00')).toBeTruthy();
  });

  it('asks for an hour that has passed since, and restarts the list from now', async () => {
    const props = makeProps();
    render(<ResultScreenView {...props} />);
    await flush();
    jest.setSystemTime(AT_1815 + 65 * 60_000); // 19:20 at the place
    // Row 1 is still 19:00 because the list was built at 18:15, though the clock now says 19:20.
    // The search goes out for that passed hour.
    await chooseHour(1);
    expect((props.gerdeSearch as jest.Mock).mock.calls[0][0].dateHeureRecherche).toBe(
      '2026-01-15 19:00:00+01:00',
    );
    expect(title()).toBe('À 19:00');
    fireEvent.press(screen.getByTestId('result-hour-title'));
    // The rebuilt list starts at 19:20, so 19:00 has no row left to mark and the mark falls on row
    // 0. The title keeps the hour that was searched.
    expect(screen.getByTestId('hour-choice-0-marked')).toBeTruthy();
    expect(screen.queryByText('19:00')).toBeNull();
    expect(screen.getByText('20:00')).toBeTruthy();
  });

  it('offline: alerts, sends nothing, keeps the slides and the new title', async () => {
    const props = makeProps({ isConnected: false, pharmacies: [makeResult(), makeResult()] });
    render(<ResultScreenView {...props} />);
    await flush();
    await chooseHour(3);
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.gerdeSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId('result-counter').props.children).toBe('1/2');
    // Position 3 is 21:00. The title follows the choice even though no search was sent for it.
    expect(title()).toBe('À 21:00');
  });

  // Three different endings share one outcome: the same alert, no counter, and the address as the
  // sole marker. The default outcome carries no notice, which would otherwise replace the alert.
  it.each([
    ['an empty list without notice', () => Promise.resolve(outcome({ newData: [] }))],
    ['a code other than 200', () => Promise.resolve(outcome({ code: 500, newData: [] }))],
    ['a failed search', () => Promise.reject(new Error('Erreur serveur'))],
  ])('alerts that nothing is near on %s and shows no slides', async (_, answer) => {
    const props = makeProps({ gerdeSearch: jest.fn(answer) });
    render(<ResultScreenView {...props} />);
    await flush();
    await chooseHour(1);
    expect(showAlert).toHaveBeenCalledWith('', NOTHING);
    expect(screen.queryByTestId('result-counter')).toBeNull();
    expect(markers().map((marker) => marker.key)).toEqual(['address']);
  });

  it('keeps the search id after a failure and takes the new one after a success', async () => {
    const onDuty = makeOnDuty(2);
    const recupTelephone = jest.fn(() =>
      Promise.resolve({ code: 200, data: { numero: '01', code: '2' } }),
    );
    // The same row is chosen twice below: the first answer rejects, the second succeeds and brings
    // the id "second".
    const gerdeSearch = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(outcome({ newData: [onDuty], result: { code: 200, uuid: 'second' } }));
    // 23:00 UTC is midnight on 13 June at UTC+1. The clock must move before the dates below are
    // derived, so that the screen opens at that hour.
    jest.setSystemTime(Date.parse('2026-06-12T23:00:00Z'));
    const initialDate = getDateUtcOffset(60);
    render(
      <ResultScreenView
        {...makeProps({
          pharmacies: [onDuty],
          userConnected: true,
          recupTelephone,
          gerdeSearch,
          initialDate,
          dateHeureRecherche: formatDateHeureRecherche(initialDate, true, 1),
        })}
      />,
    );
    await flush();
    await chooseHour(1);
    await chooseHour(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-slide-link-up'));
    });
    // Linking up names the search the shown pharmacy came from, so the id must be that of the
    // latest successful search and no longer "first".
    expect(recupTelephone).toHaveBeenCalledWith({ uuid: 'second', numeroGarde: 7 });
  });
});

describe('the zone notice', () => {
  const notice = { typeRetour: 1, message_tete: 'Pour votre zone, appelez le 3237.' };

  // The notice takes the place of the map as well as the slides. It answers the current time, so
  // there is no other time to fall back on and closing leaves the screen.
  it('fills the screen at opening and its close returns home for the current time', async () => {
    render(<ResultScreenView {...makeProps({ pharmacies: [], typeGestion: notice })} />);
    await flush();
    expect(screen.getByTestId('zone-notice-page')).toBeTruthy();
    expect(screen.queryByTestId('fake-map')).toBeNull();
    fireEvent.press(screen.getByTestId('zone-notice-close'));
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  it('for a later hour: the close searches now, titles MAINTENANT, and a second notice goes home', async () => {
    // Both searches return a notice, the first for 20:00 and the second for now. Closing the first
    // one tries the current time; closing the second has nothing left to try and goes home.
    const gerdeSearch = jest
      .fn()
      .mockResolvedValueOnce(outcome({ newData: [], typeGestion: notice }))
      .mockResolvedValueOnce(outcome({ newData: [], typeGestion: notice }));
    render(<ResultScreenView {...makeProps({ gerdeSearch })} />);
    await flush();
    await chooseHour(2);
    expect(screen.getByTestId('zone-notice-page')).toBeTruthy();
    // The list came back empty too, but the notice already explains why, so the usual alert is
    // held back.
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('zone-notice-close'));
    });
    await flush();
    expect(gerdeSearch).toHaveBeenCalledTimes(2);
    // The search started by the close uses the list's opening time of 18:15, not the hour that
    // brought the notice.
    expect(gerdeSearch.mock.calls[1][0].dateHeureRecherche).toBe('2026-01-15 18:15:00+01:00');
    expect(popToHome).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('zone-notice-close'));
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  it('gives way to the results when the close brings pharmacies', async () => {
    const found: PharmacySearchResult[] = [makeResult()];
    const gerdeSearch = jest
      .fn()
      .mockResolvedValueOnce(outcome({ newData: [], typeGestion: notice }))
      .mockResolvedValueOnce(outcome({ newData: found }));
    render(<ResultScreenView {...makeProps({ gerdeSearch })} />);
    await flush();
    // Position 4 is 22:00. The notice for it is replaced once the close finds a pharmacy for the
    // current time.
    await chooseHour(4);
    await act(async () => {
      fireEvent.press(screen.getByTestId('zone-notice-close'));
    });
    await flush();
    expect(screen.queryByTestId('zone-notice-page')).toBeNull();
    expect(title()).toBe('MAINTENANT');
    expect(markers().map((marker) => marker.key)).toEqual(['address', 'pharmacy']);
  });
});

describe('signing in from a slide', () => {
  it('acts as signed in at once, without reopening: the slide shows the pharmacy, the map its marker', async () => {
    const { store } = makeStore();
    store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: true });
    // Takes out the props that the connected screen gets from the store and leaves what the
    // opening scene hands over. userConnected stays false in those, so the change seen later can
    // come from the store alone.
    const {
      isConnected: _online,
      gerdeSearch: _search,
      recupTelephone: _link,
      ...params
    } = makeProps({ pharmacies: [makeOnDuty(1)], userConnected: false });
    render(
      <Provider store={store}>
        <ResultScreen {...params} />
      </Provider>,
    );
    // Signed out at first: the on-duty pharmacy has no map position and its slide offers the
    // sign-in.
    await flush();
    expect(screen.getByTestId('result-no-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-slide-sign-in'));
    expect(push).toHaveBeenCalledWith('loginScreenOTP');

    // What a sign-in leaves in the store, while this screen is still mounted below.
    act(() => {
      store.dispatch({ type: actionTypes.SET_USER_TOKEN, data: { apiTokenUser: 'user-1' } });
      store.dispatch({ type: actionTypes.UPDATE_CONNECTION_STATUS, status: true });
      store.dispatch({ type: actionTypes.SET_USER_DATA, data: { id: 501, enabled: true } });
    });
    await flush();
    // The same mounted screen has switched form: the sign-in button gives way to the pharmacy's
    // name, and its marker appears with the on-duty picture.
    expect(screen.queryByTestId('result-slide-sign-in')).toBeNull();
    expect(screen.getByTestId('result-slide-name')).toBeTruthy();
    expect(screen.queryByTestId('result-no-map')).toBeNull();
    expect(markers().map((marker) => marker.key)).toEqual(['address', 'pharmacy']);
    expect(markers()[1].image).toBe(require('../../assets/imgs/pin1.png'));
  });
});
