import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FadeInImage } from './FadeInImage';

describe('FadeInImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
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
    expect(configs).toEqual([
      expect.objectContaining({ toValue: 1, duration: 1000 }),
      expect.not.objectContaining({ duration: expect.anything() }),
      expect.objectContaining({ toValue: 1, duration: 1000 }),
      expect.not.objectContaining({ duration: expect.anything() }),
    ]);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
