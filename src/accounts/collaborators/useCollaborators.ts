/*
 * Joins two queries, one for the users behind an account's member ids and one for its invitations,
 * into a single loading flag and two lists that are empty rather than undefined.
 */
import { useMemo } from 'react';
import { skipToken } from '@reduxjs/toolkit/query';
import { useFetchAccountInvitesQuery } from '../../data/invites';
import { useFetchUsersQuery } from '../../data/users';
import type { Account } from '../../data/types';
import { memberIdsBesidesOwner } from '../../shared/membership';

/** The account's members with a user record, in membership order, and its pending invitations. */
export function useCollaborators(account: Account) {
  const ids = useMemo(() => memberIdsBesidesOwner(account), [account]);
  const idsKey = ids.join(',');
  // Going through a string keeps the arguments the same object when the account changes but its
  // ids do not: `cal` and `me` give `cal,me` each time. An empty key skips the query.
  const args = useMemo(() => (idsKey ? { ids: idsKey.split(',') } : skipToken), [idsKey]);
  const users = useFetchUsersQuery(args);
  const invites = useFetchAccountInvitesQuery(account.id);
  // A failed query counts as an empty list, and without ids no members are listed, whatever the
  // user query still holds.
  return {
    loading: users.isLoading || invites.isLoading,
    members: (ids.length > 0 && !users.isError ? users.data : undefined) ?? [],
    invites: (!invites.isError ? invites.data : undefined) ?? [],
  };
}
