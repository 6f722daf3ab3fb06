/*
 * Runs the road from a device position to the results screen against a fake host, and checks what
 * the user would see at each way it can end. Only the alert and the navigation are mocked as
 * modules, so the labelling, the offset arithmetic, the time formatting and the reading of
 * outcomes run for real. Each test builds its own host with `makeHost`, changes one request's
 * answer, enters the road at some step and awaits it to the end. It then reads the `events` list
 * for the order of progress and opening, and the shared push and alert mocks for the outcome.
 */
import type { SearchOutcome } from '../../api/pharmacyRecords';
import { errors } from '../../components/messages';
import { push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { positionRoadTexts } from '../../rules/positionRoad';
import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import { roadTexts } from './finderTexts';
import {
  chercherUTCOffset,
  currentLocation,
  vaChercherPharmacies,
  type RoadHost,
} from './searchRoad';

// babel-jest hoists these calls above the imports, so `searchRoad` receives the mocks too when it
// loads.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/navigation', () => ({ push: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const pushMock = push as jest.Mock;

/**
 * The road renames these fields: `latitude` and `longitude` become `lat` and `lng` in the place,
 * then `latitude` and `longitude` again in the search request.
 */
const position = { coords: { latitude: 48.8566, longitude: 2.3522 }, timestamp: 0 };
const geocoded = {
  results: [{ formatted_address: '1 Rue de Rivoli, Paris', address_components: [] }],
};
/**
 * Both offsets are in seconds and are added: (0 + 3600) / 3600 gives a `utc_offset` of 1.
 */
const paris = { dstOffset: 0, rawOffset: 3600 };

/**
 * The merge is shallow: an override of `result` replaces the whole object, uuid included.
 */
function outcome(overrides: Partial<SearchOutcome> = {}): SearchOutcome {
  return {
    code: 200,
    newData: [makeResult()],
    typeGestion: null,
    result: { code: 200, uuid: 'search-42' },
    ...overrides,
  };
}

type Events = string[];

/**
 * The action mocks are handed back with the host, so a test can change an answer after the host is
 * built; `props()` spreads the same mocks on every call.
 */
function makeHost(overrides: Partial<RoadHost> = {}, connected = true, userConnected = false) {
  const events: Events = [];
  const actions = {
    askUserGeolocAgreement: jest.fn().mockResolvedValue(position),
    fetchGeodingRequest: jest.fn().mockResolvedValue(geocoded),
    getUTCoffset: jest.fn().mockResolvedValue(paris),
    gerdeSearch: jest.fn().mockResolvedValue(outcome()),
  };
  // Held in an object so that a test can close the host in the middle of a request: `isMounted`
  // reads the current value each time, where a returned boolean would be a fixed copy.
  const mounted = { value: true };
  const host: RoadHost = {
    props: () => ({ ...actions, isConnected: connected, userConnected }),
    isMounted: () => mounted.value,
    setLoading: (on) => events.push(on ? 'loading' : 'idle'),
    fallbackLabel: roadTexts.currentPosition,
    recordsCurrentPosition: false,
    recordPlace: jest.fn(),
    onResultsOpened: () => events.push('opened'),
    ...overrides,
  };
  return { host, actions, events, mounted };
}

/**
 * Insists on exactly one push before reading its arguments, so a road that opened the screen twice
 * fails here and not on a puzzling property.
 */
function pushedProps(): Record<string, unknown> {
  expect(pushMock).toHaveBeenCalledTimes(1);
  expect(pushMock.mock.calls[0][0]).toBe('resultScreen');
  return pushMock.mock.calls[0][1] as Record<string, unknown>;
}

// These two mocks belong to the module and outlive a test; without the clearing,
// `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled` would count earlier tests' calls.
beforeEach(() => {
  alertMock.mockClear();
  pushMock.mockClear();
});

// Done here and not at the end of the test that freezes the clock, so that a failing expectation
// cannot leave the fake clock to the tests after it.
afterEach(() => {
  jest.useRealTimers();
});

describe('the position', () => {
  it.each([
    ['no position', () => Promise.resolve(false)],
    ['an empty value', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('denied'))],
  ])('alerts the position failure on %s and asks nothing more', async (_, ask) => {
    // `events` stays empty because the progress is first shown by the labelling step, which a
    // missing position never reaches.
    const { host, actions, events } = makeHost();
    actions.askUserGeolocAgreement.mockImplementation(ask);
    await currentLocation(host);
    expect(alertMock).toHaveBeenCalledWith('', positionRoadTexts.positionFailed);
    // The line above compares with the same constant the code may use, so it would pass after a
    // change of wording; the literal pins the text itself.
    expect(positionRoadTexts.positionFailed).toBe(
      'une erreur est survenue lors de la récupération de votre position.',
    );
    expect(actions.fetchGeodingRequest).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the label', () => {
  it('labels a point without address with the tab fallback and hands it to the results', async () => {
    const { host, actions } = makeHost();
    actions.fetchGeodingRequest.mockResolvedValue({ results: [] });
    await currentLocation(host);
    expect((pushedProps().localisation as { label: string }).label).toBe('Position actuelle');
  });

  // Recording needs both the host's flag and a non-empty label. The flag is true here, so the
  // empty fallback alone is what prevents the record.
  it('keeps the label empty on the address search and records nothing', async () => {
    const onLabelFound = jest.fn();
    const { host, actions } = makeHost({
      fallbackLabel: '',
      recordsCurrentPosition: true,
      onLabelFound,
    });
    actions.fetchGeodingRequest.mockResolvedValue({ results: [] });
    await currentLocation(host);
    expect(onLabelFound).toHaveBeenCalledWith('');
    expect(host.recordPlace).not.toHaveBeenCalled();
    expect((pushedProps().localisation as { label: string }).label).toBe('');
  });

  it('records a labelled current position on the address search before searching', async () => {
    const { host, actions } = makeHost({ fallbackLabel: '', recordsCurrentPosition: true });
    // The order is noted in a variable because an `expect` that threw inside the search mock would
    // be caught by `searchAround` and treated as a failed search.
    let recordedBeforeSearch = false;
    actions.gerdeSearch.mockImplementation(async () => {
      recordedBeforeSearch = (host.recordPlace as jest.Mock).mock.calls.length === 1;
      return outcome();
    });
    await currentLocation(host);
    expect(host.recordPlace).toHaveBeenCalledWith({
      lat: 48.8566,
      lng: 2.3522,
      label: '1 Rue de Rivoli, Paris',
      utc_offset: 1,
    });
    expect(recordedBeforeSearch).toBe(true);
  });

  it('hides the progress and says nothing when reverse geocoding fails', async () => {
    const { host, actions, events } = makeHost();
    actions.fetchGeodingRequest.mockRejectedValue(new Error(errors.unexpectedError));
    await currentLocation(host);
    expect(events).toEqual(['loading', 'idle']);
    expect(alertMock).not.toHaveBeenCalled();
    expect(actions.getUTCoffset).not.toHaveBeenCalled();
  });
});

describe('the offset and the search time', () => {
  it('hides the progress and says nothing when the time zone request fails', async () => {
    const { host, actions, events } = makeHost();
    actions.getUTCoffset.mockRejectedValue(new Error(errors.unexpectedError));
    // Enters at the offset step with `record` true, so the missing record is due to the failed
    // request and not to the flag.
    await chercherUTCOffset(host, { lat: 1, lng: 2, label: 'x' }, true);
    expect(events).toEqual(['loading', 'idle']);
    expect(alertMock).not.toHaveBeenCalled();
    expect(host.recordPlace).not.toHaveBeenCalled();
    expect(actions.gerdeSearch).not.toHaveBeenCalled();
  });

  it('adds both offsets: summer time in Paris gives +02:00', async () => {
    const { host, actions } = makeHost();
    // (3600 + 3600) / 3600 = 2, and the last six characters of the search time are its designator.
    actions.getUTCoffset.mockResolvedValue({ dstOffset: 3600, rawOffset: 3600 });
    await currentLocation(host);
    const props = pushedProps();
    expect((props.localisation as { utc_offset: number }).utc_offset).toBe(2);
    expect((props.dateHeureRecherche as string).slice(-6)).toBe('+02:00');
  });

  it('uses the device offset when the reply lacks one of the two offsets', async () => {
    const { host, actions } = makeHost();
    // A partial reply is not used in part: the 5 hours of `rawOffset` are dropped along with the
    // missing value.
    actions.getUTCoffset.mockResolvedValue({ rawOffset: 3600 * 5 });
    await currentLocation(host);
    // `getTimezoneOffset` counts minutes behind UTC, hence the change of sign: -60 gives 1. `toBe`
    // tells -0 from 0, so a device on UTC would fail without the addition.
    const device = -new Date().getTimezoneOffset() / 60 + 0; // + 0: never -0
    expect((pushedProps().localisation as { utc_offset: number }).utc_offset).toBe(device);
  });

  // -10800 seconds are -3 hours: 14:20 UTC reads 11:20 on the same date, while 01:30 UTC reads
  // 22:30 on 9 March, so the date must move with the hour.
  it.each([
    ['the same day', '2026-03-10T14:20:00Z', '2026-03-10 11:20:00-03:00'],
    ['the day before at the place', '2026-03-10T01:30:00Z', '2026-03-09 22:30:00-03:00'],
  ])('searches a place at UTC-3 in its own clock on %s', async (_, now, expected) => {
    // Freezes `Date.now()`, from which the search time is built; `nextTick` and `setImmediate`
    // stay real so that asynchronous code resting on them still advances.
    jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['nextTick', 'setImmediate'] });
    const { host, actions } = makeHost();
    actions.getUTCoffset.mockResolvedValue({ dstOffset: 0, rawOffset: -10800 });
    await currentLocation(host);
    expect(actions.gerdeSearch).toHaveBeenCalledWith({
      latitude: 48.8566,
      longitude: 2.3522,
      dateHeureRecherche: expected,
    });
    const props = pushedProps();
    expect(props.dateHeureRecherche).toBe(expected);
    // The first 16 characters drop the seconds and the designator, leaving the fields that
    // `initialDate` must show in the place's clock.
    expect((props.initialDate as { format(f: string): string }).format('YYYY-MM-DD HH:mm')).toBe(
      expected.slice(0, 16),
    );
  });
});

