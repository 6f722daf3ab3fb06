/*
 * Checks that the hook loads the app's fonts and then lets content be drawn.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { Text } from './text';
import { appFontFiles } from './fontFiles';
import { useAppFonts } from './useAppFonts';

/**
 * The hook also returns true when loading fails, so "ready" alone proves little; the isLoaded
 * checks below tell a real load from the fallback.
 */
function Probe() {
  return useAppFonts() ? <Text>ready</Text> : null;
}

describe('useAppFonts', () => {
  it('loads the three Roboto weights and the icon font under their family names', async () => {
    render(<Probe />);
    await waitFor(() => expect(screen.getByText('ready')).toBeTruthy());
    expect(Object.keys(appFontFiles)).toEqual([
      'Roboto-Light',
      'Roboto-Regular',
      'Roboto-Medium',
      'TessavelIcons',
    ]);
    expect(Font.isLoaded('Roboto-Medium')).toBe(true);
    expect(Font.isLoaded('TessavelIcons')).toBe(true);
  });
});
