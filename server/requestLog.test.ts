/*
 * Runs a service whose log goes to an in-memory array, sends it a mix of successful and refused
 * requests, and checks both what was logged and what must not appear. One service on a free port
 * serves the whole file, and the array is never emptied, so the search for secrets covers
 * everything logged since the start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildService, type Service } from './app';
import { loadSettings } from './settings';
import { postJson } from './testing/wire';
import { signUpOnWire, TEST_PASSWORD } from './testing/people';
import { uploadOnWire, downloadUrlOnWire } from './testing/wireUpload';
import { goodPng } from './testing/hostileImages';

const lines: string[] = [];
let service: Service;
let url: string;

beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-request-log-'));
  // The empty environment keeps variables set on the machine from changing the settings under
  // test.
  service = await buildService(loadSettings({}, { webDir: null, dataDir }), { logStream: { write: (line) => void lines.push(line) } });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await service.close();
});

/**
 * Matches the message exactly, which leaves out 'request failed' and lines that do not describe a
 * request.
 */
const requestLines = () => lines.map((line) => JSON.parse(line) as Record<string, unknown>).filter((entry) => entry.msg === 'request');

test('writes one line per request with its method, route, status, time and caller, and none of what it carried', async () => {
  const email = 'Private.Person@example.com';
  const user = await signUpOnWire({ url }, email);
  const accountId = 'logged-account';
  await user.store.set(`accounts/${accountId}`, { owner: user.uid, users: { [user.uid]: true }, roles: {}, businessName: 'Secret Trading Name' });
  const objectPath = `branding/logos/${accountId}/private-logo-name.png`;
  await uploadOnWire(url, user.token(), objectPath, goodPng(), 'image/png');
  const download = await downloadUrlOnWire(url, user.token(), objectPath);
  await fetch(download);
  // The refusal itself must be logged, as 403, but without the token sent; the catch lets the test
  // go on if the helper rejects.
  await postJson(url, '/v1/db/get', { path: 'costs/nobody' }, 'not-a-token').catch(() => undefined);
  await fetch(`${url}/v1/no/such/route?secret=query-secret`);

  const entries = requestLines();
  // Order and further entries, such as those of the upload, do not matter here.
  expect(entries.map(({ method, route, status }) => [method, route, status])).toEqual(
    expect.arrayContaining([
      ['POST', '/auth/sign-up', 200],
      ['POST', '/v1/db/commit', 200],
      ['POST', '/v1/storage/download-url', 200],
      ['POST', '/v1/db/get', 403],
      ['GET', 'no route', 404],
    ]),
  );
  expect(entries.find((entry) => entry.route === '/v1/db/commit')).toMatchObject({ uid: user.uid, ms: expect.any(Number), reqId: expect.any(String) });
  const all = lines.join('\n');
  // This token travels in the query string of the download address, so logging addresses would
  // expose it.
  const token = new URL(download).searchParams.get('token')!;
  for (const secret of [email, email.toLowerCase(), TEST_PASSWORD, user.token()!, token, 'Secret Trading Name', 'private-logo-name', 'query-secret', 'not-a-token']) {
    // Pairing the secret with the result makes a failure show which one was found.
    expect([secret, all.includes(secret)]).toEqual([secret, false]);
  }
});
