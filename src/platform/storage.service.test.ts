/*
 * Exercises the storage client end to end against a running test service, using tokens signed by
 * that service. One test follows a file through chunked upload, progress reports and download; the
 * other cancels midway and checks that neither a database row nor a file on disk is left behind.
 */
import { createTransport } from './transport';
import { createStorageClient, UPLOAD_CHUNK_BYTES } from './storage';
import { signedInAs } from './testing/tokenAuth';
import type { UploadProgress } from './storage.types';
import { filesOnDisk, patternBytes } from '../../server/testing/storedFiles';
import { failureCode } from '../../server/testing/wire';
import { startTestService, type TestService } from '../../server/testing/service';

let service: TestService;

beforeEach(async () => {
  // Leaves room for both uploads: the larger is three chunks, 786,432 bytes.
  service = await startTestService({ maxUploadBytes: 1_000_000 });
  // Makes the uid "member" a user of acc1, the account whose folder both tests upload into.
  service.ctx.store.commit([{ type: 'set', path: 'accounts/acc1', data: { users: { member: true } } }]);
});
afterEach(async () => {
  await service.close();
});

const storageAs = async (uid: string) => createStorageClient(createTransport(service.url), await signedInAs(service.ctx.tokens, uid));

describe('the storage client against the service', () => {
  it('sends the file in chunks, reports progress after each, and serves it by its download address', async () => {
    const storage = await storageAs('member');
    // Two full chunks of 262,144 bytes and a last one of 1,000 make 525,288 bytes, hence three
    // progress reports.
    const body = patternBytes(UPLOAD_CHUNK_BYTES * 2 + 1000);
    const task = storage.upload('cost-csv/acc1/costs list (1).csv', body, 'text/csv');
    const progress: UploadProgress[] = [];
    task.onProgress((p) => progress.push(p));
    await expect(task.done).resolves.toEqual({ path: 'cost-csv/acc1/costs list (1).csv' });
    expect(progress).toEqual([
      { bytesTransferred: UPLOAD_CHUNK_BYTES, totalBytes: body.length },
      { bytesTransferred: UPLOAD_CHUNK_BYTES * 2, totalBytes: body.length },
      { bytesTransferred: body.length, totalBytes: body.length },
    ]);

    const url = await storage.getDownloadURL('cost-csv/acc1/costs list (1).csv');
    // Fetched without an authorization header: the address alone must be enough, even for a name
    // with a space and parentheses.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/csv');
    expect(Buffer.from(await response.arrayBuffer()).equals(body)).toBe(true);
    expect(service.ctx.storage.read('cost-csv/acc1/costs list (1).csv')?.equals(body)).toBe(true);
  });

  it('stops on cancel and removes the partial file', async () => {
    const storage = await storageAs('member');
    const task = storage.upload('cost-csv/acc1/slow.csv', patternBytes(UPLOAD_CHUNK_BYTES * 3));
    // Cancels from inside the first report, when one of three chunks is stored and the upload is
    // certainly unfinished.
    task.onProgress(() => task.cancel());
    await expect(failureCode(task.done)).resolves.toBe('cancelled');
    const sessions = () => service.ctx.sqlite.prepare('SELECT COUNT(*) AS n FROM storage_uploads').get() as { n: number };
    // Can be checked without waiting, since done rejects only after the client's cancel request
    // has settled.
    expect(sessions().n).toBe(0);
    expect(filesOnDisk(service)).toEqual([]);
    expect(service.ctx.storage.stat('cost-csv/acc1/slow.csv')).toBeNull();
  });
});
