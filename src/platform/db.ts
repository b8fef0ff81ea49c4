/* eslint-disable @typescript-eslint/no-unused-vars */
import type { Db } from './db.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';

export function createDbClient(options: PlatformOptions, transport: Transport, auth: Auth): Db {
  throw new Error('not built yet');
}
