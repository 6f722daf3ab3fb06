import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { passwordStepStyles } from './passwordStepStyles';
import { choiceTexts, controlNames } from './accountTexts';

export type StepHeaderProps = {
  onBack: () => void;
  title?: string;
  /**
   * The keyboard's "OK" at the right, for the screens whose keyboard has no key of its own to
   * close it: shown while the keyboard is up, its room kept (and nothing to press) otherwise.
   */
  closeKeyboard?: { shown: boolean; onPress: () => void };
};

const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

/** The header row of the sign-in and password steps: the back arrow, a title, the keyboard's OK. */
export function StepHeader({ onBack, title, closeKeyboard }: StepHeaderProps) {
  return (
    <View style={$styles.row}>
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={BACK_HIT_SLOP}
        style={$styles.back}
        onPress={onBack}
      >
        <AppIcon name="icon-back" size={22} color={appColors.greenText} />
      </TouchableOpacity>
      {title ? (
        <CommonText style={passwordStepStyles.actionBarTitle}>{title}</CommonText>
      ) : (
        <View style={$styles.fill} />
      )}
      {closeKeyboard ? (
        <TouchableOpacity
          testID="header-keyboard-ok"
          accessibilityRole="button"
          accessibilityLabel={controlNames.closeKeyboard}
          accessibilityElementsHidden={!closeKeyboard.shown}
          importantForAccessibility={closeKeyboard.shown ? 'auto' : 'no-hide-descendants'}
          disabled={!closeKeyboard.shown}
          style={[$styles.side, !closeKeyboard.shown && $styles.transparent]}
          onPress={closeKeyboard.onPress}
        >
          <CommonText style={passwordStepStyles.okText}>{choiceTexts.ok}</CommonText>
        </TouchableOpacity>
      ) : (
        <View style={$styles.side} />
      )}
    </View>
  );
}

const $styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: appColors.spalshColor,
  },
  back: { margin: 15 },
  fill: { flex: 1 },
  side: { minWidth: 37, marginRight: 15, alignItems: 'flex-end', justifyContent: 'center' },
  transparent: { opacity: 0 },
});
