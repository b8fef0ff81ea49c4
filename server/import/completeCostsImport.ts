import { FirestoreCollections } from '../../src/shared/collections';
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { isPlainObject } from '../store/fields';
import { isAccountMember } from '../../src/shared/membership';
import type { Write } from '../store/store.types';
import {
  COST_ATTRIBUTE_COLLECTIONS,
  COST_ATTRIBUTE_FIELDS,
  CostUploadStatus,
  MISSING_GENERATED_COSTS,
  MISSING_IMPORT,
  attributeNameKey,
  costFromGeneratedRow,
  type CostAttributeField,
} from '../../src/shared/costImport';

const ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Turns an upload's generated rows into costs and removes the upload, in one commit with no size limit. */
export async function completeCostsImport(caller: Identity | null, payload: unknown, ctx: ServiceContext) {
  if (!caller) throw new ServiceError('unauthenticated', 'Sign in to import costs');
  const uploadId = isPlainObject(payload) ? payload.uploadId : undefined;
  if (typeof uploadId !== 'string' || !ID.test(uploadId)) throw new ServiceError('invalid-argument', 'The upload id is missing');

  // Everything from here to the commit runs without a pause, so no other write comes between the read and the commit.
  const path = `${FirestoreCollections.COST_UPLOADS}/${uploadId}`;
  const upload = ctx.store.get(path);
  if (!upload) throw new ServiceError('not-found', 'The import is gone', { code: MISSING_IMPORT });
  const { account, generatedCosts, status } = upload.data;
  const accountRecord = typeof account === 'string' ? ctx.store.get(`${FirestoreCollections.ACCOUNTS}/${account}`)?.data : undefined;
  if (typeof account !== 'string' || !isAccountMember(accountRecord, caller.uid)) {
    throw new ServiceError('permission-denied', 'Missing or insufficient permissions.');
  }
  if (status !== CostUploadStatus.COMPLETE || !Array.isArray(generatedCosts)) {
    throw new ServiceError('failed-precondition', 'The import has no generated costs', { code: MISSING_GENERATED_COSTS });
  }

  const writes: Write[] = [];
  const resolvers = {} as Record<CostAttributeField, (name: unknown) => string>;
  for (const field of COST_ATTRIBUTE_FIELDS) {
    const collection = COST_ATTRIBUTE_COLLECTIONS[field];
    const known = new Map<string, string>();
    for (const record of ctx.store.query(collection, [{ fieldPath: 'account', opStr: '==', value: account }])) {
      const key = attributeNameKey(record.data.name);
      if (key && !known.has(key)) known.set(key, record.id);
    }
    resolvers[field] = (name) => {
      const key = attributeNameKey(name);
      if (!key) return '';
      let id = known.get(key);
      if (!id) {
        id = ctx.store.newId();
        known.set(key, id);
        writes.push({ type: 'set', path: `${collection}/${id}`, data: { name: (name as string).trim(), account } });
      }
      return id;
    };
  }

  const now = Date.now();
  for (const row of generatedCosts) {
    const fields = isPlainObject(row) ? row : {};
    const ids = {} as Record<CostAttributeField, string>;
    for (const field of COST_ATTRIBUTE_FIELDS) ids[field] = resolvers[field](fields[field]);
    writes.push({ type: 'set', path: `${FirestoreCollections.COSTS}/${ctx.store.newId()}`, data: costFromGeneratedRow(fields, account, ids, now) });
  }
  writes.push({ type: 'delete', path });
  ctx.store.commit(writes, [{ path, version: upload.version }]);
  return { costs: generatedCosts.length };
}
