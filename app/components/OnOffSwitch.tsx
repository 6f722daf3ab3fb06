import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from './colors';
import { CommonText } from './CommonText';

export type OnOffSwitchProps = {
  isOn?: boolean;
  onToggle?: (next: boolean) => void;
  onColor?: string;
  offColor?: string;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The switch's name when its text is drawn by the screen beside it (without `label`). */
  name?: string;
  /** Accepted and without effect: the switch has one size. */
  size?: string;
};

const TRACK_WIDTH = 52;
const KNOB_SIZE = 24;
const KNOB_MARGIN = 4;
/** How far the knob travels when on: 52 − 32. */
export const KNOB_TRAVEL = TRACK_WIDTH - (KNOB_SIZE + 2 * KNOB_MARGIN);
export const KNOB_SLIDE_MS = 300;

/**
 * The on/off toggle. It holds no state of its own: a press asks for the opposite of `isOn`, and
 * the knob and colour move only when the screen passes the new `isOn`. It is a switch named by
 * its text, which says whether it is on; Enter and Space toggle it as a tap does.
 */
export function OnOffSwitch({
  isOn = false,
  onToggle,
  onColor,
  offColor,
  label,
  labelStyle,
  name,
}: OnOffSwitchProps) {
  // Drawn on, the knob starts on its side: only later changes slide it.
  const [offset] = useState(() => new Animated.Value(isOn ? KNOB_TRAVEL : 0));

  // Every drawing slides the knob to where `isOn` puts it (nothing moves when it is there).
  useEffect(() => {
    Animated.timing(offset, {
      toValue: isOn ? KNOB_TRAVEL : 0,
      duration: KNOB_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  });

  return (
    <View style={$styles.row}>
      {label ? <CommonText style={[$styles.label, labelStyle]}>{label}</CommonText> : null}
      <TouchableOpacity
        testID="on-off-switch"
        accessibilityRole="switch"
        accessibilityLabel={label ?? name}
        accessibilityState={{ checked: isOn }}
        aria-checked={isOn}
        activeOpacity={0.8}
        style={[$styles.track, { backgroundColor: isOn ? onColor : offColor }]}
        onPress={() => onToggle?.(!isOn)}
      >
        <Animated.View
          testID="on-off-switch-knob"
          style={[$styles.knob, { transform: [{ translateX: offset }] }]}
        />
      </TouchableOpacity>
    </View>
  );
}

const $styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 10, marginRight: 10 },
  track: {
    width: TRACK_WIDTH,
    height: 30,
    borderRadius: 15,
    padding: 0,
    justifyContent: 'center',
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: 12,
    backgroundColor: appColors.blanc,
    margin: KNOB_MARGIN,
    position: 'absolute',
    left: 0,
  },
});
