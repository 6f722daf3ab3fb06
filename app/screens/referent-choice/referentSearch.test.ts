/*
 * Tests the referent search without any screen: a recording host stands in for one and mocked
 * actions stand in for the server and the device. `setup` builds the search, and the tests drive
 * it through its methods, then compare its state with what the host and the mocks recorded.
 * Deferred promises fix the order in which replies come, which is how the races between searches,
 * pages, positions and choices are played. The groups cover paging, failures, late replies, the
 * current position and the choice of a pharmacy.
 */
import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import type { DevicePosition } from '../../api/position';
import { showAlert } from '../../platform/alert';
import { aroundPoint, makeListing } from '../../test-support/pharmacyFixtures';
import { deferred } from '../../test-support/screenQueries';
import {
  createReferentSearch,
  showsMoreLink,
  type SearchActions,
  type SearchHost,
  type SearchState,
} from './referentSearch';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
const LYON = { lat: 45.7578, lng: 4.832 };
const PARIS = { lat: 48.8566, lng: 2.3522 };
const HERE: DevicePosition = { coords: { latitude: 45.76, longitude: 4.84 }, timestamp: 0 };

/**
 * By default there are 120 pharmacies around any point, enough for each page the paging cases ask
 * to be full. `actions` replaces single defaults, and the returned `props` and `mocks` are the
 * ones the search really uses, overrides included.
 */
function setup(actions: Partial<SearchActions> = {}, isConnected = true) {
  const props: SearchActions & { isConnected: boolean } = {
    isConnected,
    getPharmacyGPS: aroundPoint(120),
    setPharmacyReferente: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200 })),
    askUserGeolocAgreement: jest.fn(() => Promise.resolve<DevicePosition | false>(HERE)),
    fetchGeodingRequest: jest.fn(() =>
      Promise.resolve({
        results: [{ formatted_address: '3 place Bellecour, 69002 Lyon', address_components: [] }],
      }),
    ),
    ...actions,
  };
  // The three lists keep each host call in order, so a test can check the last value, the whole
  // sequence, or that nothing was reported.
  const loader: boolean[] = [];
  const labels: string[] = [];
  const states: SearchState[] = [];
  const host: SearchHost = {
    props: () => props,
    setLoading: (shown) => loader.push(shown),
    onState: (state) => states.push(state),
    fallbackLabel: 'Lieu actuel',
    positionFailedText: 'Pas de position.',
    onPositionLabel: (label) => labels.push(label),
  };
  const search = createReferentSearch(host);
  const ids = () => search.state().pharmacies.map((row) => row.id);
  // Writes each request as offset/size from its third and fourth arguments: a call with (45.7578,
  // 4.832, 20, 10) reads "20/10".
  const pages = () =>
    jest
      .mocked(props.getPharmacyGPS)
      .mock.calls.map(([, , from, size]) => `${String(from)}/${String(size)}`);
  // The same functions typed as mocks, so a test can change a reply between two steps of one
  // search.
  const mocks = {
    getPharmacyGPS: jest.mocked(props.getPharmacyGPS),
    askUserGeolocAgreement: jest.mocked(props.askUserGeolocAgreement),
  };
  return { search, props, mocks, loader, labels, states, ids, pages };
}

/**
 * The second argument is a count, not an end: `range(10, 11)` gives 10 to 20.
 */
const range = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => first + index);

// `setup` makes fresh actions each time, but `showAlert` is shared by the whole module, and its
// calls would add up from test to test.
beforeEach(() => jest.clearAllMocks());

describe('showsMoreLink', () => {
  // The link needs at least one row and goes at 50: 49 rows still show it, 50 do not.
  it.each([
    [0, false],
    [1, true],
    [20, true],
    [49, true],
    [50, false],
    [59, false],
  ])('under %i rows: %s', (rows, shown) => {
    expect(showsMoreLink(rows)).toBe(shown);
  });
});

