import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import type { WebSocket } from 'ws';
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { callerFailure, INTERNAL_FAILURE, ServiceError } from '../errors';
import { createCaller } from './caller';
import type { StoreEngine } from './engine';
import { deepEqual } from '../../src/shared/deepEqual';
import { getField } from './fields';
import { rowJson } from './finder';
import { createListenIndex, type ListenTarget } from './listenIndex';
import { parseCollectionPath, parseDocPath, parseFieldPath } from './paths';
import { memoReader, type Reader } from './reader';
import { canQuery, canRead, denied } from './rules';
import type { Change, Condition, StoredDoc } from './store.types';
import { StoreRoutes } from '../../src/shared/storeWire';

/** `key` names what the listener follows: listeners of one key get the same changes of a commit. */
type Target = ListenTarget & { key: string } & ({ kind: 'doc' } | { kind: 'query'; keys: string[][] });

/** One listener of one socket, as the index files it. */
interface Listener {
  id: number;
  target: Target;
  connection: Connection;
}

interface Connection {
  /** A commit touched the listener's records, or only its access when `accessOnly`. */
  onCommit(listener: Listener, changes: Change[], delivery: Delivery, accessOnly: boolean): void;
  onSessionsEnded(uid: string): void;
}

const MAX_SUBSCRIPTIONS = 1000;

function parseTarget(message: Record<string, unknown>): Target {
  if (typeof message.path === 'string') {
    const doc = parseDocPath(message.path);
    return { kind: 'doc', doc, key: `d\u0000${doc.path}` };
  }
  const segments = parseCollectionPath(message.collection);
  const conditions = Array.isArray(message.conditions) ? (message.conditions as Condition[]) : [];
  if (conditions.length > 10 || conditions.some((c) => c?.opStr !== '==' || c.value === undefined)) {
    throw new ServiceError('invalid-argument', 'Invalid query');
  }
  const collection = segments.join('/');
  const keys = conditions.map((c) => parseFieldPath(c.fieldPath));
  return { kind: 'query', segments, collection, conditions, keys, key: `q\u0000${collection}\u0000${JSON.stringify(conditions)}` };
}

const docJson = (path: string, id: string, stored: StoredDoc | null) =>
  JSON.stringify(stored ? { ...stored, exists: true } : { path, id, exists: false, version: 0 });

/**
 * One commit's deliveries: records are read, checked and encoded once however many listeners they reach, and the
 * sockets are written only once every listener's message is ready, so the checks run back to back.
 */
interface Delivery {
  reader: Reader;
  /** Records as a query's changes show them, by path. */
  texts: Map<string, string>;
  /** By target key: what its listeners are told, see bodyOf. */
  bodies: Map<string, string | null>;
  /** By target key, then listener id: the message; null where the commit changed nothing the target follows. */
  messages: Map<string, Map<number, string | null>>;
  /** By target key, then user id: whether the listener may still have the target. */
  decisions: Map<string, Map<string, boolean>>;
  outbox: Array<[WebSocket, string]>;
}

const newDelivery = (store: Reader): Delivery => ({
  reader: memoReader(store),
  texts: new Map(),
  bodies: new Map(),
  messages: new Map(),
  decisions: new Map(),
  outbox: [],
});

/** Writes a delivery's messages: each distinct text is encoded once, however many sockets it goes to. */
function sendOutbox({ outbox }: Delivery) {
  const encoded = new Map<string, Buffer>();
  for (const [socket, text] of outbox) {
    if (socket.readyState !== socket.OPEN) continue;
    let bytes = encoded.get(text);
    if (!bytes) encoded.set(text, (bytes = Buffer.from(text)));
    socket.send(bytes, { binary: false });
  }
}

const matches = (target: Target & { kind: 'query' }, doc: StoredDoc | null) =>
  !!doc && target.conditions.every((c, i) => deepEqual(getField(doc.data, target.keys[i]), c.value));