describe('the search', () => {
  // Already complete with its offset, so these tests can start at the search, and `events` holds
  // the search's own progress alone.
  const localisation = { lat: 43.3, lng: 5.37, label: 'Marseille', utc_offset: 1 };

  it('opens the results screen with its seven properties, then clears the progress', async () => {
    const { host, actions, events } = makeHost({}, true, true);
    const found = [makeResult(), makeOnDuty(2)];
    actions.gerdeSearch.mockResolvedValue(outcome({ newData: found }));
    await vaChercherPharmacies(host, localisation);
    const props = pushedProps();
    // `toMatchObject` below ignores extra keys, so the exact set is checked here; both lists are
    // sorted because key order does not matter.
    expect(Object.keys(props).sort()).toEqual(
      [
        'dateHeureRecherche',
        'initialDate',
        'localisation',
        'pharmacies',
        'typeGestion',
        'userConnected',
        'uuid',
      ].sort(),
    );
    expect(props).toMatchObject({
      uuid: 'search-42',
      pharmacies: found,
      typeGestion: null,
      localisation,
      userConnected: true,
    });
    // The results open while the progress is still shown, since `searchAround` hides it in its
    // `finally`, after `onFound` has run.
    expect(events).toEqual(['loading', 'opened', 'idle']);
  });

  it('opens the results with a zone notice alone', async () => {
    const { host, actions } = makeHost();
    const notice = { typeRetour: 1, message_tete: 'Pour votre zone, appelez le 3237' };
    actions.gerdeSearch.mockResolvedValue(outcome({ newData: [], typeGestion: notice }));
    await vaChercherPharmacies(host, localisation);
    expect(pushedProps()).toMatchObject({ pharmacies: [], typeGestion: notice });
  });

  // Each row makes `readSearchOutcome` return null by another path: no notice, a notice whose type
  // is not above 0, and a code refused before the list is looked at.
  it.each([
    ['an empty list without notice', outcome({ newData: [], typeGestion: null })],
    [
      'an empty list with a notice of type 0',
      outcome({ newData: [], typeGestion: { typeRetour: 0 } }),
    ],
    ['a code other than 200', outcome({ code: 500, newData: [] })],
  ])('alerts that nothing is near on %s and stays', async (_, reply) => {
    const { host, actions, events } = makeHost();
    actions.gerdeSearch.mockResolvedValue(reply);
    await vaChercherPharmacies(host, localisation);
    expect(pushMock).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      '',
      "Il n'y a aucune pharmacie disponible autour de cette position.",
    );
    expect(events).toEqual(['loading', 'idle']);
  });

  // The rejection is caught and leaves the outcome null, so it ends in the same branch as an empty
  // answer; its message goes to the log only.
  it('alerts the same text when the search fails, not the failure text', async () => {
    const { host, actions } = makeHost();
    actions.gerdeSearch.mockRejectedValue(new Error('Erreur serveur'));
    await vaChercherPharmacies(host, localisation);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('', roadTexts.noPharmacy);
  });

  it('offline after the offset: the offline alert, progress hidden, no search sent', async () => {
    const { host, actions, events } = makeHost({}, false);
    await currentLocation(host);
    expect(alertMock).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(actions.gerdeSearch).not.toHaveBeenCalled();
    // Only the last event is checked, because the labelling and offset steps have already shown
    // and hidden the progress before the offline guard is reached.
    expect(events[events.length - 1]).toBe('idle');
    expect(pushMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the answer with results', () => Promise.resolve(outcome())],
    ['a failed search', () => Promise.reject(new Error('down'))],
  ])(
    'a host that has closed hears nothing of %s: no results screen, no alert',
    async (_, answer) => {
      const { host, actions, mounted } = makeHost();
      // The host closes after the search is sent and before it answers. The mounted check stands
      // after the inner `catch`, so one check silences both the results and the failure alert.
      actions.gerdeSearch.mockImplementation(() => {
        mounted.value = false;
        return answer();
      });
      await vaChercherPharmacies(host, localisation);
      expect(pushMock).not.toHaveBeenCalled();
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  // Here the host goes one step earlier, so the check after the labelling must stop the road
  // before the offset request.
  it('a host that closes while the position is labelled asks nothing more', async () => {
    const { host, actions, mounted } = makeHost();
    actions.fetchGeodingRequest.mockImplementation(async () => {
      mounted.value = false;
      return geocoded;
    });
    await currentLocation(host);
    expect(actions.getUTCoffset).not.toHaveBeenCalled();
    expect(actions.gerdeSearch).not.toHaveBeenCalled();
  });
});
