import { useRef, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from './colors';
import { CommonText } from './CommonText';
import { fontFamilies, fontWeights } from './fonts';
import { TextInput } from './text';

/** The screen hosting the input: its state's `codeSMS` is the code the cells show. */
export type CodeHost = { state: { codeSMS?: string } };

export type CodeCellsInputProps = {
  obj: CodeHost;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  maxLength?: number;
  cellWidth?: number;
  autoFocus?: boolean;
  /** Accepted for the hosts' sake: the gaps follow every cell but the last. */
  groupNumberBy?: number;
  /** Accepted for the hosts' sake: the host's code is what the field holds. */
  defaultValue?: string;
  /** The code entry's accessible name (the cells show only digits). */
  accessibilityLabel?: string;
};

const DEFAULT_LENGTH = 4;
const DEFAULT_CELL_WIDTH = 24;

const NOT_A_DIGIT = /[^0-9]/g;

/**
 * The code as the field holds it: a text of digits (0 to 9) only, at most `length` of them.
 * Anything else typed or pasted (letters, blanks, control characters, other scripts' digits) is
 * dropped, so a pasted "12 34" is "1234".
 */
export function codeDigits(text: unknown, length: number = DEFAULT_LENGTH): string {
  return typeof text === 'string' ? text.replace(NOT_A_DIGIT, '').slice(0, length) : '';
}

/**
 * The SMS code entry: a row of underlined cells over a hidden numeric field. It holds no code of
 * its own: the cells and the field always show the host's `codeSMS`. What it hands on is always
 * a text of digits of at most `maxLength` (see `codeDigits`); the field itself sets no length, so
 * a paste is cleaned whole before it is cut.
 */
export function CodeCellsInput({
  obj,
  onChangeText,
  onSubmitEditing,
  maxLength = DEFAULT_LENGTH,
  cellWidth = DEFAULT_CELL_WIDTH,
  autoFocus = true,
  accessibilityLabel,
}: CodeCellsInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const code = codeDigits(obj.state.codeSMS, maxLength);
  const cells = Array.from({ length: maxLength }, (_, index) => code.charAt(index));

  return (
    <TouchableOpacity
      testID="code-cells"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.6}
      style={codeCellsStyles.container}
      onPress={() => field.current?.focus()}
    >
      <TextInput
        ref={field}
        testID="code-cells-field"
        accessibilityLabel={accessibilityLabel}
        style={codeCellsStyles.actualTextInput}
        keyboardType="number-pad"
        returnKeyType="done"
        value={code}
        autoFocus={autoFocus}
        onChangeText={(text) => onChangeText?.(codeDigits(text, maxLength))}
        onSubmitEditing={() => onSubmitEditing?.()}
      />
      {cells.map((digit, index) => (
        <View
          key={index}
          testID={`code-cell-${index}`}
          style={[
            codeCellsStyles.cell,
            { width: cellWidth },
            index < maxLength - 1 && codeCellsStyles.mr,
          ]}
        >
          <View style={codeCellsStyles.cellTextContainer}>
            <CommonText testID={`code-cell-text-${index}`} style={codeCellsStyles.codeItem}>
              {digit}
            </CommonText>
          </View>
          <View
            style={[
              codeCellsStyles.cellUnderline,
              digit === '' && codeCellsStyles.cellUnderlineEmpty,
            ]}
          />
        </View>
      ))}
    </TouchableOpacity>
  );
}

export const codeCellsStyles = StyleSheet.create({
  container: { flexDirection: 'row' },
  actualTextInput: { width: 0, height: 0, borderWidth: 0 },
  cell: { height: 65, alignItems: 'center', backgroundColor: appColors.blanc },
  mr: { marginRight: 10 },
  cellTextContainer: { flex: 1, justifyContent: 'center' },
  codeItem: {
    fontFamily: fontFamilies.light,
    fontSize: 32,
    fontWeight: fontWeights.light,
    lineHeight: 38,
    textAlign: 'center',
    color: appColors.infoTitleColor,
  },
  cellUnderline: { alignSelf: 'stretch', height: 1, backgroundColor: appColors.dividerBar },
  // An empty cell's underline looks the same as a filled one's.
  cellUnderlineEmpty: { backgroundColor: appColors.dividerBar },
});
