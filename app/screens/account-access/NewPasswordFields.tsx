// The white block of the new-password forms: an optional current password, the new password and
// its confirmation, separated by thin lines, each "next" key handing the focus on and the last
// "done" key submitting; the password rule under it.
import { Component, createRef } from 'react';
import { View } from 'react-native';

import { CommonText } from '../../components/CommonText';
import { errors } from '../../components/messages';
import { PasswordField } from '../../components/PasswordField';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';

export type NewPasswordFieldsProps = {
  /** The current password's field, for the forms that ask for it. */
  current?: { value: string; placeholder: string; onChangeText: (text: string) => void };
  motPasse: string;
  repitMotPasse: string;
  newPlaceholder: string;
  confirmPlaceholder: string;
  onChangeMotPasse: (text: string) => void;
  onChangeRepitMotPasse: (text: string) => void;
  /** The confirmation's "done" key. */
  onSubmit: () => void;
};

export class NewPasswordFields extends Component<NewPasswordFieldsProps> {
  private newField = createRef<PasswordField>();
  private confirmField = createRef<PasswordField>();

  render() {
    const { current, motPasse, repitMotPasse, onSubmit } = this.props;
    return (
      <View>
        {current ? (
          <>
            <PasswordField
              testID="current-password-field"
              value={current.value}
              placeholder={current.placeholder}
              returnKeyType="next"
              onChangeText={current.onChangeText}
              onSubmitEditing={() => this.newField.current?.focus()}
            />
            <View style={passwordStepStyles.diverbottom} />
          </>
        ) : null}
        <PasswordField
          ref={this.newField}
          testID="new-password-field"
          value={motPasse}
          placeholder={this.props.newPlaceholder}
          returnKeyType="next"
          onChangeText={this.props.onChangeMotPasse}
          onSubmitEditing={() => this.confirmField.current?.focus()}
        />
        <View style={passwordStepStyles.diverbottom} />
        <PasswordField
          ref={this.confirmField}
          testID="confirm-password-field"
          value={repitMotPasse}
          placeholder={this.props.confirmPlaceholder}
          returnKeyType="done"
          onChangeText={this.props.onChangeRepitMotPasse}
          onSubmitEditing={onSubmit}
        />
        <CommonText style={signInStyles.hint}>{errors.passwordComposition}</CommonText>
      </View>
    );
  }
}
