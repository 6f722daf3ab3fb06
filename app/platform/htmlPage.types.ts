// A page of HTML that the server supplies (the legal texts), shown in a view of its own: a web
// view on Android and iOS, a sandboxed frame in the browser. The page runs no script and goes
// nowhere: a tapped link leaves it where it is.
import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlPageViewProps = {
  /** The HTML fragment shown as the page's body, unchanged. */
  content: string;
  /** The page's accessible name (the screen's title). */
  label: string;
  /** The page's background colour. */
  backgroundColor: string;
  /** Lets a word longer than the width break where it would overflow. */
  breakLongWords?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
