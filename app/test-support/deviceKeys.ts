// For screen tests: the phone's back key and keyboard, driven by the test. The platform's own
// listeners are replaced by spies (restore them with jest.restoreAllMocks), so a screen's back
// and keyboard handling is exercised through app/platform as it runs on a phone.
// eslint-disable-next-line no-restricted-imports -- the test stands in for the device itself
import { BackHandler, Keyboard } from 'react-native';

type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

export function fakeDeviceKeys() {
  // The platform's stack of back listeners: the newest is asked first, until one handles it.
  const backListeners: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const listener = handler as () => boolean;
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  const keyboardListeners: { event: KeyboardEvent; listener: () => void }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    const entry = { event: event as KeyboardEvent, listener: handler as () => void };
    keyboardListeners.push(entry);
    return {
      remove: () => void keyboardListeners.splice(keyboardListeners.indexOf(entry), 1),
    } as ReturnType<typeof Keyboard.addListener>;
  });
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  return {
    /** The back key: true when a listener handled it. */
    pressBack: () => [...backListeners].reverse().some((listener) => listener()),
    /** The keyboard comes up or goes down. */
    keyboard(shown: boolean) {
      const event: KeyboardEvent = shown ? 'keyboardDidShow' : 'keyboardDidHide';
      keyboardListeners.filter((entry) => entry.event === event).forEach((e) => e.listener());
    },
    dismiss,
    listenerCount: () => backListeners.length + keyboardListeners.length,
  };
}
