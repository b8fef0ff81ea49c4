export { FirebaseMessaging } from './FirebaseMessaging';
export { LOCAL_NOTIFICATION_CHANNEL, formatFCMMessage, formatNotifeeNotification } from './appMessage';
export type { AppMessage } from './appMessage';
export { releaseDeviceToken } from './deviceTokens';
export { LocalWebNotificationProvider, LocalWebNotificationContext } from './stack';
