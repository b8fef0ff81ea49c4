export { createPush } from './service';
export type { DeliveredMessage, Push, PushMessage, PushSocket } from './service';
export { registerPushRoutes, CLOSE_BAD_HELLO, CLOSE_REVOKED } from './routes';
