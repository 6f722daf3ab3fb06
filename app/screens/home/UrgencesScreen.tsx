// The emergency numbers (scene `urgences`): ten public numbers, each called with one tap on its
// phone picture, the SMS one texted. Only the pictures are buttons.
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { phoneCall } from '../../components/phoneCall';
import { pop } from '../../core/navigation';
import { links } from '../../platform/links';
import { emergencyAction, emergencyNumber, urgencesTexts, type EmergencyRow } from './homeTexts';

/**
 * The close button is 28 by 28, so 15 more on each side asks for a 58 by 58 touch area. Sideways
 * this covers exactly the button's own margin of 15.
 */
const CLOSE_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * Takes the widened `EmergencyRow`, where `sms` is optional, so that one test serves every row.
 * The number comes from `emergencyNumber`, which drops only the leading blank: " 15" is dialled as
 * "15", while "36 24" keeps its inner blank.
 */
function reach(row: EmergencyRow) {
  const number = emergencyNumber(row);
  // The result is dropped with `void`: nothing here waits for the SMS composer or reports its
  // outcome.
  if (row.sms) void links.composeSms(number);
  else phoneCall(number);
}

/**
 * Draws one line per entry of `urgencesTexts.rows`, in list order. The label is the React key, so
 * two rows must not share one; the test ids follow the index and shift when rows move. The picture
 * depends on the presence of the `sms` key, but `reach` on its value, so a row should carry the
 * key only as `true`. The empty view after the title repeats the close button's 28 plus two
 * margins of 15, which keeps the title centred.
 */
export function UrgencesScreen() {
  return (
    <View style={$styles.screen} testID="scene-urgences">
      <View style={$styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={urgencesTexts.close}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={pop}
          style={$styles.close}
          testID="urgences-close"
        >
          <AppIcon name="icon-close" size={28} color={appColors.greenText} />
        </TouchableOpacity>
        <CommonText style={$styles.title} {...screenTitleRole}>
          {urgencesTexts.title}
        </CommonText>
        <View style={$styles.close} />
      </View>
      <ScrollView contentContainerStyle={$styles.content}>
        <CommonText style={$styles.intro}>{urgencesTexts.intro}</CommonText>
        <View style={$styles.column}>
          {urgencesTexts.rows.map((row, index) => (
            <View key={row.label} style={$styles.row} testID={`urgences-row-${index}`}>
              <CommonText style={$styles.label}>{row.label}</CommonText>
              <CommonText style={$styles.number}>{row.shown}</CommonText>
              <GuardedTouchable
                onPress={() => reach(row)}
                accessibilityLabel={emergencyAction(row)}
                testID={`urgences-call-${index}`}
              >
                <Image
                  source={'sms' in row ? appImages.sms : appImages.phone}
                  style={$styles.picture}
                />
              </GuardedTouchable>
            </View>
          ))}
        </View>
        <View style={$styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Must stand above `$styles`, which reads it as soon as the module loads. The icon's size is
 * written separately as 28, so the two change together.
 */
const CLOSE_SIZE = 28;

/**
 * The component above reads these styles only when it renders, after the module has loaded. Widths
 * taken from `appMetrics.screenWidth` are computed once, here: a width of 400 gives a column of
 * 340.
 */
const $styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.spalshColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: appMetrics.screenWidth,
    paddingVertical: 10,
  },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, marginHorizontal: 15 },
  title: {
    ...mediumText,
    flex: 1,
    fontSize: 14,
    lineHeight: 27,
    color: appColors.infoTitleColor,
    textAlign: 'center',
  },
  content: { alignItems: 'center' },
  intro: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginHorizontal: 20,
    marginVertical: 20,
  },
  column: { width: 0.85 * appMetrics.screenWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: appColors.dividerBar,
  },
  label: { ...lightText, flex: 1, fontSize: 15, lineHeight: 20, color: appColors.infoTitleColor },
  number: {
    ...mediumText,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: 'bold',
    color: appColors.greenText,
    marginHorizontal: 10,
  },
  picture: { width: 45, height: 45 },
  end: { height: 70 },
});
