/*
 * Runs the app's share and cost import endpoints against a real service as one signed-up user,
 * then reads the stored records back to see what each call did. Records are seeded straight into
 * the service, while the calls under test go through a store as they do in the app. All tests
 * share one service and one account, so records left by one test are still there for the next, and
 * the import tests that count attributes depend on what ran before them.
 */
import { categoriesApi } from '../../src/data/categories';
import { costUploadsApi } from '../../src/data/costUploads';
import { costsApi } from '../../src/data/costs';
import { exportSharesApi } from '../../src/data/exportShares';
import { setPlatform } from '../../src/data/platformRef';
import { seed } from '../store/storeFixture';
import { newStore, serviceWithUsers } from '../testing/signedIn';
import { until } from '../testing/wait';

const { service, users: [alice] } = serviceWithUsers('alice');
// The endpoints use whichever platform was set last, so it is set again before each test.
beforeEach(() => setPlatform(alice.platform));

const db = () => alice.platform.db;
/**
 * Undefined means the record does not exist, which is how the tests below check a deletion.
 */
const stored = async (path: string) => (await db().getDoc(db().doc(path))).data();
/**
 * Lists by the account field, so a record created under another account would be missing from the
 * result.
 */
const listOf = async (collection: string) =>
  (await db().getDocs(db().query(collection, { fieldPath: 'account', opStr: '==', value: alice.accountId }))).docs.map(
    (doc): Record<string, unknown> & { id: string } => ({ ...doc.data(), id: doc.id }),
  );

describe('cancelExportShare', () => {
  test('deletes every share of the document and returns it to draft without a stamp', async () => {
    // Here 'sent' is the estimate's id as well as its status; the shares point at the id. One
    // share has an expiresAt, to show that it is deleted like the others, and one belongs to
    // another document and must stay.
    seed(service, {
      'estimates/sent': { account: alice.accountId, status: 'sent', exportSettings: { format: 'pdf' }, updatedAt: 5 },
      'exportShare/s1': { objectId: 'sent' },
      'exportShare/s2': { objectId: 'sent', expiresAt: 1 },
      'exportShare/s3': { objectId: 'sent' },
      'exportShare/other': { objectId: 'another' },
    });
    const done = await alice.store.dispatch(exportSharesApi.endpoints.cancelExportShare.initiate({ objectId: 'sent', type: 'estimate' })).unwrap();
    expect(done).toBe(true);
    // updatedAt is still the seeded 5: cancelling changes the status and clears the export
    // settings but does not stamp the document.
    expect(await stored('estimates/sent')).toEqual({ account: alice.accountId, status: 'draft', exportSettings: null, updatedAt: 5 });
    for (const id of ['s1', 's2', 's3']) expect(await stored(`exportShare/${id}`)).toBeUndefined();
    expect(await stored('exportShare/other')).toEqual({ objectId: 'another' });
  });

  test('of a document of the wrong type fails and deletes no share', async () => {
    // The id exists only under invoices, so asking for it as an estimate finds nothing, while
    // 'accounts' is refused as a type. Both calls must fail before any share is touched.
    seed(service, { 'invoices/inv': { account: alice.accountId, status: 'sent' }, 'exportShare/si': { objectId: 'inv' } });
    const asEstimate = await alice.store.dispatch(exportSharesApi.endpoints.cancelExportShare.initiate({ objectId: 'inv', type: 'estimate' }));
    const unknownType = await alice.store.dispatch(exportSharesApi.endpoints.cancelExportShare.initiate({ objectId: 'inv', type: 'accounts' }));
    expect('error' in asEstimate && asEstimate.error).toMatchObject({ code: 'not-found' });
    expect('error' in unknownType && unknownType.error).toMatchObject({ code: 'invalid-argument' });
    expect(await stored('exportShare/si')).toEqual({ objectId: 'inv' });
    expect(await stored('invoices/inv')).toEqual({ account: alice.accountId, status: 'sent' });
  });

  test('a share read by its id needs no active account, and a missing one is nothing', async () => {
    seed(service, { 'exportShare/open': { objectId: 'x', expiresAt: 10 } });
    // A new store has no active account, unlike alice.store.
    const store = newStore();
    const found = await store.dispatch(exportSharesApi.endpoints.fetchSingleExportShare.initiate('open'));
    const missing = await store.dispatch(exportSharesApi.endpoints.fetchSingleExportShare.initiate('gone'));
    expect(found.data).toEqual({ id: 'open', objectId: 'x', expiresAt: 10 });
    // A missing share is a successful read holding null, not an error.
    expect(missing.isSuccess).toBe(true);
    expect(missing.data).toBeNull();
  });
});

