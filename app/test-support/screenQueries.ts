// For screen tests: what the account screens' tests read and wait for.
import { act, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../platform/alert';

/** Lets the promises the screen awaits settle, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 4; turn += 1) await Promise.resolve();
  });
}

/** Whether the loader overlay covers the screen (hidden, it stays in the tree without room). */
export function loaderShown(): boolean {
  return (
    screen.getByTestId('loader-on-screen', { includeHiddenElements: true }).props.pointerEvents ===
    'auto'
  );
}

/** Whether the control of that test id is disabled. */
export function isDisabled(testID: string): boolean {
  return (
    screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState
      ?.disabled === true
  );
}

/** A promise the test settles itself: a reply that has not come yet. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The last alert shown, for a test that mocks app/platform/alert: its title, text, buttons and
 * options.
 */
export function lastAlert() {
  const calls = (showAlert as jest.Mock).mock.calls;
  if (calls.length === 0) throw new Error('no alert was shown');
  const [title, message, buttons, options] = calls[calls.length - 1] as [
    string,
    string,
    AlertButton[] | undefined,
    { cancelable?: boolean } | undefined,
  ];
  return { title, message, buttons: buttons ?? [], options };
}

/** Presses a button of the last alert, by its text. */
export function pressAlertButton(text: string): void {
  const button = lastAlert().buttons.find((item) => item.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}