describe('the paging', () => {
  // The first page asks 20 rows and each later one 10, so two more pages ask offsets 20 and 30 and
  // give 20 + 10 + 10 = 40 rows.
  it.each([
    ['a first page', 0, ['0/20'], 20],
    ['one more', 1, ['0/20', '20/10'], 30],
    ['two more', 2, ['0/20', '20/10', '30/10'], 40],
    ['three more, the last the link offers', 3, ['0/20', '20/10', '30/10', '40/10'], 50],
  ])('asks %s at the right offsets', async (_label, more, asked, rows) => {
    const { search, pages, ids, props } = setup();
    await search.searchPharmacy(LYON);
    // Each page is awaited before the next is asked, because the offset moves on only once a page
    // has come back.
    for (let page = 0; page < more; page += 1) await search.loadOtherPart();
    expect(pages()).toEqual(asked);
    expect(props.getPharmacyGPS).toHaveBeenCalledWith(LYON.lat, LYON.lng, 0, 20);
    expect(ids()).toEqual(range(1, rows));
    expect(search.state().from).toBe(rows);
  });

  // The offset advances by the size asked, not by the rows received. With 12 pharmacies the first
  // page still moves it to 20, and the empty page at 20 moves it to 30.
  it('moves the offset on for an empty page, leaving the rows as they were', async () => {
    const { search, pages, ids } = setup({ getPharmacyGPS: aroundPoint(12) });
    await search.searchPharmacy(LYON);
    expect(ids()).toEqual(range(1, 12));
    await search.loadOtherPart();
    await search.loadOtherPart();
    expect(pages()).toEqual(['0/20', '20/10', '30/10']);
    expect(ids()).toEqual(range(1, 12));
  });

  // The link counts the rows kept, not the offset. It is last offered at 49 rows, and a full page
  // of 10 then makes 59.
  it('drops the listings without a town from every page, so the list may reach 59 rows', async () => {
    // Pharmacies 1 to 9 have no town: the first page holds 11 rows.
    const getPharmacyGPS = jest.fn((_lat: number, _lon: number, from: number, size: number) =>
      Promise.resolve<ApiOutcome>({
        code: 200,
        data: range(from + 1, size).map((id) =>
          makeListing(id, id < 10 ? { localisation: { adresse: 'x', ville: null } } : {}),
        ),
      }),
    );
    const { search, ids } = setup({ getPharmacyGPS });
    await search.searchPharmacy(LYON);
    expect(ids()).toEqual(range(10, 11));
    // 11 rows and four full pages of 10 make 51, so the count steps over 50 without ever equalling
    // it. The link's limit must therefore be a comparison, not an equality.
    for (let page = 0; page < 4; page += 1) await search.loadOtherPart();
    expect(ids()).toHaveLength(51);
    expect(showsMoreLink(ids().length)).toBe(false);
  });

  it('starts again from offset 0 around a new point, replacing the rows', async () => {
    const { search, pages, props, ids } = setup();
    await search.searchPharmacy(LYON);
    await search.loadOtherPart();
    search.resetSearch();
    expect(ids()).toEqual([]);
    // Cleared, the last point stays: the list had been emptied, not the search forgotten.
    expect(search.state().localisation).toEqual(LYON);
    // The new search must not go on from the offset 30 reached around the first point.
    await search.searchPharmacy(PARIS);
    expect(pages()).toEqual(['0/20', '20/10', '0/20']);
    expect(props.getPharmacyGPS).toHaveBeenLastCalledWith(PARIS.lat, PARIS.lng, 0, 20);
    expect(ids()).toEqual(range(1, 20));
    expect(search.state().from).toBe(20);
  });

  // Without a first reply there is no point to page around, so the call ends without a request.
  it('asks no next page before a first search has come back', async () => {
    const { search, props } = setup();
    await search.loadOtherPart();
    expect(props.getPharmacyGPS).not.toHaveBeenCalled();
  });
});

