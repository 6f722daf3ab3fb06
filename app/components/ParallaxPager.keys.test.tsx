// The pager turned by keys (the web build's arrows, Home and End on the focused pages), on the
// stand-in of the key listener: the step it hands over is driven directly.
import { act, render } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { stepWithArrows } from '../platform/keyboardControls';
import type { KeyStep } from '../platform/keyboardControls.types';
import { ParallaxPager } from './ParallaxPager';

// Only `stepWithArrows` is replaced; the rest of the module stays real. Each call returns a fresh
// mock as its remover, which lets the last case check that the pager calls it. Jest hoists this
// call above the imports, so the pager gets the replacement.
jest.mock('../platform/keyboardControls', () => ({
  ...jest.requireActual('../platform/keyboardControls'),
  stepWithArrows: jest.fn(() => jest.fn()),
}));

const WIDTH = 390;
const pages = ['a', 'b', 'c'];

/**
 * Draws the pager and returns the step function it gave to the key listener, or null when it
 * registered none, as happens without a label. `element` builds the same pager at another index
 * with the same callback, for redrawing it as its host would.
 */
function renderPager(index: number, label?: string) {
  const onIndexChanged = jest.fn();
  const element = (at: number) => (
    <ParallaxPager
      data={pages}
      keyExtractor={(page) => page}
      renderForeground={(page) => <View testID={`page-${page}`} />}
      pageWidth={WIDTH}
      height={215}
      index={at}
      onIndexChanged={onIndexChanged}
      label={label}
      testID="pager"
    />
  );
  const view = render(element(index));
  const calls = (stepWithArrows as jest.Mock).mock.calls;
  // The second argument of the latest registration is the pager's step function. The mock is
  // cleared before each case, so a registration from an earlier one cannot be picked up here.
  const step = calls.length > 0 ? (calls[calls.length - 1][1] as (move: KeyStep) => void) : null;
  return { view, element, onIndexChanged, step };
}

beforeEach(() => {
  jest.useFakeTimers();
  (stepWithArrows as jest.Mock).mockClear();
});
afterEach(() => {
  // Pending timers are run while the fake clock is still in place, and inside `act` because they
  // may update the list.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ParallaxPager turned by keys', () => {
  it('listens to the keys only when it is named, left and right only', () => {
    renderPager(0);
    // Checked before the second pager is drawn: the single call counted below can then only come
    // from the named one.
    expect(stepWithArrows).not.toHaveBeenCalled();
    renderPager(0, 'Tutoriel');
    expect(stepWithArrows).toHaveBeenCalledTimes(1);
    expect((stepWithArrows as jest.Mock).mock.calls[0][2]).toBe('horizontal');
  });

  it('scrolls to the page each key asks for and reports it, staying within the pages', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { view, element, onIndexChanged, step } = renderPager(1, 'Tutoriel');
    // Each row starts from the page the previous one left, beginning at page 1, and null means
    // that the key changes nothing. The pages go 2, 2, 0, 0, 2, 1, so the scrolls expected are to
    // 780, 0, 780 and 390, with none for the two refused moves.
    const moves: [KeyStep, number | null][] = [
      ['next', 2],
      ['next', null], // already on the last page
      ['first', 0],
      ['previous', null], // already on the first page
      ['last', 2],
      ['previous', 1],
    ];
    for (const [move, page] of moves) {
      // Clearing both mocks at each move makes the counts below belong to that move alone.
      scrollToOffset.mockClear();
      onIndexChanged.mockClear();
      act(() => step!(move));
      if (page === null) {
        expect(onIndexChanged).not.toHaveBeenCalled();
        expect(scrollToOffset).not.toHaveBeenCalled();
      } else {
        expect(onIndexChanged.mock.calls).toEqual([[page]]);
        expect(scrollToOffset.mock.calls).toEqual([[{ offset: WIDTH * page, animated: true }]]);
        // The host sets the page reported: the pager is there already and scrolls no more.
        act(() => view.rerender(element(page)));
        // Still one call after the redraw, so the index coming back from the host did not start a
        // second scroll to the same page.
        expect(scrollToOffset).toHaveBeenCalledTimes(1);
      }
    }
    scrollToOffset.mockRestore();
  });

  it('steps from the page a swipe or the host set', () => {
    const { view, element, onIndexChanged, step } = renderPager(0, 'Tutoriel');
    act(() => view.rerender(element(2)));
    // This step function was captured while the pager stood on page 0, where `previous` would
    // report nothing. Reporting 1 shows that it reads the current page, 2, and not the one it was
    // created with.
    act(() => step!('previous'));
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
  });

  it('stops listening when it goes', () => {
    const { view } = renderPager(0, 'Tutoriel');
    // What the mocked registration returned, that is, the function the pager must call when it
    // unmounts.
    const remove = (stepWithArrows as jest.Mock).mock.results[0].value as jest.Mock;
    expect(remove).not.toHaveBeenCalled();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
