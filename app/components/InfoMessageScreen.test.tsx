/*
 * Checks that the ways out of the message page share one callback, and that its texts and button
 * work. The hardware back button is replaced by a list of registered listeners, which the cases
 * call by hand to play a press. The list shrinks when a subscription is removed, so its length
 * tells what is still listening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appImages } from './images';
import { InfoMessageScreen } from './InfoMessageScreen';

type BackListener = () => boolean | null | undefined;

describe('InfoMessageScreen', () => {
  let listeners: BackListener[];
  beforeEach(() => {
    listeners = [];
    // Handing back a working `remove` matters: the page calls it on unmount, and the last back
    // button case reads its effect on the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as BackListener);
      return {
        remove: () => {
          listeners = listeners.filter((item) => item !== listener);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function show(backPress: () => boolean, onPressButton = jest.fn()) {
    return render(
      <InfoMessageScreen
        title={'Souhaitez-vous\nvous d\u00e9connecter ?'}
        description={'Votre num\u00e9ro'}
        textButton={'SE D\u00c9CONNECTER'}
        onPressButton={onPressButton}
        imageInfo={appImages.emptyPan}
        backPress={backPress}
      />,
    );
  }

  it('binds the close cross and the hardware back button to the same backPress', () => {
    const backPress = jest.fn(() => true);
    show(backPress);
    fireEvent.press(screen.getByTestId('info-message-close'));
    expect(listeners).toHaveLength(1);
    expect(listeners[0]()).toBe(true);
    // One call came from the cross and one from the listener, which shows that both lead to the
    // same function.
    expect(backPress).toHaveBeenCalledTimes(2);
  });

  it('lets the press go on when backPress does not report it handled', () => {
    show(jest.fn(() => false));
    // False tells React Native that the press was not handled, so another listener or the default
    // action may take it.
    expect(listeners[0]()).toBe(false);
  });

  it('no longer answers the back button once gone', () => {
    const { unmount } = show(jest.fn(() => true));
    unmount();
    expect(listeners).toHaveLength(0);
  });

  it('shows its texts and runs the button', () => {
    const onPressButton = jest.fn();
    show(
      jest.fn(() => true),
      onPressButton,
    );
    expect(screen.getByText('Souhaitez-vous\nvous d\u00e9connecter ?')).toBeTruthy();
    fireEvent.press(screen.getByText('SE D\u00c9CONNECTER'));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });
});
