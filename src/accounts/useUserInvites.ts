import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useSession } from '../store/AuthProvider';
import { reloadUser } from '../auth/signIn/authFunctions';
import { useFetchUserInvitesQuery } from '../data/invites';
import type { UserInvite } from '../data/types';
import { logger } from '../shared/logger';

export type ListedInvite = UserInvite & { email: string; status: string };

const NONE: ListedInvite[] = [];

const reload = () => {
  reloadUser().catch((error: unknown) => logger.warn('Reloading the user failed', error));
};

/**
 * The pending invitations of the signed-in e-mail; empty while loading, after a failed read and without an e-mail.
 * The service shows invitations only to the verified owner of the address, so an unverified one is not asked;
 * while it is unverified the user is reloaded whenever the screen or the app comes back, so a link opened
 * elsewhere shows its invitations here.
 */
export function useUserInvites() {
  const { email, emailVerified } = useSession();
  const unverified = Boolean(email) && emailVerified === false;
  const { data, isError, isLoading } = useFetchUserInvitesQuery(email && emailVerified ? email : skipToken);

  useFocusEffect(
    useCallback(() => {
      if (unverified) reload();
    }, [unverified]),
  );
  useEffect(() => {
    if (!unverified) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') reload();
    });
    return () => subscription.remove();
  }, [unverified]);

  const invites = !isError && data ? (data as ListedInvite[]) : NONE;
  return { invites, loading: isLoading, unverified };
}
