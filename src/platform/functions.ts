/* eslint-disable @typescript-eslint/no-unused-vars */
import type { Functions } from './functions.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';

export function createFunctionsClient(transport: Transport, auth: Auth): Functions {
  throw new Error('not built yet');
}
