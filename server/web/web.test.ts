import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestService, type TestService } from '../testing/service';

let service: TestService;
let webDir: string;
let outside: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
  outside = `${path.basename(webDir)}-outside.txt`;
  fs.writeFileSync(path.join(path.dirname(webDir), outside), 'private');
  service = await startTestService({ webDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(path.join(path.dirname(webDir), outside), { force: true });
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = async (urlPath: string) => {
  const response = await fetch(`${service.url}${urlPath}`);
  return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text(), headers: response.headers };
};

describe('web build serving', () => {
  it.each(['/', '/verification?mode=verifyEmail&oobCode=abc', '/document-share?id=s1&type=estimate', '/costs/deep/path'])(
    'answers the app route %s with index.html',
    async (urlPath) => {
      const answer = await get(urlPath);
      expect(answer).toMatchObject({ status: 200, body: '<html>app</html>' });
      expect(answer.type).toContain('text/html');
    },
  );

  it('serves files of the build', async () => {
    expect(await get('/_expo/entry.js')).toMatchObject({ status: 200, body: 'console.log(1)' });
  });

  it.each(['/v1/nope', '/v1', '/v1/storage/objects/x'])('answers the unknown service route %s with JSON 404', async (urlPath) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'not-found' } });
  });

  it('never serves a file outside the build folder', async () => {
    for (const urlPath of [`/..%2F${outside}`, `/%2e%2e/${outside}`, `/_expo/..%2F..%2F${outside}`]) {
      expect((await get(urlPath)).body).not.toContain('private');
    }
  });

  it.each(['/', '/document-share?id=s1&type=estimate', '/_expo/entry.js'])('sends %s with the page protections', async (urlPath) => {
    const { headers } = await get(urlPath);
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  });
});
