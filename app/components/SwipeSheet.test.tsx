/*
 * Drives the sheet from outside, as a host would: `visible` changes by rerendering, while
 * `onClose` is a mock that closes nothing by itself. The cases follow one cycle of opening, asking
 * to close, sliding away and opening again, then the back button and the dialog's name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { windowHeight } from './metrics';
import { SwipeSheet } from './SwipeSheet';

function sheet(visible: boolean, onClose: () => void) {
  return (
    <SwipeSheet
      visible={visible}
      onClose={onClose}
      heightRatio={2 / 3}
      title="Choisir l'heure"
      testID="sheet"
    >
      {() => <View testID="sheet-content" />}
    </SwipeSheet>
  );
}

// The slides run on timers, which the tests move forward by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeSheet', () => {
  it('is absent while closed and two thirds of the window high when open', () => {
    const onClose = jest.fn();
    const view = render(sheet(false, onClose));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
    view.rerender(sheet(true, onClose));
    // The style is a nested array: flattened and merged, later entries win. A window 900 high
    // would give a sheet of 600.
    const style = [screen.getByTestId('sheet-sheet').props.style].flat(3);
    const height = Object.assign({}, ...style).height as number;
    expect(height).toBe(Math.round((windowHeight * 2) / 3));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
  });

  it('asks to close once for a touch outside it, however many touches come', () => {
    const onClose = jest.fn();
    render(sheet(true, onClose));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The host has not hidden the sheet yet, so the backdrop is still there; this second press is
    // dropped because a close was already asked for.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen once its closing slide is over, and opens again afresh', () => {
    const onClose = jest.fn();
    const view = render(sheet(true, onClose));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    view.rerender(sheet(false, onClose));
    // Well past the 200 ms closing slide, whose end callback unmounts the content; that state
    // change is why act is needed.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
    view.rerender(sheet(true, onClose));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The second call shows that reopening cleared the mark left by the first close.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('takes the back button while open, to close, and leaves it once closed', () => {
    const listeners: (() => boolean)[] = [];
    // Keeps the handlers currently registered in an array, and each subscription removes its own,
    // so the length tells whether the sheet is listening.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const listener = handler as () => boolean;
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const onClose = jest.fn();
    const view = render(sheet(false, onClose));
    expect(listeners).toHaveLength(0);
    view.rerender(sheet(true, onClose));
    expect(listeners).toHaveLength(1);
    // Returning true tells the system that the press was handled, so it goes no further.
    expect(listeners[0]()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(sheet(false, onClose));
    // No timer has been advanced: the listener goes as soon as the sheet is hidden, before its
    // slide ends.
    expect(listeners).toHaveLength(0);
    jest.restoreAllMocks();
  });

  // A container is no accessibility element of its own on a phone: found by its name.
  it('is a modal dialog named by its title while open', () => {
    render(sheet(true, jest.fn()));
    const dialog = screen.getByLabelText("Choisir l'heure");
    expect(dialog.props.role).toBe('dialog');
    expect(within(dialog).getByTestId('sheet-content')).toBeTruthy();
  });
});
