import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface Push {
  /** Delivers to every device token of the user; kept until a device connects. */
  sendToUser(uid: string, message: PushMessage): void;
}

export function createPush(): Push {
  return { sendToUser() {} };
}

export async function registerPushRoutes(_app: FastifyInstance, _ctx: ServiceContext) {}
