/*
 * Builds the service clients and joins them through one auth client, which is passed to each of
 * the others. Requests of the other clients go through a guarded transport that can ask auth to
 * check the session. The auth client must come first, since the guard's callback and the other
 * clients use it.
 */
import type { Analytics } from './analytics.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Db } from './db.types';
import type { Functions } from './functions.types';
import type { Messaging } from './messaging.types';
import type { Storage } from './storage.types';
import { createTransport } from './transport';
import { createAuthClient } from './auth';
import { createDbClient } from './db';
import { createFunctionsClient } from './functions';
import { createStorageClient } from './storage';
import { createMessagingClient } from './messaging';
import { createAnalyticsClient } from './analytics';
import { guardSession } from './sessionGuard';

export interface Platform {
  /**
   * Typed as Auth, so checkSession stays internal to the wiring here.
   */
  auth: Auth;
  db: Db;
  functions: Functions;
  storage: Storage;
  messaging: Messaging;
  analytics: Analytics;
  /** Ends live connections and timers (tests). */
  close(): void;
}

/** The clients of the platform service, sharing one signed-in session. Free of React Native, so Node tests use it too. */
export function createPlatform(options: PlatformOptions): Platform {
  // Auth has a transport of its own without the guard, so the session check posts its renewal
  // outside the guard that asks for it.
  const auth = createAuthClient(options, createTransport(options.baseUrl));
  const checkSession = () => auth.checkSession();
  const transport = guardSession(createTransport(options.baseUrl), checkSession);
  // The promise can be dropped because checkSession swallows a failed renewal.
  const db = createDbClient(options, transport, auth, () => void checkSession());
  const functions = createFunctionsClient(transport, auth);
  const storage = createStorageClient(transport, auth);
  const messaging = createMessagingClient(options, transport, auth);
  const analytics = createAnalyticsClient(transport, auth);
  return {
    auth,
    db,
    functions,
    storage,
    messaging,
    analytics,
    close() {
      // The public types of these parts need not declare close, hence the cast and the optional
      // call, which skips a part that has none.
      for (const part of [db, messaging, analytics, auth] as unknown[]) {
        (part as { close?: () => void }).close?.();
      }
    },
  };
}
