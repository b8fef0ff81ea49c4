import WebSocket from 'ws';
import { createPlatform, type Platform } from '../client';
import type { TestService } from '../../../server/testing/service';

export const TEST_PASSWORD = 'secret1';

/** The app's own platform clients against the test service, nobody signed in. */
export const platformFor = (service: Pick<TestService, 'url'>): Platform =>
  createPlatform({ baseUrl: service.url, WebSocketImpl: WebSocket });

/** Someone signed up for real through the platform clients; `verified` also confirms the address. */
export async function signUpPlatform(service: Pick<TestService, 'url' | 'ctx'>, email: string, { verified = false } = {}) {
  const platform = platformFor(service);
  const user = await platform.auth.createUserWithEmailAndPassword(email, TEST_PASSWORD);
  if (verified) await platform.auth.applyActionCode(service.ctx.auth.createActionCode('verifyEmail', user.uid));
  return { platform, uid: user.uid };
}
