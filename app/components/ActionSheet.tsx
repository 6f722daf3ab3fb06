// A list of choices that comes up from the bottom of the screen over a veil, as the phones'
// own action sheets do: a tap on a choice picks it, a tap on the veil or the back button closes
// the sheet without a choice. The cancel entry, when there is one, stands apart at the bottom.
// It is a modal dialog named by its `accessibilityLabel` (see useDialog); with a `chosenIndex`
// its choices are radios, the chosen one checked.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { addBackListener } from '../platform/backButton';
import { appColors } from './colors';
import { CommonText } from './CommonText';
import { lightText, mediumText } from './fonts';
import { DialogFocus } from './DialogFocus';
import { dialogProps } from './useDialog';

export type ActionSheetProps = {
  visible: boolean;
  /** The labels, in order; a pick is told by its index. */
  options: readonly string[];
  /** The index of the entry that only closes the sheet, drawn apart. */
  cancelButtonIndex?: number;
  /** The labels' colour. */
  tintColor?: string;
  onSelect: (index: number) => void;
  /** Closed without a choice (the veil, the back button). */
  onDismiss: () => void;
  /** The sheet's accessible name. */
  accessibilityLabel: string;
  /** The entry now chosen, when the choices are a pick among values (the dial codes). */
  chosenIndex?: number;
  testID?: string;
};

export function ActionSheet({
  visible,
  options,
  cancelButtonIndex,
  tintColor = appColors.selectedText,
  onSelect,
  onDismiss,
  accessibilityLabel,
  chosenIndex,
  testID = 'action-sheet',
}: ActionSheetProps) {
  // The back listener registered at opening reads the latest dismissal.
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = addBackListener(() => {
      dismissRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  const entries = options.map((label, index) => ({ label, index }));
  const choices = entries.filter(({ index }) => index !== cancelButtonIndex);
  const cancel = entries.find(({ index }) => index === cancelButtonIndex);

  const isChoice = (index: number) => chosenIndex !== undefined && index !== cancelButtonIndex;
  const row = ({ label, index }: { label: string; index: number }, last: boolean) => (
    <TouchableOpacity
      key={index}
      testID={`${testID}-option-${index}`}
      accessibilityRole={isChoice(index) ? 'radio' : 'button'}
      aria-checked={isChoice(index) ? index === chosenIndex : undefined}
      style={[$styles.option, !last && $styles.divided]}
      onPress={() => onSelect(index)}
    >
      <CommonText
        style={[
          index === cancelButtonIndex ? $styles.cancelText : $styles.text,
          { color: tintColor },
        ]}
      >
        {label}
      </CommonText>
    </TouchableOpacity>
  );

  const dialog = dialogProps(accessibilityLabel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...dialog.modal}>
      <View style={$styles.root} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          testID={`${testID}-veil`}
          onPress={onDismiss}
        />
        <DialogFocus isOpen onEscape={onDismiss} dialog={dialog.sheet}>
          <View
            style={$styles.group}
            testID={`${testID}-choices`}
            role={chosenIndex !== undefined ? 'radiogroup' : undefined}
          >
            {choices.map((entry, position) => row(entry, position === choices.length - 1))}
          </View>
          {cancel ? (
            <View style={$styles.group} testID={`${testID}-cancel`}>
              {row(cancel, true)}
            </View>
          ) : null}
        </DialogFocus>
      </View>
    </Modal>
  );
}

const $styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: appColors.transparancy30,
  },
  group: {
    backgroundColor: appColors.blanc,
    borderRadius: 13,
    marginTop: 8,
    overflow: 'hidden',
  },
  option: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.separInd },
  text: { ...lightText, fontSize: 18, lineHeight: 22, textAlign: 'center' },
  cancelText: { ...mediumText, fontSize: 18, lineHeight: 22, textAlign: 'center' },
});
