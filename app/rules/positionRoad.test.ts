/*
 * Follows a request for the user's current place: ask for the position, look up its address, then
 * return the coordinates with a label, or null when a step fails. A fake host records each loader
 * change in order, so the tests can tell a loader left on from one never shown. The alert is
 * mocked, to separate the failure that is announced from those that stay silent.
 */
import { showAlert } from '../platform/alert';
import { currentPlace, positionRoadTexts, type PositionHost } from './positionRoad';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const here = { coords: { latitude: 43.6, longitude: 1.44 }, timestamp: 0 };
const toulouse = {
  results: [{ formatted_address: 'Place du Capitole, 31000 Toulouse', address_components: [] }],
};

/**
 * `props` hands back the same `actions` object at each call, so a test can change an answer after
 * the host is made and the road still sees it.
 */
function makeHost(fallbackLabel = 'Position actuelle') {
  const progress: boolean[] = [];
  const actions = {
    askUserGeolocAgreement: jest.fn().mockResolvedValue(here),
    fetchGeodingRequest: jest.fn().mockResolvedValue(toulouse),
  };
  const host: PositionHost = {
    props: () => actions,
    setLoading: (on) => progress.push(on),
    fallbackLabel,
  };
  return { host, actions, progress };
}

// Without this, an alert from an earlier test would break the checks that count alerts or expect
// none.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('currentPlace', () => {
  it('gives the position with its first address, the progress left on for what follows', async () => {
    const { host, actions, progress } = makeHost();
    await expect(currentPlace(host)).resolves.toEqual({
      lat: 43.6,
      lng: 1.44,
      label: 'Place du Capitole, 31000 Toulouse',
    });
    expect(actions.fetchGeodingRequest).toHaveBeenCalledWith(43.6, 1.44);
    // On success the loader is shown and not hidden, so the caller has to hide it once its own
    // work is done.
    expect(progress).toEqual([true]);
  });

  it.each([
    ['the host fallback', 'Position actuelle'],
    ['an empty fallback', ''],
  ])('labels a point without an address with %s', async (_, fallback) => {
    const { host, actions } = makeHost(fallback);
    actions.fetchGeodingRequest.mockResolvedValue({ results: [] });
    expect((await currentPlace(host))?.label).toBe(fallback);
  });

  // A `false` position means none was obtained. The loader has not been shown by then, hence the
  // empty progress, and an undefined host text falls back to the road's own.
  it.each([
    ["the road's wording", undefined, positionRoadTexts.positionFailed],
    ["the host's own", 'Une erreur de position.', 'Une erreur de position.'],
  ])(
    'alerts once in %s and asks for no address when there is no position',
    async (_, positionFailedText, alerted) => {
      const { host, actions, progress } = makeHost();
      host.positionFailedText = positionFailedText;
      actions.askUserGeolocAgreement.mockResolvedValue(false);
      await expect(currentPlace(host)).resolves.toBeNull();
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('', alerted);
      expect(actions.fetchGeodingRequest).not.toHaveBeenCalled();
      expect(progress).toEqual([]);
    },
  );

  // Here the host has lost interest by the time the position answer arrives: even a valid position
  // is dropped, before the loader or the address request starts.
  it.each([
    ['no position: no alert', false],
    ['a position: no address asked for', here],
  ])('gives nothing to a host that no longer wants the position, for %s', async (_, position) => {
    const { host, actions, progress } = makeHost();
    host.isCurrent = () => false;
    actions.askUserGeolocAgreement.mockResolvedValue(position);
    await expect(currentPlace(host)).resolves.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(actions.fetchGeodingRequest).not.toHaveBeenCalled();
    expect(progress).toEqual([]);
  });

  it('hides the progress and says nothing when the address cannot be asked for', async () => {
    const { host, actions, progress } = makeHost();
    actions.fetchGeodingRequest.mockRejectedValue(new Error('down'));
    await expect(currentPlace(host)).resolves.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    // Unlike on success, the road hides the loader itself here, since null leaves the caller
    // nothing to go on with.
    expect(progress).toEqual([true, false]);
  });
});
