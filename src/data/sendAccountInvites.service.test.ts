/*
 * Runs the invitation calls and some account updates against a started test service, with five
 * people signed up once and shared by all tests. Each test seeds its own account with account(),
 * picks the caller with as(), and then checks the returned lists, the error code, the stored
 * records or the mails. The platform is a shared setting, so as() has to come before the calls
 * made in a person's name.
 */
import { acceptAccountInvite, deleteAccountInvite, fetchAccountInvites, sendAccountInvites } from './inviteCalls';
import { setPlatform } from './platformRef';
import type { Platform } from '../platform/client';
import { readOutbox } from '../../server/mail';
import { seed } from '../../server/store/storeFixture';
import { signUpPlatform } from '../platform/testing/people';
import { startTestService, type TestService } from '../../server/testing/service';

let service: TestService;
/**
 * Platforms are collected as people sign up, so afterAll can close them before it closes the
 * service.
 */
const open: Platform[] = [];

async function person(name: string, options?: { verified?: boolean }) {
  const email = `${name}@example.com`;
  const signedUp = await signUpPlatform(service, email, options);
  open.push(signedUp.platform);
  return { ...signedUp, email };
}

type Person = Awaited<ReturnType<typeof person>>;
let owner: Person;
let admin: Person;
let member: Person;
let invitee: Person;
let stranger: Person;

beforeAll(async () => {
  service = await startTestService();
  // Promise.all keeps the order of its input, so the names on the left must stay in the order of
  // the person() calls, whichever sign-up finishes first.
  [owner, admin, member, invitee, stranger] = await Promise.all([
    person('olivia'),
    person('adam'),
    person('mia'),
    person('ivy', { verified: true }),
    person('sam', { verified: true }),
  ]);
});
afterAll(async () => {
  for (const platform of open) platform.close();
  await service.close();
});

/**
 * Counts the accounts made in this file. After account() returns, `pending${n}` is the invitation
 * of that newest account: the first call gives team1 and pending1.
 */
let n = 0;
/** A fresh account of `owner` with an admin, a plain member, a member whose entry is false and one pending invitation. */
function account() {
  n += 1;
  const id = `team${n}`;
  seed(service, {
    [`accounts/${id}`]: {
      owner: owner.uid,
      users: { [owner.uid]: true, [admin.uid]: true, [member.uid]: true, [stranger.uid]: false },
      roles: { [admin.uid]: 'admin' },
      businessName: 'Olivia Builds',
    },
    [`invites/pending${n}`]: { account: id, email: 'waiting@example.com', status: 'pending' },
  });
  return id;
}

/**
 * The invite calls take no caller argument, so they run as whoever was set here last. Await a call
 * before switching to another person.
 */
function as(who: Person) {
  setPlatform(who.platform);
  return who;
}

