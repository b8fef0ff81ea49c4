/*
 * Runs acceptAccountInvite against a test service that is started once and shared by all the tests
 * here. The people are signed up beforehand, invitation seeds a new account with its invite, and
 * setPlatform chooses on whose behalf the call is made. The outcome is then read straight from the
 * service's store, which shows who has joined and that a refused call left the records as they
 * were.
 */
import { acceptAccountInvite } from './inviteCalls';
import { setPlatform } from './platformRef';
import type { Platform } from '../platform/client';
import type { PlatformError } from '../platform/errors';
import { seed } from '../../server/store/storeFixture';
import { platformFor, signUpPlatform } from '../platform/testing/people';
import { startTestService, type TestService } from '../../server/testing/service';

let service: TestService;
/**
 * Collects the platforms opened along the way, so that afterAll can close them before the service
 * they talk to.
 */
const open: Platform[] = [];

beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  for (const platform of open) platform.close();
  await service.close();
});

async function signedUp(email: string, { verified }: { verified: boolean }) {
  const person = await signUpPlatform(service, email, { verified });
  open.push(person.platform);
  return person;
}

let invitee: Awaited<ReturnType<typeof signedUp>>;
let stranger: Awaited<ReturnType<typeof signedUp>>;
let unverified: Awaited<ReturnType<typeof signedUp>>;

// Hooks of the same kind run in the order they are declared, so the service is already up when
// these sign-ups need it.
beforeAll(async () => {
  invitee = await signedUp('carol@example.com', { verified: true });
  stranger = await signedUp('mallory@example.com', { verified: true });
  unverified = await signedUp('ursula@example.com', { verified: false });
});

let n = 0;
/** A fresh account of its owner with one invitation to it; returns their ids. */
function invitation(email: string, status = 'pending') {
  // Each call gets its own pair of ids, acc1 with inv1, then acc2 with inv2, so a test does not
  // meet records that an earlier one has changed.
  n += 1;
  const account = `acc${n}`;
  const invite = `inv${n}`;
  seed(service, {
    [`accounts/${account}`]: { owner: 'owner', users: { owner: true }, roles: {}, businessName: 'Acme' },
    [`invites/${invite}`]: { account, email, status },
  });
  return { account, invite };
}

const stored = (path: string) => service.ctx.store.get(path);

/**
 * Turns the outcome into a value: null when the invitation is accepted, otherwise the error's code
 * and the code in its details. An unexpected success then fails the comparison instead of passing
 * unnoticed. The id is typed unknown so that a missing one can be sent too.
 */
async function failureOf(platform: Platform, inviteId: unknown) {
  setPlatform(platform);
  const error = (await acceptAccountInvite(inviteId as string).then(
    () => null,
    (failure: unknown) => failure,
  )) as PlatformError | null;
  return error && { code: error.code, detailsCode: (error.details as { code?: string } | undefined)?.code };
}

test('the invited person joins the account and the invitation is settled', async () => {
  // The invitation spells the address with capitals and a trailing space, unlike the sign-up, and
  // must still match the invited person.
  const { account, invite } = invitation('Carol@Example.com ');
  setPlatform(invitee.platform);
  await acceptAccountInvite(invite);
  expect(stored(`accounts/${account}`)?.data).toMatchObject({ owner: 'owner', users: { owner: true, [invitee.uid]: true }, roles: {} });
  expect(stored(`invites/${invite}`)?.data).toMatchObject({ account, status: 'accepted' });
  // An invitation works once: the same person accepting it again is refused.
  expect(await failureOf(invitee.platform, invite)).toEqual({ code: 'failed-precondition', detailsCode: 'failed-precondition' });
});

describe('refusals change nothing', () => {
  // The platforms are wrapped in functions because this table is built during collection, before
  // beforeAll has signed anyone up.
  test.each([
    ['another signed-in user', () => stranger.platform, 'carol@example.com', 'pending', 'permission-denied'],
    ['an invitation used already', () => invitee.platform, 'carol@example.com', 'accepted', 'failed-precondition'],
    ['an unverified e-mail', () => unverified.platform, 'ursula@example.com', 'pending', 'permission-denied'],
  ])('%s', async (_case, platform, email, status, code) => {
    const { account, invite } = invitation(email, status);
    // Both records are kept whole, so the comparison after the refusal notices a change in any
    // field, not just in the status or the members.
    const before = [stored(`accounts/${account}`), stored(`invites/${invite}`)];
    expect(await failureOf(platform(), invite)).toEqual({ code, detailsCode: code });
    expect([stored(`accounts/${account}`), stored(`invites/${invite}`)]).toEqual(before);
  });

  test('a caller who is not signed in', async () => {
    const { account, invite } = invitation('carol@example.com');
    const anonymous = platformFor(service);
    open.push(anonymous);
    expect((await failureOf(anonymous, invite))?.code).toBe('unauthenticated');
    expect(stored(`accounts/${account}`)?.data.users).toEqual({ owner: true });
  });

  test('an invitation whose account is gone', async () => {
    // The invitation itself is valid but points to an account that was never seeded. It must stay
    // pending, and the attempt must not create the account.
    seed(service, { 'invites/orphan': { account: 'no-such-account', email: 'carol@example.com', status: 'pending' } });
    expect((await failureOf(invitee.platform, 'orphan'))?.code).toBe('not-found');
    expect(stored('invites/orphan')?.data.status).toBe('pending');
    expect(stored('accounts/no-such-account')).toBeNull();
  });

  // A malformed id and an unknown one get different codes. Ids with slashes matter because records
  // are addressed by paths such as "invites/inv1", where a slash would lead to another record.
  test.each([
    ['no id', undefined, 'invalid-argument'],
    ['an id that is a path', 'x/../../accounts/acc1', 'invalid-argument'],
    ['an id of another collection', 'inv1/sub/inv2', 'invalid-argument'],
    ['an unknown id', 'no-such-invite', 'not-found'],
  ])('%s', async (_case, inviteId, code) => {
    expect((await failureOf(invitee.platform, inviteId))?.code).toBe(code);
  });
});
