import type { UnknownAction } from '@reduxjs/toolkit';
import { FirestoreCollections } from '../data/constants';
import { singleRecord } from '../data/endpoints';
import { getDb } from '../data/platformRef';
import type { Account, AccountData, User, UserData } from '../data/types';
import type { Unsubscribe } from '../platform/db.types';
import { updateAccounts } from './accountsSlice';
import { updateUser } from './userSlice';
import { memberField } from '../shared/membership';

/** Live list of the accounts whose membership map holds the user. */
function listenToAccounts(uid: string, onChange: (accounts: Account[]) => void): Unsubscribe {
  const db = getDb();
  const query = db.query(FirestoreCollections.ACCOUNTS, { fieldPath: memberField(uid), opStr: '==', value: true });
  return db.onSnapshot(query, (snapshot) => onChange((snapshot?.docs ?? []).map((doc) => singleRecord<AccountData>(doc))));
}

/** Live view of the user's own record: the record, or null while it does not exist. */
function listenToUser(uid: string, onChange: (user: User | null) => void): Unsubscribe {
  const db = getDb();
  return db.onSnapshot(db.doc(FirestoreCollections.USERS, uid), (snap) =>
    onChange(snap?.exists ? singleRecord<UserData>(snap) : null),
  );
}

/**
 * Keeps the user and accounts slices in step with the database for one user id. A delivery reaches the
 * store only while `isCurrent` says this user is still the signed-in one and the listeners have not been ended.
 */
export function followUser(uid: string, dispatch: (action: UnknownAction) => unknown, isCurrent: () => boolean): Unsubscribe {
  let live = true;
  const deliver = (action: UnknownAction) => {
    if (live && isCurrent()) dispatch(action);
  };
  const stopAccounts = listenToAccounts(uid, (accounts) => deliver(updateAccounts(accounts)));
  const stopUser = listenToUser(uid, (user) => deliver(updateUser(user)));
  return () => {
    live = false;
    stopAccounts();
    stopUser();
  };
}
