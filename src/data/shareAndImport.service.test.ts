/*
 * Drives the share-link and cost-import endpoints through real stores against a test service.
 * Records are seeded straight into the service, an endpoint is dispatched, and the result is
 * compared with what the service then holds. Most calls run in alice's store; share holders get a
 * signed-out platform and a store of their own. The installed platform is shared, so it is set
 * back to alice's before each test.
 */
import { categoriesApi } from './categories';
import { costUploadsApi } from './costUploads';
import { costsApi } from './costs';
import { exportSharesApi } from './exportShares';
import { setPlatform } from './platformRef';
import { ShareFailures } from '../shared/shareLink.wire';
import { seed } from '../../server/store/storeFixture';
import { PNG_SIGNATURE, sendableSettings } from '../../server/testing/exportDocuments';
import { platformFor } from '../platform/testing/people';
import { newStore, serviceWithUsers } from './testing/signedIn';
import { until } from '../../server/testing/wait';

/**
 * alice is an empty object at this point and is filled in before the tests run. Read her fields
 * inside hooks, tests or functions, as db does below, and not at the top level.
 */
const { service, users: [alice] } = serviceWithUsers('alice');
// signedOutHolder installs another platform, which would otherwise stay in place for the next
// test.
beforeEach(() => setPlatform(alice.platform));

const db = () => alice.platform.db;
/**
 * Goes through alice's own client and not the installed platform, so it still works after a test
 * has switched to a signed-out holder. A missing record gives undefined.
 */
const stored = async (path: string) => (await db().getDoc(db().doc(path))).data();
const listOf = async (collection: string) =>
  (await db().getDocs(db().query(collection, { fieldPath: 'account', opStr: '==', value: alice.accountId }))).docs.map(
    (doc): Record<string, unknown> & { id: string } => ({ ...doc.data(), id: doc.id }),
  );

