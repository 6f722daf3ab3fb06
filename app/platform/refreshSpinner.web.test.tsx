/*
 * Renders the browser's spinner and counts it by testID: one while refreshing, none otherwise, as
 * the component then returns null.
 */
import { render, screen } from '@testing-library/react-native';

import { RefreshSpinner } from './refreshSpinner.web';

describe('the web page’s own refresh spinner', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('refreshing %s: %i spinner', (refreshing, count) => {
    render(<RefreshSpinner refreshing={refreshing} color="#27AE61" testID="spinner" />);
    expect(screen.queryAllByTestId('spinner')).toHaveLength(count);
  });
});
