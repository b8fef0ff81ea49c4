/* eslint-disable @typescript-eslint/no-unused-vars */
import type { Analytics } from './analytics.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';

export function createAnalyticsClient(transport: Transport, auth: Auth): Analytics {
  throw new Error('not built yet');
}
