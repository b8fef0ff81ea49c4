import { reloadAppAsync } from 'expo';

/** Starts the app again from its entry, as at a cold start. */
export function restartApp(): void {
  reloadAppAsync().catch((error: unknown) => console.log('Restart failed', error));
}
