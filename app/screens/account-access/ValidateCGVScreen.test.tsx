/*
 * Renders the connected terms screen over a test store, and drives it through the section headers
 * and the accept button. Which sections are open is read back from their accessibility state, then
 * compared with the text on screen. The acceptance is checked in two places: the store that setup
 * returns, and the calls recorded by the mocked navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cgu_list } from '../../core/cguList';
import { MoveToScene } from '../../core/navigation';
import { makeStore } from '../../test-support/testStandIn';
import { ValidateCGVScreen } from './ValidateCGVScreen';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));

// A user who had seen the tutorial and chosen the notification channels before, offline.
function setup() {
  // Both tutoAccept and configNotif start at true so that the acceptance test can see them turn
  // false; starting from false, that reset would go unnoticed.
  const { store } = makeStore({
    userReducer: { isConnected: false, tutoAccept: true, configNotif: true },
  });
  render(
    <Provider store={store}>
      <ValidateCGVScreen />
    </Provider>,
  );
  return store;
}

const section = (index: number) => screen.getByTestId(`cgu-section-${index}`);
/**
 * Compared with true, so a header without an expanded state counts as closed.
 */
const isOpen = (index: number) => section(index).props.accessibilityState?.expanded === true;
const openSections = () => cgu_list.map((_, index) => index).filter(isOpen);

beforeEach(() => jest.clearAllMocks());

describe('the terms', () => {
  it('shows the third step, and every section of the terms closed', () => {
    setup();
    expect(screen.getByText('CGU')).toBeTruthy();
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(screen.getByText('Veuillez prendre connaissance de nos CGU.')).toBeTruthy();
    expect(cgu_list).toHaveLength(17);
    for (const { titre, text } of cgu_list) {
      expect(screen.getByText(titre)).toBeTruthy();
      // queryByText gives null for a text that is not there, where getByText would throw.
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('opens sections independently, and closes an open one', () => {
    setup();
    fireEvent.press(section(2));
    // Index 16 is the last of the 17 sections. Opening it has to leave section 2 open, as each
    // section has its own flag.
    fireEvent.press(section(16));
    expect(openSections()).toEqual([2, 16]);
    expect(screen.getByText(cgu_list[2].text)).toBeTruthy();
    expect(screen.getByText(cgu_list[16].text)).toBeTruthy();
    fireEvent.press(section(2));
    expect(openSections()).toEqual([16]);
    expect(screen.queryByText(cgu_list[2].text)).toBeNull();
  });

  it('accepts with every section closed, on the device only, and moves to the referent choice', () => {
    const store = setup();
    fireEvent.press(screen.getByText("J'AI LU ET J'ACCEPTE LES CGU"));
    const { cguAccept, tutoAccept, configNotif } = store.getState().userReducer;
    // One press sets cguAccept and takes the two flags that setup raised back to false.
    expect({ cguAccept, tutoAccept, configNotif }).toEqual({
      cguAccept: true,
      tutoAccept: false,
      configNotif: false,
    });
    expect(MoveToScene).toHaveBeenCalledWith('askGeolocAgreement');
  });
});
