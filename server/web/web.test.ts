/*
 * Checks over real HTTP what the service answers for a web build: pages, files, missing paths,
 * headers, compression and caching. One service is started on a small build made in a temporary
 * folder, precompressed first, and the first two groups share it. The precompress group works
 * directly on a folder of its own, and the last group starts a second service on an empty folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestService, type TestService } from '../testing/service';
import { precompress } from './precompress';

/**
 * The filler alone is 4 × 300 = 1200 characters, above the 512 bytes below which precompress makes
 * no copies; the test of a compressed app route needs the ".br" copy.
 */
const PAGE = `<html><head><link rel="icon" href="/favicon.ico" /></head><body>${'app '.repeat(300)}</body></html>`;
/**
 * The long hexadecimal part of the name matters: the caching test expects a year and "immutable"
 * for this path, but one day for the plainly named entry.js.
 */
const BUNDLE_PATH = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * About 14,000 characters of one repeated word, so that both encodings shrink it to less than a
 * tenth, as the compression test demands.
 */
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(2000))});`;

let service: TestService;
let webDir: string;
let outside: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), PAGE);
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // At 14 bytes this file is under the size limit, so it gets no copies and is sent as it is even
  // to a client that accepts brotli.
  fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, BUNDLE_PATH), BUNDLE);
  // Has to follow the writes above, since it makes copies only of files already there.
  precompress(webDir);
  // The file lies beside the build folder, in the shared temporary directory. Taking its name from
  // the unique folder name keeps parallel runs from overwriting or deleting each other's file.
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
  // fetch undoes the content encoding by itself, so body is always the decoded text; tests that
  // look at the encoding use raw instead.
  const response = await fetch(`${service.url}${urlPath}`);
  return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text(), headers: response.headers };
};

/** A request as a browser sends it, with the answer's bytes as they came over the wire. */
const raw = (urlPath: string, headers: Record<string, string> = {}, base = service.url) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // http.get neither adds an accept-encoding header nor decompresses, so a test decides exactly
    // what is asked for and sees the encoded bytes.
    http
      .get(`${base}${urlPath}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });

