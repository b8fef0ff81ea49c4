/*
 * Holds the database and service calls behind invitations. Lists are queried and single
 * invitations deleted directly in the database, while sending and accepting go through service
 * functions. Failures are thrown to the caller, as nothing here turns them into results.
 */
import { fetchAccount } from './accounts';
import { FirestoreCollections } from './constants';
import { listRecord } from './endpoints';
import { ServiceFunctionNames, type SendInvitesResult } from '../shared/serviceFunctions';
import { callService } from './callService';
import { getDb } from './platformRef';
import type { AccountInvite, AccountInviteData, UserInvite } from './types';
import { QueriedField } from '../shared/queriedFields';

const collection = FirestoreCollections.INVITES;

/**
 * Both conditions must match, so by default invitations with a status other than pending are left
 * out.
 */
export async function fetchAccountInvites(accountId: string, status = 'pending'): Promise<AccountInvite[]> {
  const db = getDb();
  const snapshot = await db.getDocs(
    db.query(collection, { fieldPath: QueriedField.ACCOUNT, opStr: '==', value: accountId }, { fieldPath: QueriedField.STATUS, opStr: '==', value: status }),
  );
  return snapshot.docs.map((doc) => listRecord<AccountInviteData>(doc));
}

/** The invitations of an address, each with its account's fields; invitations of deleted accounts are dropped. */
export async function fetchUserInvites(email: string, status = 'pending'): Promise<UserInvite[]> {
  const db = getDb();
  const snapshot = await db.getDocs(
    db.query(collection, { fieldPath: QueriedField.EMAIL, opStr: '==', value: email }, { fieldPath: QueriedField.STATUS, opStr: '==', value: status }),
  );
  const invites: UserInvite[] = [];
  // Accounts are loaded in parallel and each invitation is pushed when its own lookup ends, so the
  // result need not follow the query's order. One lookup that throws fails the whole call.
  await Promise.all(
    snapshot.docs.map(async (doc) => {
      const invite = listRecord<AccountInviteData>(doc);
      const account = await fetchAccount(invite.account);
      // The loaded account replaces the account id stored in the invitation.
      if (account) invites.push({ ...invite, account });
    }),
  );
  return invites;
}

export async function sendAccountInvites(accountId: string, emails: string[]): Promise<SendInvitesResult> {
  return callService(ServiceFunctionNames.SEND_ACCOUNT_INVITES, { accountId, emails });
}

export async function acceptAccountInvite(inviteId: string): Promise<void> {
  await callService(ServiceFunctionNames.ACCEPT_ACCOUNT_INVITE, { inviteId });
}

export async function deleteAccountInvite(id: string): Promise<void> {
  const db = getDb();
  await db.deleteDoc(db.doc(collection, id));
}
