import { DELETE_FIELD, type StoreCondition, type StorePrecondition, type StoreWrite } from '../../src/shared/storeWire';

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

export type Condition = StoreCondition;
export type Write = StoreWrite<Data>;
export type Precondition = StorePrecondition;
export { DELETE_FIELD };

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
