/*
 * Runs sends and downloads against a started test service, then reads its store and mail outbox to
 * see what each call left behind. One service, its two members and a document counter are shared
 * by these tests, so outbox checks compare lengths before and after a call instead of expecting a
 * fixed total. Refusals are checked as closely as successes: status, share records, counters and
 * mails must be as they were. The last group starts a second service, whose mail server turns
 * connections away, to follow a send that is undone after its commit.
 */
import net from 'node:net';
import { readOutbox } from '../mail';
import { signInOnWire } from '../testing/people';
import { startTestService, type TestService } from '../testing/service';
import { ShareFailures } from '../../src/shared/shareLink.wire';
import {
  callExport,
  documentPath,
  lineItem,
  memberWithAccount,
  PNG_SIGNATURE,
  seedDocument,
  sendableSettings,
  signedOutUser,
  type Member,
} from '../testing/exportDocuments';

let service: TestService;
let alice: Member;
let bob: Member;
/**
 * Never reset between tests, so each document gets an id of its own and a search for its shares
 * finds none left by an earlier test.
 */
let documents = 0;

beforeAll(async () => {
  service = await startTestService();
  alice = await memberWithAccount(service, 'alice');
  bob = await memberWithAccount(service, 'bob');
});
afterAll(async () => {
  await service.close();
});

/** A fresh document of alice's account. */
function aliceDocument(status = 'draft', extra: Record<string, unknown> = {}) {
  documents += 1;
  const id = `doc-${documents}`;
  seedDocument(service, { id, accountId: alice.accountId, status, client: 'cli-1', lineItems: { a: lineItem('a', {}) }, extra });
  return id;
}

/**
 * Gives undefined when no record exists, so the status checks below fail on a missing document
 * instead of throwing.
 */
const stored = (id: string, type = 'estimate') => service.ctx.store.get(documentPath({ id, type: type as 'estimate' }))?.data;
/**
 * Searches by document because a share's own id is random and the caller is never told it.
 */
const sharesOf = (id: string) => service.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: id }]);
/**
 * The changes are spread last, so a case can replace a field or blank it with undefined. The merge
 * is shallow: a changed exportSettings replaces the whole object, not single settings.
 */
