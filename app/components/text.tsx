// The app's Text and TextInput. Every text of the app goes through these two, so that defaults
// set once at start-up (font scaling switched off) reach every one of them: React 19 no longer
// applies `defaultProps` to function components, and React Native's Text is one.
import { forwardRef, type ComponentRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

type TextDefaults = Partial<TextProps>;
type TextInputDefaults = Partial<TextInputProps>;

let textDefaults: TextDefaults = {};
let textInputDefaults: TextInputDefaults = {};

/** Merges new defaults over the current ones (the others stay as they were). */
export function setTextDefaults(next: TextDefaults): void {
  textDefaults = { ...textDefaults, ...next };
}

export function setTextInputDefaults(next: TextInputDefaults): void {
  textInputDefaults = { ...textInputDefaults, ...next };
}

export function getTextDefaults(): TextDefaults {
  return textDefaults;
}

export function getTextInputDefaults(): TextInputDefaults {
  return textInputDefaults;
}

export const Text = forwardRef<ComponentRef<typeof RNText>, TextProps>(function Text(props, ref) {
  return <RNText {...textDefaults} {...props} ref={ref} />;
});

export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    return <RNTextInput {...textInputDefaults} {...props} ref={ref} />;
  },
);
