import {
  ShareFailures,
  ShareFunctions,
  type CancelSendAnswer,
  type OpenShareAnswer,
  type RespondToShareAnswer,
} from '../../src/shared/shareLink.wire';
import type { DeliveredMessage } from '../push/service';
import { seed } from '../store/storeFixture';
import {
  callExport,
  documentPath,
  lineItem,
  memberWithAccount,
  pdfText,
  PNG_SIGNATURE,
  seedDocument,
  sendableSettings,
  signedOutUser,
  type Member,
} from '../testing/exportDocuments';
import { testClock } from '../testing/clock';
import type { WireUser } from '../testing/people';
import { pushDevice } from '../testing/pushDevice';
import { startTestService, type TestService } from '../testing/service';
import { until } from '../testing/wait';

// Signing renders a PDF; on a loaded machine a few of them take far longer than the default allows.
jest.setTimeout(90_000);

let service: TestService;
let alice: Member;
let bob: Member;
let holder: WireUser;
let phone: Awaited<ReturnType<typeof pushDevice>>;
let received: DeliveredMessage[];
let documents = 0;

beforeAll(async () => {
  service = await startTestService();
  alice = await memberWithAccount(service, 'alice', { currency: 'EUR', phone: '555-0100', businessName: 'Alice Builders' });
  bob = await memberWithAccount(service, 'bob');
  holder = signedOutUser(service);
  phone = await pushDevice(service.url, alice.user.token());
  received = phone.received;
});
afterAll(async () => {
  phone.close();
  await service.close();
});

type Kind = 'estimate' | 'invoice';

interface Shared {
  id: string;
  shareId: string;
  type: Kind;
  path: string;
}

/** A document of alice's account as sendExport leaves it, with a share that expires in `expiresIn` ms. */
function sharedDocument({ status = 'sent', type = 'estimate' as Kind, expiresIn = 60_000, extra = {} as Record<string, unknown> } = {}): Shared {
  documents += 1;
  const id = `doc-${documents}`;
  const shareId = `share-${documents}-0123456789abcdefghijklmnop`;
  seedDocument(service, {
    id,
    type,
    accountId: alice.accountId,
    status,
    client: 'cli-1',
    lineItems: { a: lineItem('a', { unitType: 'unit-ft', scope: 'scope-1' }) },
    extra: { exportSettings: sendableSettings({ client: 'Zoë Client' }), exportNumber: 'ESTCLI-0001', ...extra },
  });
  seed(service, {
    [`exportShare/${shareId}`]: { objectId: id, account: alice.accountId, type, expiresAt: Date.now() + expiresIn },
  });
  return { id, shareId, type, path: documentPath({ id, type }) };
}

const stored = (path: string) => service.ctx.store.get(path)?.data;
const call = <T>(user: WireUser, name: string, payload: unknown) => user.call<T>(name, payload);
const open = (shared: Pick<Shared, 'shareId'> & { type?: string }, platform = holder) =>
  call<OpenShareAnswer>(platform, ShareFunctions.OPEN, { shareId: shared.shareId, type: shared.type });
const respond = (shared: Shared, answer: Record<string, unknown>, platform = holder) =>
  call<RespondToShareAnswer>(platform, ShareFunctions.RESPOND, { shareId: shared.shareId, type: shared.type, ...answer });
const cancel = (shared: Shared, platform = alice.user) =>
  call<CancelSendAnswer>(platform, ShareFunctions.CANCEL_SEND, { objectId: shared.id, type: shared.type });
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: { code?: string; details?: { code?: string } }) => ({ code: error.code, detail: error.details?.code }),
  );
const sign = { status: 'approved', clientSignature: PNG_SIGNATURE };
const decline = { status: 'declined', declineReason: 'Too dear' };
const UNAVAILABLE = { code: 'not-found', detail: ShareFailures.UNAVAILABLE };
const CLOSED = { code: 'failed-precondition', detail: ShareFailures.CLOSED };
const INVALID = { code: 'invalid-argument', detail: 'invalid-argument' };

