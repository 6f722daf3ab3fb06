// The look of the account page: white rows of a picture, one or two lines and an arrow, separated
// by thin lines, under grey headings, on the screens' background.
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { lightText, mediumText } from '../../components/fonts';

/**
 * With the row's padding of 12 above and below, 35 + 24 gives 59, the row's minHeight: a row
 * without a picture is thus no lower than one with it. Change these values together.
 */
const ROW_PICTURE = 35;
/**
 * Half of it is the corner radius, 25, which makes the background a circle. A row holding this
 * picture grows to 50 + 24 = 74.
 */
const PROFILE_PICTURE = 50;

/**
 * Font presets are spread before the sizes and colours, so the values written here win over the
 * preset's. The badge has a minWidth equal to its height, 22, with a radius of 11: one digit sits
 * in a circle, a longer number widens it into a pill. textsAlone only cancels the left margin of
 * texts, so it must come after it in a style array.
 */
export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: {
    ...mediumText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.infoTextColor,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 24,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.blanc,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 12,
    minHeight: 59,
  },
  picture: { width: ROW_PICTURE, height: ROW_PICTURE },
  profilePicture: {
    width: PROFILE_PICTURE,
    height: PROFILE_PICTURE,
    borderRadius: PROFILE_PICTURE / 2,
    backgroundColor: appColors.medicBack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileIcon: { width: 26, height: 26 },
  texts: { flex: 1, marginLeft: 14, marginRight: 8 },
  textsAlone: { marginLeft: 0 },
  title: { ...mediumText, fontSize: 15, lineHeight: 20, color: appColors.infoTitleColor },
  line: { ...lightText, fontSize: 14, lineHeight: 19, color: appColors.infoTextColor },
  plainTitle: { ...lightText, fontSize: 15, lineHeight: 20, color: appColors.infoTitleColor },
  arrow: { width: 16, height: 16 },
  separator: { height: 1, backgroundColor: appColors.dividerBar, marginLeft: 16 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingLeft: 6,
    paddingRight: 6,
    marginRight: 8,
    backgroundColor: appColors.blueBoutton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...mediumText, fontSize: 12, lineHeight: 16, color: appColors.blanc },
  switchRow: {
    backgroundColor: appColors.blanc,
    paddingLeft: 6,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  switchLabel: {
    flex: 1,
    ...lightText,
    fontSize: 15,
    lineHeight: 20,
    color: appColors.infoTitleColor,
  },
  logout: { marginTop: 32 },
  version: {
    ...lightText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.versioncolor,
    textAlign: 'center',
    marginTop: 16,
  },
});
