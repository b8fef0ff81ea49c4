/*
 * Runs one deletion before the tests and then examines what is left in the store, the sign-in
 * records, the file storage and another member's view. Two accounts are seeded alike: OWNED
 * belongs to the user who is deleted, JOINED to someone else, with that user as a member.
 * Comparing the two shows that the deletion reaches far enough and not too far. The tests after it
 * only look at the outcome, so they do not depend on their order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { seed } from '../store/storeFixture';
import { deviceOf, signUpOnWire, TEST_PASSWORD } from '../testing/people';
import { startTestService, type TestService } from '../testing/service';

let service: TestService;
const person = (name: string) => signUpOnWire(service, `${name}@example.com`);

function storeFile(objectPath: string) {
  // The source gets a random name so that files prepared one after another in the same folder do
  // not collide before they are placed.
  const source = path.join(service.dataDir, `upload-${Math.random()}`);
  fs.writeFileSync(source, 'name,unitPrice\nTile,3\n');
  service.ctx.storage.place(objectPath, source, 'text/csv', 'someone');
}

/**
 * Kinds of record that need no more than an account and a name here. Costs, clients, estimates,
 * invoices and invitations are seeded separately because they need other fields or another number.
 */
const ACCOUNT_RECORDS = ['categories', 'subcategories', 'unitTypes', 'suppliers', 'scopes', 'projects', 'invoiceSettings', 'costUploads'];

/** Everything of one account: records of every kind, a document with its share and counter, an invitation and files. */
function seedAccount(id: string, owner: string, members: Record<string, true>, roles: Record<string, string> = {}, costs = 3) {
  // The invoice names a client that has no record, so the `-gone-client` counter can be traced
  // only through the invoice. The share has no `account` field and points to the estimate by id.
  // The counter under `numbers` belongs to the account and to no client.
  const records: Record<string, Record<string, unknown>> = {
    [`accounts/${id}`]: { owner, users: { [owner]: true, ...members }, roles, businessName: id },
    [`clients/${id}-client`]: { account: id, name: 'Client' },
    [`estimates/${id}-est`]: { account: id, client: `${id}-client`, status: 'sent', lineItems: {} },
    [`invoices/${id}-inv`]: { account: id, client: `${id}-gone-client`, status: 'draft', lineItems: {} },
    [`exportShare/${id}-share`]: { objectId: `${id}-est`, type: 'estimate' },
    [`documentCounters/${id}/${id}-client/estimate`]: { current: 2 },
    [`documentCounters/${id}/${id}-gone-client/invoice`]: { current: 5 },
    [`documentCounters/${id}/numbers/estimate`]: { current: 7 },
    [`invites/${id}-invite`]: { account: id, email: 'someone@example.com', status: 'pending' },
  };
  for (const collection of ACCOUNT_RECORDS) records[`${collection}/${id}-${collection}`] = { account: id, name: collection };
  for (let i = 0; i < costs; i += 1) records[`costs/${id}-cost${i}`] = { account: id, name: `Cost ${i}` };
  seed(service, records);
  storeFile(`cost-csv/${id}/costs.csv`);
  storeFile(`branding/logos/${id}/logo.png`);
}

/**
 * Finds records by their `account` field. The account itself, the share and the counters do not
 * carry that field, so the tests look those up one by one.
 */
const remainingOf = (accountId: string) =>
  [...ACCOUNT_RECORDS, 'costs', 'clients', 'estimates', 'invoices', 'invites']
    .flatMap((collection) => service.ctx.store.query(collection, [{ fieldPath: 'account', opStr: '==', value: accountId }]))
    .map((record) => record.path);

let olivia: Awaited<ReturnType<typeof person>>;
let bob: Awaited<ReturnType<typeof person>>;

beforeAll(async () => {
  service = await startTestService();
  olivia = await person('olivia');
  bob = await person('bob');
  // More records than one request may write: the deletion still goes in one commit.
  seedAccount('OWNED', olivia.uid, { [bob.uid]: true }, {}, 600);
  // The deleted user has both a member entry and a role here, so leaving the account has to clear
  // two places in it.
  seedAccount('JOINED', bob.uid, { [olivia.uid]: true }, { [olivia.uid]: 'admin' });
  seed(service, {
    [`users/${olivia.uid}`]: { firstName: 'Olivia' },
    [`users/${bob.uid}`]: { firstName: 'Bob' },
    [`deviceTokens/${olivia.uid}`]: { device: 'token' },
    [`deviceTokens/${bob.uid}`]: { device: 'token' },
  });
  // The call goes through the user's own client and comes last, once both accounts and the user
  // records are in place.
  await olivia.call('deleteData');
});
afterAll(async () => {
  await service.close();
});

