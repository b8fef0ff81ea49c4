import { PlatformError } from './errors';
import { DELETE_FIELD, type WireDoc as SharedWireDoc, type WireQueryChange, type WireQueryDoc as SharedWireQueryDoc } from '../shared/storeWire';
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from './db.types';
import { ID_ALPHABET } from '../shared/ids';

export type WireDoc = SharedWireDoc<DocumentData>;
export type WireQueryDoc = SharedWireQueryDoc<DocumentData>;

/** Marker that removes a field in `updateDoc` or a merge `setDoc`. */
export const deleteField = (): DocumentData => DELETE_FIELD as unknown as DocumentData;

const ID_LENGTH = 20;

/** A random record id of 20 characters from the platform's cryptographic source. */
export function newRecordId(): string {
  const bytes = new Uint8Array(ID_LENGTH * 2);
  const cryptoSource = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  let id = '';
  while (id.length < ID_LENGTH) {
    if (!cryptoSource?.getRandomValues) throw new PlatformError('unavailable', 'No secure random source');
    cryptoSource.getRandomValues(bytes);
    // 248 is the largest multiple of 62 below 256: rejecting above it keeps every character equally likely.
    for (const byte of bytes) if (byte < 248 && id.length < ID_LENGTH) id += ID_ALPHABET[byte % 62];
  }
  return id;
}

export function makeRef(path: string, ...segments: string[]): DocumentReference {
  const parts = [path, ...segments].join('/').split('/');
  if (parts.some((part) => part.length === 0)) throw new PlatformError('invalid-argument', 'Invalid record path');
  if (parts.length % 2 === 1) parts.push(newRecordId());
  return { path: parts.join('/'), id: parts[parts.length - 1], collectionPath: parts.slice(0, -1).join('/') };
}

export function toDocSnapshot(wire: WireDoc): DocumentSnapshot {
  const ref = makeRef(wire.path);
  const data = wire.exists ? wire.data ?? {} : undefined;
  return { id: ref.id, ref, exists: wire.exists, data: () => data };
}

export function toQuerySnapshot(collectionPath: string, docs: WireQueryDoc[]): QuerySnapshot {
  const snapshots = docs.map((doc): DocumentSnapshot => {
    const ref = { path: `${collectionPath}/${doc.id}`, id: doc.id, collectionPath };
    return { id: doc.id, ref, exists: true, data: () => doc.data };
  });
  return { docs: snapshots, empty: snapshots.length === 0, size: snapshots.length };
}

/**
 * A query listener's result on the device: the full answer once, then only what changed.
 * Records keep their place; new ones come last, as in the service's answer.
 */
export function createQueryResult() {
  let docs = new Map<string, WireQueryDoc>();
  return {
    /** Takes a listener message: "snapshot" with every record, or "changes" with what changed since. */
    apply(message: Record<string, unknown>): WireQueryDoc[] {
      if (message.type === 'snapshot') {
        docs = new Map((message.docs as WireQueryDoc[]).map((doc) => [doc.id, doc]));
      } else {
        for (const change of message.changes as WireQueryChange[]) {
          if (change.type === 'removed') docs.delete(change.id);
          else docs.set(change.doc.id, change.doc);
        }
      }
      return [...docs.values()];
    },
  };
}
