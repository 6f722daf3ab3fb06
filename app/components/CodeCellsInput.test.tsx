/*
 * Checks a code input that reads its text from `state.codeSMS` of the object given as `obj` and
 * hands typed text back through `onChangeText`. `Host` closes that loop, so typed digits come back
 * as the shown code; the tests with a plain object keep the code fixed and look at one direction
 * alone. The cells and the text field's value are compared separately, as both must show the same
 * code.
 */
import { Component } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CodeCellsInput, codeDigits } from './CodeCellsInput';

// A host screen as the SMS-code screens hold it: the code lives in the host's state.
class Host extends Component<object, { codeSMS: string }> {
  state = { codeSMS: '' };
  render() {
    return (
      <CodeCellsInput
        obj={this}
        cellWidth={45}
        onChangeText={(codeSMS) => this.setState({ codeSMS })}
      />
    );
  }
}

/**
 * Reads the four cells in order. An empty cell must still hold its text element, with '' in it, or
 * the lookup throws.
 */
function cellTexts() {
  return [0, 1, 2, 3].map(
    (index) => screen.getByTestId(`code-cell-text-${index}`).props.children as string,
  );
}

describe('CodeCellsInput', () => {
  it('starts with four empty cells under the same grey underline, the field focused', () => {
    render(<Host />);
    expect(cellTexts()).toEqual(['', '', '', '']);
    const field = screen.getByTestId('code-cells-field');
    expect(field.props.autoFocus).toBe(true);
    // No length on the field itself: it would cut a paste before its blanks are dropped.
    expect(field.props.maxLength).toBeUndefined();
    expect(field.props.keyboardType).toBe('number-pad');
    // Finds the underline as the cell's second child, so this depends on the order of the cell's
    // children.
    const underlines = [0, 1, 2, 3].map(
      (index) =>
        StyleSheet.flatten(screen.getByTestId(`code-cell-${index}`).props.children[1].props.style)
          .backgroundColor,
    );
    expect(underlines).toEqual(['#E8E8E8', '#E8E8E8', '#E8E8E8', '#E8E8E8']);
  });

  it('follows the host code as it is typed and when the host clears it', () => {
    const ref = { current: null as Host | null };
    render(<Host ref={(host) => void (ref.current = host)} />);
    fireEvent.changeText(screen.getByTestId('code-cells-field'), '12');
    expect(cellTexts()).toEqual(['1', '2', '', '']);
    expect(screen.getByTestId('code-cells-field').props.value).toBe('12');
    // Clears the code from the host without a keystroke; both the cells and the field have to
    // follow.
    act(() => ref.current?.setState({ codeSMS: '' }));
    expect(cellTexts()).toEqual(['', '', '', '']);
    expect(screen.getByTestId('code-cells-field').props.value).toBe('');
  });

  it('never shows more than maxLength characters', () => {
    // No `maxLength` is given, so the default of four applies to the cells and to the field's
    // value alike.
    render(<CodeCellsInput obj={{ state: { codeSMS: '123456' } }} />);
    expect(cellTexts()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('code-cells-field').props.value).toBe('1234');
  });

  it('puts the gap after every cell but the last, at the given width', () => {
    render(<Host />);
    const styles = [0, 1, 2, 3].map((index) =>
      StyleSheet.flatten(screen.getByTestId(`code-cell-${index}`).props.style),
    );
    expect(styles.map((style) => style.width)).toEqual([45, 45, 45, 45]);
    // Four cells have three gaps; the last one has no margin set at all, not a margin of 0.
    expect(styles.map((style) => style.marginRight)).toEqual([10, 10, 10, undefined]);
  });

  it('hands the done key to onSubmitEditing', () => {
    const onSubmitEditing = jest.fn();
    render(
      <CodeCellsInput obj={{ state: { codeSMS: '1234' } }} onSubmitEditing={onSubmitEditing} />,
    );
    fireEvent(screen.getByTestId('code-cells-field'), 'submitEditing');
    // Called with no arguments: the key's event is not passed on.
    expect(onSubmitEditing).toHaveBeenCalledWith();
  });
});

describe('a text of digits, at most four', () => {
  // Only 0 to 9 count as digits: full-width and Arabic ones are dropped, like signs, blanks and
  // the null character. Dropping comes before cutting: '12 34' has five characters and gives
  // '1234', where cutting to four first would leave '123'.
  it.each([
    ['12 34', '1234'],
    ['1234', '1234'],
    ['a1b2', '12'],
    ['abcd', ''],
    ['12\u000034', '1234'],
    ['../1', '1'],
    ['1\u00a02\t3\n4', '1234'],
    ['123456', '1234'],
    ['+33 6', '336'],
    ['\uff11\uff12\u0663\u06f4', ''],
    ['-1.5e3', '153'],
  ])('%j is handed on as %j', (typed, handed) => {
    const onChangeText = jest.fn();
    render(<CodeCellsInput obj={{ state: { codeSMS: '' } }} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('code-cells-field'), typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });

  it('keeps to the length the host gives', () => {
    // The sixth digit is the eighth character here, so the length counts digits, not typed
    // characters.
    expect(codeDigits('12 34 56 78', 6)).toBe('123456');
  });

  it('shows only the digits of a host code that holds something else', () => {
    // The host's own code is filtered as well, not just what is typed: '1 a/2' shows as '12'.
    render(<CodeCellsInput obj={{ state: { codeSMS: '1 a/2' } }} />);
    expect(cellTexts()).toEqual(['1', '2', '', '']);
    expect(screen.getByTestId('code-cells-field').props.value).toBe('12');
  });
});
