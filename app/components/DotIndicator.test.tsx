/*
 * Checks the indicator's two forms, a labelled image without a page handler and a slider with one,
 * then the page arithmetic on its own. Pages are indexes from 0 in props and callbacks but count
 * from 1 in what is spoken, so `current` 1 of three reads "Page 2 sur 3".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DotIndicator, pageAfter } from './DotIndicator';

/**
 * Holds just the part of the native event that the handler reads.
 */
const action = (actionName: string) => ({ nativeEvent: { actionName } });

describe('DotIndicator', () => {
  it('is a picture of the position without a page handler', () => {
    render(<DotIndicator pageCount={3} current={1} />);
    expect(screen.getByRole('image', { name: 'Page 2 sur 3' })).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('is a slider named by its host that says the page shown', () => {
    render(<DotIndicator pageCount={3} current={1} onSelectPage={jest.fn()} label="Pages" />);
    const slider = screen.getByRole('slider', { name: 'Pages' });
    expect(slider).toHaveAccessibilityValue({ min: 1, max: 3, now: 2, text: 'Page 2 sur 3' });
  });

  // A `null` in the last column means no call at all: from index 2 of three, an increment is
  // capped at 2, which equals `current`, so the host is not asked.
  it.each([
    ['the next page', 0, 'increment', 1],
    ['the previous page', 2, 'decrement', 1],
    ['nothing past the last page', 2, 'increment', null],
    ['nothing before the first page', 0, 'decrement', null],
  ])('a screen reader’s swipe asks for %s', (_label, current, actionName, asked) => {
    const onSelectPage = jest.fn();
    render(
      <DotIndicator pageCount={3} current={current} onSelectPage={onSelectPage} label="Pages" />,
    );
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', action(actionName));
    if (asked === null) expect(onSelectPage).not.toHaveBeenCalled();
    else expect(onSelectPage).toHaveBeenCalledWith(asked);
  });
});

describe('pageAfter', () => {
  it.each([
    ['next', 1, 2],
    ['next', 2, 2],
    ['previous', 1, 0],
    ['previous', 0, 0],
    ['first', 2, 0],
    ['last', 0, 2],
  ] as const)('%s from page %i of three is page %i', (move, current, expected) => {
    expect(pageAfter(move, current, 3)).toBe(expected);
  });

  // With no pages the last index is `max(0, 0 - 1)`, which is 0 and not -1.
  it('stays on page 0 when there is no page', () => {
    expect(pageAfter('last', 0, 0)).toBe(0);
    expect(pageAfter('next', 0, 0)).toBe(0);
  });
});