describe('opening a share link', () => {
  it.each<[string, () => Shared | { shareId: string; type?: string }]>([
    ['an unknown share', () => ({ shareId: 'no-such-share', type: 'estimate' })],
    ['an expired share', () => sharedDocument({ expiresIn: -1 })],
    ['a deleted share', () => {
      const shared = sharedDocument();
      service.ctx.store.commit([{ type: 'delete', path: `exportShare/${shared.shareId}` }]);
      return shared;
    }],
    ['a share whose document was deleted', () => {
      const shared = sharedDocument();
      service.ctx.store.commit([{ type: 'delete', path: shared.path }]);
      return shared;
    }],
    ['a share whose document went back to draft', () => sharedDocument({ status: 'draft' })],
    ['a share of an estimate opened as an invoice of the same id', () => {
      const shared = sharedDocument();
      seedDocument(service, { id: shared.id, type: 'invoice', accountId: bob.accountId, status: 'sent', extra: { exportSettings: sendableSettings() } });
      return { ...shared, type: 'invoice' };
    }],
    ['a share id that is a path', () => ({ shareId: '../estimates/doc-1', type: 'estimate' })],
  ])('%s opens nothing', async (_case, make) => {
    const shared = make();
    expect(await failureOf(open(shared))).toEqual(UNAVAILABLE);
    if ('path' in shared && stored(shared.path)) expect(stored(shared.path)?.status).not.toBe('viewed');
  });

  it('opens its one document as sent, with only the currency, scopes and unit types of the account it needs', async () => {
    seed(service, {
      'scopes/scope-1': { account: alice.accountId, name: 'Kitchen', definition: 'All of it', parentObject: { id: 'doc-x', type: 'estimate' } },
      'unitTypes/unit-ft': { account: alice.accountId, name: 'ft' },
      'unitTypes/unit-other': { account: alice.accountId, name: 'unused' },
    });
    const shared = sharedDocument({ type: 'invoice', extra: { parentObject: { id: 'doc-x', type: 'estimate' }, notesForTeam: 'internal' } });
    const answer = await open({ shareId: shared.shareId });
    expect(answer).toEqual({
      document: {
        id: shared.id,
        type: 'invoice',
        status: 'viewed',
        exportSettings: expect.objectContaining({ branding: { logo: '', logoRef: '' } }),
        lineItems: { a: expect.objectContaining({ id: 'a', unitType: 'unit-ft' }) },
        clientSignature: '',
        declineReason: '',
      },
      currency: 'EUR',
      scopes: [{ id: 'scope-1', name: 'Kitchen', definition: 'All of it' }],
      unitTypes: [{ id: 'unit-ft', name: 'ft' }],
      viewed: true,
    });
    const text = JSON.stringify(answer);
    for (const secret of ['555-0100', 'alice-office@example.com', alice.uid, 'internal', 'ESTCLI-0001"', 'unused']) expect(text).not.toContain(secret);
  });

  it('hands the logo over as a download address of the account file, and never a foreign address', async () => {
    const logoPath = `branding/logos/${alice.accountId}/logo.png`;
    const png = Buffer.from(PNG_SIGNATURE.split(',')[1], 'base64');
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'logo-')), 'logo.png');
    fs.writeFileSync(file, png);
    service.ctx.storage.place(logoPath, file, 'image/png', alice.uid);
    const withLogo = sharedDocument({ extra: { exportSettings: sendableSettings({ branding: { logo: 'https://elsewhere.example/x.png', logoRef: logoPath } }) } });
    const foreign = sharedDocument({ extra: { exportSettings: sendableSettings({ branding: { logo: 'https://elsewhere.example/x.png', logoRef: '' } }) } });

    const address = (await open(withLogo)).document.exportSettings.branding.logo;
    expect(address.startsWith(`${service.ctx.settings.publicUrl}/v1/storage/objects/`)).toBe(true);
    const loaded = await fetch(address.replace(service.ctx.settings.publicUrl, service.url));
    expect(Buffer.from(await loaded.arrayBuffer())).toEqual(png);
    expect((await open(foreign)).document.exportSettings.branding).toEqual({ logo: '', logoRef: '' });
  });

  it('marks a sent document viewed once, and not when the sending account opens it', async () => {
    const byMember = sharedDocument();
    expect((await open(byMember, alice.user)).viewed).toBe(false);
    expect(stored(byMember.path)?.status).toBe('sent');

    const shared = sharedDocument();
    const first = await open(shared);
    const again = await open(shared, bob.user);
    expect([first.viewed, again.viewed]).toEqual([true, false]);
    expect(stored(shared.path)).toMatchObject({ status: 'viewed', updatedAt: expect.any(Number) });
  });

  it('shows a paid invoice without moving it back to viewed', async () => {
    const shared = sharedDocument({ type: 'invoice', status: 'paid' });
    expect((await open(shared)).document.status).toBe('paid');
    expect(stored(shared.path)?.status).toBe('paid');
  });
});

