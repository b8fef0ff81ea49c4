/** The store's routes on the service. */
export const StoreRoutes = {
  GET: '/v1/db/get',
  QUERY: '/v1/db/query',
  COMMIT: '/v1/db/commit',
  /** The WebSocket of live queries. */
  LISTEN: '/v1/db/listen',
} as const;

/** Record fields as they travel between app and store. */
export type StoreData = Record<string, unknown>;

/** One write of a commit. */
export type StoreWrite<D = StoreData> =
  | { type: 'set'; path: string; data: D; merge?: boolean }
  | { type: 'update'; path: string; fields: D }
  | { type: 'delete'; path: string };

/** A query condition; the store knows equality only. */
export interface StoreCondition {
  fieldPath: string;
  opStr: '==';
  value: unknown;
}

/** A transaction's check: the record at `path` still has `version` (0 = did not exist). */
export interface StorePrecondition {
  path: string;
  version: number;
}

/** A record as the service sends it for a single read. */
export interface WireDoc<D = StoreData> {
  path: string;
  id: string;
  exists: boolean;
  version: number;
  data?: D;
}

/** A record of a query answer: its path is the collection's plus the id. */
export interface WireQueryDoc<D = StoreData> {
  id: string;
  version: number;
  data: D;
}

/**
 * A live query listener gets the whole answer once ({type: "snapshot", docs}), then only what each commit changed:
 * {type: "changes", changes: [...]} with these entries.
 */
export type WireQueryChange<D = StoreData> =
  | { type: 'added' | 'modified'; doc: WireQueryDoc<D> }
  | { type: 'removed'; id: string };

/** Marker that removes a field in an update or merge write. */
export const DELETE_FIELD = Object.freeze({ __op: 'deleteField' as const });

export function isDeleteField(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '__op' && (value as { __op?: unknown }).__op === 'deleteField';
}
