/*
 * Checks users, accounts and invitations through their endpoints, and then the live listener
 * followUser, against one test service shared by bob and alice. Endpoints use the platform last
 * set, so the setup acts as bob and beforeEach returns to alice. Some setup bypasses the endpoints
 * and writes into the service's store directly. The tests build on each other: the listener tests
 * expect the user record that the first group wrote, and the deletion of i1 has to follow the test
 * that lists it.
 */
import { accountsApi } from './accounts';
import { invitesApi } from './invites';
import { setPlatform } from './platformRef';
import { usersApi } from './users';
import { followUser } from '../store/listeners';
import { seed } from '../../server/store/storeFixture';
import { newStore, serviceWithUsers, signedInUser } from './testing/signedIn';
import { pause, until } from '../../server/testing/wait';

const { service, users: [bob, alice] } = serviceWithUsers('bob', 'alice');

// Puts alice into bob's account, which the followUser test expects among her accounts, and adds a
// member id that has no user record, for the fetchUsers test.
beforeAll(async () => {
  setPlatform(bob.platform);
  await bob.store.dispatch(usersApi.endpoints.addUser.initiate({ id: bob.uid, data: { firstName: 'Bob' } })).unwrap();
  // Members join through invitations, which the service settles.
  service.ctx.store.commit([{ type: 'update', path: `accounts/${bob.accountId}`, fields: { users: { [bob.uid]: true, [alice.uid]: true, 'member-without-record': true } } }]);
});
beforeEach(() => setPlatform(alice.platform));

const stored = async (path: string) => (await alice.platform.db.getDoc(alice.platform.db.doc(path))).data();

describe('users and accounts', () => {
  test('addUser writes the record whole under the user id with no `account`', async () => {
    const written = await alice.store.dispatch(usersApi.endpoints.addUser.initiate({ id: alice.uid, data: { firstName: 'Alice', lastName: 'A' } })).unwrap();
    // The answer and the stored record differ: the answer has the id but no `updatedAt`, the
    // record has `updatedAt` but no id.
    expect(written).toEqual({ id: alice.uid, firstName: 'Alice', lastName: 'A' });
    expect(await stored(`users/${alice.uid}`)).toEqual({ firstName: 'Alice', lastName: 'A', updatedAt: expect.any(Number) });
  });

  test('fetchUsers keeps the order of the ids and leaves out ids without a record', async () => {
    // Writes alice's record again so that this test also holds when run by itself; the write
    // replaces the record, so repeating it does no harm.
    await alice.store.dispatch(usersApi.endpoints.addUser.initiate({ id: alice.uid, data: { firstName: 'Alice' } })).unwrap();
    // The id without a record sits in the middle: three ids go in and two users come out, so
    // results cannot be matched to ids by position.
    const result = await alice.store.dispatch(usersApi.endpoints.fetchUsers.initiate({ ids: [bob.uid, 'member-without-record', alice.uid] }));
    expect(result.data?.map((user) => user.firstName)).toEqual(['Bob', 'Alice']);
  });

  test('addAccount without an id creates an account and returns its id', async () => {
    const made = await alice.store
      .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: alice.uid, users: { [alice.uid]: true }, businessName: 'Second' } }))
      .unwrap();
    expect(await stored(`accounts/${made.id}`)).toMatchObject({ businessName: 'Second', updatedAt: expect.any(Number) });
    // Needs its own check, because toMatchObject above ignores extra fields. An account record is
    // not inside an account, unlike a category or client.
    expect(await stored(`accounts/${made.id}`)).not.toHaveProperty('account');
  });
});

