/*
 * Checks how documents get their numbers when they are sent: distinct under concurrent sends,
 * counted per type, and kept when a document is sent again. All tests share one service and one
 * account, so its counters carry over from test to test, and the order matters: the first expects
 * an untouched estimate counter, the second an untouched invoice counter, and the last overwrites
 * the invoice counter.
 */
import { seed } from '../store/storeFixture';
import { startTestService, type TestService } from '../testing/service';
import { callExport, memberWithAccount, seedDocument, sendableSettings, type Member } from '../testing/exportDocuments';

let service: TestService;
let alice: Member;

beforeAll(async () => {
  // More sends than one caller's hourly mail limit.
  service = await startTestService({ mailsPerCallerPerHour: 1000 });
  alice = await memberWithAccount(service, 'alice');
});
afterAll(async () => {
  await service.close();
});

const send = (objectId: string, type: 'estimate' | 'invoice' = 'estimate') =>
  callExport(alice.user, 'sendExport', { type, objectId, email: 'client@example.com', bccSelf: false, exportSettings: sendableSettings() });
const numberOf = (path: string) => service.ctx.store.get(path)?.data.exportNumber;
/**
 * The number also stands in the settings stored with the document, from which the page is drawn.
 * Comparing it with numberOf catches a document whose own field and snapshot disagree.
 */
const snapshotNumber = (path: string) =>
  (service.ctx.store.get(path)?.data.exportSettings as ReturnType<typeof sendableSettings>).generalDetails.find((entry) => entry.type === 'exportNumber')?.value;

describe('document numbers', () => {
  it('100 sends at once in one account get 100 distinct numbers, though their clients share the first three characters', async () => {
    const ids = Array.from({ length: 100 }, (_, i) => `many-${i}`);
    // The clients run from k3f0-client to k3f6-client, so all share the prefix K3F and only the
    // counter can tell the numbers apart.
    ids.forEach((id, i) => seedDocument(service, { id, accountId: alice.accountId, client: `k3f${i % 7}-client` }));
    const files = await Promise.all(ids.map((id) => send(id)));
    const numbers = ids.map((id) => numberOf(`estimates/${id}`));
    expect(new Set(numbers).size).toBe(100);
    expect(numbers.every((number) => /^ESTK3F-\d{4}$/.test(String(number)))).toBe(true);
    // Sorted, the endings must be exactly 1 to 100: no number is given twice and none is lost to a
    // send that had to try again.
    expect(numbers.map((number) => Number(String(number).slice(-4))).sort((a, b) => a - b)).toEqual(ids.map((_, i) => i + 1));
    expect(service.ctx.store.get(`documentCounters/${alice.accountId}/numbers/estimate`)?.data).toEqual({ current: 100 });
    expect(files.map((file) => file.name)).toEqual(numbers.map((number) => `Estimate ${number}.pdf`));
    ids.forEach((id) => expect(snapshotNumber(`estimates/${id}`)).toBe(numberOf(`estimates/${id}`)));
  });

  it('estimates and invoices count apart', async () => {
    seedDocument(service, { id: 'first-invoice', accountId: alice.accountId, type: 'invoice', client: 'k3f-x' });
    await send('first-invoice', 'invoice');
    expect(numberOf('invoices/first-invoice')).toBe('INVK3F-0001');
  });

  it('a cancelled send goes out again under the same number', async () => {
    seedDocument(service, { id: 'resent', accountId: alice.accountId, client: 'zz9' });
    await send('resent');
    const first = numberOf('estimates/resent');
    const shares = service.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: 'resent' }]);
    // Undoes the send by hand in one commit: shares deleted, settings cleared, status back to
    // draft. The exportNumber field is left alone, and the second send has to find and reuse it.
    service.ctx.store.commit([
      ...shares.map((share) => ({ type: 'delete' as const, path: share.path })),
      { type: 'update', path: 'estimates/resent', fields: { exportSettings: null, status: 'draft' } },
    ]);
    await send('resent');
    expect(numberOf('estimates/resent')).toBe(first);
    expect(snapshotNumber('estimates/resent')).toBe(first);
  });

  it('a number is given only by a send: no call hands one out on its own', async () => {
    seedDocument(service, { id: 'unsent', accountId: alice.accountId, client: 'qq1' });
    // The name is not on the function registry, so the call ends as not-found and the document
    // stays without a number.
    await expect(alice.user.call('allocateExportNumber', { type: 'estimate', objectId: 'unsent' })).rejects.toMatchObject({ code: 'not-found' });
    expect(numberOf('estimates/unsent')).toBeUndefined();
  });

  it('continues a counter past four digits', async () => {
    // Sets the counter to 9999 so that the next number is 10000. It takes five digits, not cut or
    // wrapped to four: INVABC-10000.
    seed(service, { [`documentCounters/${alice.accountId}/numbers/invoice`]: { current: 9999 } });
    seedDocument(service, { id: 'big-invoice', accountId: alice.accountId, type: 'invoice', client: 'abc' });
    await send('big-invoice', 'invoice');
    expect(numberOf('invoices/big-invoice')).toBe('INVABC-10000');
  });
});
