/*
 * Checks the waiting overlay in its two states: without size, opacity or touches when hidden, and
 * covering its parent when shown. It also checks what a screen reader gets, both the spoken
 * announcement and the name of the busy indicator. The overlay stays mounted in both states, so
 * the cases look at its style and props and not at its presence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { LoaderOnScreen } from './LoaderOnScreen';

describe('LoaderOnScreen', () => {
  it.each([
    [undefined, { height: 0, opacity: 0 }],
    [false, { height: 0, opacity: 0 }],
  ])('with display %s takes no room and shows nothing', (display, hidden) => {
    render(<LoaderOnScreen display={display} />);
    // The hidden overlay carries `aria-hidden`, so the query has to ask for hidden elements to
    // find it.
    const overlay = screen.getByTestId('loader-on-screen', { includeHiddenElements: true });
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject(hidden);
    expect(overlay.props.pointerEvents).toBe('none');
  });

  it('with display true covers its parent above the content, with its text', () => {
    render(<LoaderOnScreen display />);
    const style = StyleSheet.flatten(screen.getByTestId('loader-on-screen').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, bottom: 0, zIndex: 999 });
    // The height must be left unset here, since `top` and `bottom` at 0 stretch the overlay over
    // its parent.
    expect(style.height).toBeUndefined();
    expect(screen.getByText('Chargement en cours...')).toBeTruthy();
  });

  it('is announced each time it shows, politely, and not while it is hidden', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // What the loaders drawn by the tests above still had to run.
    act(() => {});
    announce.mockClear();
    const { rerender } = render(<LoaderOnScreen display={false} />);
    expect(announce).not.toHaveBeenCalled();
    rerender(<LoaderOnScreen display />);
    rerender(<LoaderOnScreen display />);
    rerender(<LoaderOnScreen display={false} />);
    rerender(<LoaderOnScreen display />);
    // The drawings go false, true, true, false, true. The repeated true keeps the same message and
    // is not announced again, which leaves two announcements for two appearances.
    expect(announce.mock.calls).toEqual([['Chargement en cours'], ['Chargement en cours']]);
    announce.mockRestore();
  });

  it('hides its busy indicator from a screen reader while it shows nothing', () => {
    render(<LoaderOnScreen display={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the busy indicator', () => {
  it('is named for a screen reader', () => {
    render(<LoaderOnScreen display />);
    // The name has no trailing dots, unlike the text drawn under the indicator.
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeTruthy();
  });
});
