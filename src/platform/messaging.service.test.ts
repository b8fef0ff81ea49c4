/*
 * Checks push delivery from end to end: messaging clients connect over real sockets to a service
 * started for each test, while the tests send through the service's own push object. Delivery is
 * asynchronous, so they wait for a condition before checking results. Rows left in push_messages
 * are messages not yet acknowledged. A device is identified through its persistence, so a new
 * client on the same persistence plays the same phone starting again, and a fresh persistence
 * plays another phone.
 */
import WebSocket from 'ws';
import { startTestService, type TestService } from '../../server/testing/service';
import { until } from '../../server/testing/wait';
import { createTransport } from './transport';
import { createMemoryPersistence } from './auth';
import { createMessagingClient, type MessagingClient } from './messaging';
import { signedInAs, type TokenAuth } from './testing/tokenAuth';
import type { ClientPersistence } from './config.types';
import type { RemoteMessage } from './messaging.types';
import { createPlatform } from './client';

let service: TestService;
const open: MessagingClient[] = [];

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  // Taking the clients out with splice leaves the list empty for the next test.
  for (const client of open.splice(0)) client.close();
  await service.close();
});

const device = (auth: TokenAuth, persistence: ClientPersistence) => {
  const client = createMessagingClient({ baseUrl: service.url, persistence, WebSocketImpl: WebSocket }, createTransport(service.url), auth);
  open.push(client);
  const received: RemoteMessage[] = [];
  // Listening from the start means no message is held back for want of a listener. The client
  // still has no connection until getToken is called.
  client.onMessage((message) => received.push(message));
  return { client, received };
};

const pendingCount = () => (service.ctx.sqlite.prepare('SELECT COUNT(*) AS n FROM push_messages').get() as { n: number }).n;
const statusMessage = (documentId: string) => ({
  notification: { title: 'Estimate viewed', body: 'Your client opened the estimate' },
  data: { type: 'document_status_updated', documentId, documentType: 'estimate' },
});

