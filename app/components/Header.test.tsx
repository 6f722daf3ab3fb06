/*
 * Checks which parts of the top bar are drawn for which props, and that its two buttons reach
 * their callbacks. The parts are found by test id, absent ones with `queryBy` calls, which give
 * null where `getBy` would throw. The spacer gets cases of its own because it is invisible yet
 * holds the layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Header } from './Header';

describe('Header', () => {
  it.each([
    ['back and leftClick', true, true, true],
    ['back without leftClick', true, false, false],
    ['leftClick without back', false, true, false],
  ])('with %s draws the back arrow: %s', (_label, back, withClick, shown) => {
    const leftClick = jest.fn();
    render(<Header back={back} leftClick={withClick ? leftClick : undefined} title="CGU" />);
    expect(screen.queryByTestId('header-back') !== null).toBe(shown);
  });

  it('calls leftClick from the back arrow, its touch area widened by 25', () => {
    const leftClick = jest.fn();
    render(<Header back leftClick={leftClick} />);
    const button = screen.getByTestId('header-back');
    // The slop widens what answers a touch without moving the title, so it is checked on the prop
    // and not on the layout.
    expect(button.props.hitSlop).toEqual({ top: 25, bottom: 25, left: 25, right: 25 });
    fireEvent.press(button);
    expect(leftClick).toHaveBeenCalledTimes(1);
  });

  it('keeps the right-hand spacer without a title', () => {
    render(<Header back leftClick={jest.fn()} />);
    expect(screen.getByTestId('header-spacer')).toBeTruthy();
    // `/./` matches any text of at least one character, so null here means that no text is drawn
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws nothing in the spacer, which keeps the size of the information button', () => {
    render(<Header title="CGU" />);
    const spacer = screen.getByTestId('header-spacer');
    // The spacer's style is an array of two entries; flattening merges them so that the size can
    // be compared.
    expect(StyleSheet.flatten(spacer.props.style)).toMatchObject({ width: 28, height: 28 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('shows the information button with displayInfo', () => {
    const rightClick = jest.fn();
    render(<Header title="APERÇU" displayInfo rightClick={rightClick} />);
    expect(screen.queryByTestId('header-spacer')).toBeNull();
    fireEvent.press(screen.getByTestId('header-info'));
    expect(rightClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('APER\u00c7U')).toBeTruthy();
  });
});
