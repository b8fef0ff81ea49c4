import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useSession } from './AuthProvider';
import { followUser } from './listeners';
import { readStoredUid } from './sessionMirror';

/** Holds the live listeners on the signed-in user's accounts and user record; draws nothing. */
export function AccountManager() {
  const { uid } = useSession();
  const dispatch = useDispatch();
  useEffect(() => {
    if (!uid) return undefined;
    return followUser(uid, dispatch, () => readStoredUid() === uid);
  }, [uid, dispatch]);
  return null;
}