/** What a query listener sees change in a commit: records added to, modified in and removed from its result. */
function queryChanges(target: Target & { kind: 'query' }, changes: Change[], delivery: Delivery): string[] {
  const out: string[] = [];
  for (const change of changes) {
    if (change.collection !== target.collection) continue;
    const was = matches(target, change.before);
    const is = matches(target, change.after);
    if (!was && !is) continue;
    if (!is) {
      out.push(`{"type":"removed","id":${JSON.stringify(change.id)}}`);
      continue;
    }
    let text = delivery.texts.get(`q\u0000${change.path}`);
    if (text === undefined) {
      const after = change.after!;
      text = rowJson({ ...after, data: JSON.stringify(after.data) });
      delivery.texts.set(`q\u0000${change.path}`, text);
    }
    out.push(`{"type":"${was ? 'modified' : 'added'}","doc":${text}}`);
  }
  return out;
}

/** The entry of `map` under `key`, made empty when there is none. */
function entryOf<K, V>(map: Map<string, Map<K, V>>, key: string): Map<K, V> {
  let entry = map.get(key);
  if (!entry) map.set(key, (entry = new Map()));
  return entry;
}

/**
 * What every listener of a target is told of a commit, whatever its id: the query's changes, or the record; null when
 * the commit changed nothing the target follows. Worked out once per target.
 */
function bodyOf(target: Target, changes: Change[], delivery: Delivery): string | null {
  let body = delivery.bodies.get(target.key);
  if (body !== undefined) return body;
  if (target.kind === 'query') {
    const list = queryChanges(target, changes, delivery);
    body = list.length > 0 ? list.join(',') : null;
  } else {
    const change = changes.findLast((c) => c.path === target.doc.path);
    body = change ? docJson(change.path, change.id, change.after) : null;
  }
  delivery.bodies.set(target.key, body);
  return body;
}

/** What a listener is sent of a commit, built once for all listeners with its id and target. */
function messageOf(id: number, target: Target, changes: Change[], delivery: Delivery): string | null {
  const ofTarget = entryOf(delivery.messages, target.key);
  let message = ofTarget.get(id);
  if (message !== undefined) return message;
  const body = bodyOf(target, changes, delivery);
  if (body === null) message = null;
  else message = target.kind === 'query' ? `{"type":"changes","id":${id},"changes":[${body}]}` : `{"type":"snapshot","id":${id},"doc":${body}}`;
  ofTarget.set(id, message);
  return message;
}

interface Limits {
  /** Counts an open socket of a client address; false when it has as many as allowed. */
  openFrom(client: string): boolean;
  closedFrom(client: string): void;
  /** Counts a socket signed in as a user; false when the user has as many as allowed. */
  signIn(uid: string, socket: object): boolean;
  signOut(uid: string, socket: object): void;
}

