/*
 * Checks how an icon name becomes a drawn glyph, and two constants of the shared look: the stored
 * window width and the disabled button's colour.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { appMetrics } from './metrics';
import { stepScreenStyles } from './styles';

describe('AppIcon', () => {
  it('draws the glyph of its name in the icon font, at its size and colour, unscaled', () => {
    render(<AppIcon testID="icon" name="icon-back" size={22} color="#27AE61" />);
    // The icon is hidden from screen readers, so a query that skips hidden elements would miss it.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props.children).toBe('D');
    expect(icon.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'TessavelIcons',
      fontSize: 22,
      color: '#27AE61',
    });
  });

  it('draws nothing for a name that is not in the table', () => {
    render(<AppIcon testID="icon" name="icon-unknown" size={22} />);
    // With hidden elements included, null means that nothing was drawn, not that an icon was
    // passed over.
    expect(screen.queryByTestId('icon', { includeHiddenElements: true })).toBeNull();
  });
});

describe('look constants', () => {
  it('keeps the window width of the first load after a rotation', () => {
    const first = appMetrics.screenWidth;
    const { width, height } = Dimensions.get('window');
    // Swaps width and height to play a rotation; the next line makes sure the change took effect
    // before the stored width is compared.
    Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } });
    expect(Dimensions.get('window').width).toBe(height);
    expect(appMetrics.screenWidth).toBe(first);
  });

  it('greys a disabled main button without changing its shape', () => {
    const enabled = StyleSheet.flatten(stepScreenStyles.nextBtn);
    // The later style wins, so the equality below shows that the background is the only property
    // it changes.
    const disabled = StyleSheet.flatten([stepScreenStyles.nextBtn, stepScreenStyles.NextDisabled]);
    expect(enabled.backgroundColor).toBe('#27AE61');
    expect(disabled).toEqual({ ...enabled, backgroundColor: '#c7c7c7' });
  });
});
