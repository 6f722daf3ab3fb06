// The drug notice's view: a whole HTML page from the drug-information publisher, shown in a web
// view on Android and iOS and in a sandboxed frame in the browser. No bridge to the app's code,
// no file access, no window opened by a script; a link is followed inside the view only to the
// publisher's own site (over https), any other opens outside the app.
import type { StyleProp, ViewStyle } from 'react-native';

export type NoticeViewProps = {
  /** The page, its style sheets, scripts and pictures already at absolute addresses. */
  html: string;
  /** The page's accessible name (the screen's title). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