/** One client's socket: its identity and its live listeners. */
function openConnection(socket: WebSocket, ctx: ServiceContext, store: StoreEngine, index: ReturnType<typeof createListenIndex<Listener>>, limits: Limits) {
  let identity: Identity | null = null;
  let expiresAt = 0;
  let queue = Promise.resolve();
  const subs = new Map<number, Listener>();
  // Listeners with changes held back while the socket's token has run out; sent in full once a fresh token arrives.
  const held = new Set<number>();
  /** Sends at once, or with the rest of a commit's deliveries. */
  const send = (text: string, delivery?: Delivery) => {
    if (delivery) delivery.outbox.push([socket, text]);
    else if (socket.readyState === socket.OPEN) socket.send(text);
  };
  const drop = (id: number) => {
    const sub = subs.get(id);
    if (sub) index.remove(sub);
    subs.delete(id);
    held.delete(id);
  };
  const fail = (id: unknown, error: unknown, delivery?: Delivery) => {
    const { code, message } = (error instanceof ServiceError ? callerFailure(error) : null) ?? INTERNAL_FAILURE;
    if (typeof id === 'number') drop(id);
    send(JSON.stringify({ type: 'error', id, code, message }), delivery);
  };
  const currentIdentity = () => (identity && ctx.settings.now() < expiresAt ? identity : null);
  const allowed = (sub: Listener, reader: Reader = store, caller = currentIdentity()) => {
    const who = createCaller(reader, caller, ctx.accounts);
    const { target } = sub;
    return target.kind === 'doc'
      ? canRead(who, target.doc, reader.get(target.doc.path)?.data ?? null)
      : canQuery(who, target.segments, target.conditions);
  };
  const allowedIn = (sub: Listener, delivery?: Delivery) => {
    if (!delivery) return allowed(sub);
    const { target } = sub;
    const caller = currentIdentity();
    const ofTarget = entryOf(delivery.decisions, target.key);
    let decision = ofTarget.get(caller?.uid ?? '');
    if (decision === undefined) ofTarget.set(caller?.uid ?? '', (decision = allowed(sub, delivery.reader, caller)));
    return decision;
  };

  function setIdentity(next: Identity | null) {
    if (identity && identity.uid !== next?.uid) limits.signOut(identity.uid, socket);
    if (next && next.uid !== identity?.uid && !limits.signIn(next.uid, socket)) {
      identity = null;
      send(JSON.stringify({ type: 'error', id: null, code: 'resource-exhausted', message: 'Too many live connections for this user' }));
      socket.close();
      return false;
    }
    identity = next;
    return true;
  }

  /** The socket's session is over: the client is told, and nothing more is sent or read on this socket. */
  function endSession() {
    setIdentity(null);
    for (const id of [...subs.keys()]) drop(id);
    send(JSON.stringify({ type: 'session-ended' }));
    socket.close();
  }

  /** The listener's whole current state: the record, or every record of the query. */
  function deliverFull(sub: Listener) {
    if (!allowed(sub)) return fail(sub.id, denied());
    const { target } = sub;
    if (target.kind === 'query') {
      return send(`{"type":"snapshot","id":${sub.id},"docs":${store.queryJson(target.collection, target.conditions)}}`);
    }
    const stored = store.get(target.doc.path);
    fileDoc(sub, stored);
    send(`{"type":"snapshot","id":${sub.id},"doc":${docJson(target.doc.path, target.doc.id, stored)}}`);
  }

  /** A record listener is filed under its record's account once it is known, for access changes of that account. */
  function fileDoc(sub: Listener, stored: StoredDoc | null) {
    if (sub.target.kind !== 'doc') return;
    const account = typeof stored?.data.account === 'string' ? stored.data.account : undefined;
    if (account === sub.target.account) return;
    sub.target.account = account;
    if (subs.has(sub.id)) index.put(sub);
  }

  function deliverChanges(sub: Listener, changes: Change[], delivery: Delivery) {
    if (!allowedIn(sub, delivery)) return fail(sub.id, denied(), delivery);
    const { target } = sub;
    if (target.kind === 'doc') {
      const change = changes.findLast((c) => c.path === target.doc.path);
      if (change) fileDoc(sub, change.after);
    }
    const message = messageOf(sub.id, target, changes, delivery);
    if (message !== null) send(message, delivery);
  }

  async function handle(message: Record<string, unknown>) {
    if (socket.readyState !== socket.OPEN) return;
    if (message.type === 'auth') {
      const token = typeof message.token === 'string' ? message.token : null;
      const inspected = await ctx.tokens.inspectAccessToken(token);
      if (inspected.ended) return endSession();
      if (!setIdentity(inspected.identity)) return;
      expiresAt = identity && token ? (decodeJwt(token).exp ?? 0) * 1000 : 0;
      for (const sub of [...subs.values()]) {
        if (!allowed(sub)) fail(sub.id, denied());
        else if (held.has(sub.id)) deliverFull(sub);
      }
      held.clear();
      return;
    }
    const id = message.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new ServiceError('invalid-argument', 'A listener needs a numeric id');
    if (message.type === 'unsubscribe') return drop(id);
    if (message.type !== 'subscribe') throw new ServiceError('invalid-argument', 'Unknown message');
    try {
      if (subs.size >= MAX_SUBSCRIPTIONS) throw new ServiceError('resource-exhausted', 'Too many listeners');
      drop(id);
      const sub: Listener = { id, target: parseTarget(message), connection };
      subs.set(id, sub);
      index.put(sub);
      deliverFull(sub);
    } catch (error) {
      fail(id, error);
    }
  }

  const connection: Connection = {
    onSessionsEnded(uid) {
      if (identity?.uid === uid && !ctx.tokens.sessionStands(identity)) endSession();
    },
    onCommit(sub, changes, delivery, accessOnly) {
      if (!subs.has(sub.id)) return;
      const expired = identity !== null && ctx.settings.now() >= expiresAt;
      try {
        if (!accessOnly && expired) held.add(sub.id);
        else if (!accessOnly) deliverChanges(sub, changes, delivery);
        else if (!expired && !allowedIn(sub, delivery)) fail(sub.id, denied(), delivery);
      } catch (error) {
        fail(sub.id, error, delivery);
      }
    },
  };

  socket.on('message', (raw, isBinary) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(isBinary ? '' : raw.toString());
    } catch {
      return fail(null, new ServiceError('invalid-argument', 'Messages must be JSON'));
    }
    queue = queue.then(() => handle(message)).catch((error) => fail(null, error));
  });

  return {
    connection,
    close() {
      if (identity) limits.signOut(identity.uid, socket);
      for (const id of [...subs.keys()]) drop(id);
    },
  };
}

