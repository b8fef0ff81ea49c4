/*
 * Runs the endpoints of the data layer against a real test service, with alice and bob signed in,
 * to pin down how reads and writes are bound to an active account. A dispatch goes to the store it
 * is called on, but its database comes from the one platform last given to setPlatform, so a test
 * acting as bob switches the platform first and back afterwards. Records stay in the service from
 * test to test, so order matters: the exact project and supplier lists are checked before the
 * table of single reads seeds `in-main` into those collections.
 */
import { accountsApi } from './accounts';
import { categoriesApi } from './categories';
import { clientsApi } from './clients';
import { costUploadsApi } from './costUploads';
import { costsApi } from './costs';
import { estimatesApi } from './estimates';
import { invoicesApi } from './invoices';
import { setPlatform } from './platformRef';
import { projectsApi } from './projects';
import { scopesApi } from './scopes';
import { subcategoriesApi } from './subcategories';
import { suppliersApi } from './suppliers';
import { unitTypesApi } from './unitTypes';
import { setActiveAccount } from '../store/accountsSlice';
import { ActionTypes } from '../store/actionTypes';
import { seed } from '../../server/store/storeFixture';
import { newStore, serviceWithUsers } from './testing/signedIn';
import { until } from '../../server/testing/wait';

const { service, users: [bob, alice] } = serviceWithUsers('bob', 'alice');
beforeEach(() => setPlatform(alice.platform));

/**
 * Reads the record straight from the database, past the query cache, so a check sees what was
 * stored and not what an endpoint answered. A missing record gives undefined.
 */
const storedAt = async (path: string) => (await alice.platform.db.getDoc(alice.platform.db.doc(path))).data();

describe('without an active account', () => {
  test('a list read and an add fail with "missing-account" and never call the database', async () => {
    const store = newStore();
    // The spies work because beforeEach made this very platform the current one; on bob's database
    // they would count nothing and the test would pass without proving anything.
    const reads = jest.spyOn(alice.platform.db, 'getDocs');
    const writes = jest.spyOn(alice.platform.db, 'setDoc');
    const list = await store.dispatch(clientsApi.endpoints.fetchClients.initiate());
    const add = await store.dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'x' } }));
    expect(list.error).toBe('missing-account');
    expect(list.data).toBeUndefined();
    // A mutation result is a union, so `'error' in add` narrows it for the compiler. If the add
    // had succeeded, the expression would be false and fail the comparison.
    expect('error' in add && add.error).toBe('missing-account');
    expect(reads).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    reads.mockRestore();
    writes.mockRestore();
  });
});

