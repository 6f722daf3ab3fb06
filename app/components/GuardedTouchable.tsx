import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native';

/** How long a guarded touchable ignores presses after one was taken. */
export const PRESS_GUARD_MS = 2000;

export type GuardedTouchableProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A touchable that takes one press, then ignores presses for 2000 ms, so a double tap cannot
 * start a second request or a second navigation. The guard belongs to each instance.
 */
function GuardedTouchableBase({
  onPress,
  style,
  disabled,
  children,
  testID,
  accessibilityLabel,
}: GuardedTouchableProps) {
  const [guarded, setGuarded] = useState(false);
  // The ref answers a second tap that arrives before the re-render with the flag set.
  const guardRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timerRef.current !== undefined) clearTimeout(timerRef.current);
    },
    [],
  );

  const handlePress = useCallback(() => {
    if (guardRef.current || disabled) return;
    guardRef.current = true;
    setGuarded(true);
    onPress?.();
    timerRef.current = setTimeout(() => {
      timerRef.current = undefined;
      guardRef.current = false;
      setGuarded(false);
    }, PRESS_GUARD_MS);
  }, [disabled, onPress]);

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      disabled={guarded || disabled === true}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}

export const GuardedTouchable = memo(GuardedTouchableBase);
