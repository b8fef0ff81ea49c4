/* eslint-disable @typescript-eslint/no-unused-vars */
import type { Storage } from './storage.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';

export function createStorageClient(transport: Transport, auth: Auth): Storage {
  throw new Error('not built yet');
}
