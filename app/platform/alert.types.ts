export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** Shows an alert with a title, a message and buttons (one "OK" button when none are given). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** An alert waiting to be drawn by the app itself, with at least one button. */
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/**
 * The alerts the app draws itself, one at a time, in order (app/components/AlertHost draws the
 * first). Where the system draws its own alerts the queue stays empty.
 */
export type AlertQueue = {
  subscribe(listener: () => void): () => void;
  /** The alert to draw now, if any. */
  current(): QueuedAlert | undefined;
  /** Takes the alert away, then runs the pressed button, or the dismissal when there is none. */
  close(alert: QueuedAlert, button?: AlertButton): void;
};
