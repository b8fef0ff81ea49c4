/*
 * Feeds oversized, undecodable and overlong input to the service through its own calls, and checks
 * that refused input changes nothing and that the service still answers afterwards. Most tests
 * share one service, started in beforeAll, with alice as the member; tests that need other limits
 * start and close their own. A test seeds a document straight into the store, acts on it through
 * send, download, sign or a store write, and then reads the store or the outbox directly to see
 * what the call left behind. One counter feeds the ids and paths, so tests do not meet each
 * other's records.
 */
import fs from 'node:fs';
import path from 'node:path';
import { readOutbox } from '../mail';
import { seed } from '../store/storeFixture';
import {
  bombPng,
  asDataImage,
  filterSevenPng,
  goodPng,
  notDeflatePng,
  prefixThenGarbage,
} from '../testing/hostileImages';
import {
  callExport,
  documentPath,
  lineItem,
  memberWithAccount,
  pdfText,
  seedDocument,
  sendableSettings,
  signedOutUser,
  type Member,
} from '../testing/exportDocuments';
import { startTestService, type TestService } from '../testing/service';
import { uploadOnWire } from '../testing/wireUpload';
import type { Settings } from '../settings';
import type { ExportSettings } from '../../src/shared/exportSettings';
import { ShareFailures, ShareFunctions } from '../../src/shared/shareLink.wire';

// Renders of long documents on a loaded machine; each answer is still bounded by the render time limit.
jest.setTimeout(120_000);

/**
 * Set in beforeAll, so these are still undefined while describe blocks and it.each tables are
 * being built. Read them only inside a test or a function that a test calls.
 */
let service: TestService;
let alice: Member;
let bomb: Buffer;
/**
 * Shared by the documents of every service here and by some upload and record paths. It only
 * grows, so an id such as doc-7 is not used twice in a run.
 */
let documents = 0;

beforeAll(async () => {
  // Starting the service and building the large PNG do not depend on each other and run together;
  // alice's account needs the running service, so it comes after.
  [service, bomb] = await Promise.all([startTestService(), bombPng()]);
  alice = await memberWithAccount(service, 'alice');
});
afterAll(async () => {
  await service.close();
});

type Failure = { code?: string; message?: string; details?: { code?: string } };
/**
 * Turns a rejection into a value and a success into null, so the promise it returns does not
 * reject. A call that wrongly succeeds still fails its test, because null does not match an
 * expected error object.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: Failure) => error);

/** A fresh document of `member`'s account in `on`, with the given status and fields. */
function seedOne(
  on: TestService,
  member: Member,
  status = 'draft',
  extra: Record<string, unknown> = {},
  lineItems: Record<string, Record<string, unknown>> = { a: lineItem('a', {}) },
) {
  // Counted up before the id is built, so the first document is doc-1. Seeding goes straight to
  // the store, which lets a test begin with a record that a client's write would be refused.
  documents += 1;
  const id = `doc-${documents}`;
  seedDocument(on, { id, accountId: member.accountId, status, client: 'cli-1', lineItems, extra });
  return id;
}

/** A sent document with an open share, as sendExport leaves it. */
function sharedOne(on: TestService, member: Member, exportSettings: ExportSettings = sendableSettings(), extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a caller can replace the settings or the number given
  // here. The share expires a minute after seeding, so it has to be used soon after this call.
  const id = seedOne(on, member, 'sent', { exportSettings, exportNumber: 'ESTCLI-0001', ...extra });
  const shareId = `share-${id}-0123456789abcdefghijklmnop`;
  seed(on, { [`exportShare/${shareId}`]: { objectId: id, account: member.accountId, type: 'estimate', expiresAt: Date.now() + 60_000 } });
  return { id, shareId };
}

/** Places a file in storage as an upload would, without the upload's checks: a file stored before they existed. */
function storeFile(on: TestService, member: Member, objectPath: string, bytes: Buffer) {
  // The random part keeps the source files of several calls apart. The file is placed as image/png
  // whatever its bytes are, so the declared type gives no hint that the content cannot be decoded.
  const source = path.join(on.dataDir, `source-${Math.random()}`);
  fs.writeFileSync(source, bytes);
  on.ctx.storage.place(objectPath, source, 'image/png', member.uid);
}

/**
 * Reads the store directly rather than through a member's call, so it shows the stored state
 * whatever the caller was told. A document that does not exist gives undefined.
 */