describe("after deleteData, nothing of the user or the accounts they own is left", () => {
  test('the user record, device tokens and sign-in are gone', async () => {
    expect(service.ctx.store.get(`users/${olivia.uid}`)).toBeNull();
    expect(service.ctx.store.get(`deviceTokens/${olivia.uid}`)).toBeNull();
    expect(service.ctx.auth.getUser(olivia.uid)).toBeNull();
    // The password is the right one, so the sign-in can fail only because the user is gone. Any
    // code starting with `auth/` is accepted.
    await expect(deviceOf(service).auth.signIn('olivia@example.com', TEST_PASSWORD)).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
  });

  test('the owned account, its records, share, counters, invitation and files are gone', () => {
    expect(service.ctx.store.get('accounts/OWNED')).toBeNull();
    expect(remainingOf('OWNED')).toEqual([]);
    expect(service.ctx.store.get('exportShare/OWNED-share')).toBeNull();
    // The three counter queries cover the three ways to a counter: a client with a record, a
    // client named only by an invoice, and the account's own numbers.
    expect(service.ctx.store.query('documentCounters/OWNED/OWNED-client', [])).toEqual([]);
    expect(service.ctx.store.query('documentCounters/OWNED/OWNED-gone-client', [])).toEqual([]);
    expect(service.ctx.store.query('documentCounters/OWNED/numbers', [])).toEqual([]);
    expect(service.ctx.storage.stat('cost-csv/OWNED/costs.csv')).toBeNull();
    expect(service.ctx.storage.stat('branding/logos/OWNED/logo.png')).toBeNull();
  });

  test('a former member of the owned account can read none of it', async () => {
    const db = bob.store;
    // Getting a missing record is answered with `exists` false, whereas querying costs by the
    // deleted account is refused.
    expect((await db.get('accounts/OWNED')).exists).toBe(false);
    await expect(db.query('costs', { fieldPath: 'account', opStr: '==', value: 'OWNED' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Both accounts had this member, so finding only JOINED shows that OWNED has left the list as
    // well.
    const mine = await db.query('accounts', { fieldPath: `users.${bob.uid}`, opStr: '==', value: true });
    expect(mine.map((doc) => doc.id)).toEqual(['JOINED']);
  });
});

describe('an account the user only joined', () => {
  test('keeps all its data, without the user among members or roles', () => {
    expect(service.ctx.store.get('accounts/JOINED')?.data).toMatchObject({ owner: bob.uid, users: { [bob.uid]: true }, roles: {} });
    // `toMatchObject` lets extra keys pass, so the absence of the user's entry needs a check of
    // its own.
    expect(service.ctx.store.get('accounts/JOINED')?.data.users).not.toHaveProperty(olivia.uid);
    // The eight kinds in `ACCOUNT_RECORDS`, the three default costs, and one client, estimate,
    // invoice and invitation each: 8 + 3 + 4 = 15.
    expect(remainingOf('JOINED')).toHaveLength(ACCOUNT_RECORDS.length + 3 + 4);
    expect(service.ctx.store.get('exportShare/JOINED-share')).not.toBeNull();
    expect(service.ctx.store.query('documentCounters/JOINED/JOINED-client', [])).toHaveLength(1);
    expect(service.ctx.store.query('documentCounters/JOINED/numbers', [])).toHaveLength(1);
    expect(service.ctx.storage.stat('cost-csv/JOINED/costs.csv')).not.toBeNull();
  });

  test("its other members keep their own records", () => {
    expect(service.ctx.store.get(`users/${bob.uid}`)?.data).toEqual({ firstName: 'Bob' });
    expect(service.ctx.store.get(`deviceTokens/${bob.uid}`)).not.toBeNull();
    expect(service.ctx.auth.getUser(bob.uid)).not.toBeNull();
  });
});

test('a caller who is not signed in is refused', async () => {
  // A new device that has not signed in makes the call, so there is no caller to delete anything
  // for.
  await expect(deviceOf(service).call('deleteData')).rejects.toMatchObject({ code: 'unauthenticated' });
});
