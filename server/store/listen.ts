import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import type { WebSocket } from 'ws';
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { createCaller } from './caller';
import type { StoreEngine } from './engine';
import { deepEqual, getField } from './fields';
import { parseCollectionPath, parseDocPath, parseFieldPath, type DocPath } from './paths';
import { memoReader, type Reader } from './reader';
import { canQuery, canRead, denied } from './rules';
import type { Change, Condition, StoredDoc } from './store.types';
import { FirestoreCollections } from '../../src/shared/collections';

type Target =
  | { kind: 'doc'; doc: DocPath }
  | { kind: 'query'; segments: string[]; collection: string; conditions: Condition[]; keys: string[][] };
type Subscription = Target & { id: number; shares: unknown };

const MAX_SUBSCRIPTIONS = 1000;
const ACCESS_COLLECTIONS = new Set<string>([FirestoreCollections.ACCOUNTS, FirestoreCollections.EXPORT_SHARE, FirestoreCollections.INVITES]);

function parseTarget(message: Record<string, unknown>): Target {
  if (typeof message.path === 'string') return { kind: 'doc', doc: parseDocPath(message.path) };
  const segments = parseCollectionPath(message.collection);
  const conditions = Array.isArray(message.conditions) ? (message.conditions as Condition[]) : [];
  if (conditions.length > 10 || conditions.some((c) => c?.opStr !== '==' || c.value === undefined)) {
    throw new ServiceError('invalid-argument', 'Invalid query');
  }
  return { kind: 'query', segments, collection: segments.join('/'), conditions, keys: conditions.map((c) => parseFieldPath(c.fieldPath)) };
}

const docJson = (doc: DocPath, stored: StoredDoc | null) =>
  JSON.stringify(stored ? { ...stored, exists: true } : { path: doc.path, id: doc.id, exists: false, version: 0 });

/** One commit's deliveries: records are read and encoded once however many listeners they reach. */
interface Delivery {
  reader: Reader;
  texts: Map<string, string>;
  decisions: Map<string, boolean>;
}

const matches = (sub: Target & { kind: 'query' }, doc: StoredDoc | null) =>
  !!doc && sub.conditions.every((c, i) => deepEqual(getField(doc.data, sub.keys[i]), c.value));

