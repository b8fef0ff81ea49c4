import { ServiceError } from '../errors';
import type { Caller } from './caller';
import type { CommitPlan, PlannedChange } from './engine';
import { deepEqual } from '../../src/shared/deepEqual';
import { isPlainObject } from './fields';
import { parseDocPath, type DocPath } from './paths';
import type { Condition, Data } from './store.types';
import { KEPT_NUMBER_FIELD } from '../../src/shared/documentNumber';
import { DEVICE_TOKENS_COLLECTION, DOCUMENT_COUNTERS_COLLECTION, FirestoreCollections } from '../../src/shared/collections';
import { DOCUMENT_COLLECTIONS } from '../../src/shared/documentKinds';
import { canChangeLineItems } from '../../src/shared/documentStatus';
import { isAccountManager, isAllowedMembershipChange, memberField } from '../../src/shared/membership';

const SHARED_DOCUMENTS = new Set<string>(Object.values(DOCUMENT_COLLECTIONS));
const OWN_RECORDS = new Set<string>([FirestoreCollections.USERS, DEVICE_TOKENS_COLLECTION]);
const MEMBERSHIP_FIELDS = [FirestoreCollections.USERS, 'roles', 'owner'];
const MANAGER_FIELDS = ['currency'];

const lower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : null);

export const denied = () => new ServiceError('permission-denied', 'Missing or insufficient permissions.');

function sharesAnAccount(caller: Caller, otherUid: string) {
  return caller.store.query(FirestoreCollections.ACCOUNTS, [
    { fieldPath: memberField(caller.uid ?? ''), opStr: '==', value: true },
    { fieldPath: memberField(otherUid), opStr: '==', value: true },
  ]).length > 0;
}

function isInvitedTo(caller: Caller, accountId: string) {
  if (!caller.verifiedEmail) return false;
  return caller.store
    .query(FirestoreCollections.INVITES, [{ fieldPath: 'account', opStr: '==', value: accountId }])
    .some((invite) => invite.data.status === 'pending' && lower(invite.data.email) === caller.verifiedEmail);
}

// A share link's holder reaches its document through the service's share functions only; in the store a share
// is a record of the sending account like any other.
export function canRead(caller: Caller, doc: DocPath, data: Data | null): boolean {
  const [top] = doc.segments;
  if (top === DOCUMENT_COUNTERS_COLLECTION) return caller.isMember(doc.segments[1]);
  if (doc.segments.length !== 2) return false;
  if (top === FirestoreCollections.EXPORT_SHARE) return data !== null && caller.isMember(data.account);
  if (OWN_RECORDS.has(top)) return caller.uid === doc.id || (top === FirestoreCollections.USERS && !!caller.uid && sharesAnAccount(caller, doc.id));
  if (!caller.uid) return false;
  if (data === null) return true;
  if (top === FirestoreCollections.ACCOUNTS) return caller.isMember(doc.id) || isInvitedTo(caller, doc.id);
  if (top === FirestoreCollections.INVITES && caller.verifiedEmail && lower(data.email) === caller.verifiedEmail) return true;
  return caller.isMember(data.account);
}

export function canQuery(caller: Caller, segments: string[], conditions: Condition[]): boolean {
  if (!caller.uid) return false;
  const [top] = segments;
  if (top === DOCUMENT_COUNTERS_COLLECTION) return segments.length === 3 && caller.isMember(segments[1]);
  if (segments.length !== 1 || OWN_RECORDS.has(top)) return false;
  const equals = (fieldPath: string, test: (value: unknown) => boolean) =>
    conditions.some((c) => c.opStr === '==' && c.fieldPath === fieldPath && test(c.value));
  if (top === FirestoreCollections.ACCOUNTS) return equals(memberField(caller.uid), (value) => value === true);
  const inAccount = equals('account', (account) => caller.isMember(account));
  if (top === FirestoreCollections.COST_UPLOADS) return inAccount || equals('startedBy', (uid) => uid === caller.uid);
  if (top === FirestoreCollections.INVITES) return inAccount || equals('email', (email) => !!caller.verifiedEmail && lower(email) === caller.verifiedEmail);
  return inAccount;
}

