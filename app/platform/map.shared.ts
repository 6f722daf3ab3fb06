// What the native map view hands its vendor, apart from the library: the screen's style rules
// with the one that hides the points of interest.
import type { MapStyleRule } from './map.types';

// The vendor's tiles hide their points of interest by a style rule.
const HIDDEN_POINTS_OF_INTEREST: MapStyleRule = {
  featureType: 'poi',
  stylers: [{ visibility: 'off' }],
};

/** The style rules handed to the view: the screen's, and the one hiding points of interest. */
export function mapStyleRules(
  customMapStyle: readonly MapStyleRule[] | undefined,
  showsPointsOfInterest: boolean,
): { featureType: string; elementType?: string; stylers: { visibility: string }[] }[] | undefined {
  const rules = [...(customMapStyle ?? [])];
  if (!showsPointsOfInterest) rules.push(HIDDEN_POINTS_OF_INTEREST);
  if (rules.length === 0) return undefined;
  return rules.map((rule) => ({ ...rule, stylers: [...rule.stylers] }));
}