function createSocketLimits(ctx: ServiceContext): Limits {
  const byClient = new Map<string, number>();
  const byUser = new Map<string, Set<object>>();
  return {
    openFrom(client) {
      const open = byClient.get(client) ?? 0;
      if (open >= ctx.settings.socketsPerClient) return false;
      byClient.set(client, open + 1);
      return true;
    },
    closedFrom(client) {
      const open = (byClient.get(client) ?? 1) - 1;
      if (open <= 0) byClient.delete(client);
      else byClient.set(client, open);
    },
    signIn(uid, socket) {
      const sockets = byUser.get(uid) ?? new Set<object>();
      if (!sockets.has(socket) && sockets.size >= ctx.settings.socketsPerUser) return false;
      sockets.add(socket);
      byUser.set(uid, sockets);
      return true;
    },
    signOut(uid, socket) {
      const sockets = byUser.get(uid);
      sockets?.delete(socket);
      if (sockets?.size === 0) byUser.delete(uid);
    },
  };
}

export async function registerListenRoute(app: FastifyInstance, ctx: ServiceContext, store: StoreEngine) {
  const index = createListenIndex<Listener>();
  const connections = new Set<Connection>();
  const limits = createSocketLimits(ctx);
  const stop = store.onCommit((changes) => {
    const delivery = newDelivery(store);
    const touched = index.touchedBy(changes);
    for (const sub of touched) sub.connection.onCommit(sub, changes, delivery, false);
    for (const sub of index.accessTouchedBy(changes)) {
      if (!touched.has(sub)) sub.connection.onCommit(sub, changes, delivery, true);
    }
    sendOutbox(delivery);
  });
  const stopEnded = ctx.auth.onSessionsEnded((uid) => {
    for (const connection of connections) connection.onSessionsEnded(uid);
  });
  app.addHook('onClose', async () => {
    stop();
    stopEnded();
  });
  app.get(StoreRoutes.LISTEN, { websocket: true }, (socket, request) => {
    const client = request.ip;
    if (!limits.openFrom(client)) {
      socket.send(JSON.stringify({ type: 'error', id: null, code: 'resource-exhausted', message: 'Too many live connections from this address' }));
      socket.close();
      return;
    }
    const { connection, close } = openConnection(socket, ctx, store, index, limits);
    connections.add(connection);
    socket.on('close', () => {
      connections.delete(connection);
      close();
      limits.closedFrom(client);
    });
  });
}
