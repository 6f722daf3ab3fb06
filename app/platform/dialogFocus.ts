// On Android and iOS the system draws the alerts and moves the screen reader's focus itself.
export function holdDialogFocus(_dialog: unknown, _onEscape?: () => void): () => void {
  return () => {};
}
