export interface RemoteMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PermissionStatus = 'granted' | 'denied';

/** Push messaging. On the web build messages arrive over a live connection and are shown in the app. */
export interface Messaging {
  requestPermission(): Promise<PermissionStatus>;
  /** This device's token, handed out by the service for the signed-in user. */
  getToken(): Promise<string>;
  onTokenRefresh(callback: (token: string) => void): () => void;
  onMessage(callback: (message: RemoteMessage) => void): () => void;
  /** The message whose notification opened the app, once; null otherwise. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onNotificationOpened(callback: (message: RemoteMessage) => void): () => void;
}