describe('in the active account', () => {
  test('a list read keeps to the account and meets each extra condition', async () => {
    const { store } = alice;
    // unwrap turns a failed add into a thrown error, so a broken setup stops the test here and not
    // at a later comparison.
    const add = (client: string) => store.dispatch(projectsApi.endpoints.addProject.initiate({ data: { name: client, client } })).unwrap();
    // Promise.all keeps the order of its arguments, so p1 is the project of c1 whichever add
    // finishes first.
    const [p1] = await Promise.all([add('c1'), add('c2')]);
    // Bob's project uses client c1 too. A filter on the client alone would match two records, so
    // finding just p1 below shows that the account condition is applied beside the extra one.
    setPlatform(bob.platform);
    await bob.store.dispatch(projectsApi.endpoints.addProject.initiate({ data: { name: 'theirs', client: 'c1' } })).unwrap();
    setPlatform(alice.platform);

    const ofClient = await store.dispatch(projectsApi.endpoints.fetchProjects.initiate([{ fieldPath: 'client', opStr: '==', value: 'c1' }]));
    const all = await store.dispatch(projectsApi.endpoints.fetchProjects.initiate());
    expect(ofClient.data).toEqual([expect.objectContaining({ id: p1.id, client: 'c1', account: alice.accountId })]);
    // The order of the list is not under test, hence the sort. It works on the new array made by
    // map, so the cached result stays as it was.
    expect(all.data?.map((project) => project.client).sort()).toEqual(['c1', 'c2']);
  });

  test('a stored `id` field wins in a list read, the key wins in a single read', async () => {
    // The key and the stored `id` differ on purpose: the list answers with stored-1 and the single
    // read with key-1, so code that takes an id from a list may not hold the record's key.
    seed(service, { 'suppliers/key-1': { account: alice.accountId, id: 'stored-1', name: 'ABC' } });
    const list = await alice.store.dispatch(suppliersApi.endpoints.fetchSuppliers.initiate());
    const single = await alice.store.dispatch(suppliersApi.endpoints.fetchSingleSupplier.initiate('key-1'));
    expect(list.data).toEqual([{ id: 'stored-1', account: alice.accountId, name: 'ABC' }]);
    expect(single.data).toEqual({ id: 'key-1', account: alice.accountId, name: 'ABC' });
  });

  test('a single read of a missing id succeeds with nothing', async () => {
    const result = await alice.store.dispatch(clientsApi.endpoints.fetchSingleClient.initiate('no-such-client'));
    expect(result.isSuccess).toBe(true);
    // Null with success means the read took place and found no record; a failed read leaves data
    // undefined, as in the list read without an account.
    expect(result.data).toBeNull();
  });

  test('an add without an id makes one; an add with it replaces the record whole and never stores `id`', async () => {
    const { store, accountId } = alice;
    const created = await store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Wood', colour: 'red' } })).unwrap();
    expect(created.id).toEqual(expect.any(String));
    // toEqual allows no further fields, so this also proves that `id` is not stored, while
    // `account` and `updatedAt` are added on the way to the database.
    expect(await storedAt(`categories/${created.id}`)).toEqual({ name: 'Wood', colour: 'red', account: accountId, updatedAt: expect.any(Number) });

    // Both `id` and `account` inside the data must lose: the outer id chooses the record and the
    // active account overwrites 'elsewhere'. The missing `colour` afterwards shows a replacement,
    // not a merge.
    const replaced = await store
      .dispatch(categoriesApi.endpoints.addCategory.initiate({ id: created.id, data: { id: 'other', name: 'Timber', account: 'elsewhere' } }))
      .unwrap();
    expect(replaced.id).toBe(created.id);
    expect(await storedAt(`categories/${created.id}`)).toEqual({ name: 'Timber', account: accountId, updatedAt: expect.any(Number) });
  });

  test('a partial update of a missing record fails with the database error and creates nothing', async () => {
    const result = await alice.store.dispatch(clientsApi.endpoints.updateClient.initiate({ id: 'missing', update: { name: 'x' } }));
    expect('error' in result && result.error).toMatchObject({ code: 'not-found' });
    // An update that created missing records would leave a client here with a name and no other
    // data from its caller.
    expect(await storedAt('clients/missing')).toBeUndefined();
  });

  test('a write invalidates its kind, and a list in use is read again', async () => {
    const { store } = alice;
    // The subscription keeps the list in use. An invalidated query that nobody subscribes to is
    // dropped from the cache, not read again, and the waits below would never end.
    const subscription = store.dispatch(clientsApi.endpoints.fetchClients.initiate());
    await subscription;
    // The cache entry is found by its argument, so select needs the same undefined that initiate()
    // was called with.
    const listed = () => clientsApi.endpoints.fetchClients.select(undefined)(store.getState()).data ?? [];
    const added = await store.dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'New client' } })).unwrap();
    // The add resolves before the list has been read again, so the new client has to be waited
    // for.
    await until(() => listed().some((client) => client.id === added.id));
    await store.dispatch(clientsApi.endpoints.deleteClient.initiate(added.id)).unwrap();
    await until(() => !listed().some((client) => client.id === added.id));
    // The store is shared by the tests; a subscription left open would make later client writes
    // read this list again.
    subscription.unsubscribe();
  });

  test('a write of an invoice reads invoices again and leaves cached estimates alone', async () => {
    const { store } = alice;
    await store.dispatch(estimatesApi.endpoints.addEstimate.initiate({ id: 'est-1', data: { status: 'draft' } })).unwrap();
    await store.dispatch(invoicesApi.endpoints.addInvoice.initiate({ id: 'inv-1', data: { status: 'sent' } })).unwrap();
    const estimates = store.dispatch(estimatesApi.endpoints.fetchEstimates.initiate());
    const invoices = store.dispatch(invoicesApi.endpoints.fetchInvoices.initiate());
    await Promise.all([estimates, invoices]);
    // The time stamp moves each time a read completes, so an equal stamp before and after shows
    // that no new read finished, which equal data could not show.
    const readAt = (select: (state: ReturnType<typeof store.getState>) => { fulfilledTimeStamp?: number }) => select(store.getState()).fulfilledTimeStamp;
    const estimatesReadAt = readAt(estimatesApi.endpoints.fetchEstimates.select(undefined));

    await store.dispatch(invoicesApi.endpoints.updateInvoice.initiate({ id: 'inv-1', update: { status: 'paid' } })).unwrap();
    // This wait has to come before the check on estimates: right after the write, an unchanged
    // stamp would prove little, as no repeated read would have had time to finish.
    await until(() => invoicesApi.endpoints.fetchInvoices.select(undefined)(store.getState()).data?.[0]?.status === 'paid');
    expect(readAt(estimatesApi.endpoints.fetchEstimates.select(undefined))).toBe(estimatesReadAt);
    expect(await storedAt('invoices/inv-1')).toEqual({ status: 'paid', account: alice.accountId, updatedAt: expect.any(Number) });
    estimates.unsubscribe();
    invoices.unsubscribe();
  });

  test("another account's records are refused by the service: a single read finds nothing, a write fails with the refusal", async () => {
    setPlatform(bob.platform);
    const theirs = await bob.store.dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'Secret' } })).unwrap();
    setPlatform(alice.platform);
    // The caller cannot tell a refused single read from a missing record, as both give null with
    // success. The update of the same record does report its refusal.
    const read = await alice.store.dispatch(clientsApi.endpoints.fetchSingleClient.initiate(theirs.id));
    const update = await alice.store.dispatch(clientsApi.endpoints.updateClient.initiate({ id: theirs.id, update: { name: 'Mine' } }));
    expect(read.isSuccess).toBe(true);
    expect(read.data).toBeNull();
    expect('error' in update && update.error).toMatchObject({ code: 'permission-denied' });
  });

  describe('a single read of a record in another account of the same user', () => {
    // Each row pairs a collection with a function that builds its read, so the dispatch can wait
    // until the record is seeded. The collection name must be the one the endpoint reads, or
    // `in-main` would not be found either.
    const reads = [
      ['costs', (id: string) => costsApi.endpoints.fetchSingleCost.initiate(id)],
      ['categories', (id: string) => categoriesApi.endpoints.fetchSingleCategory.initiate(id)],
      ['subcategories', (id: string) => subcategoriesApi.endpoints.fetchSingleSubcategory.initiate(id)],
      ['unitTypes', (id: string) => unitTypesApi.endpoints.fetchSingleUnitType.initiate(id)],
      ['suppliers', (id: string) => suppliersApi.endpoints.fetchSingleSupplier.initiate(id)],
      ['scopes', (id: string) => scopesApi.endpoints.fetchSingleScope.initiate(id)],
      ['clients', (id: string) => clientsApi.endpoints.fetchSingleClient.initiate(id)],
      ['projects', (id: string) => projectsApi.endpoints.fetchSingleProject.initiate(id)],
      ['estimates', (id: string) => estimatesApi.endpoints.fetchSingleEstimate.initiate(id)],
      ['invoices', (id: string) => invoicesApi.endpoints.fetchSingleInvoice.initiate(id)],
      ['invoiceSettings', (id: string) => invoicesApi.endpoints.fetchSingleInvoiceSettings.initiate(id)],
    ] as const;
    // Filled in by beforeAll, so it may be read inside test bodies but not while the table above
    // is built.
    let secondAccount = '';
    beforeAll(async () => {
      const second = await alice.store
        .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: alice.uid, users: { [alice.uid]: true }, roles: {}, businessName: 'Side' } }))
        .unwrap();
      secondAccount = second.id;
    });

    test.each(reads)('%s finds nothing', async (collection, read) => {
      // Alice belongs to both accounts, so the service lets her read both records. The null for
      // `in-side` must come from comparing the record's account with the active one.
      seed(service, { [`${collection}/in-side`]: { account: secondAccount, name: 'Side' }, [`${collection}/in-main`]: { account: alice.accountId, name: 'Main' } });
      const elsewhere = await alice.store.dispatch(read('in-side'));
      const here = await alice.store.dispatch(read('in-main'));
      expect(elsewhere.isSuccess).toBe(true);
      expect(elsewhere.data).toBeNull();
      expect(here.data).toMatchObject({ id: 'in-main', name: 'Main' });

      const getDoc = jest.spyOn(alice.platform.db, 'getDoc');
      // The ids with slashes would lead elsewhere: for costs, `in-main/sub` makes a path of three
      // parts, and `in-main/costs/in-main` one of four, which has the shape of a nested document.
      // They are turned down before any database call.
      for (const id of ['', 'in-main/sub', `in-main/${collection}/in-main`]) expect((await alice.store.dispatch(read(id))).data).toBeNull();
      expect(getDoc).not.toHaveBeenCalled();
      getDoc.mockRestore();

      // The same platform with the second account active does find `in-side`, which rules out a
      // refusal by the service. A new store is used because alice's has already cached null for
      // that id.
      const other = newStore();
      other.dispatch(setActiveAccount(secondAccount));
      expect((await other.dispatch(read('in-side'))).data).toMatchObject({ id: 'in-side', name: 'Side' });
    });

    test("a cost upload is read in any of the user's accounts, not in another user's, and not with no account active", async () => {
      // Taking the store as a parameter lets the same read run with alice's main account active
      // and with no account active.
      const read = (store: typeof alice.store, id: string) => store.dispatch(costUploadsApi.endpoints.fetchSingleCostUpload.initiate(id));
      seed(service, {
        'costUploads/up-side': { account: secondAccount, status: 'complete', startedBy: alice.uid },
        'costUploads/up-bob': { account: bob.accountId, status: 'complete', startedBy: bob.uid },
      });
      // Alice's store still has her main account active, so here, unlike in the table above, a
      // record of her second account is found.
      expect((await read(alice.store, 'up-side')).data).toMatchObject({ id: 'up-side', account: secondAccount });
      const refused = await read(alice.store, 'up-bob');
      expect(refused.isSuccess).toBe(true);
      expect(refused.data).toBeNull();
      expect((await read(alice.store, 'up-side/x')).data).toBeNull();
      // Without an active account the upload reads as null, although the same user could read it a
      // moment ago.
      expect((await read(newStore(), 'up-side')).data).toBeNull();
    });
  });

  test('"LOGOUT" drops every cached result', async () => {
    const store = newStore();
    store.dispatch({ type: 'accounts/setActiveAccount', payload: alice.accountId });
    await store.dispatch(clientsApi.endpoints.fetchClients.initiate());
    // Makes sure something is cached first; otherwise the empty cache after the logout would prove
    // nothing.
    expect(Object.keys(store.getState().firestore.queries)).not.toHaveLength(0);
    store.dispatch({ type: ActionTypes.LOGOUT });
    expect(store.getState().firestore.queries).toEqual({});
    expect(store.getState().accounts.activeAccount).toBeNull();
  });
});
