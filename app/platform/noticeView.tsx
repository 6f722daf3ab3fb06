// The notice view on Android and iOS: react-native-webview showing the page, with no bridge to the
// app (no message handler, nothing injected), no file access and no window opened by script. The
// publisher's pages may run their scripts and keep their storage; a link to the publisher's site
// is followed in the view, any other is handed to the system.
import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logger } from '../core/logger';
import { openURL } from './links';
import { followsInside, isStartDocument, publisherOrigins } from './noticeView.shared';
import type { NoticeViewProps } from './noticeView.types';

export type { NoticeViewProps } from './noticeView.types';

const SYSTEM_SCHEMES = /^(https?|mailto|tel):/i;

export function NoticeView({ html, label, style, testID }: NoticeViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const origins = useMemo(() => publisherOrigins(), []);
  const allowLoad = (request: WebViewNavigation): boolean => {
    if (isStartDocument(request.url)) return true;
    if (followsInside(request.url, origins)) return true;
    if (SYSTEM_SCHEMES.test(request.url)) {
      openURL(request.url).catch((error: unknown) =>
        logger.warn('notice', 'a link could not be opened', { error: String(error) }),
      );
    }
    return false;
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={label}
      style={style}
      source={source}
      originWhitelist={['about:*', 'https://*', ...origins]}
      onShouldStartLoadWithRequest={allowLoad}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
      textZoom={100}
    />
  );
}