describe('signing and declining through a share link', () => {
  it.each([
    ['signs a sent document', 'sent', sign, { status: 'approved', clientSignature: PNG_SIGNATURE }],
    ['signs a viewed document', 'viewed', sign, { status: 'approved', clientSignature: PNG_SIGNATURE }],
    ['declines a sent document', 'sent', decline, { status: 'declined', declineReason: 'Too dear' }],
    ['declines a viewed document with an empty reason', 'viewed', { status: 'declined', declineReason: '' }, { status: 'declined', declineReason: '' }],
  ])('%s, and its shares go in the same commit', async (_case, status, answer, result) => {
    const shared = sharedDocument({ status });
    const second = `${shared.shareId}-again`;
    seed(service, { [`exportShare/${second}`]: { objectId: shared.id, account: alice.accountId, type: 'estimate' } });
    const before = stored(shared.path);
    const reply = await respond(shared, answer);
    expect(reply.status).toBe(result.status);
    expect(stored(shared.path)).toEqual({ ...before, ...result, updatedAt: expect.any(Number) });
    expect(stored(`exportShare/${shared.shareId}`)).toBeUndefined();
    expect(stored(`exportShare/${second}`)).toBeUndefined();
    expect(await failureOf(open(shared))).toEqual(UNAVAILABLE);
  });

  it('answers the signed document as the PDF sent, with the client signature, whatever settings come along', async () => {
    const shared = sharedDocument();
    const reply = await respond(shared, sign);
    expect(reply.file).toMatchObject({ type: 'application/pdf', name: 'Estimate ESTCLI-DRAFT.pdf' });
    const pdf = Buffer.from(reply.file?.data ?? '', 'base64');
    expect((await pdfText(pdf)).text).toContain('Zoë Client');
    // The company's signature and the client's.
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length).toBeGreaterThanOrEqual(2);
    expect((await respond(sharedDocument(), decline)).file).toBeNull();
  });

  it.each<[string, Record<string, unknown>, () => Shared, { code: string; detail: string }]>([
    ['approved → declined', decline, () => sharedDocument({ status: 'approved' }), CLOSED],
    ['declined → approved', sign, () => sharedDocument({ status: 'declined' }), CLOSED],
    ['paid → approved', sign, () => sharedDocument({ type: 'invoice', status: 'paid' }), CLOSED],
    ['sent → viewed through an answer', { status: 'viewed' }, () => sharedDocument(), INVALID],
    ['sent → paid', { status: 'paid' }, () => sharedDocument({ type: 'invoice' }), INVALID],
    ['a write of lineItems', { ...sign, lineItems: {} }, () => sharedDocument(), INVALID],
    ['a write of exportSettings', { ...decline, exportSettings: sendableSettings() }, () => sharedDocument(), INVALID],
    ['a signature with a decline', { ...decline, clientSignature: PNG_SIGNATURE }, () => sharedDocument(), INVALID],
    ['an empty signature', { status: 'approved', clientSignature: '' }, () => sharedDocument(), INVALID],
    ['a signature that is a remote address', { status: 'approved', clientSignature: 'https://evil.example/sig.png' }, () => sharedDocument(), INVALID],
    ['a 1 MB signature', { status: 'approved', clientSignature: `${PNG_SIGNATURE.slice(0, -4)}${'A'.repeat(1024 * 1024)}` }, () => sharedDocument(), INVALID],
    ['a reason over the limit', { status: 'declined', declineReason: 'x'.repeat(2001) }, () => sharedDocument(), INVALID],
    ['a reason with control characters', { status: 'declined', declineReason: 'no\u0000' }, () => sharedDocument(), INVALID],
    ['an expired share', sign, () => sharedDocument({ expiresIn: -1 }), UNAVAILABLE],
    ['a share opened as the other type', sign, () => ({ ...sharedDocument(), type: 'invoice' as Kind }), UNAVAILABLE],
  ])('%s is refused and changes nothing', async (_case, answer, make, failure) => {
    const shared = make();
    const path = documentPath({ id: shared.id, type: stored(documentPath({ id: shared.id, type: 'invoice' })) ? 'invoice' : 'estimate' });
    const before = stored(path);
    expect(await failureOf(respond(shared, answer))).toEqual(failure);
    expect(stored(path)).toEqual(before);
    expect(stored(`exportShare/${shared.shareId}`)).toBeDefined();
  });

  it('signs a document that another device opened while the signed copy was rendered', async () => {
    const shared = sharedDocument();
    const [signed] = await Promise.all([respond(shared, sign), open(shared, bob.user)]);
    expect(signed.status).toBe('approved');
    expect(stored(shared.path)).toMatchObject({ status: 'approved', clientSignature: PNG_SIGNATURE });
  });

  it('lets exactly one of a concurrent signature and decline through', async () => {
    const shared = sharedDocument();
    const outcomes = await Promise.all([failureOf(respond(shared, sign)), failureOf(respond(shared, decline))]);
    const winners = outcomes.filter((outcome) => outcome === null);
    expect(winners).toHaveLength(1);
    const loser = outcomes.find((outcome) => outcome !== null);
    expect([UNAVAILABLE, CLOSED]).toContainEqual(loser);
    const status = stored(shared.path)?.status;
    expect(status).toBe(outcomes[0] === null ? 'approved' : 'declined');
    expect(stored(shared.path)?.[status === 'approved' ? 'declineReason' : 'clientSignature']).toBeFalsy();
  });
});

