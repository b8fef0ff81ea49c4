/*
 * Exercises who may change an account's members, roles and owner, and what a refusal leaves
 * behind. One service and four signed-up people are shared by all tests, and each case works on
 * accounts with new ids so that earlier writes cannot affect it. The people write through their
 * own stores, where a refusal arrives as a rejected promise with a code. Set-up and checks of the
 * stored result go straight to the service's store, which shows the state without any caller's
 * access in play.
 */
import { DELETE_FIELD } from '../../src/shared/storeWire';
import { wireHttp } from '../testing/wire';
import type { WireStore } from '../testing/wireStore';
import { startTestService, type TestService } from '../testing/service';
import { seed, signUp, type Person } from './storeFixture';

let service: TestService;
let owner: Person;
let admin: Person;
let member: Person;
let victim: Person;

beforeAll(async () => {
  service = await startTestService();
  [owner, admin, member, victim] = await Promise.all(['olivia', 'adam', 'mia', 'vic'].map((name) => signUp(service, name)));
  // The victim's user record exists from the start, so the later refused read of it concerns a
  // real record.
  seed(service, { [`users/${victim.uid}`]: { firstName: 'Vic' } });
});
afterAll(async () => {
  await service.close();
});

/**
 * Shared by the whole file and never reset, so the first account is M1, the next M2, and no two
 * tests meet on one id.
 */
let n = 0;
/** A fresh account of the owner with an admin and a plain member. */
function account() {
  n += 1;
  const id = `M${n}`;
  // The victim appears in neither map, and the plain member has an entry in users but none in
  // roles.
  seed(service, {
    [`accounts/${id}`]: {
      owner: owner.uid,
      users: { [owner.uid]: true, [admin.uid]: true, [member.uid]: true },
      roles: { [admin.uid]: 'admin' },
      businessName: 'Acme',
    },
  });
  return id;
}

/**
 * Compares the code alone, not the message. It returns a promise, so a caller that forgets to
 * await it checks nothing.
 */
const expectDenied = (promise: Promise<unknown>) => expect(promise).rejects.toMatchObject({ code: 'permission-denied' });
const ownAccounts = async (person: Person) =>
  (await person.store.query('accounts', { fieldPath: `users.${person.uid}`, opStr: '==', value: true })).map((d) => d.id);

describe('joining an account', () => {
  // Each write takes the store and the account id as arguments, so the same row runs once as the
  // owner and once as the admin.
  test.each<[string, (db: WireStore, id: string) => Promise<unknown>]>([
    ['a new member entry', (db, id) => db.update(`accounts/${id}`, { [`users.${victim.uid}`]: true })],
    ['a role for someone outside', (db, id) => db.update(`accounts/${id}`, { [`roles.${victim.uid}`]: 'admin' })],
    ['a whole record naming someone new', async (db, id) => {
      // Sends back the full current record with one more member, so the newcomer is the only
      // difference from what is stored.
      const current = (await db.get(`accounts/${id}`)).data!;
      await db.set(`accounts/${id}`, { ...current, users: { ...(current.users as object), [victim.uid]: true } });
    }],
    ['a former member set back to true', async (db, id) => {
      // Leaves the victim's key in the map with the value false. The update after it then changes
      // a value instead of adding a key, which a check for new keys alone would let through.
      service.ctx.store.commit([{ type: 'update', path: `accounts/${id}`, fields: { [`users.${victim.uid}`]: false } }]);
      await db.update(`accounts/${id}`, { [`users.${victim.uid}`]: true });
    }],
  ])('is refused to the owner and admins through %s', async (_case, write) => {
    for (const manager of [owner, admin]) {
      const id = account();
      await expectDenied(write(manager.store, id));
      // Holds both when the victim has no entry and when the entry is false, as in the former
      // member's case.
      expect(service.ctx.store.get(`accounts/${id}`)?.data.users).not.toHaveProperty(victim.uid, true);
    }
    await expectDenied(owner.store.get(`users/${victim.uid}`));
    // The query spans every account in the service, so a membership left by an earlier row would
    // show up here too.
    expect(await ownAccounts(victim)).toEqual([]);
  });
});