describe('what goes wrong', () => {
  // A refusal is a resolved outcome with an error code, while a failed request rejects. The search
  // has to handle both, and each alert shows that reply's own message.
  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'a refusal, in its own words',
      () => Promise.resolve({ code: 400, message: 'Coordonnées invalides.' }),
      'Coordonnées invalides.',
    ],
    [
      'a failed request, in the error text',
      () => Promise.reject(new HttpException('network', 'Serveur injoignable')),
      'Serveur injoignable',
    ],
  ])('tells of %s and changes nothing', async (_label, reply, text) => {
    const { search, mocks, ids, loader } = setup();
    await search.searchPharmacy(LYON);
    // The reply is changed only after a good first search, so there are rows, an offset and a
    // point to lose.
    mocks.getPharmacyGPS.mockImplementation(reply);
    await search.loadOtherPart();
    expect(showAlert).toHaveBeenLastCalledWith('', text);
    expect(ids()).toEqual(range(1, 20));
    expect(search.state().from).toBe(20);
    // A new point is kept only when its search succeeds. After this failure the state still says
    // Lyon, so the rows and the point they surround stay matched.
    await search.searchPharmacy(PARIS);
    expect(search.state().localisation).toEqual(LYON);
    expect(ids()).toEqual(range(1, 20));
    expect(loader[loader.length - 1]).toBe(false);
  });

  // Both calls alert before anything is sent, hence two alerts. The empty loader list shows that
  // the loader was not touched at all, not even to hide it.
  it('sends nothing offline: no search, no page, no choice', async () => {
    const { search, props, loader } = setup({}, false);
    await search.searchPharmacy(LYON);
    await search.check(4);
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.getPharmacyGPS).not.toHaveBeenCalled();
    expect(props.setPharmacyReferente).not.toHaveBeenCalled();
    expect(loader).toEqual([]);
  });
});

