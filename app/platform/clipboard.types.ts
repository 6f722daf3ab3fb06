// Putting a text on the device's clipboard.
export type Clipboard = {
  /** Puts `text` on the clipboard; true once it is there, false when the device refused it. */
  setText(text: string): Promise<boolean>;
};
