/*
 * Checks the alerts the app draws itself, from `showAlert` through the queue to the drawn dialog
 * and its buttons. The mock makes the host read the same web queue that `showAlert` fills here.
 * That queue outlives a single test, so each group empties it afterwards, and it is changed inside
 * `act` while a host is mounted because the host re-renders on its changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { clearAlertsForTests, showAlert } from '../platform/alert.web';
import { AlertHost } from './AlertHost';
import { fontFamilies } from './fonts';

// The queue the web build keeps; on a phone the system draws the alerts and the queue stays empty.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

describe('web alerts', () => {
  afterEach(() => clearAlertsForTests());

  it('draws one alert at a time, in order, and runs the pressed button', () => {
    const choices: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('Quitter l\u2019application', 'Etes-vous sûr ?', [
        { text: 'Non', style: 'cancel', onPress: () => choices.push('non') },
        { text: 'Oui', onPress: () => choices.push('oui') },
      ]),
    );
    // Queued while the first alert still shows, so it has to wait until that one closes.
    act(() => showAlert('', 'Deuxième message'));

    expect(screen.getByText('Etes-vous sûr ?')).toBeTruthy();
    expect(screen.queryByText('Deuxième message')).toBeNull();

    fireEvent.press(screen.getByText('Oui'));
    expect(choices).toEqual(['oui']);
    expect(screen.queryByText('Etes-vous sûr ?')).toBeNull();

    // The next alert comes with one OK button when none is given, and no title line.
    expect(screen.getByText('Deuxième message')).toBeTruthy();
    // Closing the last alert empties the queue, and the host then draws nothing, not even its
    // backdrop.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});

describe('the web alert as drawn', () => {
  afterEach(() => {
    act(() => clearAlertsForTests());
    jest.restoreAllMocks();
  });

  it('writes its texts as given, in the app fonts', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('"tessavel" a besoin de votre autorisation', 'Message', [
        { text: 'Aller dans réglages' },
        { text: 'Annuler', style: 'cancel' },
      ]),
    );
    const families: string[] = Object.values(fontFamilies);
    for (const text of [
      '"tessavel" a besoin de votre autorisation',
      'Message',
      'Aller dans réglages',
      'Annuler',
    ]) {
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      // A style that sets no `textTransform` passes too; only an added transform would fail.
      expect(style.textTransform ?? 'none').toBe('none');
      expect(families).toContain(style.fontFamily);
    }
  });

  it.each([
    ['dismisses one that may be dismissed', true, 1],
    ['leaves one that may not be dismissed', false, 0],
  ])('takes the back button while it shows, and %s', (_name, cancelable, dismissed) => {
    // Plays the system's list of back listeners: `remove` takes a handler out, so the length tells
    // whether the host still holds the back button.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => void listeners.splice(listeners.indexOf(handler as never), 1) };
    });
    const onDismiss = jest.fn();
    render(<AlertHost />);
    expect(listeners).toHaveLength(0);
    act(() => showAlert('Titre', 'Message', [{ text: 'Non' }], { cancelable, onDismiss }));
    let handled = false;
    act(() => {
      // Calls the newest listener, as the system does first.
      handled = listeners[listeners.length - 1]();
    });
    // True in both rows: even an alert that may not be dismissed keeps the press from the screens
    // under it.
    expect(handled).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(screen.queryByText('Message') === null).toBe(cancelable);
    // A dismissed alert ends the effect, which removes its listener (0); one that stays keeps it
    // (1).
    expect(listeners).toHaveLength(cancelable ? 0 : 1);
  });
});

describe('the web alert as a dialog', () => {
  afterEach(() => act(() => clearAlertsForTests()));

  // The columns are the test's name, the title, the message, the text that names the dialog and
  // the text that describes it. A message that already names the dialog does not describe it as
  // well.
  it.each([
    ['its title, described by its message', 'Titre', 'Message', 'Titre', 'Message'],
    ['its message when it has no title', '', 'Message seul', 'Message seul', undefined],
    ['its title when it has no message', 'Titre seul', undefined, 'Titre seul', undefined],
  ])('is a modal alert dialog named by %s', (_name, title, message, namedBy, describedBy) => {
    render(<AlertHost />);
    act(() => showAlert(title, message));
    const dialog = screen.getByTestId('app-alert-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // The ids contain the alert's own id, so they are read from the drawn texts instead of being
    // written out.
    const idOf = (text: string) => screen.getByText(text).props.nativeID;
    expect(dialog.props['aria-labelledby']).toBe(idOf(namedBy));
    // With no describing text this expects undefined, so the dialog must not point at an element
    // that is not there.
    expect(dialog.props['aria-describedby']).toBe(describedBy && idOf(describedBy));
  });
});
