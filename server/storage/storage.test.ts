/*
 * Exercises file storage through a running service: the tests upload and ask for download
 * addresses over HTTP, then check the answer, the stored bytes or the files left on disk. Every
 * test gets its own service, started before it and closed after it. Two accounts are seeded with
 * one member each, `member` in acc1 and `other` in acc2, so a test picks its rights by the uid it
 * passes to `storageAs`. Refusals are compared by their error code.
 */
import { goodPng } from '../testing/hostileImages';
import { filesOnDisk, patternBytes } from '../testing/storedFiles';
import { failureCode } from '../testing/wire';
import { startTestService, type TestService } from '../testing/service';
import { wireHttp } from '../testing/wire';
import { downloadUrlOnWire, uploadOnWire } from '../testing/wireUpload';

let service: TestService;

beforeEach(async () => {
  service = await startTestService({ maxUploadBytes: 1_000_000 });
  // The store's own commit runs without a guard, so the accounts can be written before anyone is
  // signed in.
  service.ctx.store.commit([
    { type: 'set', path: 'accounts/acc1', data: { users: { member: true } } },
    { type: 'set', path: 'accounts/acc2', data: { users: { other: true } } },
  ]);
});
afterEach(async () => {
  await service.close();
});

/** Uploads and download addresses asked for with an access token of `uid` (none: signed out). */
const storageAs = async (uid: string | null) => {
  const token = uid ? await service.ctx.tokens.signAccessToken({ uid, email: null, emailVerified: true, signedInAt: Date.now() }) : null;
  return {
    upload: (objectPath: string, body: Uint8Array | string, contentType?: string) => uploadOnWire(service.url, token, objectPath, body, contentType),
    getDownloadURL: (objectPath: string) => downloadUrlOnWire(service.url, token, objectPath),
  };
};

describe('uploading', () => {
  it('stores text and empty files', async () => {
    const storage = await storageAs('member');
    await storage.upload('cost-csv/acc1/empty.csv', '', 'text/csv');
    await storage.upload('cost-csv/acc1/name.csv', 'name,unitPrice\n', 'text/csv');
    // An empty buffer rather than a missing value: an upload of 0 bytes must still become an
    // object.
    expect(service.ctx.storage.read('cost-csv/acc1/empty.csv')).toEqual(Buffer.alloc(0));
    expect(service.ctx.storage.read('cost-csv/acc1/name.csv')?.toString()).toBe('name,unitPrice\n');
  });

  it('replaces an earlier object at the same path under a new address, leaving no old file behind', async () => {
    const storage = await storageAs('member');
    // The two images have to differ in their bytes, or the comparison below could not tell which
    // upload is being served.
    const [first, second] = [goodPng(1, 1), goodPng(2, 1)];
    await storage.upload('branding/logos/acc1/logo.png', first, 'image/png');
    const url = await storage.getDownloadURL('branding/logos/acc1/logo.png');
    await storage.upload('branding/logos/acc1/logo.png', second, 'image/png');
    const newUrl = await storage.getDownloadURL('branding/logos/acc1/logo.png');
    expect(newUrl).not.toBe(url);
    expect(Buffer.from(await (await fetch(newUrl)).arrayBuffer())).toEqual(second);
    // The first address was handed out for the replaced content, so it must stop working instead
    // of leading to the new file.
    expect((await fetch(url)).status).toBe(404);
    // One file for two uploads: no part file remains, and the first object's file went when the
    // second took its place.
    expect(filesOnDisk(service)).toHaveLength(1);
  });

  it('caps the uploads one user has open at once, and the bytes one account holds', async () => {
    // The limits are given at start, so this test swaps in a service of its own. Assigning it to
    // the shared variable lets `afterEach` close it.
    await service.close();
    service = await startTestService({ uploadSessionsPerUser: 2, accountStorageBytes: 1000 });
    service.ctx.store.commit([{ type: 'set', path: 'accounts/acc1', data: { users: { member: true, other: true } } }]);
    const token = await service.ctx.tokens.signAccessToken({ uid: 'member', email: null, emailVerified: false, signedInAt: Date.now() });
    // Opens a session without sending any bytes. It stays open, and its announced size already
    // counts against the account.
    const start = (path: string, totalBytes: number, as = token) =>
      wireHttp(service.url).post<{ uploadId: string }>('/v1/storage/uploads', { path, totalBytes }, as);
    const first = await start('cost-csv/acc1/a.csv', 300);
    await start('cost-csv/acc1/b.csv', 300);
    // The size would fit, as 300 + 300 + 10 is 610 of 1000, so this refusal comes from the limit
    // of two open sessions.
    expect(await failureCode(start('cost-csv/acc1/c.csv', 10))).toBe('resource-exhausted');
    // Cancelling gives back the 300 bytes announced for a.csv and leaves only the 300 of b.csv.
    await wireHttp(service.url).post(`/v1/storage/uploads/${first.uploadId}/cancel`, {}, token);
    // Room is counted for the account, whoever uploads: 300 open and 800 more is over 1000.
    const other = await service.ctx.tokens.signAccessToken({ uid: 'other', email: null, emailVerified: false, signedInAt: Date.now() });
    // `other` has no session open yet, so the limit per user cannot be what refuses this.
    expect(await failureCode(start('branding/logos/acc1/logo.png', 800, other))).toBe('resource-exhausted');
    // 300 open and 700 more is exactly 1000: the limit itself is still allowed. Had the cancelled
    // session kept its bytes, this would come to 1300 and fail.
    await expect(start('branding/logos/acc1/logo.png', 700, other)).resolves.toMatchObject({ uploadId: expect.any(String) });
  });

  it('refuses a file over the upload limit', async () => {
    const storage = await storageAs('member');
    // One byte over the 1,000,000 set in `beforeEach`.
    await expect(failureCode(storage.upload('cost-csv/acc1/big.csv', patternBytes(1_000_001)))).resolves.toBe('resource-exhausted');
    expect(filesOnDisk(service)).toEqual([]);
  });

});