describe('share links and cancelling a send, through the service', () => {
  // Seeds an estimate with two share links: s1 expires in a minute, s2 has no expiry. The low
  // updatedAt of 5 makes a changed timestamp easy to notice.
  const sentDocument = (id: string, status = 'sent') =>
    seed(service, {
      [`estimates/${id}`]: { account: alice.accountId, status, exportSettings: sendableSettings(), exportNumber: 'ESTCLI-0003', lineItems: {}, updatedAt: 5 },
      [`exportShare/${id}-s1`]: { objectId: id, account: alice.accountId, type: 'estimate', expiresAt: Date.now() + 60_000 },
      [`exportShare/${id}-s2`]: { objectId: id, account: alice.accountId, type: 'estimate' },
    });
  const failure = (result: { error?: unknown }) => result.error;
  const outsiders: Array<ReturnType<typeof platformFor>> = [];
  // Installs a platform on which nobody has signed in and returns a new store, so nothing cached
  // for alice can answer the holder's requests.
  const signedOutHolder = () => {
    const platform = platformFor(service);
    outsiders.push(platform);
    setPlatform(platform);
    return newStore();
  };
  // splice(0) empties the list as it hands the platforms over, so none is closed a second time
  // after a later test.
  afterEach(() => outsiders.splice(0).forEach((platform) => platform.close()));

  test('cancelExportShare deletes the shares and returns the document to draft, keeping its number', async () => {
    sentDocument('sent');
    // A share of a different document in the same account, there to show that cancelling removes
    // shares by document and not by account.
    seed(service, { 'exportShare/other': { objectId: 'another', account: alice.accountId, type: 'estimate' } });
    const done = await alice.store.dispatch(exportSharesApi.endpoints.cancelExportShare.initiate({ objectId: 'sent', type: 'estimate' })).unwrap();
    expect(done).toBe(true);
    expect(await stored('estimates/sent')).toMatchObject({ status: 'draft', exportSettings: null, exportNumber: 'ESTCLI-0003', updatedAt: 5 });
    for (const id of ['sent-s1', 'sent-s2']) expect(service.ctx.store.get(`exportShare/${id}`)).toBeNull();
    expect(service.ctx.store.get('exportShare/other')).not.toBeNull();
  });

  test('cancelExportShare of a signed document, of the wrong type or an unknown type fails and changes nothing', async () => {
    sentDocument('signed', 'approved');
    // Not unwrapped, so a failure comes back as a result with an error field instead of a
    // rejection.
    const cancel = (type: string) => alice.store.dispatch(exportSharesApi.endpoints.cancelExportShare.initiate({ objectId: 'signed', type }));
    // The three attempts fail for different reasons: the estimate is already approved, no invoice
    // has this id, and 'accounts' is not a type that can be shared.
    expect(failure(await cancel('estimate'))).toMatchObject({ code: 'failed-precondition', details: { code: ShareFailures.ANSWERED } });
    expect(failure(await cancel('invoice'))).toMatchObject({ code: 'not-found' });
    expect(failure(await cancel('accounts'))).toMatchObject({ code: 'invalid-argument' });
    expect(await stored('estimates/signed')).toMatchObject({ status: 'approved' });
    expect(service.ctx.store.get('exportShare/signed-s1')).not.toBeNull();
  });

  test('a signed-out holder opens, signs and then finds the link closed', async () => {
    sentDocument('toSign');
    const holder = signedOutHolder();
    const opened = await holder.dispatch(exportSharesApi.endpoints.openShare.initiate({ shareId: 'toSign-s1', type: 'estimate' }));
    // Opening the link already moves the document from sent to viewed.
    expect(opened.data).toMatchObject({ document: { id: 'toSign', status: 'viewed' }, viewed: true });
    const signed = await holder
      .dispatch(exportSharesApi.endpoints.signShare.initiate({ shareId: 'toSign-s1', type: 'estimate', clientSignature: PNG_SIGNATURE }))
      .unwrap();
    expect(signed).toMatchObject({ status: 'approved', file: { type: 'application/pdf' } });
    // Signing went through s1 and this tries s2, so the answer closes the document's other link as
    // well. As s2 has no expiry, it cannot have failed by running out.
    const declined = await holder.dispatch(exportSharesApi.endpoints.declineShare.initiate({ shareId: 'toSign-s2', declineReason: 'Late' }));
    expect(failure(declined)).toMatchObject({ code: 'not-found', details: { code: ShareFailures.UNAVAILABLE } });
    // The late refusal leaves the approval and the signature as they were.
    expect(await stored('estimates/toSign')).toMatchObject({ status: 'approved', clientSignature: PNG_SIGNATURE });
  });

  test('a holder declines with a reason', async () => {
    sentDocument('toDecline');
    const declined = await signedOutHolder()
      .dispatch(exportSharesApi.endpoints.declineShare.initiate({ shareId: 'toDecline-s2', type: 'estimate', declineReason: 'Too dear' }))
      .unwrap();
    expect(declined).toEqual({ status: 'declined', file: null });
    expect(await stored('estimates/toDecline')).toMatchObject({ status: 'declined', declineReason: 'Too dear' });
  });
});

