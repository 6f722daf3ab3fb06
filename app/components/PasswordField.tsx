// A password field of the forms that ask for one (sign-in, new password, profile completion), with
// its eye: while the field holds more than blanks, the eye at its right shows or hides what is
// typed. Whether it shows is kept when the field is emptied, for the next text.
import { Component, createRef, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type ReturnKeyTypeOptions } from 'react-native';

import { AppIcon } from './AppIcon';
import { appColors } from './colors';
import type { FieldErrorLink } from './FieldError';
import { showsEye } from './passwordChecks';
import { stepScreenStyles } from './styles';
import { TextInput } from './text';

/** The eye's accessible names. */
export const passwordEyeNames = {
  show: 'Afficher le mot de passe',
  hide: 'Masquer le mot de passe',
} as const;

export type PasswordFieldProps = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID: string;
  /** The tie to the error line under the field, while one shows (`fieldErrorProps`). */
  errorLink?: FieldErrorLink;
};

type State = { shown: boolean };

const EYE_SIZE = 25;

export class PasswordField extends Component<PasswordFieldProps, State> {
  state: State = { shown: false };

  private field = createRef<ComponentRef<typeof TextInput>>();

  focus() {
    this.field.current?.focus();
  }

  private toggle = () => this.setState(({ shown }) => ({ shown: !shown }));

  render() {
    const { value, placeholder, onChangeText, returnKeyType, onSubmitEditing, testID, errorLink } =
      this.props;
    const { shown } = this.state;
    return (
      <View style={$styles.row}>
        <TextInput
          ref={this.field}
          testID={testID}
          accessibilityLabel={placeholder}
          {...errorLink}
          style={[stepScreenStyles.inputStyle, $styles.field]}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={appColors.infoTextColor}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          returnKeyType={returnKeyType}
          // The next field takes the focus: the keyboard stays up between them.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing?.()}
        />
        {showsEye(value) ? (
          <TouchableOpacity
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={shown ? passwordEyeNames.hide : passwordEyeNames.show}
            style={$styles.eye}
            onPress={this.toggle}
          >
            <AppIcon
              name={shown ? 'eye-off' : 'eye'}
              size={EYE_SIZE}
              color={appColors.versioncolor}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const $styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: appColors.blanc,
    paddingRight: 16,
  },
  field: { marginLeft: 16 },
  eye: { paddingLeft: 8, paddingVertical: 8 },
});