const sendPayload = (objectId: string, changes: Record<string, unknown> = {}) => ({
  type: 'estimate',
  objectId,
  email: 'client@example.com',
  bccSelf: false,
  exportSettings: sendableSettings(),
  ...changes,
});
/**
 * Turns a rejection into a value, so the store can be examined after the failure. A call that
 * wrongly succeeds gives null, which no expected code matches.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: { code?: string }) => error);

describe('who may send and download a document', () => {
  // Functions, not users: this body runs while tests are being collected, before beforeAll has
  // assigned alice and bob.
  const callers = {
    'a member of its account': () => alice.user,
    'a member of another account': () => bob.user,
    'someone signed out': () => signedOutUser(service),
  };

  // A member of another account gets the same code as for an id that does not exist, so the answer
  // does not tell that the document is there.
  it.each([
    ['sendExport', 'a member of its account', null],
    ['sendExport', 'a member of another account', 'not-found'],
    ['sendExport', 'someone signed out', 'unauthenticated'],
    ['downloadExport', 'a member of its account', null],
    ['downloadExport', 'a member of another account', 'not-found'],
    ['downloadExport', 'someone signed out', 'unauthenticated'],
  ] as const)('%s by %s', async (fn, who, code) => {
    const id = aliceDocument();
    const mails = readOutbox(service.dataDir).length;
    const answer = callExport(callers[who](), fn, sendPayload(id));
    if (code === null) {
      await expect(answer).resolves.toMatchObject({ type: 'application/pdf', name: expect.stringMatching(/^Estimate .*\.pdf$/) });
    } else {
      await expect(answer).rejects.toMatchObject({ code });
    }
    // Only a permitted send may leave traces; a permitted download must leave the draft, the
    // shares and the outbox as they were.
    const sent = fn === 'sendExport' && code === null;
    expect(stored(id)?.status).toBe(sent ? 'sent' : 'draft');
    expect(sharesOf(id)).toHaveLength(sent ? 1 : 0);
    expect(readOutbox(service.dataDir).length - mails).toBe(sent ? 1 : 0);
  });
});

describe('sending follows the status', () => {
  // The payload is complete, so failed-precondition here comes from the status and not from
  // missing details, which carry the same code.
  it.each(['sent', 'viewed', 'approved', 'declined', 'paid', 'void'])('refuses a %s document and sends nothing', async (status) => {
    const id = aliceDocument(status, { exportSettings: sendableSettings() });
    const mails = readOutbox(service.dataDir).length;
    await expect(callExport(alice.user, 'sendExport', sendPayload(id))).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(stored(id)?.status).toBe(status);
    expect(readOutbox(service.dataDir)).toHaveLength(mails);
  });

  // Expired counts as editable, like draft, so the send passes the status check and stores the
  // snapshot it was given.
  it('sends an expired document again, as a draft', async () => {
    const id = aliceDocument('expired');
    await callExport(alice.user, 'sendExport', sendPayload(id));
    expect(stored(id)).toMatchObject({ status: 'sent', exportSettings: { signature: PNG_SIGNATURE } });
  });

  it('stores the snapshot, the status, the time and one share of the document', async () => {
    const id = aliceDocument();
    // Taken before the call, so it is a lower bound for the time the commit writes.
    const before = Date.now();
    await callExport(alice.user, 'sendExport', sendPayload(id));
    const document = stored(id);
    // The digits are left open because alice's counter also moves on with the documents other
    // tests have numbered.
    expect(document).toMatchObject({ status: 'sent', exportNumber: expect.stringMatching(/^ESTCLI-\d{4}$/) });
    expect(document?.updatedAt).toBeGreaterThanOrEqual(before);
    expect(document?.exportSettings).toMatchObject({ exportFormat: 'lineItems', clientDetails: sendableSettings().clientDetails });
    const [share] = sharesOf(id);
    // The id is 24 random bytes, written as 32 base64url characters. The bound of 22 characters,
    // at 6 bits each, still asks for 132 bits.
    expect(share.id.length).toBeGreaterThanOrEqual(22);
    // An exact comparison: a further field with a value in the share record, such as the client's
    // address, would fail it.
    expect(share.data).toEqual({
      objectId: id,
      account: alice.accountId,
      type: 'estimate',
      expiresAt: expect.any(Number),
    });
    // The commit happens slightly after `before`, so the result lies just above 90 days; the
    // margin of 0.1 day allows 2.4 hours.
    const days = ((share.data.expiresAt as number) - before) / 86_400_000;
    expect(days).toBeGreaterThan(89.9);
    expect(days).toBeLessThan(90.1);
  });

  // The second call finds the status already sent and stops before numbering or rendering. The
  // details code lets the app recognise this case without reading the message.
  it('a second send of the same draft fails clearly and sends nothing more', async () => {
    const id = aliceDocument();
    const mails = readOutbox(service.dataDir).length;
    await callExport(alice.user, 'sendExport', sendPayload(id));
    await expect(callExport(alice.user, 'sendExport', sendPayload(id))).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'This document has already been sent.',
      details: { code: ShareFailures.ALREADY_SENT },
    });
    // The outbox was counted before the first send, so the difference of one covers both calls.
    expect(readOutbox(service.dataDir).length - mails).toBe(1);
    expect(sharesOf(id)).toHaveLength(1);
  });

  it('of two sends at once from two devices, exactly one goes out', async () => {
    const id = aliceDocument();
    const mails = readOutbox(service.dataDir).length;
    const secondDevice = await memberDevice();
    // Both calls can pass the first status check, since rendering is awaited after it. The commit
    // reads status and version again, which stops the loser. Waiting for both to settle keeps the
    // counts below from being read too early.
    const outcomes = await Promise.allSettled([
      callExport(alice.user, 'sendExport', sendPayload(id)),
      callExport(secondDevice, 'sendExport', sendPayload(id)),
    ]);
    // Sorted because either device may win.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(readOutbox(service.dataDir).length - mails).toBe(1);
    expect(sharesOf(id)).toHaveLength(1);
  });
});

/**
 * Signs in with alice's address again, so the second caller is the same member with a sign-in of
 * its own.
 */
