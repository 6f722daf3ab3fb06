/*
 * Renders the sheet with mock callbacks and checks what each gesture reports, then how the entries
 * are grouped and announced. The callbacks split the outcomes: pressing an entry, the cancel one
 * included, goes to `onSelect` with its index in `options`, while the veil and the back key go to
 * `onDismiss`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeDeviceKeys } from '../test-support/deviceKeys';
import { ActionSheet } from './ActionSheet';

const options = ['France', 'La Réunion', 'Annuler'];

/**
 * An explicit undefined for `cancelButtonIndex` takes the default 2 as well, so a sheet without a
 * cancel entry has to be rendered directly.
 */
function show(visible = true, cancelButtonIndex: number | undefined = 2) {
  const keys = fakeDeviceKeys();
  const onSelect = jest.fn();
  const onDismiss = jest.fn();
  const view = render(
    <ActionSheet
      visible={visible}
      options={options}
      cancelButtonIndex={cancelButtonIndex}
      onSelect={onSelect}
      onDismiss={onDismiss}
      accessibilityLabel="Choix du pays"
    />,
  );
  return { keys, onSelect, onDismiss, view };
}

afterEach(() => jest.restoreAllMocks());

describe('ActionSheet', () => {
  it.each([
    ['France', 0],
    ['La Réunion', 1],
    ['Annuler', 2],
  ])('tells a pick of %s by its index %s', (label, index) => {
    const { onSelect, onDismiss } = show();
    fireEvent.press(screen.getByText(label));
    expect(onSelect).toHaveBeenCalledWith(index);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes without a choice from the veil and from the back key, only while shown', () => {
    const { keys, onDismiss, onSelect, view } = show();
    fireEvent.press(screen.getByTestId('action-sheet-veil'));
    expect(keys.pressBack()).toBe(true);
    // One call from the veil and one from the back key.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
    view.rerender(
      <ActionSheet
        visible={false}
        options={options}
        onSelect={onSelect}
        onDismiss={onDismiss}
        accessibilityLabel="Choix du pays"
      />,
    );
    expect(screen.queryByText('France')).toBeNull();
    // False means the hidden sheet leaves the key press unhandled, so the back key keeps its usual
    // effect.
    expect(keys.pressBack()).toBe(false);
  });

  it('draws the cancel entry apart, after the choices', () => {
    show();
    const choices = within(screen.getByTestId('action-sheet-choices'));
    const cancel = within(screen.getByTestId('action-sheet-cancel'));
    // The ids carry the positions in `options`; index 2 is absent here because the cancel entry is
    // drawn in its own container.
    expect(choices.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'action-sheet-option-0',
      'action-sheet-option-1',
    ]);
    expect(cancel.getByText('Annuler')).toBeTruthy();
    expect(choices.queryByText('Annuler')).toBeNull();
  });

  it('is a modal dialog named by its label, its choices radios when one is chosen', () => {
    render(
      <ActionSheet
        visible
        options={options}
        cancelButtonIndex={2}
        chosenIndex={1}
        onSelect={jest.fn()}
        onDismiss={jest.fn()}
        accessibilityLabel="Choix du pays"
      />,
    );
    // A container is no accessibility element of its own on a phone: found by its name.
    const dialog = screen.getByLabelText('Choix du pays');
    expect(dialog.props.role).toBe('dialog');
    // Three options but two radios: the cancel entry is not counted among the values to choose
    // from.
    expect(within(dialog).getAllByRole('radio')).toHaveLength(2);
    expect(within(dialog).getByRole('radio', { name: 'France', checked: false })).toBeTruthy();
    expect(within(dialog).getByRole('radio', { name: 'La Réunion', checked: true })).toBeTruthy();
    // The cancel entry picks no value: it stays a button.
    expect(within(dialog).getByRole('button', { name: 'Annuler' })).toBeTruthy();
  });
});
