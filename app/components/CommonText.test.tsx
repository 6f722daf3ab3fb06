/*
 * Sets both style props on one `CommonText` and reads the flattened style: the colour is given
 * twice and the size once, so the result shows which layer wins and what survives from below.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonText } from './CommonText';

describe('CommonText', () => {
  it('lays style over customStyle over the light font, without font scaling', () => {
    render(
      <CommonText customStyle={{ color: 'red', fontSize: 20 }} style={{ color: 'blue' }}>
        Bonjour
      </CommonText>,
    );
    const text = screen.getByText('Bonjour');
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: 'Roboto-Light',
      color: 'blue',
      fontSize: 20,
    });
    expect(text.props.allowFontScaling).toBe(false);
  });
});
