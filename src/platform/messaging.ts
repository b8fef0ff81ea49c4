/* eslint-disable @typescript-eslint/no-unused-vars */
import type { Messaging } from './messaging.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';

export function createMessagingClient(options: PlatformOptions, transport: Transport, auth: Auth): Messaging {
  throw new Error('not built yet');
}
