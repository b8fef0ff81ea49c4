export { FirebaseMessaging } from './FirebaseMessaging';
export { LocalWebNotificationProvider } from './stack';
