/*
 * Adapts the in-app card stack to the interface of the device's notification facility, so callers
 * handle both alike. Displaying adds a card to the stack, and a press on a card comes back to the
 * listener as a 'press' event. The notification that opened the app is read from messaging
 * instead, since cards exist only while the app runs.
 */
import type { Messaging, RemoteMessage } from '../data/messaging';
import type { LocalNotification } from './appMessage';
import type { LocalNotifications } from './localNotifications.types';
import type { LocalWebNotificationValue, WebNotificationEntry } from './stack';

const fromRemote = (message: RemoteMessage): LocalNotification => ({
  id: message.messageId,
  title: message.notification?.title,
  body: message.notification?.body,
  data: message.data,
});

/**
 * Card ids may be numbers while a notification id is a string, hence the conversion.
 */
const fromEntry = (entry: WebNotificationEntry): LocalNotification => ({
  id: String(entry.fcmMessageId),
  title: entry.notification?.title,
  body: entry.notification?.body,
  data: entry.data,
});

/** Local notifications shown as cards of the in-app notification stack. */
export function createInAppNotifications(stack: LocalWebNotificationValue, messaging: Messaging): LocalNotifications {
  return {
    createChannel: async () => undefined,
    async displayNotification(notification) {
      stack.localNotification({
        fcmMessageId: notification.id,
        notification: { title: notification.title, body: notification.body },
        data: notification.data,
      });
    },
    async getInitialNotification() {
      const initial = await messaging.getInitialNotification();
      return initial ? fromRemote(initial) : null;
    },
    onForegroundEvent(listener) {
      stack.configure({ onNotification: (entry) => listener({ type: 'press', notification: fromEntry(entry) }) });
      // Configuring with no handler detaches the listener; cards already shown stay.
      return () => stack.configure({});
    },
  };
}
