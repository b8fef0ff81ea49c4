/*
 * Checks over HTTP and WebSocket that push access is refused without valid credentials: a token
 * request from a signed-out caller gets 401, and a hello with an unknown token closes the socket
 * with 4001. The service is started anew for each test.
 */
import WebSocket from 'ws';
import { startTestService, type TestService } from '../testing/service';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

describe('push tokens and connections', () => {
  it('refuses a token to a signed-out caller and a connection without a valid hello', async () => {
    const response = await fetch(`${service.url}/v1/push/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd' }),
    });
    expect(response.status).toBe(401);
    // Settles on the close event alone, so a socket the service left open would run into the
    // test's time limit.
    const code = await new Promise<number>((resolve) => {
      const socket = new WebSocket(`${service.url.replace('http', 'ws')}/v1/push`);
      socket.on('open', () => socket.send(JSON.stringify({ type: 'hello', token: 'made-up' })));
      socket.on('close', (closeCode) => resolve(closeCode));
    });
    expect(code).toBe(4001);
  });
});
