/*
 * Checks how file names are split and cleaned, and what saving and sharing do, without a device.
 * The mocked file system pushes its writes into `written` and the share sheet is a jest function,
 * so the tests read back what was asked of them. Downloads are answered by a replaced global
 * fetch, put back after each use.
 */
import { shareAsync } from 'expo-sharing';
import { getFilePath, saveLocalFile, shareFile } from './deviceFiles';
import { DownloadFailedError, getFileNameAndExt, type LocalFile } from './localFile';
import { written } from './testing/fileSystemMock';

// The device's file system and share sheet are the platform's; here they record what they were asked.
jest.mock('expo-file-system', () => require('./testing/fileSystemMock').fileSystemMock);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The defaults carry base64 content, so no fetch happens unless a test sets `base64` to "" and
 * gives an address.
 */
const file = (fields: Partial<LocalFile>): LocalFile => ({
  id: 'abcd1234-0000',
  name: 'Kitchen estimate',
  ext: 'pdf',
  url: '',
  base64: 'JVBERi0=',
  mimeType: 'application/pdf',
  size: '0',
  parent: '0',
  ...fields,
});

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  written.length = 0;
});

describe('file names', () => {
  // "a.b.c" keeps its first and last parts, while "mp.jpg" is the one double extension kept whole.
  // ".hidden" has an empty first part, so its name falls back to "default".
  test.each([
    ['', { name: 'default', ext: 'txt' }],
    ['Kitchen estimate.pdf', { name: 'Kitchen estimate', ext: 'pdf' }],
    ['a.b.c', { name: 'a', ext: 'c' }],
    ['folder/photo.mp.jpg', { name: 'photo', ext: 'mp.jpg' }],
    ['no-dot', { name: 'no-dot', ext: 'txt' }],
    ['Scan.PDF?x=1#top', { name: 'Scan', ext: 'pdf' }],
    ['.hidden', { name: 'default', ext: 'hidden' }],
  ])('%j gives %j', (fileName, expected) => {
    expect(getFileNameAndExt(fileName)).toEqual(expected);
  });

  // The "abcd" ending is the first four characters of the default id.
  test.each([
    ['blanks become "_"', file({}), '/cache/Kitchen_estimate-abcd.pdf'],
    ['letters outside a to z are dropped', file({ name: 'Devis été' }), '/cache/Devis_t-abcd.pdf'],
    ['no path characters from the service survive, in the name or the extension', file({ name: '../../etc/x', ext: 'p/d\\f' }), '/cache/etcx-abcd.pdf'],
    ['an empty extension is "txt"', file({ ext: '' }), '/cache/Kitchen_estimate-abcd.txt'],
  ])('cache path: %s', (_case, local, path) => {
    expect(getFilePath(local)).toBe(path);
  });
});

describe('saving and sharing', () => {
  test('base64 content is written decoded, then the share sheet shows the base name', async () => {
    const steps: string[] = [];
    // The length is read when the callback runs, so "after 1" shows that the write had already
    // happened by then.
    await shareFile(file({}), { onBeforeSave: () => steps.push('before'), onAfterSave: () => steps.push(`after ${written.length}`) });
    expect(written).toEqual([{ uri: 'file:///cache/Kitchen_estimate-abcd.pdf', content: 'JVBERi0=', options: { encoding: 'base64' } }]);
    expect(steps).toEqual(['before', 'after 1']);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/Kitchen_estimate-abcd.pdf', { dialogTitle: 'Sharing file Kitchen estimate', mimeType: 'application/pdf' });
  });

  // 302 is refused like the others, since `ok` covers only 200 to 299.
  test.each([404, 302, 500, 403])('a fetch by address answered %s fails and saves nothing', async (status) => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response('<html>error page</html>', { status })) as typeof fetch;
    try {
      // Errors are compared by message, and the message holds the status.
      await expect(saveLocalFile(file({ base64: '', url: 'https://files.example/x.pdf' }))).rejects.toEqual(new DownloadFailedError(status));
      expect(written).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later tests would get the fake answer.
      globalThis.fetch = realFetch;
    }
  });

  test('a fetch answered 200 is saved', async () => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 })) as typeof fetch;
    try {
      await saveLocalFile(file({ base64: '', url: 'https://files.example/x.pdf' }));
      expect(written).toHaveLength(1);
      // Fetched content is written as raw bytes, not as base64 text.
      expect(written[0].content).toEqual(new Uint8Array([1, 2, 3]));
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
