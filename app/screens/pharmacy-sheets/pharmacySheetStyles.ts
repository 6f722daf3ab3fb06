// The one style sheet of the two pharmacy sheets. The sizes that carry meaning: the picture
// 180 high, the name in 24-point light type, the map 162 high, the day names in three tenths of
// a row and the hours in seven.
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { lightText, mediumText } from '../../components/fonts';
import { appMetrics } from '../../components/metrics';
import { isIOS } from '../../core/detection';

/**
 * The side margin shared by the name, the status block, the week table, the rows and the buttons.
 * The block and the table must use the same value, or the next opening day and the week rows would
 * start at different places. The picture, the map, the tiles and the dividers go without it and
 * span the full width. The banner adds 10 of its own inside the block, so its text starts 30 from
 * the edge.
 */
const SIDE = 20;

/**
 * `dayName` and `dayHours` split what the margins leave: on a screen 360 wide, 320 remain, so 96
 * go to the day and 224 to the hours. `today` is laid over either of them and must come later in
 * the style array; it sets no `flex`, so the marked row keeps its columns. Spreading null adds
 * nothing, so the explicit bold is set on iOS alone. Font spreads come first in each entry, so the
 * sizes and colours written after them win.
 */
export const pharmacySheetStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  picture: { width: appMetrics.screenWidth, height: 180 },
  name: {
    ...lightText,
    fontSize: 24,
    lineHeight: 30,
    color: appColors.infoTitleColor,
    paddingHorizontal: SIDE,
    paddingVertical: 16,
  },
  tiles: { flexDirection: 'row', backgroundColor: appColors.blanc },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  tilePicture: { width: 50, height: 50, marginBottom: 6 },
  tileText: {
    ...lightText,
    fontSize: 14,
    lineHeight: 18,
    color: appColors.infoTitleColor,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  block: { paddingHorizontal: SIDE, paddingVertical: 14, backgroundColor: appColors.blanc },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { ...mediumText, fontSize: 16, lineHeight: 22, flex: 1 },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  banner: {
    backgroundColor: appColors.retraitBack,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 10,
  },
  bannerText: { ...mediumText, fontSize: 13, lineHeight: 18, color: appColors.infoTextColor },
  dayRow: { flexDirection: 'row', marginTop: 8 },
  dayName: {
    ...lightText,
    flex: 3,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.infoTextColor,
  },
  dayHours: {
    ...lightText,
    flex: 7,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.infoTextColor,
  },
  today: {
    ...mediumText,
    color: appColors.notDemTitle,
    ...(isIOS ? { fontWeight: 'bold' as const } : null),
  },
  table: { paddingHorizontal: SIDE, backgroundColor: appColors.blanc },
  tableEnd: { height: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    paddingVertical: 14,
    backgroundColor: appColors.blanc,
  },
  rowText: {
    ...lightText,
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
  },
  rowIcon: { width: 40, height: 40, marginLeft: 12 },
  map: { width: appMetrics.screenWidth, height: 162 },
  buttons: { paddingHorizontal: SIDE, paddingTop: 10 },
  button: { alignItems: 'center', paddingVertical: 18 },
  buttonText: { ...mediumText, fontSize: 14, lineHeight: 20 },
  changeText: { color: appColors.greenText },
  reportText: { color: appColors.deleteColor },
});
