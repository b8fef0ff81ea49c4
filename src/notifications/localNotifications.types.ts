import type { LocalNotification } from './appMessage';

/** A local notification as it is handed to the device for display. */
export interface DisplayedNotification extends LocalNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    smallIcon: string;
    pressAction: { id: string };
    color: string;
    importance: 'high';
  };
}

export type NotificationEvent =
  | { type: 'press'; notification?: LocalNotification }
  | { type: 'dismissed'; notification?: LocalNotification };

/** The device's local notification facility. */
export interface LocalNotifications {
  createChannel(channel: { id: string; name: string; importance: 'high' }): Promise<void>;
  displayNotification(notification: DisplayedNotification): Promise<void>;
  /** The notification whose press opened the app, or null. */
  getInitialNotification(): Promise<LocalNotification | null>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
}