describe('completeCostImport', () => {
  // The rows differ in letter case and leave fields out on purpose. Lumber and LUMBER must become
  // one category, ft and FT one unit type, and the text 'true' or 'FALSE' a boolean.
  const rows = [
    { name: 'Deck board', unitPrice: '3.5', category: 'Lumber', subcategory: '', unitType: 'ft', supplier: 'ABC', taxable: 'true' },
    { name: 'Post', unitPrice: '12', category: 'LUMBER', description: 'Treated', markup: '15', taxable: 'FALSE' },
    { name: 'Screw', unitPrice: '0.1', category: 'hardware', unitType: 'FT' },
  ];

  test('creates the costs and missing attributes in the upload account and removes the upload', async () => {
    // Added before the import so that the row saying 'hardware' has an existing category to match
    // despite its capital letter.
    const hardware = await alice.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Hardware' } })).unwrap();
    seed(service, { 'costUploads/up1': { account: alice.accountId, status: 'complete', generatedCosts: rows, startedBy: alice.uid } });

    expect(await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up1')).unwrap()).toBe(true);

    const categories = await listOf('categories');
    const lumber = categories.find((category) => category.id !== hardware.id);
    // Three rows name categories, yet there are two records: the existing Hardware and one new
    // Lumber, which keeps the spelling of the first row that named it.
    expect(categories).toHaveLength(2);
    expect(lumber).toEqual({ id: expect.any(String), name: 'Lumber', account: alice.accountId });
    const unitTypes = await listOf('unitTypes');
    expect(unitTypes).toEqual([{ id: expect.any(String), name: 'ft', account: alice.accountId }]);
    const suppliers = await listOf('suppliers');
    // An empty or absent subcategory creates no record.
    expect(await listOf('subcategories')).toEqual([]);

    // Sorted by name so the costs line up with the expected list: Deck board, Post, Screw.
    const costs = (await listOf('costs')).sort((a, b) => String(a.name).localeCompare(String(b.name)));
    expect(costs).toEqual([
      expect.objectContaining({ name: 'Deck board', category: lumber?.id, subcategory: '', unitType: unitTypes[0].id, supplier: suppliers[0].id, taxable: true, markup: '0', description: '' }),
      expect.objectContaining({ name: 'Post', category: lumber?.id, description: 'Treated', markup: '15', taxable: false, supplier: '', object: 'cost' }),
      expect.objectContaining({ name: 'Screw', category: hardware.id, unitType: unitTypes[0].id, unitPrice: '0.1', taxable: false, account: alice.accountId }),
    ]);
    expect(costs[0].updatedAt).toEqual(expect.any(Number));
    expect(await stored('costUploads/up1')).toBeUndefined();

    // The first run removed the upload, so a repeat finds nothing to import and cannot create the
    // costs twice.
    const again = await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up1'));
    expect('error' in again && again.error).toBe('missing-import');
  });

  test('an upload without generated rows fails and stays', async () => {
    seed(service, { 'costUploads/pending': { account: alice.accountId, status: 'pending', startedBy: alice.uid } });
    const result = await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('pending'));
    expect('error' in result && result.error).toBe('missing-generated-costs');
    // The upload must survive the failure, still holding its account and the user who started it.
    expect(await stored('costUploads/pending')).toMatchObject({ account: alice.accountId, startedBy: alice.uid });
  });

  test('without an active account it fails before reading the upload', async () => {
    // The spy sits on the platform that beforeEach made current, so a read of the upload would be
    // counted here.
    const reads = jest.spyOn(alice.platform.db, 'getDoc');
    const result = await newStore().dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up1'));
    expect('error' in result && result.error).toBe('missing-account');
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  test('a success refreshes cached costs and attributes but not the upload read', async () => {
    const { store } = alice;
    seed(service, { 'costUploads/up2': { account: alice.accountId, status: 'complete', generatedCosts: [{ name: 'Nail', unitPrice: '1' }] } });
    // Both reads stay subscribed until the end of the test, because cached data is fetched again
    // after a change only while something subscribes to it.
    const costsRead = store.dispatch(costsApi.endpoints.fetchCosts.initiate());
    const uploadRead = store.dispatch(costUploadsApi.endpoints.fetchSingleCostUpload.initiate('up2'));
    await Promise.all([costsRead, uploadRead]);
    await store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up2')).unwrap();
    // Taken right after the import, when the upload is already gone from the service but its
    // cached read still holds the old data.
    const cachedUpload = costUploadsApi.endpoints.fetchSingleCostUpload.select('up2')(store.getState());
    // Seeing Nail proves the costs were fetched again. Only then does comparing the upload's cache
    // entry mean something, since a refetch of it would have changed the entry.
    await until(() => !!costsApi.endpoints.fetchCosts.select(undefined)(store.getState()).data?.some((cost) => cost.name === 'Nail'));
    expect(costUploadsApi.endpoints.fetchSingleCostUpload.select('up2')(store.getState())).toEqual(cachedUpload);
    expect(cachedUpload.data).toMatchObject({ id: 'up2', status: 'complete' });
    costsRead.unsubscribe();
    uploadRead.unsubscribe();
  });
});