describe('push delivery', () => {
  it('delivers to a connected device, each message once, and forgets acknowledged ones', async () => {
    const phone = device(await signedInAs(service.ctx.tokens, 'u1'), createMemoryPersistence());
    await phone.client.getToken();
    service.ctx.push.sendToUser('u1', statusMessage('d1'));
    await until(() => phone.received.length === 1, 'the first message');
    service.ctx.push.sendToUser('u1', statusMessage('d2'));
    await until(() => phone.received.length === 2, 'the second message');
    // The service adds the message id; everything else must arrive exactly as sent.
    expect(phone.received[1]).toEqual({ messageId: expect.any(String), ...statusMessage('d2') });
    expect(phone.received[0].messageId).not.toBe(phone.received[1].messageId);
    await until(() => pendingCount() === 0, 'the acknowledgements');
  });

  it('keeps what was sent while a device was away and hands it over once on reconnect', async () => {
    const auth = await signedInAs(service.ctx.tokens, 'u1');
    const persistence = createMemoryPersistence();
    const first = device(auth, persistence);
    const token = await first.client.getToken();
    // Closing a client, unlike signing out, leaves its token valid, so the service goes on storing
    // messages for it.
    first.client.close();

    service.ctx.push.sendToUser('u1', statusMessage('d1'));
    const again = device(auth, persistence);
    // The device id saved in the shared persistence is what brings back the same token.
    expect(await again.client.getToken()).toBe(token);
    await until(() => again.received.length === 1, 'the missed message');
    expect(again.received[0].data).toEqual(statusMessage('d1').data);
    // The acknowledgement must be in before this client closes. A message still stored would be
    // sent again to the third client, which has no memory of what the earlier ones saw.
    await until(() => pendingCount() === 0, 'the acknowledgement');
    again.client.close();

    const third = device(auth, persistence);
    await third.client.getToken();
    service.ctx.push.sendToUser('u1', statusMessage('d2'));
    await until(() => third.received.length === 1, 'the next message');
    // Seeing only d2 shows that d1 was not handed over a second time.
    expect(third.received.map((m) => m.data?.documentId)).toEqual(['d2']);
  });

  it('reconnects by itself after the service restarts', async () => {
    const phone = device(await signedInAs(service.ctx.tokens, 'u1'), createMemoryPersistence());
    await phone.client.getToken();
    // The push below has to go through the restarted service, so the variable is replaced. The
    // message may be sent before the phone is back and must still reach it.
    service = await service.restart();
    service.ctx.push.sendToUser('u1', statusMessage('d1'));
    await until(() => phone.received.length === 1, 'the message after reconnecting', 5000);
  });

  it('reaches every device of the user and no one else', async () => {
    const phone = device(await signedInAs(service.ctx.tokens, 'u1'), createMemoryPersistence());
    // The same user with a separate persistence gets another device id, and so a token of its own.
    const tablet = device(await signedInAs(service.ctx.tokens, 'u1'), createMemoryPersistence());
    const stranger = device(await signedInAs(service.ctx.tokens, 'u2'), createMemoryPersistence());
    const tokens = await Promise.all([phone, tablet, stranger].map((d) => d.client.getToken()));
    expect(new Set(tokens).size).toBe(3);
    service.ctx.push.sendToUser('u1', statusMessage('d1'));
    await until(() => phone.received.length === 1 && tablet.received.length === 1, 'both devices');
    // Once no message is pending, nothing is still on its way to the stranger, so the empty list
    // below is not just a matter of timing.
    await until(() => pendingCount() === 0, 'the acknowledgements');
    expect(stranger.received).toEqual([]);
  });

  it('gives the token back on sign-out, after which it receives nothing and cannot connect', async () => {
    const auth = await signedInAs(service.ctx.tokens, 'u1');
    const persistence = createMemoryPersistence();
    const phone = device(auth, persistence);
    const token = await phone.client.getToken();
    await auth.signOut();
    // The client posts the revocation in the background after the sign-out, so the test has to
    // wait for its effect.
    await until(() => service.ctx.push.ownerOf(token) === null, 'the revocation');

    service.ctx.push.sendToUser('u1', statusMessage('d1'));
    // No device of u1 holds a token now, so the message is not even stored.
    expect(pendingCount()).toBe(0);
    // A bare socket greets the service with the old token, to see the service itself refuse it by
    // close code, whatever the client would do.
    const code = await new Promise<number>((resolve) => {
      const socket = new WebSocket(`${service.url.replace('http', 'ws')}/v1/push`);
      socket.on('open', () => socket.send(JSON.stringify({ type: 'hello', token })));
      socket.on('close', (closeCode) => resolve(closeCode));
    });
    expect(code).toBe(4001);
    // The client refuses too: without a signed-in user getToken rejects before it posts anything.
    await expect(phone.client.getToken()).rejects.toMatchObject({ code: 'unauthenticated' });

    const signedInAgain = await signedInAs(service.ctx.tokens, 'u1');
    const later = device(signedInAgain, persistence);
    // The device id is the same as before, yet the revoked token must not come back.
    expect(await later.client.getToken()).not.toBe(token);
    expect(phone.received).toEqual([]);
  });

  it('gives the token back when the shared session signs out', async () => {
    // Uses the messaging client inside a whole platform, so the sign-out reaches it through the
    // real auth client and not the test one.
    const platform = createPlatform({ baseUrl: service.url, WebSocketImpl: WebSocket });
    try {
      const user = await platform.auth.createUserWithEmailAndPassword('push@example.com', 'a-long-password-1');
      const received: RemoteMessage[] = [];
      platform.messaging.onMessage((message) => received.push(message));
      const token = await platform.messaging.getToken();
      service.ctx.push.sendToUser(user.uid, statusMessage('d1'));
      await until(() => received.length === 1, 'the message');
      await platform.auth.signOut();
      await until(() => service.ctx.push.ownerOf(token) === null, 'the revocation');
    } finally {
      // This platform is not in the list the teardown closes, so it is closed here even when a
      // check fails.
      platform.close();
    }
  });

  it('hands a signed-in device a new token when its token is revoked, and delivers to that one', async () => {
    const phone = device(await signedInAs(service.ctx.tokens, 'u1'), createMemoryPersistence());
    const refreshed: string[] = [];
    // The first token does not count as a refresh, so the list stays empty until the replacement
    // arrives.
    phone.client.onTokenRefresh((token) => refreshed.push(token));
    const token = await phone.client.getToken();
    // The user stays signed in, which makes the client fetch a new token by itself.
    service.ctx.push.revokeUser('u1');
    await until(() => refreshed.length === 1, 'the refreshed token');
    expect(refreshed[0]).not.toBe(token);
    expect(service.ctx.push.ownerOf(refreshed[0])).toBe('u1');
    // The replacement is now the remembered token, so asking again does not create a third.
    await expect(phone.client.getToken()).resolves.toBe(refreshed[0]);
    service.ctx.push.sendToUser('u1', statusMessage('d1'));
    await until(() => phone.received.length === 1, 'the message to the new token');
  });
});
