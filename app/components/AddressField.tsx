// The address field with place suggestions: a small control of ours in front of the maps
// services (the screen hands it the two requests). Suggestions are asked for only on the user's
// own keystrokes, once the text is long enough and the typing has paused; an answer to an older
// text than the field's is dropped.
import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from './colors';
import { fontFamilies, fontWeights } from './fonts';
import { Text, TextInput } from './text';
import { logger } from '../core/logger';
import type { AddressFieldProps, AddressSuggestion } from '../platform/addressField.types';

export type { AddressFieldProps, AddressSuggestion } from '../platform/addressField.types';

/** The height of one suggestion row. */
export const SUGGESTION_ROW_HEIGHT = 50;

type State<S> = { suggestions: readonly S[] };

export class AddressField<S extends AddressSuggestion, D> extends Component<
  AddressFieldProps<S, D>,
  State<S>
> {
  state: State<S> = { suggestions: [] };
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Every keystroke and choice moves it on: an answer for an older one is stale.
  private generation = 0;
  private mounted = false;
  // The text of the user's last keystroke, to tell it from a text set by the screen.
  private typed: string | null = null;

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
    const { value, placeholder, autoFocus, left, right, testID } = this.props;
    const { suggestions } = this.state;
    return (
      <View testID={testID}>
        <View style={$styles.row}>
          {left}
          <TextInput
            style={$styles.input}
            value={value}
            onChangeText={this.onChangeText}
            placeholder={placeholder}
            placeholderTextColor={appColors.infTelTxt}
            autoFocus={autoFocus}
            autoCorrect={false}
            clearButtonMode="never"
            testID={testID ? `${testID}-input` : undefined}
          />
          {right}
        </View>
        {suggestions.map((suggestion, position) => (
          <TouchableOpacity
            key={suggestion.place_id || String(position)}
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