describe('cancelling a send', () => {
  it('returns a sent or viewed document to draft with its number, deleting its shares but no others', async () => {
    for (const status of ['sent', 'viewed']) {
      const shared = sharedDocument({ status });
      const other = sharedDocument();
      await expect(cancel(shared)).resolves.toEqual({ status: 'draft' });
      expect(stored(shared.path)).toMatchObject({ status: 'draft', exportSettings: null, exportNumber: 'ESTCLI-0001', updatedAt: 1 });
      expect(stored(`exportShare/${shared.shareId}`)).toBeUndefined();
      expect(stored(`exportShare/${other.shareId}`)).toBeDefined();
      expect(await failureOf(open(shared))).toEqual(UNAVAILABLE);
    }
  });

  it.each([
    ['after the client signed', 'approved', 'alice', { code: 'failed-precondition', detail: ShareFailures.ANSWERED }],
    ['after the client declined', 'declined', 'alice', { code: 'failed-precondition', detail: ShareFailures.ANSWERED }],
    ['of a draft', 'draft', 'alice', { code: 'failed-precondition', detail: ShareFailures.NOT_SENT }],
    ['by another account', 'sent', 'bob', { code: 'not-found', detail: 'not-found' }],
  ] as const)('is refused %s', async (_case, status, who, failure) => {
    const shared = sharedDocument({ status });
    const before = stored(shared.path);
    expect(await failureOf(cancel(shared, (who === 'alice' ? alice : bob).user))).toEqual(failure);
    expect(stored(shared.path)).toEqual(before);
    expect(stored(`exportShare/${shared.shareId}`)).toBeDefined();
  });

  it('racing a signature, either the cancel or the signature wins, never both', async () => {
    for (let round = 0; round < 2; round += 1) {
      const shared = sharedDocument();
      const [cancelled, signed] = await Promise.all([failureOf(cancel(shared)), failureOf(respond(shared, sign))]);
      const document = stored(shared.path);
      if (cancelled === null) {
        expect(signed).toEqual(UNAVAILABLE);
        expect(document).toMatchObject({ status: 'draft', clientSignature: '' });
      } else {
        expect(signed).toBeNull();
        expect(cancelled).toEqual({ code: 'failed-precondition', detail: ShareFailures.ANSWERED });
        expect(document).toMatchObject({ status: 'approved', clientSignature: PNG_SIGNATURE });
      }
      expect(service.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: shared.id }])).toEqual([]);
    }
  });

  it('keeps the number across a real cancel and resend', async () => {
    const id = 'resent-doc';
    seedDocument(service, { id, accountId: alice.accountId, status: 'draft', client: 'cli-9', lineItems: { a: lineItem('a', {}) } });
    const payload = { type: 'estimate', objectId: id, email: 'client@example.com', bccSelf: false, exportSettings: sendableSettings() };
    const first = await callExport(alice.user, 'sendExport', payload);
    await cancel({ id, shareId: '', type: 'estimate', path: `estimates/${id}` });
    const second = await callExport(alice.user, 'sendExport', payload);
    expect(second.name).toBe(first.name);
    expect(stored(`estimates/${id}`)).toMatchObject({ status: 'sent', exportNumber: first.name.replace(/^Estimate (.*)\.pdf$/, '$1') });
  });
});

