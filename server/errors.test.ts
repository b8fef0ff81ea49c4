/*
 * Checks that internal failures reach callers only as a generic 500 while the detail goes to the
 * log, and that failures meant for the caller keep their code and message. Every failure is
 * mounted both as a plain route and as a server function, since both must answer alike. The
 * service runs on a real port with its log lines collected in memory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildService, type Service } from './app';
import { ServiceError } from './errors';
import { loadSettings } from './settings';

/**
 * Stands for a detail that must not leave the service; the tests look for its column name in the
 * answer and in the log.
 */
const SECRET = 'SQLITE_ERROR: no such column: password_hash in users';
const log: string[] = [];
let service: Service;
let url: string;

beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-errors-'));
  service = await buildService(loadSettings({}, { webDir: null, dataDir }), { logStream: { write: (line) => void log.push(line) } });
  // Three internal failures: an ordinary error, a service error whose own code is internal, and a
  // thrown value that is not an Error. The fourth, refused, is meant for the caller.
  const failures: Record<string, () => never> = {
    crash: () => {
      throw new Error(SECRET);
    },
    'internal-service-error': () => {
      throw new ServiceError('internal', SECRET);
    },
    'not-an-error': () => {
      throw { detail: SECRET };
    },
    refused: () => {
      throw new ServiceError('permission-denied', 'Not yours', { field: 'account' });
    },
  };
  // Done before listen, because Fastify accepts no new routes once it has started.
  for (const [name, fail] of Object.entries(failures)) {
    service.app.get(`/test/${name}`, async () => fail());
    service.ctx.functions.define(name, async () => fail());
  }
  // Port 0 lets the system pick a free port, which is read back for the url.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await service.close();
});

const answerOf = async (response: Response) => ({ status: response.status, body: await response.json() });
const route = (name: string) => fetch(`${url}/test/${name}`).then(answerOf);
const fn = (name: string) =>
  fetch(`${url}/v1/functions/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then(answerOf);

describe.each([
  ['a route', route],
  ['a server function', fn],
])('an internal failure of %s', (_where, call) => {
  test.each(['crash', 'internal-service-error', 'not-an-error'])('%s answers a generic 500 and logs the detail', async (name) => {
    // The log is shared by the whole file, so it is emptied to hold only this call's lines.
    log.length = 0;
    const { status, body } = await call(name);
    expect(status).toBe(500);
    expect(body.error).toMatchObject({ code: 'internal', message: 'Internal error' });
    expect(JSON.stringify(body)).not.toContain('password_hash');
    expect(log.join('')).toContain('password_hash');
  });

  test("a caller's failure goes back with its code and message, and is not logged as an error", async () => {
    log.length = 0;
    const { status, body } = await call('refused');
    expect(status).toBe(403);
    expect(body.error).toMatchObject({ code: 'permission-denied', message: 'Not yours' });
    // Log lines are JSON with a numeric level, where 50 is error and 60 fatal.
    expect(log.filter((line) => JSON.parse(line).level >= 50)).toEqual([]);
  });
});

// The second case sends a lone brace to a function that exists, so the 400 comes from the body and
// not from the name; had the function run, it would have answered 403.
test.each([
  ['an unknown route', () => fetch(`${url}/v1/nothing`), 404, 'not-found'],
  ['a body that is not JSON', () => fetch(`${url}/v1/functions/refused`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' }), 400, 'invalid-argument'],
])('%s answers its failure code', async (_name, send, status, code) => {
  const answer = await answerOf(await send());
  expect(answer).toMatchObject({ status, body: { error: { code } } });
});