describe('managing members', () => {
  test('the owner and admins take members out and change the roles of those who stay', async () => {
    const id = account();
    await admin.store.update(`accounts/${id}`, { [`roles.${member.uid}`]: 'admin' });
    await owner.store.update(`accounts/${id}`, { [`roles.${member.uid}`]: DELETE_FIELD });
    await admin.store.update(`accounts/${id}`, { [`users.${member.uid}`]: DELETE_FIELD });
    // Clears the admin's role in the same update that turns the membership off, so no role is left
    // for someone who is out.
    await owner.store.update(`accounts/${id}`, { [`users.${admin.uid}`]: false, [`roles.${admin.uid}`]: DELETE_FIELD });
    expect(service.ctx.store.get(`accounts/${id}`)?.data).toMatchObject({ users: { [owner.uid]: true, [admin.uid]: false }, roles: {} });
  });

  // People are given as functions because the table is built before beforeAll has signed anyone
  // up; a plain value would be undefined here.
  test.each<[string, () => Person, (id: string) => Record<string, unknown>]>([
    ['a plain member takes someone out', () => member, () => ({ [`users.${admin.uid}`]: DELETE_FIELD })],
    ['a plain member gives a role', () => member, () => ({ [`roles.${member.uid}`]: 'admin' })],
    ['an admin takes the owner out', () => admin, () => ({ [`users.${owner.uid}`]: DELETE_FIELD })],
    ['an admin makes themself owner', () => admin, () => ({ owner: admin.uid })],
    ['the owner hands the account to someone outside', () => owner, () => ({ owner: victim.uid })],
  ])('refuses when %s', async (_case, who, fields) => {
    const id = account();
    const before = service.ctx.store.get(`accounts/${id}`);
    await expectDenied(who().store.update(`accounts/${id}`, fields(id)));
    // Compares the whole stored record with the copy taken before, so a partly applied update
    // would fail as well.
    expect(service.ctx.store.get(`accounts/${id}`)).toEqual(before);
  });
});

describe('deleting an account', () => {
  test('through the store is refused, and a deleted account id cannot be created again', async () => {
    const id = account();
    seed(service, { [`costs/${id}-cost`]: { account: id, name: 'Tile' } });
    await expectDenied(owner.store.delete(`accounts/${id}`));
    expect(service.ctx.store.get(`costs/${id}-cost`)).not.toBeNull();

    // The owner's data deletion removes the account with its records; nobody can bring it back.
    const leaver = await signUp(service, `leaver${n}`);
    seed(service, {
      [`accounts/${id}-gone`]: { owner: leaver.uid, users: { [leaver.uid]: true }, roles: {} },
      [`costs/${id}-gone-cost`]: { account: `${id}-gone`, name: 'Brick' },
    });
    // A refused read rejects, so this line passes only while the leaver has access, and the null
    // found later comes from the deletion.
    await leaver.store.get(`accounts/${id}-gone`);
    const platformCall = wireHttp(service.url);
    const token = await service.ctx.tokens.signAccessToken({ uid: leaver.uid, email: null, emailVerified: false, signedInAt: Date.now() });
    await platformCall.post('/v1/functions/deleteData', { data: null }, token);
    expect(service.ctx.store.get(`accounts/${id}-gone`)).toBeNull();

    // Names only its creator, as a new account would, so the expected already-exists turns on the
    // id, although the store now returns null for it.
    const fresh = { owner: victim.uid, users: { [victim.uid]: true }, roles: {} };
    await expect(victim.store.set(`accounts/${id}-gone`, fresh)).rejects.toMatchObject({ code: 'already-exists' });
    await expectDenied(victim.store.query('costs', { fieldPath: 'account', opStr: '==', value: `${id}-gone` }));
  });
});

describe('a commit with a precondition on a record the caller may not read', () => {
  // Rows hold functions because the record's version is known only once the test has seeded it.
  test.each([
    ['the right version', (version: number) => version],
    ['a wrong version', (version: number) => version + 1],
  ])('is refused as such with %s, telling nothing of it', async (_case, versionOf) => {
    const id = account();
    seed(service, { [`costs/${id}-secret`]: { account: id, name: 'Secret' } });
    const version = service.ctx.store.get(`costs/${id}-secret`)!.version;
    const token = await service.ctx.tokens.signAccessToken({ uid: victim.uid, email: null, emailVerified: false, signedInAt: Date.now() });
    // The write targets the victim's own user record; the unreadable cost appears only in the
    // precondition. Both versions must end in the same code, or the caller could find the right
    // one by trying.
    const commit = wireHttp(service.url).post(
      '/v1/db/commit',
      { writes: [{ type: 'set', path: `users/${victim.uid}`, data: { firstName: 'Vic' } }], preconditions: [{ path: `costs/${id}-secret`, version: versionOf(version) }] },
      token,
    );
    await expect(commit).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
