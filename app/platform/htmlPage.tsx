// The page view on Android and iOS: react-native-webview, scripts off, no load but the document
// itself, the text at 100 % whatever the system's font size, no link previews.
import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { htmlDocument, isOwnDocument } from './htmlPage.shared';
import type { HtmlPageViewProps } from './htmlPage.types';

export type { HtmlPageViewProps } from './htmlPage.types';

const ANY_ORIGIN = ['*'];

const allowLoad = (request: WebViewNavigation): boolean => isOwnDocument(request.url);

export function HtmlPageView({
  content,
  label,
  backgroundColor,
  breakLongWords = false,
  style,
  testID,
}: HtmlPageViewProps) {
  const source = useMemo(
    () => ({ html: htmlDocument(content, { backgroundColor, breakLongWords }) }),
    [content, backgroundColor, breakLongWords],
  );
  return (
    <WebView
      testID={testID}
      accessibilityLabel={label}
      style={[{ backgroundColor }, style]}
      source={source}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      scalesPageToFit
      textZoom={100}
      allowsLinkPreview={false}
    />
  );
}
