// The address field with place suggestions: a text field that offers the places the user's text
// may name under it, and hands the chosen one with its details to the screen. The two lookups
// (suggestions for a text, details of a suggestion) come from the screen, which takes them from
// the maps services' action creators: a control does not talk to a server itself. Suggestions are
// asked for only on the user's own keystrokes, once the text is long enough and the typing has
// paused; an answer to an older text than the field's is dropped.
import { Component, createRef, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { logger } from '../core/logger';
import { appColors } from './colors';
import { fieldFocusStyles } from './fieldFocus';
import { fontFamilies, fontWeights } from './fonts';
import { Text, TextInput } from './text';

/** A suggestion as the place autocompletion gives it; `description` is its full text. */
export type AddressSuggestion = { description: string; place_id: string };

export type AddressFieldProps<S extends AddressSuggestion, D> = {
  /** The field's text; the screen owns it and may set it from outside. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The placeholder's colour; the light grey of the finder by default. */
  placeholderTextColor?: string;
  autoFocus?: boolean;
  /** The keyboard's return key. */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Suggestions are asked for from this many characters on… */
  minLength: number;
  /** …this long after the last keystroke. */
  debounceMs: number;
  fetchSuggestions: (input: string) => Promise<readonly S[]>;
  fetchDetails: (suggestion: S) => Promise<D>;
  /** A suggestion was chosen and its details fetched. */
  onPress: (suggestion: S, details: D) => void;
  left?: ReactNode;
  right?: ReactNode;
  /** Added to the look of the row that holds the text (a rounded background, margins). */
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The height of one suggestion row. */
export const SUGGESTION_ROW_HEIGHT = 50;

type State<S> = {
  suggestions: readonly S[];
  /** The text has the keyboard focus: the row draws the ring (web build, see fieldFocus). */
  isFocused: boolean;
};

export class AddressField<S extends AddressSuggestion, D> extends Component<
  AddressFieldProps<S, D>,
  State<S>
> {
  state: State<S> = { suggestions: [], isFocused: false };
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Every keystroke and choice moves it on: an answer for an older one is stale.
  private generation = 0;
  private mounted = false;
  // The text of the user's last keystroke, to tell it from a text set by the screen.
  private typed: string | null = null;
  private input = createRef<ComponentRef<typeof TextInput>>();

  /** Puts the focus in the text (after a clear button, which goes with the text it cleared). */
  focus() {
    this.input.current?.focus();
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: AddressFieldProps<S, D>) {
    // Text set from outside (emptied, or a label written in) closes the suggestions.
    if (previous.value !== this.props.value && this.typed !== this.props.value) {
      this.cancel();
      if (this.state.suggestions.length > 0) this.setState({ suggestions: [] });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancel();
  }

  private cancel() {
    this.generation += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onChangeText = (text: string) => {
    this.typed = text;
    this.cancel();
    this.props.onChangeText(text);
    if (text.length < this.props.minLength) {
      if (this.state.suggestions.length > 0) this.setState({ suggestions: [] });
      return;
    }
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(text, generation);
    }, this.props.debounceMs);
  };

  private async ask(text: string, generation: number) {
    try {
      const suggestions = await this.props.fetchSuggestions(text);
      if (this.mounted && generation === this.generation) {
        this.setState({ suggestions: Array.isArray(suggestions) ? suggestions : [] });
      }
    } catch (error) {
      logger.warn('addressField', 'no suggestions', { error: String(error) });
      if (this.mounted && generation === this.generation) this.setState({ suggestions: [] });
    }
  }

  private onFocus = () => this.setState({ isFocused: true });

  private onBlur = () => this.setState({ isFocused: false });

  private async choose(suggestion: S) {
    this.cancel();
    const generation = this.generation;
    this.setState({ suggestions: [] });
    try {
      const details = await this.props.fetchDetails(suggestion);
      if (this.mounted && generation === this.generation) this.props.onPress(suggestion, details);
    } catch (error) {
      logger.warn('addressField', 'no place details', { error: String(error) });
    }
  }

  render() {
    const { value, placeholder, placeholderTextColor, autoFocus, returnKeyType } = this.props;
    const { left, right, rowStyle, testID } = this.props;
    const { suggestions, isFocused } = this.state;
    return (
      <View testID={testID}>
        <View
          style={[$styles.row, rowStyle, isFocused && fieldFocusStyles.ring]}
          testID={testID ? `${testID}-row` : undefined}
        >
          {left}
          <TextInput
            ref={this.input}
            style={[$styles.input, fieldFocusStyles.input]}
            value={value}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor ?? appColors.infTelTxt}
            autoFocus={autoFocus}
            returnKeyType={returnKeyType}
            autoCorrect={false}
            clearButtonMode="never"
            testID={testID ? `${testID}-input` : undefined}
          />
          {right}
        </View>
        {suggestions.map((suggestion, position) => (
          <TouchableOpacity
            key={suggestion.place_id || String(position)}
            accessibilityRole="button"
            style={$styles.suggestion}
            onPress={() => void this.choose(suggestion)}
            testID={testID ? `${testID}-suggestion-${position}` : undefined}
          >
            <Text style={$styles.suggestionText} numberOfLines={1}>
              {suggestion.description}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

const $styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50 },
  input: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: fontFamilies.light,
    fontWeight: fontWeights.light,
    fontSize: 15,
    color: appColors.infoTitleColor,
  },
  suggestion: {
    height: SUGGESTION_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.dividerBar,
    backgroundColor: appColors.blanc,
  },
  suggestionText: {
    fontFamily: fontFamilies.light,
    fontWeight: fontWeights.light,
    fontSize: 14,
    color: appColors.infoTitleColor,
  },
});
