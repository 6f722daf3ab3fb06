// The error line under a field ("Mot de passe incorrect." and the like): announced as it appears,
// and tied to its field, which says it is invalid and is described by the line.
import type { StyleProp, TextStyle } from 'react-native';

import { CommonText } from './CommonText';
import { useAnnouncement } from './useAnnouncement';

export type FieldErrorProps = {
  /** The line's id, which the field names (`fieldErrorProps`). */
  nativeID: string;
  /** The line; nothing shows while it is null. */
  message: string | null;
  /** Changed at each refusal that leaves the same line, which is then announced again. */
  attempt?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function FieldError({ nativeID, message, attempt, style, testID }: FieldErrorProps) {
  useAnnouncement(message, attempt);
  if (!message) return null;
  return (
    <CommonText nativeID={nativeID} testID={testID} style={style}>
      {message}
    </CommonText>
  );
}

/** What a field whose error line shows says of itself: invalid, described by the line. */
export type FieldErrorLink = {
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  accessibilityHint?: string;
};

/**
 * The field's side of the tie, spread on the field: in the web page its invalid state and the
 * line's id; on a phone, which has neither, the line as the field's hint, read after its name.
 */
export function fieldErrorProps(errorId: string, message: string | null): FieldErrorLink {
  if (!message) return {};
  return { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: message.trim() };
}