const statusOf = (on: TestService, id: string) => on.ctx.store.get(documentPath({ id }))?.data.status;
const send = (on: TestService, member: Member, objectId: string, exportSettings: ExportSettings) =>
  callExport(member.user, 'sendExport', { type: 'estimate', objectId, email: 'client@example.com', bccSelf: false, exportSettings });
const download = (on: TestService, member: Member, objectId: string, exportSettings?: ExportSettings) =>
  callExport(member.user, 'downloadExport', { type: 'estimate', objectId, exportSettings });
/**
 * The signer has no account: the call comes from a signed-out user, and the share id is what names
 * the document.
 */
const sign = (on: TestService, shareId: string, clientSignature: string) =>
  signedOutUser(on).call(ShareFunctions.RESPOND, { shareId, status: 'approved', clientSignature });

/** A plain read of a record of the member's account answers: the service is up and its thread is free. */
async function expectServiceUp(on: TestService, member: Member) {
  await expect(member.user.store.get(`accounts/${member.accountId}`)).resolves.toMatchObject({ exists: true });
}

/**
 * Each image is a function because this table is built when the file loads, before beforeAll has
 * run. `() => bomb` reads the variable at test time; putting `bomb` itself in the row would store
 * undefined.
 */
const PNGS: [string, () => Buffer, string][] = [
  ['an RGBA PNG whose rows use filter 7', filterSevenPng, 'image/unreadable'],
  ['a PNG whose image data is not deflate', notDeflatePng, 'image/unreadable'],
  ['the PNG prefix then garbage', prefixThenGarbage, 'image/unreadable'],
  ['a 7000 × 7000 PNG of 254 KB as base64', () => bomb, 'image/too-large'],
];

/** Each place an image comes in: the answer to offering it there, and whether the offer changed anything. */
const PLACES: Record<string, (bytes: Buffer) => Promise<{ answer: Failure | null; unchanged: boolean }>> = {
  "the client's signature": async (bytes) => {
    // Signing would move the document to 'approved', so finding it still at 'sent' shows that the
    // refused answer was not recorded.
    const { id, shareId } = sharedOne(service, alice);
    const answer = await failureOf(sign(service, shareId, asDataImage(bytes)));
    return { answer, unchanged: statusOf(service, id) === 'sent' };
  },
  'the company signature': async (bytes) => {
    const id = seedOne(service, alice);
    // The outbox is shared with other tests on this service, so the count is taken just before the
    // send and compared after it; an absolute number would depend on which tests ran earlier.
    const mails = readOutbox(service.dataDir).length;
    const answer = await failureOf(send(service, alice, id, sendableSettings({ signature: asDataImage(bytes) })));
    return { answer, unchanged: statusOf(service, id) === 'draft' && readOutbox(service.dataDir).length === mails };
  },
  'a data-image logo': async (bytes) => {
    const id = seedOne(service, alice);
    const answer = await failureOf(send(service, alice, id, sendableSettings({ branding: { logo: asDataImage(bytes), logoRef: '' } })));
    return { answer, unchanged: statusOf(service, id) === 'draft' };
  },
  'an uploaded logo file': async (bytes) => {
    // The counter gives each upload a path of its own, so a null stat afterwards can only mean
    // that this upload stored nothing, not that an earlier file was missing or left over.
    const logoRef = `branding/logos/${alice.accountId}/upload-${documents++}.png`;
    const answer = await failureOf(uploadOnWire(service.url, alice.user.token(), logoRef, bytes, 'image/png'));
    return { answer, unchanged: service.ctx.storage.stat(logoRef) === null };
  },
  'a logo file stored before these checks': async (bytes) => {
    const id = seedOne(service, alice);
    const logoRef = `branding/logos/${alice.accountId}/${id}.png`;
    // The file has to be in storage before the send. The logo value 'stored' is neither a data
    // image nor a storage address, so logoRef is what leads to these bytes.
    storeFile(service, alice, logoRef, bytes);
    const answer = await failureOf(send(service, alice, id, sendableSettings({ branding: { logo: 'stored', logoRef } })));
    return { answer, unchanged: statusOf(service, id) === 'draft' };
  },
};