describe('older replies', () => {
  it('never overwrite the rows of a newer search around another address', async () => {
    const first = deferred<ApiOutcome>();
    const second = deferred<ApiOutcome>();
    const replies = [first.promise, second.promise];
    // Replies are dealt in the order of the calls: Lyon's search gets `first` and Paris's gets
    // `second`.
    const { search, ids, loader } = setup({ getPharmacyGPS: jest.fn(() => replies.shift()!) });
    // Neither search is awaited here, so both requests are running when the newer one is answered.
    const lyon = search.searchPharmacy(LYON);
    const paris = search.searchPharmacy(PARIS);
    second.resolve({ code: 200, data: [makeListing(75)] });
    await paris;
    // The loader stays while the older request runs.
    expect(loader[loader.length - 1]).toBe(true);
    first.resolve({ code: 200, data: [makeListing(69)] });
    await lyon;
    expect(ids()).toEqual([75]);
    expect(search.state().localisation).toEqual(PARIS);
    // The loader follows all the running requests, not just the newest: it goes only once the
    // outdated reply has come as well.
    expect(loader[loader.length - 1]).toBe(false);
  });

  // Only the page request is held back; the search around Paris gets the usual reply. When the old
  // page comes at last, its row 999 is dropped and the offset stays at 20 instead of moving to 30.
  it('never add a page asked for the search before', async () => {
    const { search, mocks, ids } = setup();
    await search.searchPharmacy(LYON);
    const page = deferred<ApiOutcome>();
    mocks.getPharmacyGPS.mockImplementationOnce(() => page.promise);
    const pending = search.loadOtherPart();
    search.resetSearch();
    await search.searchPharmacy(PARIS);
    page.resolve({ code: 200, data: [makeListing(999)] });
    await pending;
    expect(ids()).toEqual(range(1, 20));
    expect(search.state().from).toBe(20);
  });

  it('drop the position pressed before an address was picked, and its failure', async () => {
    const position = deferred<DevicePosition | false>();
    const { search, props, mocks, ids, labels } = setup({
      askUserGeolocAgreement: jest.fn(() => position.promise),
    });
    const road = search.currentLocation();
    // Searching around a picked address makes the pending position outdated. When it resolves, it
    // is neither geocoded nor labelled, and Paris stays the point.
    await search.searchPharmacy(PARIS);
    position.resolve(HERE);
    await road;
    expect(props.fetchGeodingRequest).not.toHaveBeenCalled();
    expect(labels).toEqual([]);
    expect(search.state().localisation).toEqual(PARIS);
    expect(ids()).toEqual(range(1, 20));
    // The same race with a position that fails alerts nothing either.
    const failing = deferred<DevicePosition | false>();
    mocks.askUserGeolocAgreement.mockImplementationOnce(() => failing.promise);
    const again = search.currentLocation();
    await search.searchPharmacy(LYON);
    // Without the newer search, `false` would alert the host's `positionFailedText`.
    failing.resolve(false);
    await again;
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the current position', () => {
  // The device's latitude and longitude go to reverse geocoding, then to the search as `lat` and
  // `lng`. The loader is shown first and is hidden at the end of the whole road, search included.
  it('labels the point, then searches its first page under the loader', async () => {
    const { search, props, labels, loader, pages } = setup();
    await search.currentLocation();
    expect(props.fetchGeodingRequest).toHaveBeenCalledWith(45.76, 4.84);
    expect(labels).toEqual(['3 place Bellecour, 69002 Lyon']);
    expect(pages()).toEqual(['0/20']);
    expect(props.getPharmacyGPS).toHaveBeenCalledWith(45.76, 4.84, 0, 20);
    expect(search.state().localisation).toEqual({ lat: 45.76, lng: 4.84 });
    expect(loader[0]).toBe(true);
    expect(loader[loader.length - 1]).toBe(false);
  });

  // In the second case the point is known but its address request failed, and that alone is enough
  // to stop the search.
  it.each([
    [
      'no position',
      { askUserGeolocAgreement: jest.fn(() => Promise.resolve<DevicePosition | false>(false)) },
    ],
    [
      'no reverse geocoding reply',
      { fetchGeodingRequest: jest.fn(() => Promise.reject(new Error('down'))) },
    ],
  ])('with %s, searches nothing and leaves the loader hidden', async (_label, actions) => {
    const { search, props, loader, labels } = setup(actions);
    await search.currentLocation();
    expect(props.getPharmacyGPS).not.toHaveBeenCalled();
    expect(labels).toEqual([]);
    expect(loader.filter((shown) => shown).length).toBeLessThanOrEqual(1);
    // The loader may never have been reported at all; an empty list then counts as hidden.
    expect(loader[loader.length - 1] ?? false).toBe(false);
  });

  it('runs one road at a time', async () => {
    const position = deferred<DevicePosition | false>();
    const { search, props } = setup({ askUserGeolocAgreement: jest.fn(() => position.promise) });
    const road = search.currentLocation();
    // Pressed again while the position is pending, the second call starts nothing, so there is one
    // request for the position and one search.
    void search.currentLocation();
    position.resolve(HERE);
    await road;
    expect(props.askUserGeolocAgreement).toHaveBeenCalledTimes(1);
    expect(props.getPharmacyGPS).toHaveBeenCalledTimes(1);
  });
});

describe('the choice', () => {
  it('sends the tapped row and gives its names once the server took it', async () => {
    const getPharmacyGPS = jest.fn(() =>
      Promise.resolve<ApiOutcome>({
        code: 200,
        data: [makeListing(7, { nomUsage: 'PHARMACIE DU PONT', raisonSociale: 'SELARL Pont' })],
      }),
    );
    const { search, props } = setup({ getPharmacyGPS });
    await search.searchPharmacy(LYON);
    // The row's id is the number 7 and the choice is given as text. The row is still found, and
    // the id is sent and kept in the form it was given.
    await expect(search.check('7')).resolves.toEqual({
      nomUsage: 'PHARMACIE DU PONT',
      raisonSociale: 'SELARL Pont',
    });
    expect(props.setPharmacyReferente).toHaveBeenCalledWith('7');
    expect(search.state().checkId).toBe('7');
  });

  it('tells of a refusal and gives nothing; one choice at a time', async () => {
    const reply = deferred<ApiOutcome>();
    const { search, props } = setup({ setPharmacyReferente: jest.fn(() => reply.promise) });
    await search.searchPharmacy(LYON);
    const first = search.check(3);
    // The second choice resolves to null while the first is still waiting, so it is refused at
    // once and not queued.
    await expect(search.check(4)).resolves.toBeNull();
    reply.resolve({ code: 404, message: 'Pharmacie inconnue.' });
    await expect(first).resolves.toBeNull();
    expect(props.setPharmacyReferente).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', 'Pharmacie inconnue.');
  });

  it('once closed, shows and gives nothing for a reply that comes late', async () => {
    const reply = deferred<ApiOutcome>();
    const { search, states, loader } = setup({
      setPharmacyReferente: jest.fn(() => reply.promise),
    });
    await search.searchPharmacy(LYON);
    const choice = search.check(3);
    // Counts the host's calls with the choice already sent, since sending it may itself report a
    // state or the loader. Any call after closing would then change these counts.
    const seen = [states.length, loader.length];
    search.close();
    // Even a successful reply gives null once the search is closed, so a screen that has gone does
    // not act on the choice.
    reply.resolve({ code: 200 });
    await expect(choice).resolves.toBeNull();
    expect([states.length, loader.length]).toEqual(seen);
  });
});
