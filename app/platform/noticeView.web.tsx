// The notice view in the browser: a frame holding the page inline, sandboxed without scripts and
// without the app's origin (the two together would let the page's scripts read what the app
// keeps in this origin's storage), without forms and without navigating the app's page. Every
// link opens in a tab of its own, outside the app: the browser gives the app no way to check
// where a page loaded inside the frame would lead next, so the frame itself never navigates.
// The publisher's pages show without their scripts (their only one reveals the body, which the
// product sheet's cleaning already shows). The page carries a content policy of its own, first in
// its head: pictures and style sheets of the publisher's origins only, no nested frame, plugin or
// changed base address.
import { useMemo } from 'react';
import { View } from 'react-native';

import { noticeDocument } from './noticeView.shared';
import type { NoticeViewProps } from './noticeView.types';

export type { NoticeViewProps } from './noticeView.types';

/** A link may open a tab of its own, which leaves the sandbox; nothing else is allowed. */
export const NOTICE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

export function NoticeView({ html, label, style, testID }: NoticeViewProps) {
  const document = useMemo(() => noticeDocument(html), [html]);
  return (
    <View style={style} testID={testID}>
      <iframe
        title={label}
        sandbox={NOTICE_SANDBOX}
        referrerPolicy="no-referrer"
        srcDoc={document}
        style={fill}
      />
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: '#FFFFFF',
} as const;
