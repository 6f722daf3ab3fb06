// The app's Text and TextInput. Every text of the app goes through these two, so that defaults
// set once at start-up (font scaling switched off) reach every one of them: React 19 no longer
// applies `defaultProps` to function components, and React Native's Text is one.
import {
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  type ComponentRef,
  type ForwardedRef,
} from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { isScreenTitle, SceneTitleContext, type SceneTitleList } from './sceneTitles';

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

type TextElement = ComponentRef<typeof RNText>;

export const Text = forwardRef<TextElement, TextProps>(function Text(props, ref) {
  // A screen's title is listed with its scene's titles, for the focus of a new scene.
  const titles = useContext(SceneTitleContext);
  if (titles && isScreenTitle(props)) {
    return <SceneTitleText {...textDefaults} {...props} titles={titles} forwardedRef={ref} />;
  }
  return <RNText {...textDefaults} {...props} ref={ref} />;
});

type SceneTitleTextProps = TextProps & {
  titles: SceneTitleList;
  forwardedRef: ForwardedRef<TextElement>;
};

function SceneTitleText({ titles, forwardedRef, ...props }: SceneTitleTextProps) {
  const element = useRef<TextElement>(null);
  useImperativeHandle(forwardedRef, () => element.current as TextElement, []);
  useEffect(() => (element.current ? titles.add(element.current) : undefined), [titles]);
  return <RNText {...props} ref={element} />;
}

export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    return <RNTextInput {...textInputDefaults} {...props} ref={ref} />;
  },
);