describe('invitations', () => {
  beforeAll(() => {
    // Each record tests one condition: i1 is the pending one of alice's account, i2 is there to be
    // left out for its status, i3 names an account that does not exist, and i4 is a valid
    // invitation to alice from bob's account.
    seed(service, {
      'invites/i1': { account: alice.accountId, email: 'carol@example.com', status: 'pending' },
      'invites/i2': { account: alice.accountId, email: 'dave@example.com', status: 'accepted' },
      'invites/i3': { account: 'deleted-account', email: 'alice@example.com', status: 'pending' },
      'invites/i4': { account: bob.accountId, email: 'alice@example.com', status: 'pending' },
    });
  });

  test("an account's list holds only its pending invitations", async () => {
    const result = await alice.store.dispatch(invitesApi.endpoints.fetchAccountInvites.initiate(alice.accountId));
    expect(result.data).toEqual([{ id: 'i1', account: alice.accountId, email: 'carol@example.com', status: 'pending' }]);
  });

  test("the invitee's list carries each account's fields and drops invitations of deleted accounts", async () => {
    // Alice's address is verified first, and signing out and in again gives her a session that
    // began after the verification. The password has to match the one she was registered with.
    await alice.platform.auth.applyActionCode(service.ctx.auth.createActionCode('verifyEmail', alice.uid));
    await alice.platform.auth.signOut();
    await alice.platform.auth.signInWithEmailAndPassword('alice@example.com', 'secret1');
    const result = await alice.store.dispatch(invitesApi.endpoints.fetchUserInvites.initiate('alice@example.com'));
    // Of the two invitations to this address, i3 falls away with its missing account. In i4 the
    // `account` id has been replaced by the fields of bob's account.
    expect(result.data).toEqual([
      { id: 'i4', email: 'alice@example.com', status: 'pending', account: expect.objectContaining({ businessName: 'bob', owner: bob.uid }) },
    ]);
  });

  test('deleting an invitation makes the account list read again', async () => {
    const store = alice.store;
    const list = store.dispatch(invitesApi.endpoints.fetchAccountInvites.initiate(alice.accountId));
    const invite = (await list).data?.[0];
    expect(invite?.id).toBe('i1');
    // The endpoint takes the whole invitation, not just its id. Since i1 was the one pending
    // invitation of the account, the list read again is empty.
    await store.dispatch(invitesApi.endpoints.deleteAccountInvite.initiate(invite!)).unwrap();
    await until(() => invitesApi.endpoints.fetchAccountInvites.select(alice.accountId)(store.getState()).data?.length === 0);
    list.unsubscribe();
  });
});

describe('followUser', () => {
  test('delivers the accounts and the user record, follows changes, and stops when ended', async () => {
    const store = newStore();
    // The last argument tells followUser whether the user is still the current one; here it stays
    // true, so stop() alone ends the deliveries.
    const stop = followUser(alice.uid, store.dispatch, () => true);
    await until(() => store.getState().accounts.accountsLoaded && store.getState().user.userLoaded);
    expect(store.getState().user.user).toMatchObject({ id: alice.uid, firstName: 'Alice' });
    // arrayContaining leaves room for the account 'Second', which an earlier test created for
    // alice.
    expect(store.getState().accounts.accounts.map((account) => account.id).sort()).toEqual(expect.arrayContaining([alice.accountId, bob.accountId]));

    // The write goes through alice's own store, so the new name can reach `store` only through the
    // listener.
    await alice.store.dispatch(accountsApi.endpoints.updateAccount.initiate({ id: alice.accountId, update: { businessName: 'Renamed' } })).unwrap();
    await until(() => store.getState().accounts.accounts.some((account) => account.businessName === 'Renamed'));

    stop();
    await alice.store.dispatch(usersApi.endpoints.addUser.initiate({ id: alice.uid, data: { firstName: 'Later' } })).unwrap();
    // Nothing signals that a delivery did not come, so the test waits a fixed time in which one
    // would have arrived.
    await pause(300);
    expect(store.getState().user.user).toMatchObject({ firstName: 'Alice' });
  });

  test('a user without a record and without accounts is delivered as null and an empty list', async () => {
    const platform = (await signedInUser(service, 'erin')).platform;
    const erin = platform.auth.currentUser!.uid;
    // Membership is a map from user id to true, so the field path `users.<uid>` finds the accounts
    // of one user.
    const [own] = (await platform.db.getDocs(platform.db.query('accounts', { fieldPath: `users.${erin}`, opStr: '==', value: true }))).docs;
    // Deletes the account behind the endpoints' back, leaving erin with neither an account nor a
    // user record.
    service.ctx.store.commit([{ type: 'delete', path: own.ref.path }]);
    const store = newStore();
    const stop = followUser(erin, store.dispatch, () => true);
    // The loaded flags matter here: null and an empty list could otherwise just mean that nothing
    // has been delivered yet.
    await until(() => store.getState().accounts.accountsLoaded && store.getState().user.userLoaded);
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().accounts.accounts).toEqual([]);
    stop();
    // This platform was opened inside the test, so the test closes it as well.
    platform.close();
  });

  test('deliveries for a user who is no longer the current one never reach the store', async () => {
    const store = newStore();
    let current = true;
    const stop = followUser(alice.uid, store.dispatch, () => current);
    await until(() => store.getState().accounts.accountsLoaded);
    // The listener is still running when the account is renamed, as stop() comes last. Only the
    // answer of the callback, now false, keeps 'Stale' out of the store.
    current = false;
    await alice.store.dispatch(accountsApi.endpoints.updateAccount.initiate({ id: alice.accountId, update: { businessName: 'Stale' } })).unwrap();
    await pause(300);
    expect(store.getState().accounts.accounts.some((account) => account.businessName === 'Stale')).toBe(false);
    stop();
  });
});
