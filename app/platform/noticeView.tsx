// The notice view on Android and iOS: react-native-webview showing the page, with no bridge to the
// app (no message handler, nothing injected), no file access and no window opened by script. The
// publisher's pages may run their scripts and keep their storage; a link to the publisher's site
// is followed in the view, any other is handed to the system.
//
// Every load reaches the view's own check (`originWhitelist` lets everything through: the library
// itself would hand an address that fails its list to the system, `intent:` and `market:` included,
// before the check ever saw it). A load for a frame inside the page is refused and never handed to
// the system: only the user's own link in the page leaves it. Android's events carry no
// `isTopFrame` (they are all for the page itself).
import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logger } from '../core/logger';
import { openURL } from './links';
import { followsInside, isStartDocument, publisherOrigins } from './noticeView.shared';
import type { NoticeViewProps } from './noticeView.types';

export type { NoticeViewProps } from './noticeView.types';

const SYSTEM_SCHEMES = /^(https?|mailto|tel):/i;

const ANY_ORIGIN = ['*'];

type LoadRequest = WebViewNavigation & { isTopFrame?: boolean };

export function NoticeView({ html, label, style, testID }: NoticeViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const origins = useMemo(() => publisherOrigins(), []);
  const allowLoad = (request: LoadRequest): boolean => {
    if (request.isTopFrame === false) return false;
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
      originWhitelist={ANY_ORIGIN}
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
