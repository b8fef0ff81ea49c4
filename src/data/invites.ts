/*
 * Wraps the invitation calls as operations of the shared query cache. Each call runs inside
 * settle, so a thrown failure becomes the operation's error, and tags keyed by account id or
 * e-mail address decide which lists are read again after a change.
 */
import { FirestoreTags } from './constants';
import { settle } from './errors';
import { firestoreApi } from './firestoreApi';
import { acceptAccountInvite, deleteAccountInvite, fetchAccountInvites, fetchUserInvites, sendAccountInvites } from './inviteCalls';
import type { AccountInvite, UserInvite } from './types';
import type { SendInvitesResult } from '../shared/serviceFunctions';

/**
 * The id narrows invalidation to one account's list; other accounts' cached lists stay untouched.
 */
const accountInvitesTag = (id: string) => ({ type: FirestoreTags.ACCOUNT_INVITES, id });
/**
 * Keyed by the address exactly as passed, so reads and mutations must spell it alike to meet.
 */
const userInvitesTag = (email: string) => ({ type: FirestoreTags.USER_INVITES, id: email });

export const invitesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchAccountInvites: build.query<AccountInvite[], string>({
      queryFn: (accountId) => settle(() => fetchAccountInvites(accountId)),
      providesTags: (_result, _error, accountId) => [accountInvitesTag(accountId)],
    }),
    fetchUserInvites: build.query<UserInvite[], string>({
      queryFn: (email) => settle(() => fetchUserInvites(email)),
      providesTags: (_result, _error, email) => [userInvitesTag(email)],
    }),
    sendAccountInvites: build.mutation<SendInvitesResult, { emails: string[]; account: string }>({
      queryFn: ({ emails, account }) => settle(() => sendAccountInvites(account, emails)),
      // The error is ignored here, so the list is read again after a failed send as well.
      invalidatesTags: (_result, _error, { account }) => [accountInvitesTag(account)],
    }),
    acceptInvite: build.mutation<boolean, { id: string; email: string }>({
      queryFn: (invite) =>
        settle(async () => {
          await acceptAccountInvite(invite.id);
          return true;
        }),
      invalidatesTags: (_result, _error, invite) => [userInvitesTag(invite.email)],
    }),
    deleteAccountInvite: build.mutation<boolean, AccountInvite>({
      queryFn: (invite) =>
        settle(async () => {
          await deleteAccountInvite(invite.id);
          return true;
        }),
      // An invitation can appear in the account's list and in the invitee's, so both are
      // refreshed. The account must be the plain id here, not the loaded account that a user's
      // list carries.
      invalidatesTags: (_result, _error, invite) => [accountInvitesTag(invite.account), userInvitesTag(invite.email)],
    }),
  }),
});

export const {
  useFetchAccountInvitesQuery,
  useFetchUserInvitesQuery,
  useSendAccountInvitesMutation,
  useAcceptInviteMutation,
  useDeleteAccountInviteMutation,
} = invitesApi;
