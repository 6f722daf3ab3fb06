// Touch targets of at least 24 × 24 CSS px (points on a phone) for the small controls, without
// changing what they draw or where: the control grows by a padding that a negative margin of the
// same size takes back, so the layout around it stays as it was. This works on the three
// platforms alike (`hitSlop` does nothing in a browser).

/** The smallest touch target, in CSS px or points. */
export const MIN_TOUCH_TARGET = 24;

/** Paddings and the margins that take them back, each a number of CSS px or points. */
type TouchTargetStyle = Record<
  | 'paddingVertical'
  | 'marginVertical'
  | 'paddingLeft'
  | 'paddingRight'
  | 'marginLeft'
  | 'marginRight',
  number
>;

/**
 * The style of a control drawn `size` wide and high, grown to the smallest touch target: on both
 * sides, or (`towards: 'end'`) sideways only to its right, for a control whose left neighbour is
 * another control, in a row with room of its own at its end.
 */
export function touchTargetAround(
  size: number,
  { towards = 'both' }: { towards?: 'both' | 'end' } = {},
): TouchTargetStyle {
  const extra = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size) / 2));
  const left = towards === 'both' ? extra : 0;
  const right = towards === 'both' ? extra : 2 * extra;
  return {
    paddingVertical: extra,
    marginVertical: -extra,
    paddingLeft: left,
    marginLeft: -left,
    paddingRight: right,
    marginRight: -right,
  };
}
