// The keyboard focus of a rounded text field, drawn on the field itself. A browser rings the
// focused text box, a square inside the field's rounded shape: in the web build the text box
// draws no ring, and the field's row (what the user sees as the field) draws one as long as the
// text has the focus, on its own rounded edge and inside it, so that no scroller clips it. A phone
// shows where the text goes with its caret and keyboard: nothing changes there.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isWeb } from '../core/detection';
import { appColors } from './colors';

/** The ring's width, as thick as the browser's own. */
export const FIELD_FOCUS_RING_WIDTH = 2;

export const fieldFocusStyles = StyleSheet.create({
  /**
   * On the text box inside the field. A solid ring of no width: the browser's own ring ("auto")
   * is drawn whatever its width.
   */
  input: isWeb ? { outlineStyle: 'solid', outlineWidth: 0 } : {},
  /** On the field's row while its text has the focus (the field's text colour: 12.6:1 on white). */
  ring: isWeb
    ? {
        outlineStyle: 'solid',
        outlineWidth: FIELD_FOCUS_RING_WIDTH,
        outlineColor: appColors.infoTitleColor,
        outlineOffset: -FIELD_FOCUS_RING_WIDTH,
      }
    : {},
});

/**
 * Whether the field's text has the focus, and the handlers for its text box:
 * `<View style={[row, isFocused && fieldFocusStyles.ring]}><TextInput {...focusHandlers} />`.
 */
export function useFieldFocus() {
  const [isFocused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const focusHandlers = useMemo(() => ({ onFocus, onBlur }), [onFocus, onBlur]);
  return { isFocused, focusHandlers };
}
