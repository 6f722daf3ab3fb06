// The look of the sign-in and password step screens. `passwordStepStyles` is the step screens'
// sheet with a tighter title, plus the explanation text, the separator line and the header
// title of the password roads; `signInStyles` holds what the sign-in screens add around it.
import { StyleSheet } from 'react-native';

import { appColors } from '../../components/colors';
import { lightText, mediumText } from '../../components/fonts';
import { appMetrics, windowHeight } from '../../components/metrics';
import { stepScreenStyles } from '../../components/styles';

export const passwordStepStyles = StyleSheet.create({
  ...stepScreenStyles,
  subTitle: {
    ...stepScreenStyles.subTitle,
    paddingTop: 16,
    paddingBottom: 12,
  },
  idenTitleStyle: {
    ...lightText,
    fontSize: 17,
    lineHeight: 22,
    color: appColors.infoTextColor,
    textAlign: 'center',
    marginLeft: 27,
    marginRight: 27,
    marginBottom: 24,
  },
  diverbottom: { height: 1, backgroundColor: appColors.dividerBar },
  actionBarTitle: {
    ...mediumText,
    fontSize: 14,
    lineHeight: 27,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    flex: 1,
    marginLeft: 20,
    marginRight: 20,
  },
});

/** What the sign-in screens draw around the step sheet. */
export const signInStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  picture: {
    width: 0.405 * appMetrics.screenWidth,
    height: 0.228 * windowHeight,
    alignSelf: 'center',
    marginTop: 8,
  },
  hint: {
    ...lightText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.versioncolor,
    textAlign: 'left',
    marginLeft: 16,
    marginRight: 16,
    marginTop: 10,
  },
  wrongPassword: {
    ...lightText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.deleteColor,
    textAlign: 'left',
    marginLeft: 16,
    marginRight: 16,
    marginTop: 10,
  },
  invitation: {
    ...lightText,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.infoTextColor,
    textAlign: 'center',
    marginLeft: 27,
    marginRight: 27,
    marginTop: 20,
  },
  link: { alignSelf: 'center', marginTop: 20, paddingVertical: 6, paddingHorizontal: 12 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 20 },
});