describe('the store behind share links', () => {
  it('gives a link holder nothing: not the share, not its document, not the account', async () => {
    const shared = sharedDocument();
    for (const path of [`exportShare/${shared.shareId}`, shared.path, `accounts/${alice.accountId}`]) {
      await expect(holder.store.get(path)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await expect(holder.store.update(shared.path, { status: 'viewed' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(holder.store.delete(`exportShare/${shared.shareId}`)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(stored(shared.path)?.status).toBe('sent');
  });

  it('lists shares only to members of their account, who may withdraw them', async () => {
    const shared = sharedDocument();
    const byAccount = (user: WireUser, account: string) =>
      user.store.query('exportShare', { fieldPath: 'account', opStr: '==', value: account });
    expect((await byAccount(alice.user, alice.accountId)).map((doc) => doc.id)).toContain(shared.shareId);
    await expect(byAccount(bob.user, alice.accountId)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      bob.user.store.query('exportShare', { fieldPath: 'objectId', opStr: '==', value: shared.id }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(bob.user.store.get(`exportShare/${shared.shareId}`)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(bob.user.store.delete(`exportShare/${shared.shareId}`)).rejects.toMatchObject({ code: 'permission-denied' });
    await alice.user.store.delete(`exportShare/${shared.shareId}`);
    expect(stored(`exportShare/${shared.shareId}`)).toBeUndefined();
  });

  it('leaves numbering counters and kept numbers to the service', async () => {
    const shared = sharedDocument({ status: 'draft' });
    const db = alice.user.store;
    const refusals = [
      () => db.set(`documentCounters/${alice.accountId}/numbers/estimate`, { current: 0 }),
      () => db.update(shared.path, { exportNumber: 'ESTCLI-0002' }),
      () => db.set('estimates/fresh-number', { account: alice.accountId, status: 'draft', exportNumber: 'ESTCLI-0001' }),
      () => db.set(shared.path, { account: alice.accountId, status: 'draft' }),
    ];
    for (const refusal of refusals) await expect(refusal()).rejects.toMatchObject({ code: 'permission-denied' });
    await db.update(shared.path, { title: 'Kitchen', updatedAt: 2 });
    expect(stored(shared.path)).toMatchObject({ exportNumber: 'ESTCLI-0001', title: 'Kitchen' });
  });
});

describe('status pushes to the sending account', () => {
  it('tells the sender once per document and status', async () => {
    received.length = 0;
    const shared = sharedDocument();
    await open(shared);
    await open(shared);
    await Promise.all([failureOf(respond(shared, sign)), failureOf(respond(shared, decline))]);
    await service.ctx.functions.idle();
    const status = stored(shared.path)?.status === 'approved' ? 'Estimate signed' : 'Estimate declined';
    await until(() => received.length >= 2, 'two status messages');
    await service.ctx.functions.idle();
    expect(received.map((message) => message.notification?.title)).toEqual(['Estimate viewed', status]);
    expect(received.every((message) => message.data?.documentId === shared.id)).toBe(true);
  });
});

describe("the service's clock", () => {
  it('ends a share at its expiry, whatever the holder\'s clock says', async () => {
    const clock = testClock();
    const timed = await startTestService({ now: clock.now });
    const owner = await memberWithAccount(timed, 'olga');
    const platform = signedOutUser(timed);
    seedDocument(timed, { id: 'timed', accountId: owner.accountId, status: 'sent', extra: { exportSettings: sendableSettings() } });
    seed(timed, { 'exportShare/timed-share': { objectId: 'timed', account: owner.accountId, type: 'estimate', expiresAt: clock.now() + 1000 } });
    const openTimed = () => failureOf(platform.call(ShareFunctions.OPEN, { shareId: 'timed-share' }));
    expect(await openTimed()).toBeNull();
    clock.advance(1001);
    expect(await openTimed()).toEqual(UNAVAILABLE);
    expect(await failureOf(platform.call(ShareFunctions.RESPOND, { shareId: 'timed-share', ...sign }))).toEqual(UNAVAILABLE);
    await timed.close();
  });
});

describe('throttling share calls', () => {
  it('refuses a client address over the limit', async () => {
    const limited = await startTestService({ shareCallsPerMinute: 2 });
    const platform = signedOutUser(limited);
    const attempt = () => failureOf(platform.call(ShareFunctions.OPEN, { shareId: 'nothing' }));
    expect([await attempt(), await attempt(), await attempt()]).toEqual([UNAVAILABLE, UNAVAILABLE, { code: 'auth/too-many-requests', detail: 'auth/too-many-requests' }]);
    await limited.close();
  });
});
