// Contract of the on-screen keyboard: whether it is up, and closing it.

export type KeyboardSubscription = { remove(): void };

export type KeyboardFacility = {
  /** Hears the keyboard come up (true) and go down (false). */
  addKeyboardListener(listener: (shown: boolean) => void): KeyboardSubscription;
  /** Closes the keyboard (the focused field lets go of it). */
  dismissKeyboard(): void;
};
