import type { StoreCondition } from '../shared/storeWire';
export type DocumentData = Record<string, unknown>;

/** A record address: collection and record segments, e.g. "accounts/abc" or "documentCounters/a/c/estimate". */
export interface DocumentReference {
  readonly path: string;
  readonly id: string;
  readonly collectionPath: string;
}

export type WhereCondition = StoreCondition;

export interface Query {
  readonly collectionPath: string;
  readonly conditions: readonly WhereCondition[];
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Dotted field paths; `deleteField()` removes a field. Fails the whole batch when the record is missing. */
  update(ref: DocumentReference, fields: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, fields: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export type Unsubscribe = () => void;

/** The document database. Failures reject with a PlatformError ("permission-denied", "not-found", "invalid-argument", "aborted", "unavailable"). */
export interface Db {
  /** `doc("accounts/abc")`, `doc("accounts", "abc")`, or `doc("accounts")` for a new generated id. */
  doc(path: string, ...segments: string[]): DocumentReference;
  query(collectionPath: string, ...conditions: WhereCondition[]): Query;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  updateDoc(ref: DocumentReference, fields: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  addDoc(collectionPath: string, data: DocumentData): Promise<DocumentReference>;
  writeBatch(): WriteBatch;
  /** Reads, then writes; retried when a record read meanwhile changed. */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  onSnapshot(ref: DocumentReference, next: (snap: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  onSnapshot(query: Query, next: (snap: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe;
}
