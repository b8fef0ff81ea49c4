import { reloadAppAsync } from 'expo';
import { logger } from '../../shared/logger';

/** Starts the app again from its entry, as at a cold start. */
export function restartApp(): void {
  reloadAppAsync().catch((error: unknown) => logger.warn('Restart failed', error));
}
