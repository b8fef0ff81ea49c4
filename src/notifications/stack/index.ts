export {
  useLocalWebNotifications,
} from './LocalWebNotificationContext';
export type { LocalWebNotificationValue, WebNotificationEntry } from './LocalWebNotificationContext';
export { LocalWebNotificationProvider } from './LocalWebNotificationProvider';
