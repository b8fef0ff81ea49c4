import { generateUid } from '../kit/utils/generateUid';
import type { RemoteMessage } from '../data/messaging';

export const LOCAL_NOTIFICATION_CHANNEL = 'local_notifications';

/** The one shape both push messages and local notifications are brought to before they are handled. */
export interface AppMessage {
  id: string;
  title: string;
  message: string;
  data: Record<string, string>;
}

/** A notification as the local notification facility hands it back. */
export interface LocalNotification {
  id?: string;
  title?: string;
  body?: unknown;
  data?: Record<string, string>;
}

/** A push message as it arrives; every field may be missing. */
export type IncomingMessage = Partial<RemoteMessage>;

export function formatFCMMessage(message: IncomingMessage): AppMessage {
  return {
    id: message.messageId || generateUid(),
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    data: message.data ?? {},
  };
}

export function formatNotifeeNotification(notification: LocalNotification): AppMessage {
  return {
    id: notification.id || generateUid(),
    title: notification.title ?? '',
    message: typeof notification.body === 'string' ? notification.body : '',
    data: notification.data ?? {},
  };
}

/** A silent install probe, to be ignored entirely. */
export function isSilentProbe(message: IncomingMessage): boolean {
  const flag: unknown = message.data?.['af-uinstall-tracking'];
  return flag === true || flag === 'true';
}
