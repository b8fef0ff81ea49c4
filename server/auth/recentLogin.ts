import { ServiceError } from '../errors';
import type { Settings } from '../settings';
import type { Identity } from './tokens';

/** Refuses a sensitive change when the caller's sign-in is older than the setting allows. */
export function assertRecentLogin(identity: Identity, settings: Pick<Settings, 'recentLoginSeconds' | 'now'>) {
  if (settings.now() - identity.signedInAt > settings.recentLoginSeconds * 1000) {
    throw new ServiceError('auth/requires-recent-login', 'This operation requires a recent sign-in.');
  }
}
