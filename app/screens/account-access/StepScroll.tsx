import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { signInStyles } from './passwordStepStyles';

export type StepScrollProps = {
  children: ReactNode;
  /**
   * "handled": while the keyboard is up, a tap on a control acts at once; "never": the first tap
   * outside the field only closes the keyboard.
   */
  keyboardTaps?: 'handled' | 'never';
  testID?: string;
};

/**
 * The scrolling body of a step screen, kept clear of the keyboard: iOS insets it by the
 * keyboard's height, Android makes the window smaller, and a browser scrolls the focused field
 * into view itself.
 */
export function StepScroll({ children, keyboardTaps = 'handled', testID }: StepScrollProps) {
  return (
    <ScrollView
      testID={testID}
      style={signInStyles.scroll}
      contentContainerStyle={signInStyles.scrollContent}
      keyboardShouldPersistTaps={keyboardTaps}
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}