const memberDevice = () => signInOnWire(service, 'alice@example.com');

describe('bad input changes nothing', () => {
  // Declared as a PNG, so the size is what sets it apart: 1,048,576 repeated base64 characters
  // stand for 786,432 bytes, at three bytes per four characters.
  const big = `data:image/png;base64,iVBORw0KGgo${'A'.repeat(1024 * 1024)}`;
  // Changes one setting and keeps the rest sendable, so the refusal can only come from that
  // setting.
  const withSettings = (changes: Record<string, unknown>) => ({ exportSettings: { ...sendableSettings(), ...changes } });

  // Malformed input is an invalid argument. An empty signature is well formed but incomplete, so
  // it gets as far as the completeness check and fails with failed-precondition.
  it.each([
    ['no document id', { objectId: undefined }, 'invalid-argument'],
    ['a document id that is a path', { objectId: 'doc/x' }, 'invalid-argument'],
    ['an unknown document id', { objectId: 'no-such-document' }, 'not-found'],
    ["another account's document", { objectId: 'bobs-document' }, 'not-found'],
    ['an unknown type', { type: 'receipt' }, 'invalid-argument'],
    ['the other type for the id', { type: 'invoice' }, 'not-found'],
    ['settings that are not an object', { exportSettings: 'lineItems' }, 'invalid-argument'],
    ['a detail list that is not a list', withSettings({ yourDetails: { businessName: 'x' } }), 'invalid-argument'],
    ['a detail field without its flag', withSettings({ generalDetails: [{ id: 'x', title: 'Date', value: '', type: 'exportDate' }] }), 'invalid-argument'],
    ['a signature at a remote address', withSettings({ signature: 'https://example.com/signature.png' }), 'invalid-argument'],
    ['a signature that is not a PNG', withSettings({ signature: 'data:image/svg+xml;base64,PHN2Zz4=' }), 'invalid-argument'],
    ['a signature of a megabyte', withSettings({ signature: big }), 'invalid-argument'],
    ['a tax percent that is not a number', withSettings({ taxAmount: 'ten' }), 'invalid-argument'],
    ['an unknown format', withSettings({ exportFormat: 'pdf' }), 'invalid-argument'],
    ['a client e-mail that is not an address', { exportSettings: sendableSettings({ clientEmail: 'client at example' }) }, 'auth/invalid-email'],
    ['an e-mail that is not an address', { email: 'not an address' }, 'auth/invalid-email'],
    ['a blind-copy flag that is not a flag', { bccSelf: 'yes' }, 'invalid-argument'],
    ['no company signature', withSettings({ signature: '' }), 'failed-precondition'],
  ])('%s', async (_case, changes, code) => {
    // Only one row aims at this document, but it is seeded for each row so the check on its status
    // can run every time.
    seedDocument(service, { id: 'bobs-document', accountId: bob.accountId });
    const id = aliceDocument();
    // The whole record is kept, version included, so even a write that changed no field would
    // show. The counters are kept because a refused send must not use up a number.
    const before = { document: service.ctx.store.get(documentPath({ id })), counters: service.ctx.store.query(`documentCounters/${alice.accountId}/numbers`, []) };
    const mails = readOutbox(service.dataDir).length;
    const failure = await failureOf(callExport(alice.user, 'sendExport', sendPayload(id, changes)));
    expect(failure).toMatchObject({ code });
    expect(service.ctx.store.get(documentPath({ id }))).toEqual(before.document);
    expect(service.ctx.store.get(documentPath({ id: 'bobs-document' }))?.data.status).toBe('draft');
    expect(service.ctx.store.query(`documentCounters/${alice.accountId}/numbers`, [])).toEqual(before.counters);
    expect(sharesOf(id)).toHaveLength(0);
    expect(readOutbox(service.dataDir)).toHaveLength(mails);
  });

  // Both gaps must come back in one answer, in this order and with no third, because the list is
  // matched at its full length.
  it('names the missing items of a send by their titles', async () => {
    const settings = sendableSettings({ client: '', signature: '' });
    const failure = await failureOf(callExport(alice.user, 'sendExport', sendPayload(aliceDocument(), { exportSettings: settings })));
    expect(failure).toMatchObject({ code: 'failed-precondition', details: { missing: ["Client's name", 'Company signature'] } });
  });

  // The blind copy goes to the address in the account record, which is empty here. The other two
  // addresses come from the export settings, so they are not what fails.
  it('a blind copy needs the account to have an address', async () => {
    const carol = await memberWithAccount(service, 'carol', { email: '' });
    seedDocument(service, { id: 'carols', accountId: carol.accountId });
    const failure = await failureOf(callExport(carol.user, 'sendExport', sendPayload('carols', { bccSelf: true })));
    expect(failure).toMatchObject({ code: 'auth/invalid-email' });
    expect(stored('carols')?.status).toBe('draft');
  });

  // The settings in the payload are valid, yet they do not stand in for the lost snapshot of a
  // sent document.
  it('a download of a sent document that has lost its snapshot', async () => {
    const id = aliceDocument('sent', { exportSettings: null });
    await expect(callExport(alice.user, 'downloadExport', { type: 'estimate', objectId: id, exportSettings: sendableSettings() })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  // An editable document is drawn from the settings in the payload, so their shape is checked for
  // a download too.
  it('a download of an editable document with settings of the wrong shape', async () => {
    const id = aliceDocument();
    await expect(callExport(alice.user, 'downloadExport', { type: 'estimate', objectId: id, exportSettings: { yourDetails: 'x' } })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('a send whose e-mail cannot be handed over', () => {
  let refusing: net.Server;
  let failing: TestService;

  beforeAll(async () => {
    // A mail server that turns every connection away.
    refusing = net.createServer((socket) => socket.end('554 No mail accepted here\r\n'));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const { port } = refusing.address() as net.AddressInfo;
    failing = await startTestService({ smtpUrl: `smtp://127.0.0.1:${port}` });
  });
  afterAll(async () => {
    // The service goes first: the server's close calls back only after its connections have ended.
    await failing.close();
    await new Promise((resolve) => refusing.close(resolve));
  });

  it('is undone: the caller gets the failure, the document stays a draft without a share, and keeps its number', async () => {
    const dave = await memberWithAccount(failing, 'dave');
    seedDocument(failing, { id: 'daves', accountId: dave.accountId, client: 'cli-9', extra: { exportSettings: null } });
    // The second round shows that an undone document can be sent again and takes up its old number
    // instead of a new one.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await expect(callExport(dave.user, 'sendExport', sendPayload('daves'))).rejects.toMatchObject({ code: 'unavailable' });
      const document = failing.ctx.store.get('estimates/daves')?.data;
      // The undo restores the status and the earlier settings, here a stored null and not a
      // removed field. It leaves the number alone, so a retry finds it.
      expect(document).toMatchObject({ status: 'draft', exportSettings: null, exportNumber: 'ESTCLI-0001' });
      expect(failing.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: 'daves' }])).toEqual([]);
    }
    // Still 1 after two attempts: the counter moved for the first only.
    expect(failing.ctx.store.get(`documentCounters/${dave.accountId}/numbers/estimate`)?.data).toEqual({ current: 1 });
  });
});
