/*
 * Checks one result slide at two levels: the texts `slideDisplay` derives from a result, and what
 * the rendered `ResultSlide` shows and reports. Results come from the shared fixtures, and
 * `renderSlide` supplies mock callbacks that the tests inspect after simulated presses and layout.
 * The cases centre on what must disappear or stay inert when a result is closed, incomplete, on
 * duty or seen signed out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import { ResultSlide, slideDisplay, type ResultSlideProps } from './ResultSlide';

/**
 * Creates fresh mocks on each call, so call counts don't leak between tests. Returning the props
 * lets a test compare a callback's argument with the very result it rendered.
 */
function renderSlide(overrides: Partial<ResultSlideProps>) {
  const props: ResultSlideProps = {
    result: makeResult(),
    position: 0,
    userConnected: false,
    onOpenSheet: jest.fn(),
    onRoute: jest.fn(),
    onCall: jest.fn(),
    onSignIn: jest.fn(),
    onLinkUp: jest.fn(),
    onHeight: jest.fn(),
    ...overrides,
  };
  render(<ResultSlide {...props} />);
  return props;
}

describe('slideDisplay', () => {
  it('gives a closed result an empty title and its opening status alone', () => {
    // A next closing time is supplied on purpose: the closed status must win over it.
    const closed = makeResult({ ouverture: 0, prochaineFermeture: '2026-06-12T19:30:00+02:00' });
    const display = slideDisplay(closed, true);
    expect(display.title).toBe('');
    expect(display.statusText).toBe('Fermée actuellement');
  });

  it('keeps the card rules for an open result', () => {
    const open = makeResult({ prochaineFermeture: '2026-06-12T19:30:00+02:00' });
    expect(slideDisplay(open, true)).toMatchObject({
      title: 'Pharmacie ouverte',
      statusText: 'Ferme à 19h30',
    });
  });
});

describe('a result that lost its pharmacy', () => {
  // Runs for closed (0) and open (1), since the two take different display rules and each must
  // cope with the missing pharmacy.
  it.each([0, 1])('with opening code %p is drawn without address, phone or route', (ouverture) => {
    const { pharmacie: _lost, ...rest } = makeResult({ ouverture });
    // The type requires `pharmacie`, so the cast is what lets the test build such a result.
    const stray = rest as unknown as ResultSlideProps['result'];
    expect(slideDisplay(stray, true)).toMatchObject({ address: '', phone: '' });
    renderSlide({ result: stray, userConnected: true });
    expect(screen.getByTestId('result-slide-0')).toBeTruthy();
    expect(screen.queryByTestId('result-slide-route')).toBeNull();
  });
});

describe('ResultSlide', () => {
  // Each row gives the label, the result, the sign-in state and whether the divider is expected.
  // Signing in removes the divider for mode 2, and mode 4 has none even when signed out.
  it.each([
    ['signed out, mode 2', makeOnDuty(2), false, true],
    ['signed out, mode 1', makeOnDuty(1), false, true],
    ['signed out, mode 4', makeOnDuty(4), false, false],
    ['signed in, mode 2', makeOnDuty(2), true, false],
  ])(
    'draws the divider under "SE CONNECTER" only when both it and the invitation show: %s',
    (_, result, userConnected, divider) => {
      renderSlide({ result, userConnected });
      expect(screen.queryByTestId('result-slide-divider') !== null).toBe(divider);
    },
  );

  it('routes and calls from its buttons, named for a screen reader with their pharmacy', () => {
    const props = renderSlide({ userConnected: true });
    // Finding the buttons by role and name makes the accessible label part of the check; a label
    // without the pharmacy's name would fail here.
    fireEvent.press(screen.getByRole('button', { name: 'Itinéraire vers PHARMACIE DU MARCHE' }));
    expect(props.onRoute).toHaveBeenCalledWith(props.result);
    fireEvent.press(screen.getByRole('button', { name: 'Appeler PHARMACIE DU MARCHE' }));
    expect(props.onCall).toHaveBeenCalledWith('+33142000000');
  });

  it('opens the sheet from the header and from the name', () => {
    const props = renderSlide({ userConnected: true });
    fireEvent.press(screen.getByTestId('result-slide-header'));
    fireEvent.press(screen.getByTestId('result-slide-name'));
    expect(props.onOpenSheet).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for an on-duty result whose details are withheld', () => {
    // Signed in, so the silent header comes from the withheld details and not from a missing
    // sign-in. The link-up button must still work on the same slide.
    const props = renderSlide({ result: makeOnDuty(2), userConnected: true });
    fireEvent.press(screen.getByTestId('result-slide-header'));
    expect(props.onOpenSheet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('result-slide-link-up'));
    expect(props.onLinkUp).toHaveBeenCalledWith(props.result);
  });

  it('reports its height after layout', () => {
    const props = renderSlide({});
    // The test renderer computes no layout, so the event is sent by hand; the callback must
    // receive the bare number 248, not the layout object.
    fireEvent(screen.getByTestId('result-slide-0'), 'layout', {
      nativeEvent: { layout: { height: 248 } },
    });
    expect(props.onHeight).toHaveBeenCalledWith(248);
  });
});
