import { StyleSheet } from 'react-native';

import { appColors } from './colors';
import { fontFamilies, lightText, mediumText } from './fonts';
import { appMetrics, windowHeight } from './metrics';

/** Bottom bar height left out of the phone-number screen's own height. */
const PHONE_SCREEN_BOTTOM = 85;

/** The splash screen's sheet. */
export const splashStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: appColors.spalshColor,
  },
  splashContainer: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
});

/** The loader overlay's sheet. */
export const sharedStyles = StyleSheet.create({
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.transparancy30,
    zIndex: 999,
  },
  activityLoader: {
    backgroundColor: appColors.noir,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    marginTop: 8,
  },
  activityText: { color: appColors.blanc, textAlign: 'center' },
});

/** The full-screen step screens (sign-in, sign-up, password, confirmations) and messages. */
export const stepScreenStyles = StyleSheet.create({
  container: { flex: 1 },
  exceptcontainer: { flex: 1, height: windowHeight - PHONE_SCREEN_BOTTOM },
  scrollContainer: { alignItems: 'stretch' },
  imageContainer: {
    flex: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    width: appMetrics.screenWidth,
    marginTop: 40,
    marginBottom: 20,
  },
  subTitle: {
    ...lightText,
    fontSize: 24,
    lineHeight: 28,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    paddingTop: 24,
    paddingBottom: 24,
    marginLeft: 20,
    marginRight: 20,
  },
  textWarning: {
    ...lightText,
    fontSize: 24,
    lineHeight: 32,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    paddingTop: 24,
    marginTop: 5,
    marginBottom: 5,
    marginLeft: 31,
    marginRight: 31,
  },
  textIrreversible: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTextColor,
    textAlign: 'center',
    paddingTop: 10,
    marginBottom: 5,
    marginLeft: 31,
    marginRight: 31,
  },
  stytitle: {
    ...mediumText,
    fontSize: 14,
    lineHeight: 15,
    color: appColors.versioncolor,
    textAlign: 'center',
    paddingTop: 15,
    marginTop: 5,
    marginBottom: 5,
  },
  stystep: {
    fontFamily: fontFamilies.medium,
    fontSize: 12,
    lineHeight: 13,
    color: appColors.versioncolor,
    textAlign: 'center',
    marginBottom: 5,
  },
  okText: {
    ...mediumText,
    fontSize: 15,
    lineHeight: 18,
    color: appColors.greenText,
    textAlign: 'center',
  },
  containerIndic: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: appColors.blanc,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 19,
    paddingBottom: 19,
    alignItems: 'center',
  },
  indicStyle: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    textAlign: 'center',
  },
  inputStyle: {
    flex: 1,
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    marginLeft: 18,
    paddingRight: 8,
    paddingTop: 19,
    paddingBottom: 19,
  },
  nextBtn: {
    backgroundColor: appColors.greenText,
    borderRadius: 25,
    marginLeft: 27,
    marginRight: 27,
    marginTop: 20,
  },
  nextTitle: {
    ...mediumText,
    fontSize: 14,
    lineHeight: 18,
    color: appColors.blanc,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 15,
  },
  NextDisabled: { backgroundColor: appColors.grisleger },
  resendTitle: {
    ...mediumText,
    fontSize: 14,
    lineHeight: 28,
    color: appColors.greenText,
    textAlign: 'center',
  },
});
