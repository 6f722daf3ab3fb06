/*
 * Covers the load animation and the split of the caller's style. Loads are fired by hand on the
 * picture and `Animated.timing` is spied on, so the animations are checked by their settings, not
 * frame by frame. `fadeInStyles` is tested first as a plain function, then through a render that
 * shows each half reaching its own view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FadeInImage, fadeInStyles } from './FadeInImage';

describe('FadeInImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A load may leave animation work queued on the fake timers. It has to run before the real
    // ones return, and inside `act` because it can update the rendered tree.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function background() {
    return StyleSheet.flatten(screen.getByTestId('fade-in-image').props.style).backgroundColor;
  }

  it('stays a plain light grey box of its size while the picture has not loaded', () => {
    render(
      <FadeInImage
        source={{ uri: 'https://example.test/a.png' }}
        style={{ width: 80, height: 60 }}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('fade-in-image').props.style);
    expect(style).toMatchObject({ width: 80, height: 60 });
    // No load has fired, so the background's value is still 0 and gives the first stop, `#f0f0f2`,
    // which is 240, 240, 242.
    expect(background()).toBe('rgba(240, 240, 242, 1)');
  });

  it('on each load brightens the background over 1000 ms and fades the picture in', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onLoad = jest.fn();
    render(
      <FadeInImage
        testID="picture"
        source={{ uri: 'https://example.test/a.png' }}
        style={{ width: 80, height: 60 }}
        resizeMode="cover"
        onLoad={onLoad}
      />,
    );
    const picture = screen.getByTestId('picture');
    expect(picture.props.resizeMode).toBe('cover');
    fireEvent(picture, 'load', { nativeEvent: {} });
    fireEvent(picture, 'load', { nativeEvent: {} });
    const configs = timing.mock.calls.map(([, config]) => config);
    // Each load starts two timings in this order: the background with its 1000 ms, then the
    // opacity, which sets no duration and so takes the library's default. Two loads therefore give
    // four entries.
    expect(configs).toEqual([
      expect.objectContaining({ toValue: 1, duration: 1000 }),
      expect.not.objectContaining({ duration: expect.anything() }),
      expect.objectContaining({ toValue: 1, duration: 1000 }),
      expect.not.objectContaining({ duration: expect.anything() }),
    ]);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

/**
 * Written out again rather than imported, so that a change to the component's own fill fails these
 * tests.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

describe('the style split between the box and the picture', () => {
  it.each([
    [
      'a grid card: size and margins',
      { width: 84, height: 84, marginHorizontal: 8, marginVertical: 15 },
      {},
    ],
    [
      'a placed, rounded picture over two styles',
      [
        { width: 40, height: 40, position: 'absolute', top: 6, left: 4 },
        { borderRadius: 20, overflow: 'hidden', margin: 2 },
      ],
      { borderRadius: 20, overflow: 'hidden' },
    ],
    [
      'a flexible, transformed, tinted picture',
      { flex: 1, aspectRatio: 1.5, minHeight: 20, transform: [{ scale: 2 }], tintColor: 'red' },
      { tintColor: 'red' },
    ],
    ['no style', undefined, {}],
  ] as const)('%s: the box takes it all, the picture fills it', (_name, style, look) => {
    const { box, picture } = fadeInStyles(style as never);
    // Flattening no style gives `undefined`, hence the fallback to an empty box.
    expect(box).toEqual(StyleSheet.flatten(style as never) ?? {});
    // In the array case, `margin: 2` stays on the box and is absent here, while `borderRadius` and
    // `overflow` are on both.
    expect(picture).toEqual({ ...look, ...FILL });
  });

  it('draws the picture over the whole box, the margins on the box alone', () => {
    render(
      <FadeInImage
        testID="picture"
        source={{ uri: 'https://example.test/a.png' }}
        style={{ width: 84, height: 84, marginHorizontal: 8, marginVertical: 15, borderRadius: 6 }}
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('fade-in-image').props.style);
    expect(box).toMatchObject({ width: 84, height: 84, marginHorizontal: 8, marginVertical: 15 });
    const picture = StyleSheet.flatten(screen.getByTestId('picture').props.style);
    // Exact equality, so a size or margin that reached the picture would fail. The opacity is
    // still 0 because nothing has loaded.
    expect(picture).toEqual({ ...FILL, borderRadius: 6, opacity: 0 });
  });
});
