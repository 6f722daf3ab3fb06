/*
 * Checks when the address field looks places up, which answers it keeps and what it hands to the
 * screen. `setup` renders the field in a small host with mocked lookups; the suggestion tests then
 * type, move the fake clock past the 200 ms pause and let the promises settle, in that order,
 * because the lookup is only called from the timer. Text set by the screen is played by a rerender
 * with a new `value`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddressField, type AddressSuggestion } from './AddressField';

type Suggestion = AddressSuggestion;

/**
 * Gives a promise together with its resolver, so that a test decides when and in which order the
 * lookups answer. The executor runs at once, so `resolve` is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

function setup(fetchSuggestions: (input: string) => Promise<Suggestion[]>) {
  const onPress = jest.fn();
  const fetchDetails = jest.fn((suggestion: Suggestion) =>
    Promise.resolve({ id: suggestion.place_id }),
  );
  // Typing does not change `value` here, since `onChangeText` is a bare mock: the prop moves only
  // through a rerender, which the field then sees as text set from outside.
  function Host({ value }: { value: string }) {
    return (
      <AddressField<Suggestion, { id: string }>
        value={value}
        onChangeText={jest.fn()}
        placeholder="Rechercher une pharmacie..."
        minLength={2}
        debounceMs={200}
        fetchSuggestions={fetchSuggestions}
        fetchDetails={fetchDetails}
        onPress={onPress}
        testID="field"
      />
    );
  }
  const view = render(<Host value="" />);
  return { view, Host, onPress, fetchDetails };
}

const lyon = { description: 'Lyon, 69001, France', place_id: 'lyon' };
const lille = { description: 'Lille, 59000, France', place_id: 'lille' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressField', () => {
  it('drops the answer to an older text when a newer one was typed meanwhile', async () => {
    const first = deferred<Suggestion[]>();
    const second = deferred<Suggestion[]>();
    const answers = [first.promise, second.promise];
    // Each lookup takes the next promise: 'Ly' gets `first`, 'Li' gets `second`.
    setup(jest.fn(() => answers.shift()!));
    fireEvent.changeText(screen.getByTestId('field-input'), 'Ly');
    // Lets the lookup for 'Ly' start. Without this the next keystroke would just clear the timer,
    // and there would be no older answer to drop.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByTestId('field-input'), 'Li');
    act(() => jest.advanceTimersByTime(200));
    await act(async () => second.resolve([lille]));
    // The older answer comes last. It was asked for at generation 1 and the second keystroke moved
    // the field to 2, so it must not replace Lille.
    await act(async () => first.resolve([lyon]));
    expect(screen.getByText('Lille, 59000, France')).toBeTruthy();
    expect(screen.queryByText('Lyon, 69001, France')).toBeNull();
  });

  it('hands the chosen suggestion with its details, and closes the list', async () => {
    const { onPress, fetchDetails } = setup(jest.fn(() => Promise.resolve([lyon, lille])));
    fireEvent.changeText(screen.getByTestId('field-input'), 'Ly');
    // The async `act` also lets the lookup's promise settle, so the rows are drawn before the
    // press.
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => {
      fireEvent.press(screen.getByTestId('field-suggestion-1'));
    });
    expect(fetchDetails).toHaveBeenCalledWith(lille);
    expect(onPress).toHaveBeenCalledWith(lille, { id: 'lille' });
    expect(screen.queryByTestId('field-suggestion-0')).toBeNull();
  });

  it('closes the list and asks nothing when the screen sets the text itself', async () => {
    const fetchSuggestions = jest.fn(() => Promise.resolve([lyon]));
    const { view, Host } = setup(fetchSuggestions);
    fireEvent.changeText(screen.getByTestId('field-input'), 'Ly');
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('field-suggestion-0')).toBeTruthy();
    // The last typed text is 'Ly', so this different value counts as the screen's own.
    view.rerender(<Host value="1 Rue de Rivoli, Paris" />);
    // Five times the debounce: a lookup wrongly started by the new text would show up as a second
    // call.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('field-suggestion-0')).toBeNull();
    expect(fetchSuggestions).toHaveBeenCalledTimes(1);
  });

  it('shows no suggestions when the service fails', async () => {
    setup(jest.fn(() => Promise.reject(new Error('REQUEST_DENIED'))));
    fireEvent.changeText(screen.getByTestId('field-input'), 'Lyon');
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('field-suggestion-0')).toBeNull();
  });
});

describe('AddressField on a phone', () => {
  it('draws no ring of its own when its text has the focus (the system shows the focus)', () => {
    setup(jest.fn(() => Promise.resolve([])));
    fireEvent(screen.getByTestId('field-input'), 'focus');
    const row = StyleSheet.flatten(screen.getByTestId('field-row').props.style);
    const input = StyleSheet.flatten(screen.getByTestId('field-input').props.style);
    // The focused row does take the shared ring style, so this holds only while that style sets no
    // outline width on a phone.
    expect(row).not.toHaveProperty('outlineWidth');
    expect(input).not.toHaveProperty('outlineWidth');
  });

  it('offers its suggestions as buttons named by their text, pressed to choose one', async () => {
    const { onPress } = setup(jest.fn(() => Promise.resolve([lyon, lille])));
    fireEvent.changeText(screen.getByTestId('field-input'), 'Ly');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('button', { name: 'Lille, 59000, France' }));
    // Gives the details promise its turn; `onPress` is called only after it resolves.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledWith(lille, { id: 'lille' });
  });
});
