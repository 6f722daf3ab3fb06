import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';

export type StepButtonProps = {
  label: string;
  onPress: () => void;
  /** Greyed, and not pressable, while false. */
  enabled?: boolean;
  testID: string;
};

/** The main button of a step: green, greyed while it may not be pressed. */
export function StepButton({ label, onPress, enabled = true, testID }: StepButtonProps) {
  return (
    <GuardedTouchable
      testID={testID}
      disabled={!enabled}
      style={[passwordStepStyles.nextBtn, !enabled && passwordStepStyles.NextDisabled]}
      onPress={onPress}
    >
      <CommonText style={passwordStepStyles.nextTitle}>{label}</CommonText>
    </GuardedTouchable>
  );
}

/** A link of a step, in green capitals. */
export function StepLink({ label, onPress, testID }: Omit<StepButtonProps, 'enabled'>) {
  return (
    <GuardedTouchable testID={testID} style={signInStyles.link} onPress={onPress}>
      <CommonText style={passwordStepStyles.resendTitle}>{label}</CommonText>
    </GuardedTouchable>
  );
}
