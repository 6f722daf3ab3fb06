// The rounded fields' focus ring as the web build draws it (the phones' side is in
// AddressField.test.tsx): on the field's row while its text has the focus, never on the text box.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AddressField } from './AddressField';
import { fieldFocusStyles, useFieldFocus } from './fieldFocus';
import { TextInput } from './text';

jest.mock('../core/detection', () => ({ ...jest.requireActual('../core/detection'), isWeb: true }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function SearchBar() {
  const { isFocused, focusHandlers } = useFieldFocus();
  return (
    <View testID="bar" style={[{ borderRadius: 15 }, isFocused && fieldFocusStyles.ring]}>
      <TextInput testID="bar-input" style={fieldFocusStyles.input} {...focusHandlers} />
    </View>
  );
}

describe.each([
  [
    'the address field',
    () =>
      render(
        <AddressField
          value=""
          onChangeText={jest.fn()}
          placeholder="Rechercher une pharmacie..."
          minLength={2}
          debounceMs={200}
          fetchSuggestions={jest.fn()}
          fetchDetails={jest.fn()}
          onPress={jest.fn()}
          rowStyle={{ borderRadius: 10 }}
          testID="field"
        />,
      ),
    'field-row',
    'field-input',
  ],
  ['a search bar with useFieldFocus', () => render(<SearchBar />), 'bar', 'bar-input'],
])('%s in the web build', (_label, draw, row, input) => {
  it('rings its rounded row while the text has the focus, and only then', () => {
    draw();
    expect(styleOf(input)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
    expect(styleOf(row).outlineStyle).toBeUndefined();
    fireEvent(screen.getByTestId(input), 'focus');
    expect(styleOf(row)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 2 });
    // Drawn inside the row, so that a scroller round it does not cut it.
    expect(styleOf(row).outlineOffset).toBe(-2);
    expect(styleOf(input)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
    fireEvent(screen.getByTestId(input), 'blur');
    expect(styleOf(row).outlineStyle).toBeUndefined();
  });
});
