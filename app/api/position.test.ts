/*
 * Checks the two permission roads of the position request against a scripted provider, so no
 * device or real prompt is involved. Each test hands a script to the fake, runs one road with the
 * facility it gets back, then compares the settled value, the ordered list of calls and the alert
 * shown. The order of calls matters as much as the result, since the Android road asks for the
 * position before looking at the permission and the iOS road does the reverse. The alert mock is
 * shared by the tests and cleared before each one.
 */
import { showAlert } from '../platform/alert';
import type {
  DevicePosition,
  LocationFacility,
  LocationPermission,
} from '../platform/location.types';
import { openAppSettings } from '../platform/openAppSettings';
import {
  askUserGeolocAgreementAndroid,
  askUserGeolocAgreementIos,
  POSITION_OPTIONS,
} from './position';

// Jest hoists these calls above the imports, so position.ts gets the mocks when it loads.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/openAppSettings', () => ({ openAppSettings: jest.fn() }));

const alert = showAlert as jest.Mock;

/**
 * Compared with toBe, so a road must return this very object, not a copy.
 */
const HERE: DevicePosition = { coords: { latitude: 48.8566, longitude: 2.3522 }, timestamp: 1 };

/**
 * `positions` is used up from the front, one entry per request, an Error standing for a rejection.
 * Leaving out `requested` means the user declines; leaving out `servicesOn` means the services are
 * on.
 */
type Script = {
  positions: (DevicePosition | Error)[];
  permission: LocationPermission;
  requested?: LocationPermission;
  servicesOn?: boolean;
};

/** A position provider that answers from a script and records what it was asked. */
function fakeProvider(script: Script) {
  const calls: string[] = [];
  const facility: LocationFacility = {
    getCurrentPosition: async (options) => {
      calls.push('position');
      expect(options).toEqual(POSITION_OPTIONS);
      // shift changes the script's own array; a request beyond its end rejects as a time-out.
      const next = script.positions.shift() ?? new Error('timeout');
      if (next instanceof Error) throw next;
      return next;
    },
    checkPermission: async () => {
      calls.push('check');
      return script.permission;
    },
    requestPermission: async () => {
      calls.push('request');
      return script.requested ?? 'denied';
    },
    checkLocationServices: async () => {
      calls.push('services');
      if (script.servicesOn === false) throw new Error('off');
    },
  };
  return { facility, calls };
}

/**
 * Arguments of the refusal alert, spread into toHaveBeenCalledWith. They are written out instead
 * of taken from positionTexts, so a change of wording there makes these tests fail.
 */
const refused = [
  'Autorisation refusée',
  '"tessavel" n\'est pas autorisé à accéder à votre position.',
  [{ text: 'Fermer', style: 'cancel' }],
];

// Without this, mock.calls[0] could be an earlier test's alert and the checks that no alert was
// shown would fail. The openAppSettings mock is not cleared, so its count runs on through the
// file.
beforeEach(() => alert.mockClear());

it('asks for a fresh, precise position within 15 s, cached up to 10 s, filter 50 m', () => {
  expect(POSITION_OPTIONS).toEqual({
    enableHighAccuracy: true,
    timeout: 15000,
    maximumAge: 10000,
    distanceFilter: 50,
    forceRequestLocation: true,
  });
});

