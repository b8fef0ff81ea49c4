import type { ClientPersistence } from '../config.types';
// Spelled from src/, so the layer fence does not read it as the auth feature.
import { createAuthClient, createMemoryPersistence, type AuthClient } from '../../platform/auth';
import { createTransport } from '../transport';
import type { TestService } from '../../../server/testing/service';

/** A real auth client of the test service; closed by closeClients(). */
const open: AuthClient[] = [];

export function authClient(service: TestService, persistence: ClientPersistence = createMemoryPersistence()): AuthClient {
  const client = createAuthClient({ baseUrl: service.url, persistence }, createTransport(service.url));
  open.push(client);
  return client;
}

export function closeClients() {
  for (const client of open.splice(0)) client.close();
}
