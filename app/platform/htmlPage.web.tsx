// The page view in the browser: a frame whose sandbox allows nothing (no script, no form, no
// popup, no navigation of the app's page), its document given inline. Links take no tap; should
// the frame be navigated all the same (a key on a focused link), its document is put back.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { htmlDocument } from './htmlPage.shared';
import type { HtmlPageViewProps } from './htmlPage.types';

export type { HtmlPageViewProps } from './htmlPage.types';

export function HtmlPageView({
  content,
  label,
  backgroundColor,
  breakLongWords = false,
  style,
  testID,
}: HtmlPageViewProps) {
  const document = useMemo(
    () => htmlDocument(content, { backgroundColor, breakLongWords, inertLinks: true }),
    [content, backgroundColor, breakLongWords],
  );
  const frame = useRef<HTMLIFrameElement>(null);
  // Loads of the document shown; the frame loads it after the commit that gives it.
  const loads = useRef(0);
  useLayoutEffect(() => {
    loads.current = 0;
  }, [document]);

  // The first load is the document; any later one is a navigation away from it.
  const onLoad = () => {
    loads.current += 1;
    const node = frame.current;
    if (loads.current > 1 && node) {
      loads.current = 0;
      node.srcdoc = document;
    }
  };

  return (
    <View style={[{ backgroundColor }, style]} testID={testID}>
      <iframe
        ref={frame}
        title={label}
        sandbox=""
        referrerPolicy="no-referrer"
        srcDoc={document}
        onLoad={onLoad}
        style={{ ...fill, backgroundColor }}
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
} as const;
