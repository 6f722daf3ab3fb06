/*
 * Checks the notice view at three levels: the link and page rules as plain functions, the props
 * the native view hands to its web view, and the decision the library reaches when it is given
 * those props. The mocked WebView records its props in a shared array, which is emptied before a
 * render and read from its end. Both the app's openURL and the system's Linking are replaced, so a
 * test can tell an address handed on by the view from one handed on by the library.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type {
  OnShouldStartLoadWithRequest,
  ShouldStartLoadRequestEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openURL } from './links';
import { NoticeView } from './noticeView';
import { followsInside, framedNotice, publisherOrigins } from './noticeView.shared';

// The library's native view does not exist under Jest: a stand-in records what the app hands it.
const mockWebViewProps: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only under
// names such as those starting with "mock". That is why the array has its prefix and View is
// required inside.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebViewProps.push(props);
      return <View />;
    },
  };
});
// It has to return a promise, because the view chains a catch onto the result.
jest.mock('./links', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const ORIGINS = ['https://pub.example.fr'];

describe('which links the notice follows inside itself', () => {
  // Origins are compared whole, so a host that merely begins with the publisher's name fails, and
  // so does the same host over http. The last address doesn't parse at all and is refused without
  // throwing.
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
    // The publisher settings are reduced to distinct origins, and here they come down to one.
    expect(origins).toHaveLength(1);
    expect(followsInside(`${origins[0]}/publisher/mono/x.html`, origins)).toBe(true);
  });
});

describe('the page of the browser frame', () => {
  // Existing target and rel attributes are removed before the new ones are added, so none appears
  // twice. For the area tag the closing slash is taken off, the attributes are appended and the
  // slash is put back. The abbr case shows that a tag name merely starting with "a" is left alone.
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
    // Emptied in place, since the mock keeps pushing to this same array.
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
    // Calls the view's check directly. These requests carry no isTopFrame, which the check treats
    // as the page itself: only an explicit false is refused.
    const allow = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    const [origin] = publisherOrigins();
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: `${origin}/publisher/mono/a.html` })).toBe(true);
    expect(allow({ url: 'https://autre.example.fr/' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://autre.example.fr/');
    expect(allow({ url: 'file:///etc/passwd' })).toBe(false);
    // Still one call, the one for the other site: the file address was refused without being
    // handed on. Nothing clears the mock before this test, so the count also relies on earlier
    // tests not calling openURL.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('the loads of the native notice view, as the library decides them', () => {
  // The library's own decision for a load: its list of origins first (an address that fails it is
  // handed to the system by the library itself), then the view's check.
  function decide(request: { url: string; isTopFrame?: boolean }) {
    // Returns the verdict that reaches the native side. It goes through the library's handler with
    // the props the view really passed, so a narrower originWhitelist would show up here as a call
    // to Linking.
    mockWebViewProps.length = 0;
    render(<NoticeView html="<p>Notice</p>" label="NOTICE COMPLÈTE" />);
    const props = mockWebViewProps.at(-1)!;
    const loadRequest = jest.fn();
    const onShouldStart = createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist as string[],
      props.onShouldStartLoadWithRequest as OnShouldStartLoadWithRequest,
    );
    // The request is spread as it is, so a case without isTopFrame sends an event that lacks the
    // field.
    onShouldStart({
      nativeEvent: { lockIdentifier: 7, navigationType: 'click', ...request },
    } as unknown as ShouldStartLoadRequestEvent);
    expect(loadRequest).toHaveBeenCalledTimes(1);
    return loadRequest.mock.calls[0]![0] as boolean;
  }

  let systemOpen: jest.SpyInstance;
  beforeEach(() => {
    // The mock lives as long as the module, so calls from the tests above would otherwise count
    // here.
    jest.mocked(openURL).mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Read while the tests are being collected, because the table below needs it before any
  // beforeEach runs.
  const [origin] = publisherOrigins();
  // The columns are the label, the request, whether it loads, and the address handed to openURL,
  // or null for none. A publisher page inside a frame is refused as well, because the frame check
  // comes before the origin check.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, string | null]>([
    ['the page itself', { url: 'about:blank', isTopFrame: true }, true, null],
    ['a publisher page', { url: `${origin}/publisher/mono/a.html`, isTopFrame: true }, true, null],
    [
      'a publisher page (Android: no isTopFrame)',
      { url: `${origin}/publisher/b.html` },
      true,
      null,
    ],
    [
      'an app intent',
      { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true },
      false,
      null,
    ],
    ['the app store', { url: 'market://details?id=x', isTopFrame: true }, false, null],
    ['a text message', { url: 'sms:+33611223344?body=x', isTopFrame: true }, false, null],
    ['a file', { url: 'file:///data/data/app/files/x', isTopFrame: true }, false, null],
    ['a script address', { url: 'javascript:alert(1)' }, false, null],
    [
      'another site',
      { url: 'https://autre.example.fr/', isTopFrame: true },
      false,
      'https://autre.example.fr/',
    ],
    ['a plain http site', { url: 'http://autre.example.fr/' }, false, 'http://autre.example.fr/'],
    [
      'a frame of another site',
      { url: 'https://autre.example.fr/', isTopFrame: false },
      false,
      null,
    ],
    ['a frame with a phone call', { url: 'tel:3237', isTopFrame: false }, false, null],
    [
      'a frame of the publisher',
      { url: `${origin}/publisher/c.html`, isTopFrame: false },
      false,
      null,
    ],
  ])('%s', async (_label, request, loads, handedOn) => {
    expect(decide(request)).toBe(loads);
    // The library would open an address in a promise callback, so one turn is left for such a call
    // to show.
    await Promise.resolve();
    // Nothing ever reaches the system but through the view's own check.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(systemOpen).not.toHaveBeenCalled();
    if (handedOn) expect(openURL).toHaveBeenCalledWith(handedOn);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