describe('an image that does not decode or is too large', () => {
  // Pairs each place with each image: five places and four images give 20 tests. Only keys and
  // functions are handled here, since no service exists yet when the table is built.
  const cases = Object.keys(PLACES).flatMap((place) => PNGS.map(([what, bytes, code]) => [place, what, bytes, code] as const));

  it.each(cases)('as %s, %s is refused with a clear code and changes nothing', async (place, _what, bytes, code) => {
    const { answer, unchanged } = await PLACES[place](bytes());
    expect(answer).toMatchObject({ code: 'invalid-argument' });
    // A data image longer than a logo address may be is refused by its length, before it is decoded.
    if (place === 'a data-image logo' && code === 'image/too-large') expect(answer?.message).toMatch(/branding\.logo/);
    else expect(answer?.details).toMatchObject({ code });
    expect(unchanged).toBe(true);
    // Reading a record after the refusal shows that decoding the image has not brought the service
    // down or left it busy.
    await expectServiceUp(service, alice);
  });

  // The counterpart of the refusals above: without it, a service that turned down every signature
  // would pass them all.
  it('a readable signature still signs', async () => {
    const { id, shareId } = sharedOne(service, alice);
    await expect(sign(service, shareId, asDataImage(goodPng(400, 200)))).resolves.toMatchObject({ status: 'approved', file: { type: 'application/pdf' } });
    expect(statusOf(service, id)).toBe('approved');
  });

  it.each(PNGS)('stored before these checks, %s is drawn as no image in every place at once', async (_what, bytes) => {
    const image = bytes();
    // Uses the counter without raising it; seedOne below raises it, so the next row gets another
    // path.
    const logoRef = `branding/logos/${alice.accountId}/stored-${documents}.png`;
    storeFile(service, alice, logoRef, image);
    // The same bytes serve as company signature, logo and, on the document, client signature, so
    // one render meets all three. Finding 'Zoë' in the PDF shows that the text was still drawn and
    // not just an empty page.
    const snapshot = sendableSettings({ client: 'Zoë 山田 مريم', signature: asDataImage(image), branding: { logo: 'stored', logoRef } });
    const id = seedOne(service, alice, 'approved', { exportSettings: snapshot, exportNumber: 'ESTCLI-0009', clientSignature: asDataImage(image) });
    // No settings are passed: the approved document already carries its snapshot, seeded above.
    const file = await download(service, alice, id);
    expect((await pdfText(file)).text).toContain('Zoë');
    await expectServiceUp(service, alice);
  });
});

/**
 * Builds text that looks short but is long in code units: marked(2000, 32) shows 2,000 letters but
 * holds 2,000 × 33 = 66,000 units, as each 'a' is followed by 32 combining accents.
 */
const marked = (letters: number, marks: number) => `a${'\u0301'.repeat(marks)}`.repeat(letters);
const longWord = (length: number) => 'x'.repeat(length);

