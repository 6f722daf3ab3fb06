// The number row of the sign-in, forgotten-password and sign-up forms: the dial-code button, a
// separator and the number field; the button opens the dial-code sheet.
import { Component, createRef, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ActionSheet } from '../../components/ActionSheet';
import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { common } from '../../components/messages';
import { TextInput } from '../../components/text';
import { appConstants } from '../../core/config';
import { isIOS } from '../../core/detection';
import { choiceTexts, controlNames } from './accountTexts';
import { passwordStepStyles } from './passwordStepStyles';
import { dialCodeChoices, MAX_PHONE_LENGTH, pickedDialCode, type DialCode } from './phoneRule';

export type PhoneNumberRowProps = {
  telephone: string;
  indicatifTel: string;
  onChangeTelephone: (text: string) => void;
  onChangeIndicatif: (indicatifTel: string) => void;
  /** The keyboard's "done" key. */
  onSubmit: () => void;
};

// The row picked last: two countries share a code (La Réunion and Mayotte), the sheet marks the one
// picked.
type State = { sheetShown: boolean; pickedIndex?: number };

// The sheet's choices, built once: every dial code of the list, and the cancel entry on iOS.
const choices: { pays: DialCode[]; codes: string[] } = dialCodeChoices(
  appConstants.pays_list,
  isIOS,
  choiceTexts.cancel,
);

export class PhoneNumberRow extends Component<PhoneNumberRowProps, State> {
  state: State = { sheetShown: false };

  private field = createRef<ComponentRef<typeof TextInput>>();

  /** Gives the number field the focus (and the keyboard). */
  focus() {
    this.field.current?.focus();
  }

  private openSheet = () => this.setState({ sheetShown: true });

  private closeSheet = () => this.setState({ sheetShown: false });

  private pick = (index: number) => {
    this.closeSheet();
    const picked = pickedDialCode(choices.pays, index);
    if (picked === null) return;
    this.setState({ pickedIndex: index });
    this.props.onChangeIndicatif(picked);
  };

  /** The sheet's row of the code shown. */
  private chosenIndex(): number {
    const { pickedIndex } = this.state;
    const { indicatifTel } = this.props;
    if (pickedIndex !== undefined && choices.pays[pickedIndex]?.indicatif === indicatifTel) {
      return pickedIndex;
    }
    return choices.pays.findIndex((row) => row.indicatif === indicatifTel);
  }

  render() {
    const { telephone, indicatifTel, onChangeTelephone, onSubmit } = this.props;
    const cancelIndex =
      choices.codes.length > choices.pays.length ? choices.pays.length : undefined;
    return (
      <View style={passwordStepStyles.containerIndic}>
        <TouchableOpacity
          testID="dial-code-button"
          accessibilityRole="button"
          accessibilityLabel={controlNames.dialCode(indicatifTel)}
          style={$styles.dialCode}
          onPress={this.openSheet}
        >
          <CommonText style={passwordStepStyles.indicStyle}>{indicatifTel}</CommonText>
          <AppIcon name="icon-arrow-down" size={10} color={appColors.infoTitleColor} />
        </TouchableOpacity>
        <View style={$styles.separator} />
        <TextInput
          ref={this.field}
          testID="phone-field"
          accessibilityLabel={common.telNumber}
          style={[passwordStepStyles.inputStyle, $styles.field]}
          value={telephone}
          placeholder={common.telNumber}
          placeholderTextColor={appColors.infoTextColor}
          keyboardType="phone-pad"
          returnKeyType="done"
          maxLength={MAX_PHONE_LENGTH}
          allowFontScaling={false}
          autoComplete="tel"
          onChangeText={onChangeTelephone}
          onSubmitEditing={onSubmit}
        />
        <ActionSheet
          visible={this.state.sheetShown}
          options={choices.codes}
          cancelButtonIndex={cancelIndex}
          tintColor={appColors.selectedText}
          accessibilityLabel={controlNames.dialCodeSheet}
          chosenIndex={this.chosenIndex()}
          testID="dial-code-sheet"
          onSelect={this.pick}
          onDismiss={this.closeSheet}
        />
      </View>
    );
  }
}

const $styles = StyleSheet.create({
  dialCode: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  separator: {
    width: 1,
    alignSelf: 'stretch',
    marginLeft: 14,
    backgroundColor: appColors.separInd,
  },
  // The row has its own padding: the field's own would make the row twice as tall.
  field: { paddingTop: 0, paddingBottom: 0 },
});