/** One client's socket: its identity and its live listeners. */
function openConnection(socket: WebSocket, ctx: ServiceContext, store: StoreEngine) {
  let identity: Identity | null = null;
  let expiresAt = 0;
  let queue = Promise.resolve();
  const subs = new Map<number, Subscription>();
  // Listeners with changes held back while the socket's token has run out; sent once a fresh token arrives.
  const held = new Set<number>();
  const send = (text: string) => {
    if (socket.readyState === socket.OPEN) socket.send(text);
  };
  const fail = (id: unknown, error: unknown) => {
    const code = error instanceof ServiceError ? error.code : 'internal';
    const message = error instanceof ServiceError ? error.message : 'Internal error';
    if (typeof id === 'number') subs.delete(id);
    send(JSON.stringify({ type: 'error', id, code, message }));
  };
  const currentIdentity = () => (identity && Date.now() < expiresAt ? identity : null);
  const allowed = (sub: Subscription, reader: Reader = store) => {
    const who = createCaller(reader, currentIdentity(), sub.shares);
    return sub.kind === 'doc' ? canRead(who, sub.doc, reader.get(sub.doc.path)?.data ?? null) : canQuery(who, sub.segments, sub.conditions);
  };
  const allowedIn = (sub: Subscription, delivery?: Delivery) => {
    if (!delivery) return allowed(sub);
    const target = sub.kind === 'doc' ? sub.doc.path : `${sub.collection}\u0000${JSON.stringify(sub.conditions)}`;
    const key = `${currentIdentity()?.uid ?? ''}\u0000${JSON.stringify(sub.shares ?? null)}\u0000${target}`;
    let decision = delivery.decisions.get(key);
    if (decision === undefined) delivery.decisions.set(key, (decision = allowed(sub, delivery.reader)));
    return decision;
  };

  /** The socket's session is over: the client is told, and nothing more is sent or read on this socket. */
  function endSession() {
    identity = null;
    subs.clear();
    held.clear();
    send(JSON.stringify({ type: 'session-ended' }));
    socket.close();
  }

  function deliver(sub: Subscription, delivery?: Delivery) {
    if (!allowedIn(sub, delivery)) return fail(sub.id, denied());
    const reader = delivery?.reader ?? store;
    if (sub.kind === 'query') {
      return send(`{"type":"snapshot","id":${sub.id},"docs":${reader.queryJson(sub.collection, sub.conditions)}}`);
    }
    let text = delivery?.texts.get(sub.doc.path);
    if (text === undefined) {
      text = docJson(sub.doc, reader.get(sub.doc.path));
      delivery?.texts.set(sub.doc.path, text);
    }
    send(`{"type":"snapshot","id":${sub.id},"doc":${text}}`);
  }

  async function handle(message: Record<string, unknown>) {
    if (socket.readyState !== socket.OPEN) return;
    if (message.type === 'auth') {
      const token = typeof message.token === 'string' ? message.token : null;
      const inspected = await ctx.tokens.inspectAccessToken(token);
      if (inspected.ended) return endSession();
      identity = inspected.identity;
      expiresAt = identity && token ? (decodeJwt(token).exp ?? 0) * 1000 : 0;
      for (const sub of [...subs.values()]) {
        if (!allowed(sub)) fail(sub.id, denied());
        else if (held.has(sub.id)) deliver(sub);
      }
      held.clear();
      return;
    }
    const id = message.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new ServiceError('invalid-argument', 'A listener needs a numeric id');
    if (message.type === 'unsubscribe') {
      subs.delete(id);
      return;
    }
    if (message.type !== 'subscribe') throw new ServiceError('invalid-argument', 'Unknown message');
    try {
      if (subs.size >= MAX_SUBSCRIPTIONS) throw new ServiceError('resource-exhausted', 'Too many listeners');
      const sub: Subscription = { ...parseTarget(message), id, shares: message.shares };
      subs.set(id, sub);
      deliver(sub);
    } catch (error) {
      fail(id, error);
    }
  }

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
    onSessionsEnded(uid: string) {
      if (identity?.uid === uid && !ctx.tokens.sessionStands(identity)) endSession();
    },
    onChanges(changes: Change[], delivery: Delivery) {
      const expired = identity !== null && Date.now() >= expiresAt;
      const accessMayChange = changes.some((c) => ACCESS_COLLECTIONS.has(c.collection));
      for (const sub of [...subs.values()]) {
        try {
          const affected =
            sub.kind === 'doc'
              ? changes.some((c) => c.path === sub.doc.path)
              : changes.some((c) => c.collection === sub.collection && (matches(sub, c.before) || matches(sub, c.after)));
          if (affected && expired) held.add(sub.id);
          else if (affected) deliver(sub, delivery);
          else if (!expired && accessMayChange && !allowedIn(sub, delivery)) fail(sub.id, denied());
        } catch (error) {
          fail(sub.id, error);
        }
      }
    },
  };
}

export async function registerListenRoute(app: FastifyInstance, ctx: ServiceContext, store: StoreEngine) {
  const connections = new Set<ReturnType<typeof openConnection>>();
  const stop = store.onCommit((changes) => {
    const delivery: Delivery = { reader: memoReader(store), texts: new Map(), decisions: new Map() };
    for (const connection of connections) connection.onChanges(changes, delivery);
  });
  const stopEnded = ctx.auth.onSessionsEnded((uid) => {
    for (const connection of connections) connection.onSessionsEnded(uid);
  });
  app.addHook('onClose', async () => {
    stop();
    stopEnded();
  });
  app.get('/v1/db/listen', { websocket: true }, (socket) => {
    const connection = openConnection(socket, ctx, store);
    connections.add(connection);
    socket.on('close', () => connections.delete(connection));
  });
}
