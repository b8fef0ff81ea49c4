/*
 * Plays the client's side of a push connection. It gets a token over HTTP, opens a WebSocket, says
 * hello with that token and returns only once the service has answered "ready". Messages gather in
 * `received` in order of arrival.
 */
import crypto from 'node:crypto';
import WebSocket from 'ws';
import type { DeliveredMessage } from '../push/service';
import { postJson } from './wire';

/** A device that takes a push token for the caller of `accessToken`, connects with it, and acknowledges each message. */
export async function pushDevice(baseUrl: string, accessToken: string | null, deviceId: string = crypto.randomUUID()) {
  const { token } = await postJson<{ token: string }>(baseUrl, '/v1/push/tokens', { deviceId }, accessToken);
  const received: DeliveredMessage[] = [];
  const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/v1/push`);
  const ready = new Promise<void>((resolve, reject) => {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { type?: string; message?: DeliveredMessage };
      if (frame.type === 'ready') resolve();
      if (frame.type === 'message' && frame.message) {
        received.push(frame.message);
        socket.send(JSON.stringify({ type: 'ack', messageId: frame.message.messageId }));
      }
    });
    // A close before "ready" makes the wait below fail instead of hang; after "ready" the promise
    // is settled and this rejection does nothing.
    socket.once('close', () => reject(new Error('the push connection closed')));
  });
  socket.once('open', () => socket.send(JSON.stringify({ type: 'hello', token })));
  await ready;
  return { token, received, close: () => socket.close() };
}
