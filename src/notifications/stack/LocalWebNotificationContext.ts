import { createContext, useContext } from 'react';

export const WEB_NOTIFICATION_HEIGHT = 80;
export const WEB_NOTIFICATION_WIDTH = 350;
export const NOTIFICATION_GAP = 7;
export const BUTTON_ROW_HEIGHT = 40;
export const NOTIFICATION_PEEK = 10;
export const NOTIFICATION_NARROWING = 24;
export const WINDOW_MARGIN = 100;
/** A card leaves on its own after this long, so none stays over a control until it is tapped. */
export const WEB_NOTIFICATION_TIMEOUT = 6000;

/** One card of the stack; `data` travels with it so a press can act on it. */
export interface WebNotificationEntry {
  fcmMessageId: string | number;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface WebNotificationOptions {
  onNotification?: (entry: WebNotificationEntry) => void;
}

export interface LocalWebNotificationValue {
  configure(options: WebNotificationOptions): void;
  localNotification(entry: WebNotificationEntry): void;
}

export const LocalWebNotificationContext = createContext<LocalWebNotificationValue>({
  configure: () => undefined,
  localNotification: () => undefined,
});

export const useLocalWebNotifications = () => useContext(LocalWebNotificationContext);
