// The look shared by the nearby-pharmacy card and the result slides: the white panel with the
// status header, the name and address with their buttons, and the on-duty part.
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { lightText, mediumText } from '../../components/fonts';
import { touchTargetAround } from '../../components/touchTarget';

/**
 * The shadow properties take effect on iOS and `elevation` draws the Android shadow, so a change
 * to the panel's depth needs both. Each font spread comes first in its style, so that the sizes
 * and colours written after it win over any the font sets. The address and its buttons share their
 * row 6 to 4: in a row 300 wide the buttons get 120, which holds two of them at 44 plus a 10
 * margin each (108) but not three (162). `freeCallBold` sets no size or colour of its own; as a
 * nested text it takes them from the text around it.
 */
export const pharmacyPanelStyles = StyleSheet.create({
  panel: {
    backgroundColor: appColors.blanc,
    borderRadius: 8,
    padding: 15,
    shadowColor: appColors.noir,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 35, height: 35 },
  headerTexts: { flex: 1, marginLeft: 10 },
  title: { ...mediumText, fontSize: 14, lineHeight: 18 },
  status: { ...lightText, fontSize: 13, lineHeight: 18, color: appColors.infoTextColor },
  coordinates: { marginTop: 12 },
  name: { ...lightText, fontSize: 20, lineHeight: 26, color: appColors.infoTitleColor },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  address: { ...lightText, flex: 6, fontSize: 14, lineHeight: 20, color: appColors.infoTextColor },
  actions: { flex: 4, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: 44, height: 44, marginLeft: 10 },
  onDuty: { marginTop: 12, alignItems: 'center' },
  onDutyText: {
    ...lightText,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.infoTitleColor,
    textAlign: 'center',
  },
  signIn: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 30,
    borderRadius: 20,
    backgroundColor: appColors.greenText,
  },
  signInLabel: { ...mediumText, fontSize: 14, color: appColors.blanc, textAlign: 'center' },
  invitation: {
    ...lightText,
    marginTop: 10,
    fontSize: 12,
    color: appColors.infoTextColor,
    textAlign: 'center',
  },
  linkUp: { marginTop: 12, alignItems: 'center' },
  linkUpRow: { flexDirection: 'row', alignItems: 'center' },
  linkUpPhone: { width: 24, height: 24, marginRight: 8 },
  linkUpCentre: { width: 90, height: 30, marginRight: 8 },
  linkUpLabel: { ...mediumText, fontSize: 14, letterSpacing: 1, color: appColors.greenText },
  freeCall: { ...lightText, marginTop: 4, fontSize: 11, color: appColors.infoTextColor },
  freeCallBold: { ...mediumText },
});

/**
 * Both the drawn icon and the touch target are worked out from this one size, so a change here
 * keeps them in step.
 */
const POSITION_ICON_SIZE = 19;

/** The "current position" button of the finder's search bars: its icon, its grown target. */
export const positionButtonStyles = StyleSheet.create({
  icon: { width: POSITION_ICON_SIZE, height: POSITION_ICON_SIZE },
  button: touchTargetAround(POSITION_ICON_SIZE, { towards: 'end' }),
});
