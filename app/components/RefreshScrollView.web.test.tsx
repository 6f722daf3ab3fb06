/*
 * Renders the web module, imported by its full name, without any pull, so that the spinner depends
 * on the two props alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshScrollView } from './RefreshScrollView.web';

describe('the web build’s pull to refresh, at rest', () => {
  it.each([
    // refreshing, spinnerWhileRefreshing, spinners shown
    [true, undefined, 1],
    [true, false, 0],
    [false, undefined, 0],
  ])('refreshing %s, spinnerWhileRefreshing %s: %i spinner', (refreshing, own, count) => {
    render(
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={() => undefined}
        tintColor="#27AE61"
        refreshTestID="page-refresh"
        spinnerWhileRefreshing={own}
      >
        <Text>rows</Text>
      </RefreshScrollView>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    // The query returns an empty array when nothing matches, so one assertion serves both counts.
    // An undefined prop takes the default, true.
    expect(screen.queryAllByTestId('page-refresh-spinner')).toHaveLength(count);
  });
});
