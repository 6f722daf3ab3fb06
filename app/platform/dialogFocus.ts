// On Android and iOS the system draws the alerts and moves the screen reader's focus itself.
export function holdDialogFocus(_dialog: unknown, _onEscape?: () => void): () => void {
  return () => {};
}

/** On Android and iOS a Modal is a window of its own: the sheet in it says it is the dialog. */
export const modalIsDialog = false;
