/*
 * Renders the strip and checks it from the outside: which tab carries the selected state, how many
 * underlines are drawn and what reaches `changePage`. The selection lives inside the component, so
 * the press tests follow it through its effects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabTitleStrip } from './TabTitleStrip';

describe('TabTitleStrip', () => {
  it('draws nothing without titles', () => {
    render(<TabTitleStrip titles={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws one selected, underlined title', () => {
    render(<TabTitleStrip titles={['Description']} />);
    expect(screen.getByTestId('tab-title-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getAllByTestId('tab-title-underline')).toHaveLength(1);
  });

  it('selects a picked title and reports it, but ignores a press on the selected one', () => {
    const changePage = jest.fn();
    render(<TabTitleStrip titles={['Description', 'Conseils']} changePage={changePage} />);
    fireEvent.press(screen.getByText('Description'));
    expect(changePage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Conseils'));
    // The press before this one has already moved the selection to index 1, so this one returns
    // early: the calls stay [[1]], not [[1], [1]].
    fireEvent.press(screen.getByText('Conseils'));
    expect(changePage.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('tab-title-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('starts on initialPage when given', () => {
    const changePage = jest.fn();
    render(<TabTitleStrip titles={['A', 'B']} initialPage={1} changePage={changePage} />);
    // B is index 1, the initial page, so this press is silent and only the one on A reports.
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByText('A'));
    expect(changePage.mock.calls).toEqual([[0]]);
  });
});
