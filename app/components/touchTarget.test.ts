/*
 * Checks the two layout helpers for small controls and narrow screens at and around their
 * thresholds, 24 for a touch target and 360 for a screen's width.
 */
import { linesOnScreen } from './reflow';
import { MIN_TOUCH_TARGET, touchTargetAround } from './touchTarget';

describe('touchTargetAround', () => {
  // For 19, (24 - 19) / 2 = 2.5 rounds up to 3 a side, giving 25; from 24 up nothing is added.
  it.each([
    [19, 3],
    [18, 3],
    [23, 1],
    [24, 0],
    [40, 0],
  ])('grows a %i px control by %i px a side, each taken back by its margin', (size, extra) => {
    const both = touchTargetAround(size);
    const end = touchTargetAround(size, { towards: 'end' });
    for (const style of [both, end]) {
      const width = size + style.paddingLeft + style.paddingRight;
      expect(width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(size + 2 * style.paddingVertical).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      // Each padding is taken back by the margin on its side: the layout does not move.
      expect(style.paddingLeft + style.marginLeft).toBe(0);
      // Without extra padding the margin is -0, which `toBe(0)` rejects; the sum 0 + -0 is plain
      // 0.
      expect(style.paddingRight + style.marginRight).toBe(0);
      expect(style.paddingVertical + style.marginVertical).toBe(0);
    }
    expect(both.paddingLeft).toBe(extra);
    expect(end.paddingLeft).toBe(0);
    expect(end.paddingRight).toBe(2 * extra);
  });
});

describe('linesOnScreen', () => {
  // 359 gains a line, 360 does not.
  it.each([
    [320, 1, 2],
    [359, 2, 3],
    [360, 1, 1],
    [390, 1, 1],
    [430, 2, 2],
  ])('at %i px gives a text of %i lines %i', (width, lines, given) => {
    expect(linesOnScreen(lines, width)).toBe(given);
  });
});