/**
 * Turns an outcome into a string that a test can compare: a rejection gives its code, a success
 * gives 'resolved'. A call that wrongly succeeds therefore fails the comparison instead of passing
 * unnoticed.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code,
  );

describe('sorting the addresses', () => {
  test.each([
    ['the owner', () => owner],
    ['an admin', () => admin],
  ])('%s gets the three lists and new pending invitations', async (_who, caller) => {
    const id = account();
    as(caller());
    // The outbox belongs to the service and keeps mails from earlier tests, so only those added
    // after this count are examined.
    const mailsBefore = readOutbox(service.dataDir).length;
    const result = await sendAccountInvites(id, ['New@Example.com ', 'waiting@example.com', 'MIA@example.com', 'sam@example.com', 'new@example.com']);

    expect(result).toEqual({
      validEmails: ['new@example.com', 'sam@example.com'],
      pendingEmails: ['waiting@example.com'],
      collaboratorEmails: ['mia@example.com'],
      failedEmails: [],
    });
    const pending = await fetchAccountInvites(id);
    // Both sides are in alphabetical order, as the order in which the invitations are listed is
    // not part of the check.
    expect(pending.map((invite) => invite.email).sort()).toEqual(['new@example.com', 'sam@example.com', 'waiting@example.com']);
    expect(pending.every((invite) => invite.account === id && invite.status === 'pending')).toBe(true);

    const mails = readOutbox(service.dataDir).slice(mailsBefore);
    // Just the two new invitations cause a mail; the pending address and the existing member get
    // none.
    expect(mails.map((mail) => mail.to).sort()).toEqual(['new@example.com', 'sam@example.com']);
    expect(mails[0].text).toContain('Olivia Builds');
    expect(mails[0].text).toContain(service.ctx.settings.publicUrl);
  });

  test('sending again reports the addresses as pending', async () => {
    const id = account();
    as(owner);
    await sendAccountInvites(id, ['again@example.com']);
    // The first call stored a pending invitation, so the same address moves from validEmails to
    // pendingEmails and the repeat is not an error.
    expect(await sendAccountInvites(id, ['again@example.com'])).toEqual({
      validEmails: [],
      pendingEmails: ['again@example.com'],
      collaboratorEmails: [],
      failedEmails: [],
    });
  });
});

describe('refusals change nothing', () => {
  test.each([
    ['a plain member', () => member, 'permission-denied'],
    ['someone whose membership entry is false', () => stranger, 'permission-denied'],
  ])('%s', async (_who, caller, code) => {
    const id = account();
    as(caller());
    expect(await codeOf(sendAccountInvites(id, ['new@example.com']))).toBe(code);
    // The list is read as the owner, so this check does not depend on what the refused caller may
    // read. Just the seeded invitation may be there.
    as(owner);
    expect((await fetchAccountInvites(id)).map((invite) => invite.email)).toEqual(['waiting@example.com']);
  });

  test.each([
    ['a badly formed address', ['ok@example.com', 'not-an-address'], 'auth/invalid-email'],
    ['no list', undefined, 'invalid-argument'],
  ])('%s', async (_case, emails, code) => {
    const id = account();
    as(owner);
    expect(await codeOf(sendAccountInvites(id, emails as string[]))).toBe(code);
    expect((await fetchAccountInvites(id)).map((invite) => invite.email)).toEqual(['waiting@example.com']);
  });

  test('an account that does not exist', async () => {
    as(owner);
    expect(await codeOf(sendAccountInvites('no-such-account', ['x@example.com']))).toBe('not-found');
  });
});

describe('withdrawing an invitation', () => {
  test('a plain member may not delete it; an admin may', async () => {
    const id = account();
    as(member);
    // n still belongs to the account made two lines up, so this names its seeded invitation.
    expect(await codeOf(deleteAccountInvite(`pending${n}`))).toBe('permission-denied');
    as(admin);
    await deleteAccountInvite(`pending${n}`);
    // The seeded invitation was the account's only one, so the list is now empty.
    expect(await fetchAccountInvites(id)).toEqual([]);
  });
});

test('only the invited person can accept an invitation sent through the function', async () => {
  const id = account();
  as(owner);
  await sendAccountInvites(id, [invitee.email]);
  const [invite] = (await fetchAccountInvites(id)).filter((candidate) => candidate.email === invitee.email);

  // This person is signed up as verified too, so the refusal cannot be put down to an unverified
  // address.
  as(stranger);
  expect(await codeOf(acceptAccountInvite(invite.id))).toBe('permission-denied');
  // Reads the service's store directly, so the result does not depend on the access rights of the
  // current caller.
  expect(service.ctx.store.get(`accounts/${id}`)?.data.users).not.toHaveProperty(invitee.uid);

  as(invitee);
  await acceptAccountInvite(invite.id);
  expect(service.ctx.store.get(`accounts/${id}`)?.data.users).toMatchObject({ [invitee.uid]: true });
  as(owner);
  // Once accepted, the address is reported as a collaborator and no longer as pending.
  expect(await sendAccountInvites(id, [invitee.email])).toEqual({ validEmails: [], pendingEmails: [], collaboratorEmails: [invitee.email], failedEmails: [] });
});

describe('account currency', () => {
  test.each([
    ['the owner', () => owner, 'resolved'],
    ['an admin', () => admin, 'resolved'],
    ['a plain member', () => member, 'permission-denied'],
  ])('%s changing it', async (_who, caller, outcome) => {
    const id = account();
    const { db } = as(caller()).platform;
    // codeOf gives 'resolved' for a success, so one table can hold both the allowed and the
    // refused callers.
    expect(await codeOf(db.updateDoc(db.doc(`accounts/${id}`), { currency: 'EUR', updatedAt: Date.now() }))).toBe(outcome);
  });

  test('a plain member may still save the business details', async () => {
    const id = account();
    const { db } = as(member).platform;
    // The same member, document and kind of update as in the refused case above; the difference
    // lies in the fields, which leave out currency.
    await db.updateDoc(db.doc(`accounts/${id}`), { businessName: 'Renamed', address1: '1 Main St', updatedAt: Date.now() });
    expect(service.ctx.store.get(`accounts/${id}`)?.data).toMatchObject({ businessName: 'Renamed' });
  });
});
