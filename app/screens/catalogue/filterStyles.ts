// The looks of the filter screen (`filterStyles`) and of the four facet screens
// (`facetStyles`, one sheet for all four).
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { lightText, mediumText } from '../../components/fonts';
import { appMetrics } from '../../components/metrics';

/**
 * These fragments are shared by both sheets, so a change here reaches the filter screen and the
 * facet screens alike. `as const` keeps values such as 'row' and 'center' as literal types;
 * widened to string, they would not fit React Native's style types.
 */
const header = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 52,
  backgroundColor: appColors.spalshColor,
} as const;
/**
 * `flex: 1` gives the title the width left between the header's two sides, so it sits in the
 * middle of the screen only while both sides are equally wide.
 */
const headerTitle = {
  ...mediumText,
  flex: 1,
  fontSize: 14,
  textAlign: 'center',
  color: appColors.infoTitleColor,
} as const;
const link = { ...mediumText, fontSize: 15, color: appColors.greenText } as const;
const rowLabel = {
  ...lightText,
  fontSize: 16,
  lineHeight: 21,
  color: appColors.infoTitleColor,
} as const;

/**
 * The footer is positioned absolutely and covers the end of the scrolled content. The 100 of
 * `paddingBottom` in `scroll` lets the last row move clear of it: the button takes 30 of margins
 * plus one line of text, and stands 20 above the bottom. The divider's left margin of 17 matches
 * the rows' `paddingLeft`, so lines start where the labels do.
 */
export const filterStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  header,
  headerSide: { width: 140, paddingHorizontal: 15 },
  headerRight: { alignItems: 'flex-end' },
  title: headerTitle,
  link,
  scroll: { paddingBottom: 100 },
  block: { backgroundColor: appColors.blanc },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 17,
    paddingRight: 12,
    paddingVertical: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 17,
    paddingRight: 15,
    paddingVertical: 16,
  },
  rowTexts: { flex: 1 },
  rowLabel: { ...rowLabel, flexShrink: 1 },
  activeText: { ...lightText, fontSize: 14, color: appColors.infoTextColor, marginTop: 3 },
  chevron: { width: 16, height: 16 },
  divider: { height: 1, marginLeft: 17, backgroundColor: appColors.dividerBar },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  apply: { marginHorizontal: 17, borderRadius: 25, alignItems: 'center' },
  applyOn: { backgroundColor: appColors.greenText },
  applyOff: { backgroundColor: appColors.grisleger },
  applyText: {
    ...mediumText,
    fontSize: 14,
    letterSpacing: 1,
    color: appColors.blanc,
    marginVertical: 15,
  },
});

/**
 * `backButton` and `headerRight` are both 90 wide to keep the title centred; change them together.
 * The divider's width is worked out once, when the module loads. Centred in a full-width band it
 * leaves 8.5 on each side, for example 358 on a 375-point screen, and the band's own background
 * fills those ends.
 */
export const facetStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  header,
  backButton: { width: 90, paddingLeft: 15 },
  headerRight: { width: 90, paddingRight: 15, alignItems: 'flex-end' },
  title: headerTitle,
  link,
  list: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.blanc,
    paddingLeft: 17,
    paddingRight: 15,
    paddingVertical: 13,
  },
  rowText: { ...rowLabel, flex: 1, marginRight: 10 },
  count: { color: appColors.infoTextColor },
  tick: { width: 25, height: 25 },
  gap: { height: 20 },
  dividerBand: { backgroundColor: appColors.blanc, alignItems: 'center' },
  divider: { height: 1, width: appMetrics.screenWidth - 17, backgroundColor: appColors.dividerBar },
});
