/*
 * Checks which numbers may be dialled and by which route a call is placed: the native module or
 * the dialler's link. The platform flags sit in a mutable object behind the detection mock, and
 * each test sets up the native module and the Linking spy anew. placeCall answers at once while
 * the call itself may follow later, so the tests flush pending work before looking at the mocks.
 */
import { Linking, NativeModules, PermissionsAndroid } from 'react-native';

import { placeCall } from './phoneCall';
import { isDialableNumber, telLink } from './phoneCall.shared';

const platform = { isAndroid: false, isIOS: true, isWeb: false };
// Getters, so the flags are looked up at each access and a test can switch platform after the
// import.
jest.mock('../core/detection', () => ({
  get isAndroid() {
    return platform.isAndroid;
  },
  get isIOS() {
    return platform.isIOS;
  },
  get isWeb() {
    return false;
  },
}));

/**
 * setImmediate fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('isDialableNumber', () => {
  it.each(['15', '36 24', '+33612345678', '+33 6 12 34 56 78', '3111,1234', '01\u00a023'])(
    'accepts %j',
    (number) => expect(isDialableNumber(number)).toBe(true),
  );

  // Blanks, "," and "+" are permitted characters but are refused alone, since at least one digit
  // is required.
  it.each(['', '   ', ',', '+', '36#24', '*123#', '3111;1234', 'tel:15', '15\n16', '0612abc'])(
    'refuses %j',
    (number) => expect(isDialableNumber(number)).toBe(false),
  );

  it('leaves the blanks out of the dialler link and keeps the pause', () => {
    expect(telLink('+33 6 12,34')).toBe('tel:+33612,34');
  });
});

describe('placeCall', () => {
  const native = { phoneCall: jest.fn() };
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    native.phoneCall.mockClear();
    NativeModules.PhoneCall = native;
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // spyOn returns an existing mock as it is, earlier calls included, hence the clearing.
    openURL.mockClear();
    platform.isAndroid = false;
    platform.isIOS = true;
  });

  afterEach(() => {
    delete NativeModules.PhoneCall;
    jest.restoreAllMocks();
  });

  it('opens the dialler on iOS and never uses the native module', async () => {
    expect(placeCall('36 24')).toBe(true);
    await flush();
    expect(openURL).toHaveBeenCalledWith('tel:3624');
    expect(native.phoneCall).not.toHaveBeenCalled();
  });

  it('refuses another number and calls nothing', async () => {
    expect(placeCall('*21*0612345678#')).toBe(false);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(native.phoneCall).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    // Runs after the outer beforeEach, so it overrides the iOS default.
    beforeEach(() => {
      platform.isAndroid = true;
      platform.isIOS = false;
    });

    // The last two columns are the answers of check and of request. The first row has no request
    // answer because the dialog must not appear.
    it.each([
      ['already granted', 'direct', true, undefined],
      ['granted in the dialog', 'direct', false, PermissionsAndroid.RESULTS.GRANTED],
      ['refused in the dialog', 'dialler', false, PermissionsAndroid.RESULTS.DENIED],
      ['refused for good', 'dialler', false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
    ])('with the permission %s calls through the %s', async (_label, way, checked, answer) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(checked);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
      // True even when the permission is then refused: the dialler takes over with the same
      // number.
      expect(placeCall('3111,42')).toBe(true);
      await flush();
      expect(request).toHaveBeenCalledTimes(checked ? 0 : 1);
      if (way === 'direct') {
        expect(native.phoneCall).toHaveBeenCalledWith('3111,42', true);
        expect(openURL).not.toHaveBeenCalled();
      } else {
        expect(native.phoneCall).not.toHaveBeenCalled();
        expect(openURL).toHaveBeenCalledWith('tel:3111,42');
      }
    });

    it('opens the dialler when the shell has no PhoneCall module', async () => {
      delete NativeModules.PhoneCall;
      const check = jest.spyOn(PermissionsAndroid, 'check');
      placeCall('15');
      await flush();
      // Without the module a permission would serve nothing, so it isn't even checked.
      expect(check).not.toHaveBeenCalled();
      expect(openURL).toHaveBeenCalledWith('tel:15');
    });
  });
});