describe('web build serving', () => {
  it.each(['/', '/verification?mode=verifyEmail&oobCode=abc', '/document-share?id=s1&type=estimate', '/costs/deep/path'])(
    'answers the app route %s with index.html',
    async (urlPath) => {
      // Two of the addresses carry a query, which the route cuts off before it looks for a file;
      // without a dot in the last segment, the path then falls back to index.html.
      const answer = await get(urlPath);
      expect(answer).toMatchObject({ status: 200, body: PAGE });
      expect(answer.type).toContain('text/html');
    },
  );

  it('serves files of the build', async () => {
    expect(await get('/_expo/entry.js')).toMatchObject({ status: 200, body: 'console.log(1)' });
  });

  it.each(['/favicon.ico', '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', '/assets/missing.ttf'])(
    'answers the missing file %s with 404, not the page',
    async (urlPath) => {
      const answer = await get(urlPath);
      // The extension makes the difference: a script or font request answered with the page and
      // status 200 would hide that the file is gone.
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('<html>');
    },
  );

  // "/v1" without a slash is matched by an exact comparison, the others by the prefix "/v1/".
  // Without that check these extension-less paths would get index.html with status 200.
  it.each(['/v1/nope', '/v1', '/v1/storage/objects/x'])('answers the unknown service route %s with JSON 404', async (urlPath) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'not-found' } });
  });

  it('never serves a file outside the build folder', async () => {
    // The escaped slash keeps fetch from resolving the ".." before sending, so the service has to
    // deal with it. "/..%2Fx.txt" decodes to "/../x.txt", which normalizes to "/x.txt" and is then
    // looked up inside the build folder, where no such file exists.
    for (const urlPath of [`/..%2F${outside}`, `/%2e%2e/${outside}`, `/_expo/..%2F..%2F${outside}`]) {
      expect((await get(urlPath)).body).not.toContain('private');
    }
  });

  it.each(['/', '/document-share?id=s1&type=estimate', '/_expo/entry.js'])('sends %s with the page protections', async (urlPath) => {
    const { headers } = await get(urlPath);
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    // [^;]* stops at the end of the directive; the 'unsafe-inline' of style-src further on must
    // not count.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('compression and caching', () => {
  // In the last row the empty text means that the header is left out altogether. The answer must
  // then have no content-encoding header, hence undefined, and its body is the bundle itself.
  it.each([
    ['br, gzip, deflate', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['', undefined, (body: Buffer) => body],
  ])('with accept-encoding "%s" sends the bundle as %s', async (accept, encoding, decode) => {
    const answer = await raw(`/${BUNDLE_PATH}`, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(decode(answer.body).toString()).toBe(BUNDLE);
  });

  it('sends the page compressed on an app route too', async () => {
    // No file is called "verification", so index.html is chosen first and its brotli copy
    // afterwards; the content type must still be that of the page.
    const answer = await raw('/verification?mode=verifyEmail', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toContain('text/html');
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(PAGE);
  });

  // "/" resolves to the build folder itself, which is not a file, so it gets index.html by the
  // same fallback as "/join-account" and must be revalidated the same way.
  it.each([
    [`/${BUNDLE_PATH}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/join-account', 'no-cache'],
    ['/_expo/entry.js', 'public, max-age=86400'],
  ])('marks %s "%s"', async (urlPath, cacheControl) => {
    expect((await raw(urlPath, { 'accept-encoding': 'br' })).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidated page with 304 and no body', async () => {
    const first = await raw('/', { 'accept-encoding': 'br' });
    expect(first.headers.etag).toBeTruthy();
    // Both requests accept the same encoding, so the tag is compared with that of the same copy;
    // the brotli copy and the plain page are different files with tags of their own.
    const again = await raw('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('precompress', () => {
  it('writes decodable copies of large compressible files only, and replaces those of an earlier build', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-pre-'));
    try {
      // At 5000 bytes both big files pass the size limit, so logo.png can only be left out for its
      // extension, and small.js, with 10 bytes, only for its size.
      const big = 'x'.repeat(5000);
      fs.writeFileSync(path.join(dir, 'index.html'), big);
      fs.writeFileSync(path.join(dir, 'small.js'), 'let a = 1;');
      fs.writeFileSync(path.join(dir, 'logo.png'), big);
      // This copy has no source file any more and must disappear, while the stale index.html.gz
      // below must come back with new content.
      fs.writeFileSync(path.join(dir, 'gone.js.br'), 'left from an earlier build');
      fs.writeFileSync(path.join(dir, 'index.html.gz'), 'stale');

      const result = precompress(dir);

      expect(fs.readdirSync(dir).sort()).toEqual(['index.html', 'index.html.br', 'index.html.gz', 'logo.png', 'small.js']);
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br'))).toString()).toBe(big);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'index.html.gz'))).toString()).toBe(big);
      // Files that were skipped count neither in files nor in bytes, so index.html alone makes up
      // the totals.
      expect(result).toMatchObject({ files: 1, bytes: 5000 });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('without a web build', () => {
  let bare: TestService;
  let emptyDir: string;
  beforeAll(async () => {
    // The folder exists but holds no index.html, which is what the service takes as a missing
    // build.
    emptyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-noweb-'));
    bare = await startTestService({ webDir: emptyDir });
  });
  afterAll(async () => {
    await bare.close();
    fs.rmSync(emptyDir, { recursive: true, force: true });
  });

  it('says at "/" that the build is missing, and service routes stay JSON', async () => {
    expect(bare.webRoot).toBeNull();
    const page = await raw('/', {}, bare.url);
    expect(page.status).toBe(503);
    expect(page.body.toString()).toContain('npm run build:web');
    const api = await raw('/v1/nope', {}, bare.url);
    expect(JSON.parse(api.body.toString())).toMatchObject({ error: { code: 'not-found' } });
  });
});
