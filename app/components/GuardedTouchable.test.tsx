/*
 * Checks the press guard on fake timers, counting how many taps get through to `onPress`. The
 * cases cover the length of the wait, two taps within one drawing, two buttons side by side and a
 * disabled button. They draw through one helper, so a wrong count points at the guard and not at
 * the setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity, View } from 'react-native';

import { GuardedTouchable } from './GuardedTouchable';
import { Text } from './text';

function renderButton(onPress: () => void, testID = 'guarded', disabled?: boolean) {
  return (
    <GuardedTouchable testID={testID} onPress={onPress} disabled={disabled}>
      <Text>OK</Text>
    </GuardedTouchable>
  );
}

describe('GuardedTouchable', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The guard ends at 2000 ms exactly: advancing by 1999 leaves its timer pending and the second
  // tap is dropped, while 2000 runs the timer first and the tap counts.
  it.each([
    [500, 1],
    [1999, 1],
    [2000, 2],
    [2500, 2],
  ])('a second tap %i ms after the first gives %i press(es)', (delay, expected) => {
    const onPress = jest.fn();
    render(renderButton(onPress));
    fireEvent.press(screen.getByTestId('guarded'));
    act(() => jest.advanceTimersByTime(delay));
    fireEvent.press(screen.getByTestId('guarded'));
    expect(onPress).toHaveBeenCalledTimes(expected);
  });

  it('takes only one of two taps made before it redraws', () => {
    const onPress = jest.fn();
    render(renderButton(onPress));
    // Taking the handler once and calling it twice inside one `act` leaves no redraw between the
    // calls, so `disabled` on the touchable cannot stop the second: the ref must.
    const { onPress: handler } = screen.UNSAFE_getByType(TouchableOpacity).props;
    act(() => {
      handler();
      handler();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a guard per instance', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <View>
        {renderButton(first, 'first')}
        {renderButton(second, 'second')}
      </View>,
    );
    fireEvent.press(screen.getByTestId('first'));
    fireEvent.press(screen.getByTestId('second'));
    // No time has passed, so this third tap falls within the first button's own guard and its
    // count stays at 1.
    fireEvent.press(screen.getByTestId('first'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(renderButton(onPress, 'guarded', true));
    fireEvent.press(screen.getByTestId('guarded'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
