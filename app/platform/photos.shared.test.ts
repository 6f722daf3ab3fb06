/*
 * Checks the photo helpers on plain values, with no picker or manipulator running: the crop frame
 * worked out from a picture's size, the state read from a permission answer, and the refusal
 * recognised in an error text.
 */
import { centredFrame, isPermissionError, permissionStateOf } from './photos.shared';

describe('centredFrame', () => {
  // The ratio is 0.75, so the 1000 by 1000 square gives a frame 750 wide and starts at (1000 -
  // 750) / 2 = 125.
  const OUT = { width: 300, height: 400 };
  it.each([
    [
      'a picture already 3:4 keeps all of it',
      900,
      1200,
      { originX: 0, originY: 0, width: 900, height: 1200 },
    ],
    [
      'a square (iOS’s editor) loses its sides',
      1000,
      1000,
      { originX: 125, originY: 0, width: 750, height: 1000 },
    ],
    [
      'a landscape photo loses its sides',
      4032,
      3024,
      { originX: 882, originY: 0, width: 2268, height: 3024 },
    ],
    [
      'a tall screenshot loses its top and bottom',
      1080,
      2400,
      { originX: 0, originY: 480, width: 1080, height: 1440 },
    ],
  ])('%s', (_label, width, height, frame) => {
    expect(centredFrame({ width, height }, OUT)).toEqual(frame);
  });

  // On this null, cropPicture skips the crop and only resizes.
  it('gives nothing for a picture of unknown size', () => {
    expect(centredFrame({ width: 0, height: 0 }, OUT)).toBeNull();
  });
});

describe('the facility’s answers', () => {
  it.each([
    [{ status: 'granted', granted: true }, 'granted'],
    [{ status: 'denied', canAskAgain: false }, 'denied'],
    [{ status: 'undetermined' }, 'undetermined'],
    [{ status: 'restricted' }, 'other'],
    [null, 'other'],
  ])('reads %j as %s', (answer, state) => {
    expect(permissionStateOf(answer)).toBe(state);
  });

  // The known texts are matched as case-sensitive substrings, so the third message matches despite
  // its final full stop.
  it.each([
    ["Permissions weren't granted", true],
    ['Photo library permissions not granted', true],
    ['Missing camera or camera roll permission.', true],
    ['The operation couldn’t be completed', false],
  ])('tells a refused permission in %j: %s', (message, expected) => {
    expect(isPermissionError(message)).toBe(expected);
  });
});