describe('texts longer than a page takes', () => {
  // The dotted key makes the update a write to one entry of the lineItems map, leaving the seeded
  // item 'a' in place.
  const itemWith = (fields: Record<string, unknown>) => ({ [`lineItems.long`]: lineItem('long', fields) });

  it.each([
    ['a line-item name of 10,000 characters without a blank', itemWith({ name: longWord(10_000) }), /lineItems\.long\.name/],
    ['a line-item name of 2,000 letters with 32 combining marks each', itemWith({ name: marked(2000, 32) }), /lineItems\.long\.name/],
    ['a line-item name of 100,000 characters', itemWith({ name: longWord(100_000) }), /lineItems\.long\.name/],
    ['a line-item description of 20,000 characters', itemWith({ description: longWord(20_000) }), /lineItems\.long\.description/],
    ['a quantity of 1,000 digits', itemWith({ quantity: '9'.repeat(1000) }), /lineItems\.long\.quantity/],
    ['a line-item name that is not text', itemWith({ name: { nested: true } }), /lineItems\.long\.name must be text/],
  ])('%s is refused when written, naming the field', async (_what, fields, field) => {
    const id = seedOne(service, alice);
    const answer = await failureOf(alice.user.store.update(documentPath({ id }), fields));
    expect(answer).toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(field) });
    // The refused entry must be absent altogether, not stored in a shortened form. The check also
    // needs lineItems to exist, since Jest's toHaveProperty throws on undefined even when negated.
    expect(service.ctx.store.get(documentPath({ id }))?.data.lineItems).not.toHaveProperty('long');
    await expectServiceUp(service, alice);
  });

  it.each([
    ['scopes', { name: longWord(10_000), definition: 'd' }, /scopes\.name/],
    ['scopes', { name: 'Kitchen', definition: marked(2000, 32) }, /scopes\.definition/],
    ['unitTypes', { name: longWord(100_000) }, /unitTypes\.name/],
  ])('a long text of a record in %s is refused, naming the field', async (collection, fields, field) => {
    // Writes a whole new record with set, where the line-item tests update an existing one, so the
    // length rule is checked on creation too.
    const answer = await failureOf(alice.user.store.set(`${collection}/long-${documents++}`, { account: alice.accountId, ...fields }));
    expect(answer).toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(field) });
  });

  it('a record that already holds a long text may still change its other fields', async () => {
    // The 10,000-letter name is seeded directly, since a client's write of it is refused above.
    // The update touches only the title, so a text already in the record must not block a change
    // elsewhere.
    const id = seedOne(service, alice, 'draft', {}, { old: lineItem('old', { name: longWord(10_000) }) });
    await expect(alice.user.store.update(documentPath({ id }), { title: 'Renamed' })).resolves.toBeUndefined();
  });

  it.each([
    ['notes of 2,000 letters with 32 combining marks each', { notes: { title: 'Terms', text: marked(2000, 32) } }, /notes\.text/],
    ['a detail value of 10,000 characters', { client: longWord(10_000) }, /clientDetails/],
    ['a tax label of 1,000 characters', { taxLabel: longWord(1000), taxAmount: '13' }, /tax label/],
  ])('export settings with %s are refused, naming the field', async (_what, changes, field) => {
    const id = seedOne(service, alice);
    // These texts arrive with the send and not through a store write, so the send itself has to
    // check them. The document staying a draft shows that the refusal came before any change of
    // status.
    const answer = await failureOf(send(service, alice, id, sendableSettings(changes)));
    expect(answer).toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(field) });
    expect(statusOf(service, id)).toBe('draft');
  });

  it('a reason for declining longer than allowed is refused', async () => {
    const { id, shareId } = sharedOne(service, alice);
    const answer = await failureOf(signedOutUser(service).call(ShareFunctions.RESPOND, { shareId, status: 'declined', declineReason: longWord(20_000) }));
    expect(answer).toMatchObject({ code: 'invalid-argument' });
    // The refusal must leave the share's document open: a recorded decline would have changed its
    // status from 'sent'.
    expect(statusOf(service, id)).toBe('sent');
  });

  it('notes of 20,000 characters without a blank end as a PDF or a clear render failure, and the service stays up', async () => {
    const id = seedOne(service, alice);
    // Either outcome is accepted, so both are wrapped under a key that tells them apart. An error
    // with any other code still fails, which means this text must get past the input checks and
    // reach the render.
    const answer = await send(service, alice, id, sendableSettings({ notes: { title: 'Terms', text: longWord(20_000) } })).then(
      (file) => ({ file }),
      (error: Failure) => ({ error }),
    );
    if ('error' in answer) expect(answer.error.details).toMatchObject({ code: ShareFailures.RENDER_FAILED });
    else expect(answer.file).toMatchObject({ type: 'application/pdf' });
    await expectServiceUp(service, alice);
  });
});

describe("a document's line items", () => {
  // Makes dotted update keys, so successive writes add entries instead of replacing the map:
  // items(1000, 1000) writes i1000 to i1999, and items(1, 2000) writes only i2000.
  const items = (count: number, from = 0) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`lineItems.i${from + i}`, { id: `i${from + i}`, name: 'x' }]));

  it('50,000 line items in one write are refused', async () => {
    const id = seedOne(service, alice);
    const answer = await failureOf(alice.user.store.update(documentPath({ id }), items(50_000)));
    // Either the request is larger than a body may be, or the store names the bound.
    expect(['invalid-argument', 'resource-exhausted']).toContain(answer?.code);
    await expectServiceUp(service, alice);
  });

  it('are refused past the bound, one write at a time, and a document at the bound still renders', async () => {
    // Starts with no line items, because the default item 'a' would count towards the bound. Two
    // writes of 1,000 reach exactly 2,000, and one more item is refused, so the bound is on the
    // stored total and not on a single write. Rewriting i0 keeps the total at 2,000 and is
    // accepted.
    const id = seedOne(service, alice, 'draft', {}, {});
    await alice.user.store.update(documentPath({ id }), items(1000));
    await alice.user.store.update(documentPath({ id }), items(1000, 1000));
    const answer = await failureOf(alice.user.store.update(documentPath({ id }), items(1, 2000)));
    expect(answer).toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(/at most 2000 line items/) });
    // Taking items away is always allowed.
    await alice.user.store.update(documentPath({ id }), { 'lineItems.i0': { id: 'i0', name: 'y' } });
    await expect(download(service, alice, id, sendableSettings())).resolves.toMatchObject({ type: 'application/pdf' });
  });

  it('a document stored with 50,000 line items is not rendered', async () => {
    // Seeded past the bound, which client writes cannot do. The answer is failed-precondition, not
    // invalid-argument, because the stored document is the obstacle and not what the caller
    // passed.
    const stored = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`i${i}`, { id: `i${i}`, name: 'x', quantity: '1', unitPrice: '1' }]));
    const id = seedOne(service, alice, 'draft', {}, stored);
    await expect(download(service, alice, id, sendableSettings())).rejects.toMatchObject({ code: 'failed-precondition' });
    await expectServiceUp(service, alice);
  });
});

