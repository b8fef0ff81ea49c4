import { skipToken } from '@reduxjs/toolkit/query';
import { useSession } from '../auth/AuthProvider';
import { useFetchUserInvitesQuery } from '../data/invites';
import type { UserInvite } from '../data/types';

export type ListedInvite = UserInvite & { email: string; status: string };

const NONE: ListedInvite[] = [];

/**
 * The pending invitations of the signed-in e-mail; empty while loading, after a failed read and without an e-mail.
 * The service shows invitations only to the verified owner of the address, so an unverified one is not asked.
 */
export function useUserInvites() {
  const { email, emailVerified } = useSession();
  const { data, isError, isLoading } = useFetchUserInvitesQuery(email && emailVerified ? email : skipToken);
  const invites = !isError && data ? (data as ListedInvite[]) : NONE;
  return { invites, loading: isLoading };
}
