export {
  LocalWebNotificationContext,
  useLocalWebNotifications,
  WEB_NOTIFICATION_HEIGHT,
  WEB_NOTIFICATION_WIDTH,
} from './LocalWebNotificationContext';
export type { LocalWebNotificationValue, WebNotificationEntry, WebNotificationOptions } from './LocalWebNotificationContext';
export { LocalWebNotificationProvider } from './LocalWebNotificationProvider';
export { LocalWebNotificationList } from './LocalWebNotificationList';
export { LocalWebNotification } from './LocalWebNotification';
