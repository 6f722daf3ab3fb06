// Contract of the address field: a text field that offers place suggestions under it as the
// user types, and hands the chosen suggestion with its place details to the screen.
import type { ReactNode } from 'react';

/** A suggestion as the place autocompletion gives it; `description` is its full text. */
export type AddressSuggestion = { description: string; place_id: string };

export type AddressFieldProps<S extends AddressSuggestion, D> = {
  /** The field's text; the screen owns it and may set it from outside. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  /** Suggestions are asked for from this many characters on… */
  minLength: number;
  /** …this long after the last keystroke. */
  debounceMs: number;
  fetchSuggestions: (input: string) => Promise<readonly S[]>;
  fetchDetails: (suggestion: S) => Promise<D>;
  /** A suggestion was chosen and its details fetched. */
  onPress: (suggestion: S, details: D) => void;
  left?: ReactNode;
  right?: ReactNode;
  testID?: string;
};
