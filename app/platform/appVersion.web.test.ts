// The project's version on the web build, from the manifest the bundler writes into the script.
import { projectVersion } from './appVersion.web';

// Whatever the manifest holds, both results must be texts: the number 40 comes back as `40`. A
// null build number counts as missing, and a text that fails to parse gives two empty texts
// instead of throwing.
describe('the project’s version on the web build', () => {
  it.each([
    [
      'the manifest’s text, the iOS build number first',
      JSON.stringify({
        version: '2.3.1',
        ios: { buildNumber: '41' },
        android: { versionCode: 40 },
      }),
      { version: '2.3.1', buildNumber: '41' },
    ],
    [
      'the Android version code when iOS has none',
      JSON.stringify({ version: '2.3.1', android: { versionCode: 40 } }),
      { version: '2.3.1', buildNumber: '40' },
    ],
    [
      'a manifest already read',
      { version: '1.0.0', ios: { buildNumber: '1' } },
      { version: '1.0.0', buildNumber: '1' },
    ],
    [
      'a manifest without either',
      JSON.stringify({ name: 'tessavel' }),
      { version: '', buildNumber: '' },
    ],
    ['no manifest (a build made without one)', undefined, { version: '', buildNumber: '' }],
    ['a text that does not read', '{"version": "1.0', { version: '', buildNumber: '' }],
    [
      'values of another kind',
      JSON.stringify({ version: { major: 1 }, ios: { buildNumber: null } }),
      { version: '', buildNumber: '' },
    ],
  ])('%s', (_case, manifest, expected) => {
    // `toEqual` compares the contents, since each call builds a new object and `toBe` would fail
    // on identity. The first column serves only as the test's name.
    expect(projectVersion(manifest)).toEqual(expected);
  });
});
