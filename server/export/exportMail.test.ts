/*
 * Sends documents through a running test service and checks how addresses reach the mail, which
 * are refused, and what a dead mail server leaves behind. The first group shares one service,
 * whose outbox, counters and shares grow from test to test, so checks look up their own document
 * or compare with a state read just before. The second group starts its own service, pointed at a
 * socket server that never answers.
 */
import net from 'node:net';
import type { ParsedMail } from 'mailparser';
import { readOutbox } from '../mail';
import { startTestService, type TestService } from '../testing/service';
import { callExport, documentPath, lineItem, memberWithAccount, outboxMails, seedDocument, sendableSettings, type Member } from '../testing/exportDocuments';
import { UNMAILABLE_ADDRESS } from '../../src/shared/mailAddress';
import type { ExportSettings } from '../../src/shared/exportSettings';

let service: TestService;
let alice: Member;
let documents = 0;

beforeAll(async () => {
  service = await startTestService();
  alice = await memberWithAccount(service, 'alice');
});
afterAll(async () => {
  await service.close();
});

/**
 * The count runs on across both services, so no two drafts share an id and `shareOf` finds the
 * shares of one test alone.
 */
function draft(on: TestService, accountId: string) {
  documents += 1;
  const id = `mail-doc-${documents}`;
  seedDocument(on, { id, accountId, client: 'cli-1', lineItems: { a: lineItem('a', {}) } });
  return id;
}

/**
 * Replaces the value of the `email` entry and leaves the other sender details as they are, so a
 * refusal can be put down to that address.
 */
const withYourEmail = (email: string): ExportSettings => {
  const settings = sendableSettings();
  return { ...settings, yourDetails: settings.yourDetails.map((entry) => (entry.type === 'email' ? { ...entry, value: email } : entry)) };
};

/**
 * The `email` in the payload stays the same in all cases. The tests vary the address in
 * `clientDetails`, and the expected To follows that one, which shows where the recipient is taken
 * from.
 */
const send = (objectId: string, exportSettings: ExportSettings, bccSelf = false, user = alice.user) =>
  callExport(user, 'sendExport', { type: 'estimate', objectId, email: 'client@example.com', bccSelf, exportSettings });