describe('completeCostImport', () => {
  // The rows vary in case and in missing fields. Lumber and LUMBER must become one category, ft
  // and FT one unit type; taxable comes as text in either case or not at all, and just one row has
  // a markup.
  const rows = [
    { name: 'Deck board', unitPrice: '3.5', category: 'Lumber', subcategory: '', unitType: 'ft', supplier: 'ABC', taxable: 'true' },
    { name: 'Post', unitPrice: '12', category: 'LUMBER', description: 'Treated', markup: '15', taxable: 'FALSE' },
    { name: 'Screw', unitPrice: '0.1', category: 'hardware', unitType: 'FT' },
  ];

  test('creates the costs and missing attributes in the upload account and removes the upload', async () => {
    // This category exists before the import, so the row with 'hardware' must reuse it and not add
    // another.
    const hardware = await alice.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Hardware' } })).unwrap();
    seed(service, { 'costUploads/up1': { account: alice.accountId, status: 'complete', generatedCosts: rows, startedBy: alice.uid } });

    expect(await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up1')).unwrap()).toBe(true);

    const categories = await listOf('categories');
    // Of the two categories, the one that is not the existing Hardware is the one the import made.
    // It keeps the spelling of the first row, 'Lumber'.
    const lumber = categories.find((category) => category.id !== hardware.id);
    expect(categories).toHaveLength(2);
    expect(lumber).toEqual({ id: expect.any(String), name: 'Lumber', account: alice.accountId });
    const unitTypes = await listOf('unitTypes');
    expect(unitTypes).toEqual([{ id: expect.any(String), name: 'ft', account: alice.accountId }]);
    const suppliers = await listOf('suppliers');
    // Subcategory is empty in the first row and absent from the others, and neither case creates a
    // record.
    expect(await listOf('subcategories')).toEqual([]);

    // Sorted by name, so costs[0] is the deck board and the expected list does not rely on read
    // order.
    const costs = (await listOf('costs')).sort((a, b) => String(a.name).localeCompare(String(b.name)));
    // Names have become ids. Defaults fill the gaps: the deck board has no markup and gets '0',
    // the screw has no taxable and gets false, and the post has no supplier and gets an empty
    // string.
    expect(costs).toEqual([
      expect.objectContaining({ name: 'Deck board', category: lumber?.id, subcategory: '', unitType: unitTypes[0].id, supplier: suppliers[0].id, taxable: true, markup: '0', description: '' }),
      expect.objectContaining({ name: 'Post', category: lumber?.id, description: 'Treated', markup: '15', taxable: false, supplier: '', object: 'cost' }),
      expect.objectContaining({ name: 'Screw', category: hardware.id, unitType: unitTypes[0].id, unitPrice: '0.1', taxable: false, account: alice.accountId }),
    ]);
    expect(costs[0].updatedAt).toEqual(expect.any(Number));
    expect(await stored('costUploads/up1')).toBeUndefined();

    // The first run removed the upload, so a second one stops with an error instead of creating
    // the costs twice.
    const again = await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up1'));
    expect('error' in again && again.error).toBe('missing-import');
  });

  test('an upload without generated rows fails and stays', async () => {
    seed(service, { 'costUploads/pending': { account: alice.accountId, status: 'pending', startedBy: alice.uid } });
    const result = await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('pending'));
    // Testing for the error key first narrows the result type; if the call succeeded, the
    // expression is false and the comparison fails.
    expect('error' in result && result.error).toBe('missing-generated-costs');
    expect(await stored('costUploads/pending')).toMatchObject({ account: alice.accountId, startedBy: alice.uid });
  });

  test('without an active account it fails before reading the upload', async () => {
    const reads = jest.spyOn(alice.platform.db, 'getDoc');
    // A new store has no active account, although alice's platform is still installed and signed
    // in.
    const result = await newStore().dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up1'));
    expect('error' in result && result.error).toBe('missing-account');
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  test('a success refreshes cached costs and attributes but not the upload read', async () => {
    const { store } = alice;
    seed(service, { 'costUploads/up2': { account: alice.accountId, status: 'complete', generatedCosts: [{ name: 'Nail', unitPrice: '1' }] } });
    // These two subscriptions stay open during the import. RTK Query refetches invalidated data at
    // once just for entries that have a subscriber.
    const costsRead = store.dispatch(costsApi.endpoints.fetchCosts.initiate());
    const uploadRead = store.dispatch(costUploadsApi.endpoints.fetchSingleCostUpload.initiate('up2'));
    // Both reads must be in the cache before the import starts; otherwise the first cost read
    // could already contain the nail and prove no refresh.
    await Promise.all([costsRead, uploadRead]);
    await store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('up2')).unwrap();
    const cachedUpload = costUploadsApi.endpoints.fetchSingleCostUpload.select('up2')(store.getState());
    // The refetch runs after the mutation has resolved, so its result has to be waited for. By
    // then, a refetch of the upload started by the same success would normally show as a changed
    // cache entry.
    await until(() => !!costsApi.endpoints.fetchCosts.select(undefined)(store.getState()).data?.some((cost) => cost.name === 'Nail'));
    expect(costUploadsApi.endpoints.fetchSingleCostUpload.select('up2')(store.getState())).toEqual(cachedUpload);
    // The import deletes the record, yet the cached copy remains as it was first read.
    expect(cachedUpload.data).toMatchObject({ id: 'up2', status: 'complete' });
    costsRead.unsubscribe();
    uploadRead.unsubscribe();
  });
});