describe('who may store and read', () => {
  // Malformed paths are told apart from well-formed ones that lead nowhere permitted. The denied
  // ones lack the account where accepted paths carry it (cost-csv/acc1/...,
  // branding/logos/acc1/...) or begin with another folder. The %j in the title prints the path as
  // JSON, which keeps the control character visible as an escape.
  it.each([
    ['../etc/passwd', 'invalid-argument'],
    ['cost-csv/acc1/../acc2/x.csv', 'invalid-argument'],
    ['cost-csv/acc1/./x.csv', 'invalid-argument'],
    ['cost-csv//x.csv', 'invalid-argument'],
    ['/cost-csv/acc1/x.csv', 'invalid-argument'],
    ['cost-csv/acc1/x.csv/', 'invalid-argument'],
    ['cost-csv/acc1/a\\..\\b.csv', 'invalid-argument'],
    ['cost-csv/acc1/x\u0000.csv', 'invalid-argument'],
    ['', 'invalid-argument'],
    ['cost-csv/x.csv', 'permission-denied'],
    ['other/acc1/x.csv', 'permission-denied'],
    ['branding/acc1/x.png', 'permission-denied'],
  ])('refuses the path %j with %s', async (objectPath, code) => {
    const storage = await storageAs('member');
    await expect(failureCode(storage.upload(objectPath, 'x'))).resolves.toBe(code);
  });

  it('lets only members of the account in the path upload or get an address', async () => {
    const member = await storageAs('member');
    // The file has to exist, so that the outsider's request for its address below is refused for
    // lack of membership and not because nothing is there.
    await member.upload('cost-csv/acc1/mine.csv', 'x');
    const outsider = await storageAs('other');
    await expect(failureCode(outsider.upload('cost-csv/acc1/theirs.csv', 'x'))).resolves.toBe('permission-denied');
    await expect(failureCode(outsider.getDownloadURL('cost-csv/acc1/mine.csv'))).resolves.toBe('permission-denied');
    // An account that does not exist gets the same code as one the caller is not in, so the answer
    // does not reveal which ids are taken.
    await expect(failureCode(outsider.upload('cost-csv/missing/x.csv', 'x'))).resolves.toBe('permission-denied');
    const signedOut = await storageAs(null);
    await expect(failureCode(signedOut.upload('cost-csv/acc1/x.csv', 'x'))).resolves.toBe('unauthenticated');
  });

  it('serves a file only with its token', async () => {
    const storage = await storageAs('member');
    await storage.upload('cost-csv/acc1/a.csv', 'secret rows', 'text/csv');
    const url = new URL(await storage.getDownloadURL('cost-csv/acc1/a.csv'));
    expect(url.searchParams.get('token')?.length).toBeGreaterThanOrEqual(32);
    const withToken = (token: string | null) => {
      // Works on a copy, because changing `url` itself would carry one call's token into the next.
      const copy = new URL(url);
      if (token === null) copy.searchParams.delete('token');
      else copy.searchParams.set('token', token);
      // A plain fetch with no access token: the token in the address is all the request has to
      // show.
      return fetch(copy).then((r) => r.status);
    };
    await expect(withToken(null)).resolves.toBe(404);
    // A wrong token gets the same 404 as none at all.
    await expect(withToken('x'.repeat(32))).resolves.toBe(404);
    // The caller is a member here and may know that the file is missing, hence not-found and not
    // permission-denied.
    await expect(failureCode(storage.getDownloadURL('cost-csv/acc1/none.csv'))).resolves.toBe('not-found');
  });

  it('serves a stored page as a download, never as a page of this origin', async () => {
    const storage = await storageAs('member');
    await storage.upload('cost-csv/acc1/page.html', '<script>alert(1)</script>', 'text/html');
    const response = await fetch(await storage.getDownloadURL('cost-csv/acc1/page.html'));
    // The type announced at upload was text/html. A generic binary type keeps a browser from
    // rendering the file, and nosniff keeps it from working out HTML from the content.
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