describe('while a heavy render runs', () => {
  it('reads of other callers answer before it ends', async () => {
    const bob = await memberWithAccount(service, 'bob');
    // 2,000 items with over 600 characters each come to more than 1.2 million characters. The
    // render has to outlast five reads, so making this document much smaller could change the
    // order checked below.
    const many = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`i${i}`, lineItem(`i${i}`, { name: `${longWord(200)} ${i}`, description: longWord(400) })]));
    const id = seedOne(service, alice, 'draft', {}, many);
    const ended: string[] = [];
    // Deliberately not awaited here, so that the reads start while it runs. Both handlers record
    // 'render', because the test is about when it ends and not whether it succeeds.
    const render = download(service, alice, id, sendableSettings({ notes: { title: 'Terms', text: longWord(20_000) } })).then(
      () => ended.push('render'),
      () => ended.push('render'),
    );
    // Each read is awaited before the next one starts. If the render held the service's thread,
    // the reads would wait for it and 'render' would come earlier in the list.
    for (let i = 0; i < 5; i += 1) {
      await bob.user.store.get(`accounts/${bob.accountId}`);
      ended.push(`read ${i}`);
    }
    await render;
    expect(ended).toEqual(['read 0', 'read 1', 'read 2', 'read 3', 'read 4', 'render']);
  });
});

describe('a render that its worker cannot finish', () => {
  // The limits are handed over when a service starts, so each row gets its own: one with a
  // millisecond to render, one with 4 MB of memory for it.
  it.each<[string, Partial<Settings>]>([
    ['runs out of time', { renderSeconds: 0.001 }],
    ['runs out of memory', { renderMemoryMb: 4 }],
  ])('%s: the caller gets a clear failure, nothing is sent or signed, and the service goes on', async (_what, limits) => {
    const failing = await startTestService(limits);
    // The finally block closes this service even when an expectation throws; otherwise it would go
    // on running alongside the later tests.
    try {
      const carol = await memberWithAccount(failing, 'carol');
      const draft = seedOne(failing, carol);
      const mails = readOutbox(failing.dataDir).length;
      const { id: shared, shareId } = sharedOne(failing, carol);
      // All three ways to a render are tried at once. The checks after it show that a failed one
      // leaves no trace: the draft is still a draft, the shared document still 'sent', and the
      // outbox as long as before.
      const answers = await Promise.all([
        failureOf(send(failing, carol, draft, sendableSettings())),
        failureOf(download(failing, carol, draft, sendableSettings())),
        failureOf(sign(failing, shareId, asDataImage(goodPng()))),
      ]);
      for (const answer of answers) expect(answer).toMatchObject({ details: { code: ShareFailures.RENDER_FAILED } });
      expect([statusOf(failing, draft), statusOf(failing, shared)]).toEqual(['draft', 'sent']);
      expect(readOutbox(failing.dataDir)).toHaveLength(mails);
      await expectServiceUp(failing, carol);
    } finally {
      await failing.close();
    }
  });
});

describe('sends and the mail limit', () => {
  it("counts each send against the caller's hourly mail limit", async () => {
    const limited = await startTestService({ mailsPerCallerPerHour: 2 });
    try {
      const dave = await memberWithAccount(limited, 'dave');
      const ids = [seedOne(limited, dave), seedOne(limited, dave), seedOne(limited, dave)];
      // Awaited one after another, so it is known which send meets the limit: two pass, and the
      // third is refused with its document still a draft and no third mail in the outbox.
      await send(limited, dave, ids[0], sendableSettings());
      await send(limited, dave, ids[1], sendableSettings());
      await expect(send(limited, dave, ids[2], sendableSettings())).rejects.toMatchObject({ code: 'auth/too-many-requests' });
      expect(ids.map((id) => statusOf(limited, id))).toEqual(['sent', 'sent', 'draft']);
      expect(readOutbox(limited.dataDir)).toHaveLength(2);
    } finally {
      await limited.close();
    }
  });
});
