/*
 * Checks the scroll arithmetic at its limits: the offset where the focus changes, and lists or
 * windows of size zero.
 */
import { focusedPlace, pageRange, trackWidth } from './demoRules';

describe('the demonstration scenes’ scroll arithmetic', () => {
  const W = 400;
  // The focus moves at 0.7 of a page: 0.69 + 0.3 floors to 0, 0.7 + 0.3 to 1. Offsets beyond
  // either end are held to places 0 and 1.
  it.each([
    [0, 0],
    [0.69 * W, 0],
    [0.7 * W, 1],
    [W, 1],
    [2.5 * W, 1],
    [-50, 0],
  ])('an offset of %d focuses place %d of two', (offset, place) => {
    expect(focusedPlace(offset, W, 2)).toBe(place);
  });

  it('focuses the first place of an empty list or a window without width', () => {
    expect(focusedPlace(500, W, 0)).toBe(0);
    expect(focusedPlace(500, 0, 2)).toBe(0);
  });

  it('follows each item over the pages around it', () => {
    expect(pageRange(0, W)).toEqual([-W, 0, W]);
    expect(pageRange(2, W)).toEqual([W, 2 * W, 3 * W]);
  });

  it.each([
    [3, 280 / 3 - 20],
    [1, 280],
    [0, 0],
  ])('gives %d pictures tracks %d wide', (count, width) => {
    expect(trackWidth(count)).toBeCloseTo(width, 10);
  });
});
