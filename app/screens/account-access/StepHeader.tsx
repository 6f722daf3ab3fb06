import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { passwordStepStyles } from './passwordStepStyles';
import { choiceTexts, controlNames } from './accountTexts';

export type StepHeaderProps = {
  /** The back arrow; none without it (its room kept). */
  onBack?: () => void;
  title?: string;
  /** The sign-up's step number ("1/4"), under the title. */
  step?: string;
  /**
   * The keyboard's "OK" at the right, for the screens whose keyboard has no key of its own to
   * close it: shown while the keyboard is up, its room kept (and nothing to press) otherwise.
   */
  closeKeyboard?: { shown: boolean; onPress: () => void };
};

const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

/**
 * The header row of the sign-in, password and sign-up steps: the back arrow, a title (with the
 * step number under it on the sign-up), the keyboard's OK.
 */
export function StepHeader({ onBack, title, step, closeKeyboard }: StepHeaderProps) {
  return (
    <View style={$styles.row}>
      {onBack ? (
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
      ) : (
        <View style={[$styles.back, $styles.noBack]} />
      )}
      {step !== undefined ? (
        <View style={$styles.fill} {...screenTitleRole}>
          <CommonText style={passwordStepStyles.stytitle}>{title}</CommonText>
          <CommonText style={passwordStepStyles.stystep}>{step}</CommonText>
        </View>
      ) : title ? (
        <CommonText style={passwordStepStyles.actionBarTitle} {...screenTitleRole}>
          {title}
        </CommonText>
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
  // The arrow's room, so that the title stays centred.
  noBack: { width: 22, height: 22 },
  fill: { flex: 1 },
  side: { minWidth: 37, marginRight: 15, alignItems: 'flex-end', justifyContent: 'center' },
  transparent: { opacity: 0 },
});
