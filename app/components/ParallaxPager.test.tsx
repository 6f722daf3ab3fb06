/*
 * Checks how the pager and its host keep the page index in step, in both directions. A swipe is
 * played by sending the list its end-of-momentum event at a chosen offset, and the host by drawing
 * the pager again with another index. Reports are read from the callback and scrolls from a spy on
 * the list, so a report that came back as a scroll would show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { ParallaxPager } from './ParallaxPager';

const WIDTH = 390;
const pages = ['a', 'b', 'c', 'd'];

function renderPager(index: number, onIndexChanged = jest.fn()) {
  const element = (at: number) => (
    <ParallaxPager
      data={pages}
      keyExtractor={(page) => page}
      renderForeground={(page) => <View testID={`page-${page}`} />}
      renderBackground={() => <View />}
      pageWidth={WIDTH}
      height={215}
      parallaxSpeed={0.5}
      index={at}
      onIndexChanged={onIndexChanged}
      testID="pager"
    />
  );
  const view = render(element(index));
  return { view, element, onIndexChanged };
}

/**
 * Pages are 390 wide, so an offset of 780 means page 2.
 */
function restAt(offset: number) {
  fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

// The list renders the pages around the one shown in batches on a timer: each test runs those
// timers inside act, before the next test starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ParallaxPager', () => {
  it('reports the page a swipe rests on, once per change', () => {
    const { onIndexChanged } = renderPager(0);
    restAt(WIDTH * 2);
    // 783 is 3 points past page 2 and still counts as that page, so it is not reported again.
    restAt(WIDTH * 2 + 3);
    restAt(WIDTH * 1);
    expect(onIndexChanged.mock.calls).toEqual([[2], [1]]);
  });

  it('keeps a rest past either end on the first or last page', () => {
    const { onIndexChanged } = renderPager(1);
    // 3510 would be page 9 and −390 page −1; with four pages they are held to 3 and 0.
    restAt(WIDTH * 9);
    restAt(-WIDTH);
    expect(onIndexChanged.mock.calls).toEqual([[3], [0]]);
  });

  it('scrolls to a page set from outside, and not back to the one a swipe reported', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { view, element } = renderPager(0);
    act(() => view.rerender(element(3)));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: WIDTH * 3, animated: true });
    restAt(WIDTH);
    // Drops the scroll to 1170 asked for above, so that the final check sees only what follows the
    // swipe.
    scrollToOffset.mockClear();
    // The swipe already brought the list to page 1, so the host setting that same page must not
    // scroll it again.
    act(() => view.rerender(element(1)));
    expect(scrollToOffset).not.toHaveBeenCalled();
    scrollToOffset.mockRestore();
  });
});
