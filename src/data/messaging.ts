import { getPlatform } from './platformRef';

// The platform's messaging and analytics shapes, for the notifications code that reaches the platform through here.
export type { Messaging, RemoteMessage } from '../platform/messaging.types';
export type { EventProperties } from '../platform/analytics.types';

/** The messaging client of the platform the app runs on. */
export const getMessaging = () => getPlatform().messaging;
