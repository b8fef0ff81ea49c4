import { skipToken } from '@reduxjs/toolkit/query';
import { useSession } from '../auth/AuthProvider';
import { useFetchUserInvitesQuery } from '../data/invites';
import type { UserInvite } from '../data/types';

export type ListedInvite = UserInvite & { email: string; status: string };

const NONE: ListedInvite[] = [];

/** The pending invitations of the signed-in e-mail; empty while loading, after a failed read and without an e-mail. */
export function useUserInvites() {
  const { email } = useSession();
  const { data, isError, isLoading } = useFetchUserInvitesQuery(email ?? skipToken);
  const invites = !isError && data ? (data as ListedInvite[]) : NONE;
  return { invites, loading: isLoading };
}
