// The results screen's hour picker: a sheet from the bottom, two thirds of the window high, with
// the title and one row per hour choice, the chosen one marked. A swipe down or a touch outside
// the rows closes it and changes nothing else.
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { SwipeSheet } from '../../components/SwipeSheet';
import { resultTexts } from './finderTexts';
import type { SearchHourChoice } from './searchTime';

const PICKER_HEIGHT_RATIO = 2 / 3;

export type HourPickerProps = {
  visible: boolean;
  choices: readonly SearchHourChoice[];
  /** The search time chosen: the choice with this `date` is marked. */
  chosen: string;
  onChoose: (position: number) => void;
  onClose: () => void;
};

/** The rows of the choices, the one whose date is `chosen` marked. */
export function displayTable(
  choices: readonly SearchHourChoice[],
  chosen: string,
  onChoose: (position: number) => void,
): ReactElement[] {
  return choices.map((choice, position) => {
    const marked = choice.date === chosen;
    return (
      <TouchableOpacity
        key={choice.date}
        accessibilityRole="radio"
        accessibilityState={{ checked: marked }}
        aria-checked={marked}
        style={$styles.hourRow}
        onPress={() => onChoose(position)}
        testID={`hour-choice-${position}${marked ? '-marked' : ''}`}
      >
        <Image
          source={marked ? appImages.validType : appImages.invalidType}
          style={$styles.hourMark}
          resizeMode="contain"
        />
        <CommonText style={marked ? $styles.hourChosen : $styles.hourLabel}>
          {choice.label}
        </CommonText>
      </TouchableOpacity>
    );
  });
}

export function HourPicker({ visible, choices, chosen, onChoose, onClose }: HourPickerProps) {
  return (
    <SwipeSheet
      visible={visible}
      onClose={onClose}
      heightRatio={PICKER_HEIGHT_RATIO}
      title={resultTexts.pickerTitle}
      testID="hour-picker"
    >
      {(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => (
        <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
          {/* A tap beside the choices closes the sheet; it is no tab stop of its own. */}
          <Pressable onPress={onClose} style={$styles.content} focusable={false}>
            <CommonText style={$styles.title}>{resultTexts.pickerTitle}</CommonText>
            <View role="radiogroup" aria-label={resultTexts.pickerTitle}>
              {displayTable(choices, chosen, onChoose)}
            </View>
          </Pressable>
        </ScrollView>
      )}
    </SwipeSheet>
  );
}

const $styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: 25 },
  title: {
    ...mediumText,
    fontSize: 18,
    color: appColors.notDemTitle,
    textAlign: 'center',
    marginBottom: 15,
  },
  hourRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  hourMark: { width: 20, height: 20, marginRight: 15 },
  hourLabel: { ...lightText, fontSize: 15, color: appColors.infoTitleColor },
  hourChosen: { ...mediumText, fontSize: 15, color: appColors.notDemTitle },
});
