import type { Analytics } from '../platform/analytics.types';
import type { AuthUser } from '../platform/auth.types';
import { ActionTypes } from './actionTypes';
import { storage } from './storage';

export const SessionKeys = {
  UID: 'firebase-auth-uid',
  EMAIL: 'firebase-auth-email',
  PROVIDERS: 'firebase-auth-providers',
} as const;

/** The signed-in user id as mirrored now; listeners check it so a former user's delivery is dropped. */
export const readStoredUid = (): string | undefined => storage.getString(SessionKeys.UID) || undefined;

export interface MirrorMemory {
  uid?: string;
  email?: string;
}

export const rememberStored = (): MirrorMemory => ({
  uid: readStoredUid(),
  email: storage.getString(SessionKeys.EMAIL) || undefined,
});

const write = (key: string, value: string | undefined) => (value ? storage.set(key, value) : storage.remove(key));

/**
 * Mirrors one authentication event into the key-value store. Any change of user id resets the store,
 * so nothing read for one user is kept for the next; a first event that confirms the stored user changes nothing.
 */
export function mirrorAuthEvent(
  user: AuthUser | null,
  memory: MirrorMemory,
  dispatch: (action: { type: string }) => unknown,
  analytics: Pick<Analytics, 'setUserId'>,
): void {
  const uid = user?.uid || undefined;
  const email = user?.email || undefined;

  if (uid !== memory.uid) {
    if (memory.uid) dispatch({ type: ActionTypes.LOGOUT });
    memory.uid = uid;
    write(SessionKeys.UID, uid);
    analytics.setUserId(uid ?? null);
  }
  if (email !== memory.email) {
    write(SessionKeys.EMAIL, email);
    memory.email = email;
  }
  if (user) {
    storage.set(SessionKeys.PROVIDERS, JSON.stringify(user.providerData.map((info) => info.providerId)));
  } else if (storage.contains(SessionKeys.PROVIDERS)) {
    storage.set(SessionKeys.PROVIDERS, JSON.stringify([]));
  }
}
