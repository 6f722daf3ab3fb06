/*
 * Checks that the switch follows `isOn` and never moves by its own decision. Some cases fix `isOn`
 * and watch what a press asks for; others put the switch in a small host that accepts or refuses
 * the change. Movement is read from the calls to `Animated.timing`, which is spied on but still
 * runs, and colour from the flattened track style.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { OnOffSwitch } from './OnOffSwitch';

const GREEN = '#27AE61';
const GREY = '#E8E8E8';

function trackColour() {
  return StyleSheet.flatten(screen.getByTestId('on-off-switch').props.style).backgroundColor;
}

/**
 * Plays the screen that owns the state: with `refuse` it ignores the request, so `isOn` stays
 * false and nothing is drawn again.
 */
function Screen({ refuse = false }: { refuse?: boolean }) {
  const [isOn, setIsOn] = useState(false);
  return (
    <OnOffSwitch
      isOn={isOn}
      onColor={GREEN}
      offColor={GREY}
      label="Par SMS"
      onToggle={(next) => {
        if (!refuse) setIsOn(next);
      }}
    />
  );
}

describe('OnOffSwitch', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    // Animations still pending are run inside `act` before the real timers come back; otherwise
    // they could outlive the case that started them.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    timing.mockRestore();
  });

  it('asks for the opposite state and changes nothing by itself', () => {
    const onToggle = jest.fn();
    render(<OnOffSwitch isOn onColor={GREEN} offColor={GREY} onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId('on-off-switch'));
    expect(onToggle).toHaveBeenCalledWith(false);
    // The `isOn` prop was not changed, so the track is still green although the switch asked for
    // false.
    expect(trackColour()).toBe(GREEN);
  });

  it('moves when the screen accepts the change: green track, knob sliding to 20 in 300 ms', () => {
    render(<Screen />);
    expect(trackColour()).toBe(GREY);
    fireEvent.press(screen.getByTestId('on-off-switch'));
    expect(trackColour()).toBe(GREEN);
    // Only the last call is compared, because the first drawing has already started a slide to 0.
    // The 20 is the track's 52 less the knob's 24 and its two margins of 4.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 20, duration: 300 }),
    );
  });

  it('stays where it was when the screen refuses the change', () => {
    render(<Screen refuse />);
    fireEvent.press(screen.getByTestId('on-off-switch'));
    expect(trackColour()).toBe(GREY);
    // The single 0 comes from the first drawing; a refused press causes no second one, hence no
    // second slide.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
  });

  it.each([
    [true, 20],
    [false, 0],
  ])('drawn with isOn %s, has the knob at %i from the first frame', (isOn, offset) => {
    // The starting offset comes from the state initialiser and not from a slide, so the knob is in
    // place with no time advanced.
    render(<OnOffSwitch isOn={isOn} />);
    const knob = StyleSheet.flatten(screen.getByTestId('on-off-switch-knob').props.style);
    expect(knob.transform).toEqual([{ translateX: offset }]);
  });

  it('animates to where the knob already is when drawn again unchanged', () => {
    const { rerender } = render(<OnOffSwitch isOn={false} />);
    act(() => rerender(<OnOffSwitch isOn={false} label="Par e-mail" />));
    // The slide starts after every drawing, so two drawings give two calls, both to 0. A
    // dependency array on that effect would change this count.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 0]);
    expect(screen.getByText('Par e-mail')).toBeTruthy();
  });

  // The two rows cover both sources of the accessible name: `label`, which the switch also draws,
  // and `name`, which it uses without drawing any text.
  it.each([
    ['its own label', { label: 'Par SMS' }, 'Par SMS'],
    [
      'the text the screen draws beside it',
      { name: 'Afficher les médicaments génériques' },
      'Afficher les médicaments génériques',
    ],
  ])('is a switch named by %s, saying whether it is on', (_, props, name) => {
    const { rerender } = render(<OnOffSwitch isOn={false} {...props} />);
    expect(screen.getByRole('switch', { name, checked: false })).toBeTruthy();
    rerender(<OnOffSwitch isOn {...props} />);
    expect(screen.getByRole('switch', { name, checked: true })).toBeTruthy();
  });
});