/** The owner, or a member whose role is "admin". */
function isManager(caller: Caller, accountId: unknown) {
  if (!caller.uid || !caller.isMember(accountId) || typeof accountId !== 'string') return false;
  return isAccountManager(caller.store.get(`${FirestoreCollections.ACCOUNTS}/${accountId}`)?.data, caller.uid);
}

function canWriteAccount(caller: Caller, { doc, before, after }: PlannedChange) {
  const uid = caller.uid;
  if (!uid) return false;
  if (!before) {
    if (!after) return true;
    const roles = after.roles;
    return (
      deepEqual(after.users, { [uid]: true }) &&
      after.owner === uid &&
      (roles === undefined || (isPlainObject(roles) && Object.keys(roles).length === 0))
    );
  }
  // An account goes only with all its records, through the service's data deletion.
  if (!after) return false;
  if (!caller.isMember(doc.id)) return false;
  const changed = (fields: string[]) => fields.some((field) => !deepEqual(before.data[field], after[field]));
  if (!deepEqual(before.data.owner, after.owner) && before.data.owner !== uid) return false;
  if (changed(MEMBERSHIP_FIELDS)) return isManager(caller, doc.id) && isAllowedMembershipChange(before.data, after);
  return !changed(MANAGER_FIELDS) || isManager(caller, doc.id);
}

/** A document's kept number is the service's to give; a member's write leaves it as it is. */
function keepsNumber({ doc, before, after }: PlannedChange) {
  if (!SHARED_DOCUMENTS.has(doc.collection) || !after) return true;
  return deepEqual(before?.data[KEPT_NUMBER_FIELD], after[KEPT_NUMBER_FIELD]);
}

/** Once a document has a status that is not editable, its line items stay as they were sent (a deleted scope aside). */
function keepsSentLineItems({ doc, before, after }: PlannedChange) {
  if (!SHARED_DOCUMENTS.has(doc.collection) || !before || !after) return true;
  const status = before.data.status;
  if (typeof status !== 'string' || status === '') return true;
  return canChangeLineItems(status, before.data.lineItems, after.lineItems);
}

function canWrite(caller: Caller, change: PlannedChange): boolean {
  const { doc, before, after } = change;
  const [top] = doc.segments;
  // Numbering counters and shares are written by the service; members may only withdraw their account's shares.
  if (top === DOCUMENT_COUNTERS_COLLECTION) return false;
  if (doc.segments.length !== 2) return false;
  if (top === FirestoreCollections.EXPORT_SHARE) return after === null && (!before || caller.isMember(before.data.account));
  if (!before && !after) return caller.uid !== null;
  if (top === FirestoreCollections.ACCOUNTS) return canWriteAccount(caller, change);
  if (OWN_RECORDS.has(top)) return caller.uid !== null && caller.uid === doc.id;
  if (top === FirestoreCollections.INVITES) return after === null && isManager(caller, before?.data.account);
  if (top === FirestoreCollections.COST_UPLOADS && !canWriteCostUpload(caller, change)) return false;
  const beforeOk = !before || caller.isMember(before.data.account);
  const afterOk = !after || caller.isMember(after.account);
  return beforeOk && afterOk && keepsNumber(change) && keepsSentLineItems(change);
}

/** Uploads are started by the caller, as pending, and only the service moves them on; members may remove them. */
function canWriteCostUpload(caller: Caller, { before, after }: PlannedChange) {
  if (!after) return true;
  return !before && after.startedBy === caller.uid && after.status === 'pending';
}

/** Refuses the whole commit when any one of its writes, or a record its preconditions name, is not the caller's to reach. */
export function checkCommit(caller: Caller, plan: CommitPlan) {
  for (const pre of plan.preconditions) {
    const doc = parseDocPath(pre.path);
    if (!canRead(caller, doc, caller.store.get(doc.path)?.data ?? null)) throw denied();
  }
  for (const change of plan.changes) {
    if (!canWrite(caller, change)) throw denied();
  }
}
