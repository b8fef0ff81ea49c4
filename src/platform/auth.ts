/* eslint-disable @typescript-eslint/no-unused-vars */
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';

export function createAuthClient(options: PlatformOptions, transport: Transport): Auth {
  throw new Error('not built yet');
}
