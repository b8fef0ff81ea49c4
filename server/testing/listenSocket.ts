import WebSocket from 'ws';
import { nextValue } from './queue';

/** A socket on the live listen route, signed in with `token` when given, with its messages queued. */
export async function listenSocket(baseUrl: string, token?: string | null) {
  const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/v1/db/listen`);
  const messages = nextValue<Record<string, unknown>>();
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const send = (message: Record<string, unknown>) => socket.send(JSON.stringify(message));
  if (token) send({ type: 'auth', token });
  return {
    socket,
    messages,
    closed,
    send,
    /** Subscribes to a record (`{path}`) or a query (`{collection, conditions}`) under `id`. */
    subscribe: (id: number, target: Record<string, unknown>) => send({ type: 'subscribe', id, ...target }),
    close: () => socket.close(),
  };
}
