import type { Db, WriteBatch } from '../platform/db.types';
import { FirestoreCollections } from './constants';
import { listRecord } from './endpoints';
import { getDb } from './platformRef';
import type { CostUploadData, GeneratedCost, NamedRecord } from './types';

type AttributeField = 'category' | 'subcategory' | 'unitType' | 'supplier';

const attributeCollections: [AttributeField, string][] = [
  ['category', FirestoreCollections.CATEGORIES],
  ['subcategory', FirestoreCollections.SUB_CATEGORIES],
  ['unitType', FirestoreCollections.UNIT_TYPES],
  ['supplier', FirestoreCollections.SUPPLIERS],
];

async function fetchAttributes(db: Db, collection: string, account: string) {
  const snapshot = await db.getDocs(db.query(collection, { fieldPath: 'account', opStr: '==', value: account }));
  return snapshot.docs.map((doc) => listRecord<NamedRecord>(doc));
}

/** Finds an attribute by name in any case: stored records first, then those made earlier in this run, else adds one. */
function attributeResolver(db: Db, batch: WriteBatch, collection: string, account: string, stored: { id: string; name?: string }[]) {
  const created = new Map<string, string>();
  return (name: string | undefined): string => {
    if (!name) return '';
    const key = name.toUpperCase();
    const match = stored.find((record) => typeof record.name === 'string' && record.name.toUpperCase() === key);
    if (match) return match.id;
    const known = created.get(key);
    if (known) return known;
    const ref = db.doc(collection);
    batch.set(ref, { name, account });
    created.set(key, ref.id);
    return ref.id;
  };
}

/** Turns an upload's generated rows into costs and removes the upload, all in one batch. */
export async function completeCostsImport(uploadId: string): Promise<void> {
  const db = getDb();
  const batch = db.writeBatch();
  const uploadRef = db.doc(FirestoreCollections.COST_UPLOADS, uploadId);
  const upload = await db.getDoc(uploadRef);
  if (!upload.exists) throw 'missing-import';
  const { account, generatedCosts } = (upload.data() ?? {}) as CostUploadData;
  if (!generatedCosts) throw 'missing-generated-costs';
  const accountId = account ?? '';

  const resolvers = {} as Record<AttributeField, (name: string | undefined) => string>;
  for (const [field, collection] of attributeCollections) {
    const stored = await fetchAttributes(db, collection, accountId);
    resolvers[field] = attributeResolver(db, batch, collection, accountId, stored);
  }

  generatedCosts.forEach((row: GeneratedCost) => {
    const ids = {} as Record<AttributeField, string>;
    for (const [field] of attributeCollections) ids[field] = resolvers[field](row[field]);
    batch.set(db.doc(FirestoreCollections.COSTS), {
      account: accountId,
      object: 'cost',
      ...ids,
      name: row.name,
      description: row.description || '',
      unitPrice: row.unitPrice,
      markup: row.markup || '0',
      taxable: (row.taxable ?? '').toUpperCase() === 'TRUE',
      updatedAt: Date.now(),
    });
  });
  batch.delete(uploadRef);
  await batch.commit();
}
