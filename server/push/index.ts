export { createPush } from './service';
export type { Push, PushMessage } from './service';
export { registerPushRoutes } from './routes';
