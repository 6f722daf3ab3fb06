// The looks of the product search, its tabbed results and the orthopaedics brands: the search
// bar, the section headers, the product and brand rows, the laboratory tiles, the no-result block.
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { fontFamilies, lightText, mediumText } from '../../components/fonts';
import { appMetrics } from '../../components/metrics';

/**
 * Spread into both laboratory tiles, labTile in the summary's scroller and labGridTile in the
 * tabbed grid, so a change here moves the two together. The shadow properties are the ones iOS
 * draws and elevation is Android's counterpart, which is why the two sets stand side by side and
 * should be tuned together. The white background belongs to the shadow: without an opaque fill,
 * iOS would cast it from the tile's contents, and Android's elevation needs a background to give
 * it an outline. Each tile sets its own size and margins after the spread, so a key repeated there
 * would win over this one.
 */
const tileShadow = {
  backgroundColor: appColors.blanc,
  borderRadius: 6,
  shadowColor: appColors.noir,
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
} as const;

/** The width of a laboratory tile of the tabbed results' two columns. */
export const tabbedTileWidth = (appMetrics.screenWidth - 40) / 2;

/**
 * Some sizes here depend on one another. A row of labGrid must hold two tiles: the 40 taken off in
 * tabbedTileWidth is the grid's padding of 10 on both sides plus the margin of 5 on both sides of
 * two tiles. On a screen 375 wide a tile gets 167.5, and 20 + 2 × (167.5 + 10) = 375; a larger
 * margin or padding without a larger deduction would wrap the second tile. stripItem takes a third
 * of the screen because there are three tabs, 125 each on that screen. These widths are worked out
 * once, when the module loads, so a later change of window size does not reach them.
 */
export const searchStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.spalshColor,
    paddingLeft: 15,
    paddingVertical: 10,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 15,
    backgroundColor: appColors.recherchePosition,
    paddingHorizontal: 12,
  },
  fieldIcon: { width: 18, height: 18, marginRight: 8 },
  input: {
    ...lightText,
    flex: 1,
    height: 44,
    fontSize: 16,
    color: appColors.infoTitleColor,
  },
  cancel: { paddingHorizontal: 15, paddingVertical: 10 },
  cancelText: { ...mediumText, fontSize: 14, color: appColors.greenText },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  prompt: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 30 },
  promptPicture: { width: 142, height: 142, marginBottom: 20 },
  promptTitle: {
    ...lightText,
    fontSize: 24,
    lineHeight: 30,
    textAlign: 'center',
    color: appColors.infoTitleColor,
    marginBottom: 10,
  },
  promptText: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: appColors.infoTextColor,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 17,
    paddingTop: 25,
    paddingBottom: 10,
  },
  sectionTitle: { ...lightText, fontSize: 14, color: appColors.infoTextColor },
  showAll: {
    fontFamily: fontFamilies.regular,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'right',
    color: appColors.grisfonce,
  },
  rows: { backgroundColor: appColors.blanc },
  row: { backgroundColor: appColors.blanc, paddingHorizontal: 17, paddingVertical: 12 },
  rowBrand: { ...lightText, fontSize: 14, lineHeight: 18, color: appColors.infoTextColor },
  rowName: { ...lightText, fontSize: 16, lineHeight: 21, color: appColors.infoTitleColor },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 25,
    marginTop: 6,
    backgroundColor: appColors.medicBack,
  },
  badgeText: {
    ...mediumText,
    fontSize: 13,
    lineHeight: 16,
    color: appColors.greenText,
    marginHorizontal: 11,
    marginVertical: 4,
  },
  rowDivider: { height: 1, marginLeft: 17, backgroundColor: appColors.dividerBar },
  labScroller: { paddingHorizontal: 12, paddingVertical: 10 },
  labTile: {
    ...tileShadow,
    width: 168,
    height: 96,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  labGridTile: {
    ...tileShadow,
    width: tabbedTileWidth,
    height: 96,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labLogo: { width: 126, height: 72 },
  labName: {
    ...lightText,
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
    color: appColors.infoTitleColor,
    marginHorizontal: 10,
  },
  endSpace: { height: 35 },
  loadMore: {
    ...mediumText,
    fontSize: 15,
    textAlign: 'center',
    color: appColors.greenText,
    marginTop: 35,
  },
  strip: { height: 52, backgroundColor: appColors.blanc },
  stripItem: { width: appMetrics.screenWidth / 3 },
  stripText: { ...lightText, fontSize: 16, color: appColors.infoTextColor },
  stripSelectedText: { ...lightText, fontSize: 16, color: appColors.selectedText },
  stripUnderline: { height: 2, backgroundColor: appColors.selectedText },
  markCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.blanc,
    margin: 5,
    padding: 10,
  },
  markPicture: { marginRight: 15 },
  markTexts: { flex: 1 },
  markKey: { ...mediumText, fontSize: 17, lineHeight: 22, color: appColors.infoTitleColor },
  markNames: { ...lightText, fontSize: 17, lineHeight: 22, color: appColors.infoTextColor },
});
