export type Data = Record<string, unknown>;

export interface StoredDoc {
  path: string;
  id: string;
  /** Path of the collection the record is in, e.g. "accounts" or "documentCounters/a/c". */
  collection: string;
  data: Data;
  /** Grows with every write of the record; transactions check it. */
  version: number;
}

export interface Condition {
  fieldPath: string;
  opStr: '==';
  value: unknown;
}

/** Marker that removes a field in an update or merge write (on the wire: {"__op": "deleteField"}). */
export const DELETE_FIELD = Object.freeze({ __op: 'deleteField' as const });

export type Write =
  | { type: 'set'; path: string; data: Data; merge?: boolean }
  | { type: 'update'; path: string; fields: Data }
  | { type: 'delete'; path: string };

/** A transaction's check: the record at `path` still has `version` (0 = did not exist). */
export interface Precondition {
  path: string;
  version: number;
}

export interface Change {
  path: string;
  collection: string;
  id: string;
  before: StoredDoc | null;
  after: StoredDoc | null;
}

/** The service's document store. Its methods skip access rules: they are for the service's own code. */
export interface Store {
  get(path: string): StoredDoc | null;
  query(collection: string, conditions: Condition[]): StoredDoc[];
  /** Applies every write or none; throws StoreError("aborted") when a precondition fails, "not-found" for an update of a missing record. */
  commit(writes: Write[], preconditions?: Precondition[]): Change[];
  /** A generated record id: random, 20 characters. */
  newId(): string;
  /** Called after every committed change set, in commit order. */
  onCommit(listener: (changes: Change[]) => void): () => void;
}