const shareOf = (on: TestService, id: string) => on.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: id }]);
/**
 * Turns a rejection into a value to inspect. A send that succeeds by mistake gives null, which
 * then fails the match.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);

describe('the addresses of a sent document', () => {
  it.each([
    ['a plain address', 'client@example.com', 'office@tavo.example', 'client@example.com', 'office@tavo.example'],
    ['letter case and blanks around', '  Grace.Hopper@Example.COM ', ' Office@Tavo.Example', 'grace.hopper@example.com', 'office@tavo.example'],
    ['a domain in another script, as punycode', 'kunde@bücher.de', 'info@例え.jp', 'kunde@xn--bcher-kva.de', 'info@xn--r8jz45g.jp'],
  ])('%s: To is the client, Reply-To the sender', async (_case, clientEmail, yourEmail, to, replyTo) => {
    // Reads the raw header line, because the parsed address is already decoded and would hide
    // whether punycode was written.
    const header = (mail: ParsedMail | undefined, key: string) => mail?.headerLines.find((line) => line.key === key)?.line;
    const id = draft(service, alice.accountId);
    await send(id, { ...withYourEmail(yourEmail), clientDetails: sendableSettings({ clientEmail }).clientDetails });
    const [share] = shareOf(service, id);
    // The outbox also holds the mails of earlier cases; the share id in the link picks out the one
    // from this send.
    const mail = (await outboxMails(service)).find((message) => message.text?.includes(share.id));
    expect(header(mail, 'to')).toBe(`To: ${to}`);
    expect(header(mail, 'reply-to')).toBe(`Reply-To: ${replyTo}`);
    // A mail reader gives back the addresses as they were typed, in canonical case.
    expect(mail?.to).toMatchObject({ value: [{ address: clientEmail.trim().toLowerCase() }] });
    expect(mail?.replyTo).toMatchObject({ value: [{ address: yourEmail.trim().toLowerCase() }] });
    expect(mail?.from?.value[0].address).toBe('no-reply@zentavo.local');
  });

  // The address with a line break would add a Bcc header of its own if it were written into the
  // mail as it stands, so it has to fail as an address.
  it.each([
    ["the client's", 'jürgen@example.com', 'non-ascii-local-part'],
    ['your', 'José@tavo.example', 'non-ascii-local-part'],
    ['your', 'office@tavo.example\r\nBcc: everyone@example.com', 'not-an-address'],
    ['your', 'Office <office@tavo.example>', 'not-an-address'],
    ["the client's", 'a@b@example.com', 'not-an-address'],
  ])('%s address %j is refused before anything is numbered, stored or mailed', async (whose, address, problem) => {
    const changes = whose === 'your' ? withYourEmail(address) : { clientDetails: sendableSettings({ clientEmail: address }).clientDetails };
    const id = draft(service, alice.accountId);
    // State is read before the send and compared whole afterwards. Expecting empty counters or an
    // empty outbox would not do, as the cases above have already numbered and mailed documents.
    const before = service.ctx.store.get(documentPath({ id }));
    const counters = service.ctx.store.query(`documentCounters/${alice.accountId}/numbers`, []);
    const mails = readOutbox(service.dataDir).length;
    const failure = await failureOf(send(id, { ...sendableSettings(), ...changes }));
    expect(failure).toMatchObject({
      code: 'auth/invalid-email',
      details: { code: UNMAILABLE_ADDRESS, address: address.trim(), problem, field: whose === 'your' ? 'yours' : 'client' },
    });
    expect(service.ctx.store.get(documentPath({ id }))).toEqual(before);
    expect(service.ctx.store.query(`documentCounters/${alice.accountId}/numbers`, [])).toEqual(counters);
    expect(shareOf(service, id)).toHaveLength(0);
    expect(readOutbox(service.dataDir)).toHaveLength(mails);
  });

  it('a blind copy to an account address with a non-ASCII local part is refused the same way', async () => {
    const jurgen = await memberWithAccount(service, 'jurgen', { email: 'jürgen@example.com' });
    const id = draft(service, jurgen.accountId);
    // With `bccSelf` true the account's own address becomes a recipient. The client and sender
    // addresses are the fixture's usual ones, so `field: 'account'` points to the blind copy.
    const failure = await failureOf(send(id, sendableSettings(), true, jurgen.user));
    expect(failure).toMatchObject({ details: { code: UNMAILABLE_ADDRESS, address: 'jürgen@example.com', field: 'account' } });
    expect(service.ctx.store.get(documentPath({ id }))?.data.status).toBe('draft');
  });
});

describe('a mail server that accepts the connection and never answers', () => {
  let silent: net.Server;
  // Open connections are tracked for two uses: the test checks that the service hung up, and the
  // teardown destroys any that remain.
  const sockets = new Set<net.Socket>();
  let hanging: TestService;

  beforeAll(async () => {
    silent = net.createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 lets the system pick a free port, which is read back for the SMTP address.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    hanging = await startTestService({ smtpUrl: `smtp://127.0.0.1:${port}`, smtpTimeoutSeconds: 0.3 });
  });
  afterAll(async () => {
    await hanging.close();
    // A net server's close callback waits until its connections have ended, so leftover sockets
    // must be destroyed before `silent.close`, or the teardown could hang.
    sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });

  it('ends the send as a failure within the time-out and leaves the document unsent', async () => {
    const dave = await memberWithAccount(hanging, 'dave');
    const id = draft(hanging, dave.accountId);
    const started = Date.now();
    await expect(send(id, sendableSettings(), false, dave.user)).rejects.toMatchObject({ code: 'unavailable' });
    // Far below nodemailer's own 30-second wait for the greeting, far above the 0.3 s limit.
    expect(Date.now() - started).toBeLessThan(8000);
    expect(hanging.ctx.store.get(documentPath({ id }))?.data).toMatchObject({ status: 'draft' });
    expect(shareOf(hanging, id)).toEqual([]);
    // The connection is closed, not left open to the silent server.
    for (let wait = 0; sockets.size > 0 && wait < 50; wait += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    // The loop above allows 50 waits of 20 ms, about one second, for the close event to arrive,
    // since the hang-up may reach this server after the send has already failed.
    expect(sockets.size).toBe(0);
  });
});
