// The error line under a field on the phones' side: announced as it appears (again at a new
// refusal that leaves the same line), tied to its field by the field's hint, gone with its tie.
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text, TextInput } from 'react-native';

import { FieldError, fieldErrorProps } from './FieldError';

/**
 * The trailing line break matters: the shown and announced texts keep it, while the field's hint
 * is expected without it.
 */
const LINE = 'Mot de passe incorrect.\n';

/**
 * A small host that wires the field and its error line as a screen would: the same id and message
 * go to `fieldErrorProps` and to `FieldError`, which is what ties the two together.
 */
function Form() {
  // A count rather than a flag, because it is passed as `attempt`: a second refusal leaves
  // `message` unchanged, and the count going from 1 to 2 is what tells the two apart.
  const [refusals, setRefusals] = useState(0);
  const [cleared, setCleared] = useState(false);
  const message = refusals > 0 && !cleared ? LINE : null;
  return (
    <>
      <TextInput accessibilityLabel="Mot de passe" {...fieldErrorProps('line', message)} />
      <FieldError nativeID="line" message={message} attempt={refusals} testID="line" />
      <Pressable role="button" onPress={() => setRefusals((count) => count + 1)}>
        <Text>SE CONNECTER</Text>
      </Pressable>
      <Pressable role="button" onPress={() => setCleared(true)}>
        <Text>OK</Text>
      </Pressable>
    </>
  );
}

describe('FieldError', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps the announcement from reaching the platform and records it, so the tests can
    // compare the exact texts said.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => announce.mockRestore());

  it('says the line as it appears and at each refusal, and ties it to the field while it shows', () => {
    render(<Form />);
    const field = screen.getByLabelText('Mot de passe');
    expect(screen.queryByTestId('line')).toBeNull();
    expect(field.props.accessibilityHint).toBeUndefined();
    expect(announce).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'SE CONNECTER' }));
    expect(screen.getByTestId('line').props.children).toBe(LINE);
    expect(screen.getByTestId('line').props.nativeID).toBe('line');
    expect(field.props.accessibilityHint).toBe('Mot de passe incorrect.');
    expect(announce.mock.calls).toEqual([[LINE]]);

    // The same line after a second refusal is said again.
    fireEvent.press(screen.getByRole('button', { name: 'SE CONNECTER' }));
    expect(announce.mock.calls).toEqual([[LINE], [LINE]]);

    // OK leaves the count at 2 but makes the message null, so the line and the hint go together.
    // The announcement count stays at 2: clearing says nothing.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('line')).toBeNull();
    expect(field.props.accessibilityHint).toBeUndefined();
    expect(announce).toHaveBeenCalledTimes(2);
  });

  // Without a message the result is an empty object, so spreading it onto a field adds no invalid
  // state and no description pointing at an absent line.
  it.each([
    ['no line', null, {}],
    [
      'a line',
      LINE,
      {
        'aria-invalid': true,
        'aria-describedby': 'line',
        accessibilityHint: 'Mot de passe incorrect.',
      },
    ],
  ])('gives the field its invalid state, description and hint with %s', (_case, message, props) => {
    expect(fieldErrorProps('line', message)).toEqual(props);
  });
});
