// The prescription screen's rules: the grid's tiles (the pictures in the order added, then the one
// add tile), the picture limit, the fields' caps and the capture options of both sources. Pure.
import type { PrescriptionPhoto } from '../../core/types';

/** At most this many pictures in a prescription. */
export const MAX_PICTURES = 5;
export const NAME_MAX_LENGTH = 50;
export const COMMENT_MAX_LENGTH = 600;

/** The camera's capture: 600 wide at JPEG quality 0.5, upright. */
export const CAMERA_CAPTURE = { width: 600, quality: 0.5 } as const;
/** The gallery's pick: scaled to fit 900 × 1000, at JPEG quality 0.5. */
export const GALLERY_PICK = { maxWidth: 900, maxHeight: 1000, quality: 0.5 } as const;

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The grid's last tile, which starts the adding of a picture. */
export type AddTile = { source: null; sourceB64: null; boutton: true };
export type GridTile = PrescriptionPhoto | AddTile;

export const ADD_TILE: AddTile = { source: null, sourceB64: null, boutton: true };

export function isAddTile(tile: GridTile): tile is AddTile {
  return tile.boutton === true;
}

/** The grid as the screen opens: the add tile alone. */
export function initialTiles(): GridTile[] {
  return [ADD_TILE];
}

/** The pictures of the grid, in the order added. */
export function photosOf(tiles: readonly GridTile[]): PrescriptionPhoto[] {
  return tiles.filter((tile): tile is PrescriptionPhoto => !isAddTile(tile));
}

/** Whether one more picture may be added. */
export function canAddPicture(tiles: readonly GridTile[]): boolean {
  return photosOf(tiles).length < MAX_PICTURES;
}

/** The grid with the picture just before the add tile (no limit tested: that comes first). */
export function withPhoto(tiles: readonly GridTile[], photo: PrescriptionPhoto): GridTile[] {
  return [...photosOf(tiles), photo, ADD_TILE];
}

/** The grid without that very picture; the others keep their order. */
export function withoutPhoto(tiles: readonly GridTile[], photo: PrescriptionPhoto): GridTile[] {
  return [...photosOf(tiles).filter((tile) => tile !== photo), ADD_TILE];
}

/** The picture record of a JPEG's Base64 data. */
export function prescriptionPhotoOf(base64: string): PrescriptionPhoto {
  const source = `${JPEG_DATA_PREFIX}${base64}`;
  return { source, sourceB64: { uri: source } };
}

/**
 * A key for each tile: the records carry no identifier, so a picture is told by its position
 * among the pictures with the same data (the same picture picked twice stays two tiles).
 */
export function tileKeys(tiles: readonly GridTile[]): string[] {
  const seen = new Map<string, number>();
  return tiles.map((tile) => {
    if (isAddTile(tile)) return 'add';
    const source = tile.source;
    const head = `${source.length}:${source.slice(-32)}`;
    const count = seen.get(head) ?? 0;
    seen.set(head, count + 1);
    return `${head}#${count}`;
  });
}
