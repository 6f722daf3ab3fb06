/*
 * Checks the picture grid by building it through the same functions the rules export, starting
 * from initialTiles and adding or removing records. After each change the add tile must be last,
 * and pictures are told apart by object identity, not by their data.
 */
import {
  ADD_TILE,
  canAddPicture,
  initialTiles,
  isAddTile,
  photosOf,
  prescriptionPhotoOf,
  tileKeys,
  withPhoto,
  withoutPhoto,
  type GridTile,
} from './prescriptionRules';

/**
 * Each call returns a new record, so equal text gives equal data in two distinct objects.
 */
const photo = (data: string) => prescriptionPhotoOf(Buffer.from(data).toString('base64'));

/**
 * withPhoto tests no limit, so this helper can build a grid of any count.
 */
function gridOf(count: number): GridTile[] {
  let tiles = initialTiles();
  for (let i = 0; i < count; i += 1) tiles = withPhoto(tiles, photo(`page ${i}`));
  return tiles;
}

describe('the grid of a prescription', () => {
  it('builds the record of a JPEG with the same data URI in both fields', () => {
    const made = prescriptionPhotoOf('QUJD');
    expect(made).toEqual({
      source: 'data:image/jpeg;base64,QUJD',
      sourceB64: { uri: 'data:image/jpeg;base64,QUJD' },
    });
  });

  // The limit is 5 pictures and the add tile is not counted: 4 leaves room for one more, 5 does
  // not.
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i pictures, one more may be added: %s', (count, allowed) => {
    const tiles = gridOf(count);
    expect(canAddPicture(tiles)).toBe(allowed);
    // The add tile stays last and alone, even at the limit.
    expect(tiles.filter(isAddTile)).toHaveLength(1);
    expect(tiles[tiles.length - 1]).toBe(ADD_TILE);
  });

  it('adds after a removal at the end of the pictures, before the add tile', () => {
    const [a, b, c] = [photo('a'), photo('b'), photo('c')];
    let tiles = withPhoto(withPhoto(initialTiles(), a), b);
    tiles = withoutPhoto(tiles, a);
    tiles = withPhoto(tiles, c);
    expect(photosOf(tiles)).toEqual([b, c]);
    expect(tiles[2]).toBe(ADD_TILE);
  });

  it('removes that very record when the same picture was added twice', () => {
    const first = photo('même');
    const second = photo('même');
    const tiles = withoutPhoto(withPhoto(withPhoto(initialTiles(), first), second), second);
    expect(photosOf(tiles)).toHaveLength(1);
    expect(photosOf(tiles)[0]).toBe(first);
  });

  // Both "x" pictures share the same length and ending, so only the counter separates them, #0 and
  // #1; "y" has the same length but another ending.
  it('gives distinct keys to equal pictures and to the add tile', () => {
    const tiles = withPhoto(
      withPhoto(withPhoto(initialTiles(), photo('x')), photo('x')),
      photo('y'),
    );
    const keys = tileKeys(tiles);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[keys.length - 1]).toBe('add');
  });
});
