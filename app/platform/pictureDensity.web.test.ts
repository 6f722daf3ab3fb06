/*
 * Checks how the web build picks a picture's file for a screen. A device pixel ratio becomes a
 * render density of 1 to 3, and the table is then rebuilt with addresses for that density, or with
 * a vector file where one exists. Sources that fit neither case must come through untouched.
 */
import { pagePictures } from './pagePictures';
import { picturesFor, renderDensity } from './pictureDensity.web';

// As the web export gives a picture: its 1x file's address (the 2x and 3x renders beside it).
const exported = (name: string) => ({
  uri: `/assets/app/assets/imgs/${name}.0123456789abcdef0123456789abcdef.png`,
  width: 24,
  height: 16,
});

describe('the pictures of the web build at the screen’s density', () => {
  it.each([
    [0.75, 1],
    [1, 1],
    [1.25, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of %p device pixels per pixel draws the %px renders', (ratio, density) => {
    expect(renderDensity(ratio)).toBe(density);
  });

  // Ratio 1.5 rounds up to the 2x render. At density 1 a picture without a vector is passed
  // through as the same object, hence toBe.
  it('names the render of the density beside the 1x file, at the same size', () => {
    const table = { call: exported('call') };
    expect(picturesFor(table, 3).call).toEqual({
      uri: '/assets/app/assets/imgs/call.0123456789abcdef0123456789abcdef@3x.png',
      width: 24,
      height: 16,
    });
    expect(picturesFor(table, 1.5).call.uri).toMatch(/abcdef@2x\.png$/);
    expect(picturesFor(table, 1).call).toBe(table.call);
  });

  it.each([
    ['a number (a bundled asset)', 12],
    ['an address of another kind', { uri: 'https://example.test/photo.jpg', width: 3 }],
    ['a render already of a density', { uri: '/assets/a.0123@2x.png', width: 3, height: 3 }],
    ['a list of sources', [{ uri: '/assets/a.png' }]],
  ])('leaves %s as it is', (_name, source) => {
    expect(picturesFor({ other: source }, 3).other).toBe(source);
  });

  it('draws the splash’s pictures from their vector files at their size, whatever the density', () => {
    const table = { call: exported('call'), color: exported('color') };
    // Ratio 1 matters here: the vector is taken before density is considered, so it replaces even
    // the 1x file.
    for (const ratio of [1, 3]) {
      const drawn = picturesFor(table, ratio);
      expect(drawn.color).toEqual({ uri: pagePictures.color, width: 24, height: 16 });
      expect(drawn.color.uri).toMatch(/^\/pictures\/color\.[0-9a-f]{16}\.svg$/);
    }
    // The table it was given is left as it was.
    expect(table.color).toEqual(exported('color'));
  });
});
