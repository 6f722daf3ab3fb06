import { render } from '@testing-library/react-native';

import { openURL } from './links';
import { NoticeView } from './noticeView';
import { followsInside, framedNotice, publisherOrigins } from './noticeView.shared';

// The library's native view does not exist under Jest: a stand-in records what the app hands it.
const mockWebViewProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebViewProps.push(props);
      return <View />;
    },
  };
});
jest.mock('./links', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const ORIGINS = ['https://pub.example.fr'];

describe('which links the notice follows inside itself', () => {
  it.each([
    ['https://pub.example.fr/mono/a.html', true],
    ['http://pub.example.fr/mono/a.html', false],
    ['https://pub.example.fr.evil.example/a', false],
    ['https://autre.example.fr/', false],
    ['javascript:alert(1)', false],
    ['file:///data/app', false],
    ['pas une adresse', false],
  ])('%s: %s', (url, inside) => {
    expect(followsInside(url, ORIGINS)).toBe(inside);
  });

  it('takes the publisher origins from the settings, the stand-in on this machine included', () => {
    const origins = publisherOrigins();
    expect(origins).toHaveLength(1);
    expect(followsInside(`${origins[0]}/publisher/mono/x.html`, origins)).toBe(true);
  });
});

describe('the page of the browser frame', () => {
  it.each([
    [
      '<a href="https://x.fr/">x</a>',
      '<a href="https://x.fr/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      '<a target="_top" href=\'/y\' rel="opener">y</a>',
      '<a href=\'/y\' target="_blank" rel="noopener noreferrer">y</a>',
    ],
    [
      '<A HREF=https://x.fr>z</A>',
      '<A HREF=https://x.fr target="_blank" rel="noopener noreferrer">z</A>',
    ],
    ['<a href="#section" target="_blank">s</a>', '<a href="#section">s</a>'],
    [
      '<area href="https://x.fr"/>',
      '<area href="https://x.fr" target="_blank" rel="noopener noreferrer"/>',
    ],
    ['<abbr title="a">b</abbr>', '<abbr title="a">b</abbr>'],
  ])('%s', (page, expected) => {
    expect(framedNotice(page)).toBe(expected);
  });
});

describe('the native notice view', () => {
  it('has no bridge, no file access, no window by script, and keeps other links outside', () => {
    mockWebViewProps.length = 0;
    render(<NoticeView html="<p>Notice</p>" label="NOTICE COMPLÈTE" />);
    const props = mockWebViewProps.at(-1)!;
    expect(props).toMatchObject({
      source: { html: '<p>Notice</p>' },
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    const allow = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    const [origin] = publisherOrigins();
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: `${origin}/publisher/mono/a.html` })).toBe(true);
    expect(allow({ url: 'https://autre.example.fr/' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://autre.example.fr/');
    expect(allow({ url: 'file:///etc/passwd' })).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