describe('Android road', () => {
  it('gives the position at once, without a permission check or an alert', async () => {
    const { facility, calls } = fakeProvider({ positions: [HERE], permission: 'granted' });
    await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(HERE);
    expect(calls).toEqual(['position']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the location-services alert when they are off', async () => {
    const { facility, calls } = fakeProvider({
      positions: [new Error('no fix')],
      permission: 'granted',
      servicesOn: false,
    });
    await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(false);
    // The services are looked at only once the permission is granted, and the alert ends the road
    // without a second position request.
    expect(calls).toEqual(['position', 'check', 'services']);
    expect(alert).toHaveBeenCalledWith(
      "Localisation de l'appareil",
      "Pour continuer, activer la localisation de l'appareil, qui utilise le service de localisation de Google.",
    );
  });

  it('asks twice at most, then gives false without checking again or alerting', async () => {
    const { facility, calls } = fakeProvider({
      positions: [new Error('no fix'), new Error('no fix again')],
      permission: 'granted',
    });
    await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(false);
    // Run 1 fails although permission and services are in order, so run 2 asks for the position
    // again; its failure returns before a second 'check'.
    expect(calls).toEqual(['position', 'check', 'services', 'position']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(['undetermined', 'denied'] as const)(
    'requests a permission %s earlier and shows the refusal when the answer is no',
    async (permission) => {
      const { facility, calls } = fakeProvider({
        positions: [new Error('denied')],
        permission,
        requested: 'denied',
      });
      await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(false);
      // No 'services' after 'request': a refusal ends the road before the location services
      // matter.
      expect(calls).toEqual(['position', 'check', 'request']);
      expect(alert).toHaveBeenCalledWith(...refused);
    },
  );

  it('runs again once the permission is granted and the services are on', async () => {
    const { facility, calls } = fakeProvider({
      positions: [new Error('denied'), HERE],
      permission: 'undetermined',
      requested: 'granted',
    });
    await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(HERE);
    // The answer to the request is used as it stands, with no second 'check'. Run 2 then takes
    // HERE, the next entry of `positions`.
    expect(calls).toEqual(['position', 'check', 'request', 'services', 'position']);
  });

  it('sends a blocked permission to the settings page', async () => {
    const { facility } = fakeProvider({ positions: [new Error('denied')], permission: 'blocked' });
    await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(false);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('"tessavel" a besoin de votre autorisation');
    expect(message).toBe('"tessavel" a besoin d\'une autorisation pour accéder à votre position.');
    expect(buttons.map((button: { text: string }) => button.text)).toEqual([
      'Aller dans réglages',
      'Annuler',
    ]);
    // The road has already settled with false; the settings page opens only when the button is
    // pressed.
    buttons[0].onPress();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('gives false when the permission check itself fails', async () => {
    const { facility } = fakeProvider({ positions: [new Error('x')], permission: 'granted' });
    // A rejection, unlike a 'denied' answer, reaches the road's outer catch, which logs it and
    // gives false.
    facility.checkPermission = () => Promise.reject(new Error('module missing'));
    await expect(askUserGeolocAgreementAndroid(facility)).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('iOS road', () => {
  it('checks the permission first, then gives the position', async () => {
    const { facility, calls } = fakeProvider({ positions: [HERE], permission: 'granted' });
    await expect(askUserGeolocAgreementIos(facility)).resolves.toBe(HERE);
    expect(calls).toEqual(['check', 'position']);
  });

  // Unlike the Android road, this one has no second run: one failed position ends it.
  it('gives false without an alert when the granted position times out', async () => {
    const { facility } = fakeProvider({ positions: [new Error('timeout')], permission: 'granted' });
    await expect(askUserGeolocAgreementIos(facility)).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('requests a permission never asked, and shows the refusal when declined', async () => {
    // HERE is on offer but must not be asked for; `requested` is left out, so the request answers
    // 'denied'.
    const { facility, calls } = fakeProvider({ positions: [HERE], permission: 'undetermined' });
    await expect(askUserGeolocAgreementIos(facility)).resolves.toBe(false);
    expect(calls).toEqual(['check', 'request']);
    expect(alert).toHaveBeenCalledWith(...refused);
  });

  // This road treats 'denied' like 'blocked', whereas the Android road requests a 'denied'
  // permission again.
  it.each(['denied', 'blocked'] as const)(
    'shows the settings alert for a permission %s, without a request',
    async (permission) => {
      const { facility, calls } = fakeProvider({ positions: [HERE], permission });
      await expect(askUserGeolocAgreementIos(facility)).resolves.toBe(false);
      expect(calls).toEqual(['check']);
      expect(alert.mock.calls[0][0]).toBe('"tessavel" a besoin de votre autorisation');
    },
  );
});
