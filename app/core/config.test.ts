/* eslint-disable @typescript-eslint/no-require-imports */
// Modules are loaded with require so that each case gets the platform it mocks.
describe('maps keys', () => {
  // config.ts picks its key once, while it loads; without the reset the second case would get the
  // module already evaluated for the first platform.
  afterEach(() => jest.resetModules());

  // The build inlines the EXPO_PUBLIC_ settings, so the development keys stand for both.
  it.each([
    ['ios', 'mapsKeyIos'],
    ['android', 'mapsKeyAndroid'],
  ] as const)('on %s every maps service and the place autocompletion carry the %s', (os, name) => {
    // doMock, unlike jest.mock, is not hoisted, so the factory can use this case's os; it must run
    // before the require of config below.
    jest.doMock('./detection', () => ({
      isIOS: os === 'ios',
      isAndroid: os === 'android',
      isWeb: false,
    }));
    const { appConstants } = require('./config') as typeof import('./config');
    const { devSettings } = require('./settingsDefaults') as typeof import('./settingsDefaults');
    const expected = devSettings[name];
    // An empty development key would still satisfy the three equalities below, so its length is
    // checked first.
    expect(expected).toHaveLength(39);
    expect(appConstants.googleMapurls.api.key).toBe(expected);
    expect(appConstants.googleGeocodingurls.api.key).toBe(expected);
    expect(appConstants.API_KEY_PLACE).toBe(expected);
  });
});

describe('static data', () => {
  // A describe body runs while the tests are being collected, before any case above calls doMock,
  // so this copy of config is built with the real platform detection.
  const { appConfig, appConstants } = require('./config') as typeof import('./config');

  // A dialling code does not identify a row: +262 stands for both La Réunion and Mayotte, and only
  // codeIso tells them apart.
  it('offers the six dialling codes, France first and the two +262 rows together', () => {
    expect(appConstants.pays_list.map((row) => [row.indicatif, row.pays, row.codeIso])).toEqual([
      ['+33', 'France', 'FR'],
      ['+262', 'La Réunion', 'RE'],
      ['+262', 'Mayotte', 'YT'],
      ['+590', 'Guadeloupe', 'GP'],
      ['+594', 'Guyane française', 'GF'],
      ['+596', 'Martinique', 'MQ'],
    ]);
  });

  it('carries 17 terms sections: a notice, a preamble, then articles 1 to 15', () => {
    const titles = appConstants.cgu_list.map((section) => section.titre);
    expect(titles).toHaveLength(17);
    // With the notice and the preamble skipped, index 0 must be Article 1 and index 14 Article 15.
    titles
      .slice(2)
      .forEach((title, index) => expect(title.startsWith(`Article ${index + 1} :`)).toBe(true));
    for (const section of appConstants.cgu_list) expect(section.text).not.toMatch(/<[a-z]/i);
  });

  it('builds the service addresses from the server and maps settings', () => {
    // Trailing slashes are stripped from the setting, so a path added to it must bring its own
    // leading slash.
    expect(appConfig.urls.api.serverUrl).not.toMatch(/\/$/);
    // The maps addresses stop exactly where the caller's text goes on: after "?" for the time
    // zone, after "latlng=" for geocoding.
    expect(appConstants.googleMapurls.api.serverUrl).toMatch(/\/maps\/api\/timezone\/json\?$/);
    expect(appConstants.googleGeocodingurls.api.serverUrl).toMatch(
      /\/maps\/api\/geocode\/json\?latlng=$/,
    );
    expect(appConfig.urls.api.urlVidal).toMatch(
      /\/data\/mono\/com\/vidal\/data\/mono\/data\/mono\/com\/vidal\/data\/mono\/full-mono-for-product-$/,
    );
    expect(appConfig.salt).toHaveLength(14);
    // 8 is the fallback used when the hour count setting is absent, empty or not a number.
    expect(appConfig.NOMBRE_HEURES).toBe(8);
    expect(appConstants.KEY_API_GARDES).toBe('');
  });
});
