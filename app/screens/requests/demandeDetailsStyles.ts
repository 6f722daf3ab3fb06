/*
 * Builds one style sheet of layout, text and colour entries for a card with its rows, thumbnail
 * and badge. Colours come from the shared palette and text entries spread a shared font style
 * first, so a size or colour written after the spread wins over the same key inside it. The
 * constants hold the dimensions, some of which several entries must agree on.
 */
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { lightText, mediumText } from '../../components/fonts';

/**
 * Shared by the thumbnail and its holder, so both keep the same width; the holder adds a right
 * margin of 14, which makes the space taken in a row 84 + 14 = 98.
 */
const THUMB_WIDTH = 84;
/**
 * Also shared by the thumbnail and its holder: a height changed in only one of them would shift
 * the picture against its frame.
 */
const THUMB_HEIGHT = 108;
const THUMB_RADIUS = 8;
/**
 * The corner radius is derived from this size, 24 / 2 = 12, which keeps the badge a circle when
 * the size changes. Its offsets of -6 do not follow: at 24, a quarter of the badge hangs over the
 * right and bottom edges of its parent.
 */
const BADGE_SIZE = 24;
/**
 * Height of a spacer that has no other style.
 */
const EMPTY_BAND = 80;

/** The request details' sheet; the cart's rows and thumbnail follow the same look. */
export const demandeDetailsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  card: {
    backgroundColor: appColors.blanc,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  title: { ...lightText, fontSize: 24, color: appColors.infoTitleColor },
  reference: { ...lightText, fontSize: 14, color: appColors.infoTextColor, marginTop: 4 },
  status: { ...mediumText, fontSize: 16, marginTop: 8 },
  notice: {
    backgroundColor: appColors.pretemessage,
    borderRadius: 6,
    padding: 12,
    marginTop: 12,
  },
  noticeText: { ...lightText, fontSize: 14, color: appColors.infoTitleColor },
  subtitle: { ...mediumText, fontSize: 13, color: appColors.infoTextColor, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pharmacyIcon: { width: 35, height: 35, marginRight: 12 },
  column: { flex: 1 },
  name: { ...mediumText, fontSize: 16, color: appColors.infoTitleColor },
  address: { ...lightText, fontSize: 14, color: appColors.infoTextColor },
  divider: { height: 1, backgroundColor: appColors.dividerBar, marginTop: 16 },
  pickUp: { ...mediumText, fontSize: 18, color: appColors.selectedText, marginTop: 6 },
  answer: { ...lightText, fontSize: 15, color: appColors.infoTitleColor, marginTop: 6 },
  quantity: {
    borderWidth: 1,
    borderColor: appColors.dividerBar,
    borderRadius: 4,
    minWidth: 40,
    paddingVertical: 6,
    alignItems: 'center',
    marginRight: 12,
  },
  quantityText: { ...mediumText, fontSize: 15, color: appColors.greenText },
  brand: { ...mediumText, fontSize: 14, color: appColors.infoTitleColor },
  productName: { ...lightText, fontSize: 14, color: appColors.infoTextColor },
  price: { ...mediumText, fontSize: 15, color: appColors.infoTitleColor, marginLeft: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  total: { ...mediumText, fontSize: 16, color: appColors.totalcolor },
  thumbnail: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: THUMB_RADIUS,
    backgroundColor: appColors.dividerBar,
  },
  thumbnailHolder: { width: THUMB_WIDTH, height: THUMB_HEIGHT, marginRight: 14 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: appColors.urgence,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...mediumText, fontSize: 12, color: appColors.blanc },
  cancel: { alignItems: 'center', paddingVertical: 28 },
  cancelText: { ...mediumText, fontSize: 15, color: appColors.deleteColor },
  emptyBand: { height: EMPTY_BAND },
});
