import { FirestoreCollections, FirestoreTags } from './constants';
import { addEndpoint, fetchSingleEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import { getDb } from './platformRef';
import type { AccountData } from './types';

const collection = FirestoreCollections.ACCOUNTS;
const tags = [FirestoreTags.ACCOUNTS];

/** One read of an account record: its fields without the id, or null when it does not exist. */
export async function fetchAccount(id: string): Promise<AccountData | null> {
  const db = getDb();
  const snap = await db.getDoc(db.doc(collection, id));
  return snap.exists ? ((snap.data() ?? {}) as AccountData) : null;
}

export const accountsApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchSingleAccount: fetchSingleEndpoint<AccountData>(build, collection, tags),
    addAccount: addEndpoint<AccountData>(build, collection, tags),
    updateAccount: updateEndpoint<Partial<AccountData>>(build, collection, tags),
  }),
});

export const { useAddAccountMutation, useUpdateAccountMutation } = accountsApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleAccountQuery } = accountsApi;

