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

/** A record's change as a commit plans it, before anything is written. */
interface PlannedRecordChange {
  path: string;
  collection: string;
  id: string;
  before: StoredDoc | null;
  after: Data | null;
}

/** What a commit hook may do inside the commit: read the stored records and delete more of them with it. */
export interface CommitScope {
  query(collection: string, conditions: Condition[]): StoredDoc[];
  delete(path: string): void;
}

/** Sees each planned change of a commit inside its transaction, before the access rules check the commit. */
export type CommitHook = (change: PlannedRecordChange, commit: CommitScope) => void;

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
  /** Runs the hook on every change of every later commit, as part of it; returns the removal. */
  beforeCommit(hook: CommitHook): () => void;
}
