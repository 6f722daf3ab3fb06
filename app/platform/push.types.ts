// The push-messaging client as the app uses it.

/** The fields of a notification event the app reads. */
export type PushPayload = {
  opened_from_tray: boolean;
  targetScreen?: unknown;
  demande_id?: unknown;
  /** iOS: "willPresent", "remote" or "response". */
  _notificationType?: 'willPresent' | 'remote' | 'response';
  local_notification?: boolean;
};

export type PushCategoryAction = {
  id: string;
  title: string;
  textInput?: { buttonTitle: string; placeholder: string };
  foreground?: boolean;
  destructive?: boolean;
  authenticationRequired?: boolean;
};

export type PushClient = {
  setCategory(identifier: string, actions: PushCategoryAction[]): Promise<void>;
  createChannel(channel: { id: string; name: string; description: string }): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onNotification(listener: (payload: PushPayload) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
};
