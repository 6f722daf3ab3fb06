// The content of a sheet that is a dialog: it holds the focus while the dialog is open
// (`useDialogFocus`), carries the dialog's role and name where the platform wants them on the
// sheet (`dialogProps(...).sheet`), and draws no focus ring of its own when it takes the focus.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus, type dialogProps } from './useDialog';

type DialogFocusProps = {
  isOpen: boolean;
  onEscape: () => void;
  dialog: ReturnType<typeof dialogProps>['sheet'];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const NO_RING = { outlineWidth: 0 };

export function DialogFocus({ isOpen, onEscape, dialog, style, children }: DialogFocusProps) {
  const ref = useDialogFocus(isOpen, onEscape);
  return (
    <View ref={ref} {...dialog} tabIndex={-1} style={[style, NO_RING]}>
      {children}
    </View>
  );
}
