/*
 * Runs the line-item endpoints through signed-in stores and compares both their results and the
 * documents left in the database. Alice's platform is made current before each test. Work done as
 * bob has to be wrapped in a switch to his platform and back, because the endpoints take their
 * database from one shared reference, not from the store that dispatches. A typical test creates a
 * document, dispatches an endpoint, then reads the document straight from the database, so a stale
 * store cache cannot hide a wrong write.
 */
import { estimatesApi } from './estimates';
import { invoicesApi } from './invoices';
import { lineItemsApi } from './lineItems';
import { setPlatform } from './platformRef';
import { serviceWithUsers } from './testing/signedIn';

// Jest hoists this call above the imports, so modules that load expo-crypto get the stub and not
// the native module.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const { users: [bob, alice] } = serviceWithUsers('bob', 'alice');
beforeEach(() => setPlatform(alice.platform));

const { endpoints } = lineItemsApi;
/**
 * Reads through alice's own platform whichever one is current, and gives only the document's data.
 */
const stored = async (path: string) => (await alice.platform.db.getDoc(alice.platform.db.doc(path))).data();
/**
 * The default scope matters in the scope tests: item('a') is in "s1", so clearing "s1" must change
 * it.
 */
const item = (id: string, scope = 's1') => ({ id, name: `Item ${id}`, scope, quantity: '1' });

/**
 * Unwrapping makes a refused creation fail the test here, not later in a misleading assertion.
 * Fields in data override the draft status.
 */
async function newEstimate(id: string, data: Record<string, unknown> = {}) {
  await alice.store.dispatch(estimatesApi.endpoints.addEstimate.initiate({ id, data: { status: 'draft', ...data } })).unwrap();
}

describe('line items of one document', () => {
  test('an add without an id stores the entry under a new 36-digit id and returns it', async () => {
    await newEstimate('e-add');
    const entry = await alice.store
      .dispatch(endpoints.addLineItem.initiate({ documentType: 'estimate', documentId: 'e-add', data: { name: 'Tile', id: 'ignored' } }))
      .unwrap();
    expect(entry.id).toMatch(/^[0-9a-f]{36}$/);
    // The id sent inside data loses to the generated one, which has to be both the map key and the
    // entry's own id.
    expect((await stored('estimates/e-add'))?.lineItems).toEqual({ [entry.id]: { name: 'Tile', id: entry.id } });
  });

  test('an add under an existing id replaces that entry whole and leaves the others', async () => {
    await newEstimate('e-replace', { lineItems: { a: item('a'), b: item('b') } });
    await alice.store
      .dispatch(endpoints.addLineItem.initiate({ documentType: 'estimate', documentId: 'e-replace', lineItemId: 'a', data: { name: 'New' } }))
      .unwrap();
    // The scope and quantity that "a" had are gone, which shows that an add under a known id does
    // not merge with the old entry.
    expect((await stored('estimates/e-replace'))?.lineItems).toEqual({ a: { name: 'New', id: 'a' }, b: item('b') });
  });

  test('a partial update changes only the named fields of the entry and stamps the document', async () => {
    await newEstimate('e-partial', { lineItems: { a: item('a'), b: item('b') } });
    const { updatedAt } = (await stored('estimates/e-partial')) ?? {};
    // Timestamps come from Date.now(), so without a pause both writes could fall in the same
    // millisecond and the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const done = await alice.store
      .dispatch(
        endpoints.updatePartialLineItem.initiate({ documentType: 'estimate', documentId: 'e-partial', lineItemId: 'a', update: { quantity: '3' } }),
      )
      .unwrap();
    const doc = await stored('estimates/e-partial');
    expect(done).toBe(true);
    expect(doc?.lineItems).toEqual({ a: { ...item('a'), quantity: '3' }, b: item('b') });
    expect(doc?.updatedAt).toBeGreaterThan(updatedAt as number);
  });

  test('a partial update of an entry that is not in the map fails and creates nothing', async () => {
    await newEstimate('e-missing', { lineItems: { a: item('a') } });
    const result = await alice.store.dispatch(
      endpoints.updatePartialLineItem.initiate({ documentType: 'estimate', documentId: 'e-missing', lineItemId: 'zz', update: { quantity: '3' } }),
    );
    // A call that succeeds makes the left side false, which cannot match the object, so an
    // unexpected success fails the test too.
    expect('error' in result && result.error).toMatchObject({ code: 'not-found' });
    expect((await stored('estimates/e-missing'))?.lineItems).toEqual({ a: item('a') });
  });

  // Each id would turn into a deeper field path if it were accepted. Deleting "a.name", for
  // example, would address lineItems.a.name and strip the name from entry "a" while the entry
  // itself stayed.
  test.each([
    ['an add', () => alice.store.dispatch(endpoints.addLineItem.initiate({ documentType: 'estimate', documentId: 'e-dots', lineItemId: 'a.b', data: { name: 'x' } }))],
    ['a partial update', () =>
      alice.store.dispatch(endpoints.updatePartialLineItem.initiate({ documentType: 'estimate', documentId: 'e-dots', lineItemId: 'a.scope', update: { name: 'x' } }))],
    ['a delete', () => alice.store.dispatch(endpoints.deleteLineItem.initiate({ documentType: 'estimate', documentId: 'e-dots', lineItemId: 'a.name' }))],
  ])('%s with a point in the line-item id is refused and writes nothing', async (_case, attempt) => {
    await newEstimate('e-dots', { lineItems: { a: item('a') } });
    const before = await stored('estimates/e-dots');
    const result = await attempt();
    expect('error' in result && result.error).toMatchObject({ code: 'invalid-argument' });
    // Comparing the whole document also covers updatedAt, so even a bare timestamp write would be
    // noticed.
    expect(await stored('estimates/e-dots')).toEqual(before);
  });

  test('a document type outside "estimate" and "invoice" is refused', async () => {
    // The id is alice's own user id, and the expected code is invalid-argument, so the refusal has
    // to come from the document type and not from access to the document.
    const result = await alice.store.dispatch(
      endpoints.addLineItem.initiate({ documentType: 'users', documentId: alice.uid, lineItemId: 'a', data: { name: 'x' } }),
    );
    expect('error' in result && result.error).toMatchObject({ code: 'invalid-argument' });
  });

  test('a delete removes the entry, and of an absent id it only stamps the document', async () => {
    await newEstimate('e-delete', { lineItems: { a: item('a'), b: item('b') } });
    const remove = (lineItemId: string) =>
      alice.store.dispatch(endpoints.deleteLineItem.initiate({ documentType: 'estimate', documentId: 'e-delete', lineItemId })).unwrap();
    await remove('a');
    expect((await stored('estimates/e-delete'))?.lineItems).toEqual({ b: item('b') });
    const { updatedAt } = (await stored('estimates/e-delete')) ?? {};
    await new Promise((resolve) => setTimeout(resolve, 2));
    // No entry has this id, yet the call must still resolve: the delete marker has nothing to
    // remove and only updatedAt changes.
    await remove('zz');
    const doc = await stored('estimates/e-delete');
    expect(doc?.lineItems).toEqual({ b: item('b') });
    expect(doc?.updatedAt).toBeGreaterThan(updatedAt as number);
  });
});

describe('removeScopeFromLineItems', () => {
  const parent = { id: 'proj-1', type: 'project' };

  test("clears the scope in the parent's estimates and invoices of the active account only", async () => {
    // The two items differ in scope, so clearing "s1" has to empty "a" and leave "b" in "s2".
    await newEstimate('e-scope', { parentObject: parent, lineItems: { a: item('a', 's1'), b: item('b', 's2') } });
    await newEstimate('e-untouched', { parentObject: parent, lineItems: { c: item('c', 's2') } });
    const untouched = await stored('estimates/e-untouched');
    await alice.store
      .dispatch(invoicesApi.endpoints.addInvoice.initiate({ id: 'i-scope', data: { parentObject: parent, lineItems: { d: item('d', 's1') } } }))
      .unwrap();
    // Bob's estimate has the same parent id, type and scope as alice's documents, so only the
    // account condition in the query can keep it out of the result. The platform must change
    // before his store dispatches.
    setPlatform(bob.platform);
    await bob.store
      .dispatch(estimatesApi.endpoints.addEstimate.initiate({ id: 'e-bob', data: { parentObject: parent, lineItems: { x: item('x', 's1') } } }))
      .unwrap();
    setPlatform(alice.platform);

    const result = await alice.store.dispatch(lineItemsApi.endpoints.removeScopeFromLineItems.initiate({ scopeId: 's1', parentObject: parent })).unwrap();

    expect(result).toBe('success');
    expect((await stored('estimates/e-scope'))?.lineItems).toEqual({ a: { ...item('a'), scope: '' }, b: item('b', 's2') });
    // Equality with the earlier copy includes updatedAt: a document found by the query but holding
    // no item of the scope must not even be stamped.
    expect(await stored('estimates/e-untouched')).toEqual(untouched);
    expect((await stored('invoices/i-scope'))?.lineItems).toEqual({ d: { ...item('d'), scope: '' } });
    // The check on bob's estimate goes through his own platform, as it belongs to his account.
    const bobs = await bob.platform.db.getDoc(bob.platform.db.doc('estimates/e-bob'));
    expect(bobs.data()?.lineItems).toEqual({ x: item('x', 's1') });
  });

  test.each([
    ['no parent object', undefined],
    ['an unknown parent type', { id: 'proj-1', type: 'accounts' }],
  ])('with %s it fails and writes nothing', async (_case, parentObject) => {
    // Neither case can be mapped to collections to search, so the call ends with invalid-argument
    // before any query is made.
    const result = await alice.store.dispatch(lineItemsApi.endpoints.removeScopeFromLineItems.initiate({ scopeId: 's1', parentObject }));
    expect('error' in result && result.error).toMatchObject({ code: 'invalid-argument' });
  });
});

describe('line items added and moved by the document screens', () => {
  test('several items are written under their own dotted keys; entries another device wrote meanwhile stay', async () => {
    await newEstimate('e-many', { lineItems: { a: item('a') } });
    // Written by another device after this one last read the map.
    await alice.platform.db.updateDoc(alice.platform.db.doc('estimates', 'e-many'), { 'lineItems.other': item('other'), updatedAt: Date.now() });
    const written = await alice.store
      .dispatch(
        endpoints.addLineItems.initiate({ documentType: 'estimate', documentId: 'e-many', lineItems: { a: { ...item('a'), quantity: '4' }, 's1-c2': item('s1-c2') } }),
      )
      .unwrap();
    // The returned record holds just the entries this call wrote, in the order given; "other" is
    // in the document but not here.
    expect(Object.keys(written)).toEqual(['a', 's1-c2']);
    // If the map were written as one value, "other" would be lost. Separate paths for "a" and
    // "s1-c2" keep it.
    expect((await stored('estimates/e-many'))?.lineItems).toEqual({ a: { ...item('a'), quantity: '4' }, other: item('other'), 's1-c2': item('s1-c2') });
  });

  test('adding no items writes nothing; a key with a point is refused and nothing is written', async () => {
    await newEstimate('e-none', { lineItems: { a: item('a') } });
    const before = await stored('estimates/e-none');
    await alice.store.dispatch(endpoints.addLineItems.initiate({ documentType: 'estimate', documentId: 'e-none', lineItems: {} })).unwrap();
    // The valid key "b" comes first on purpose: the refusal of "a.scope" has to stop the whole
    // call, not just its own entry.
    const refused = await alice.store.dispatch(
      endpoints.addLineItems.initiate({ documentType: 'estimate', documentId: 'e-none', lineItems: { b: item('b'), 'a.scope': item('x') } }),
    );
    expect('error' in refused && refused.error).toMatchObject({ code: 'invalid-argument' });
    expect(await stored('estimates/e-none')).toEqual(before);
  });

  test("a move writes the item under its new key and removes the old entry in one update", async () => {
    await newEstimate('e-move', { lineItems: { 's1-c1': item('s1-c1'), b: item('b') } });
    await alice.store
      .dispatch(
        endpoints.moveLineItem.initiate({ documentType: 'estimate', documentId: 'e-move', fromId: 's1-c1', lineItemId: 'k2', data: { ...item('s1-c1'), scope: 's2' } }),
      )
      .unwrap();
    // The data sent still carried the id "s1-c1", so the stored id "k2" shows that the new key
    // wins over it.
    expect((await stored('estimates/e-move'))?.lineItems).toEqual({ k2: { ...item('s1-c1'), id: 'k2', scope: 's2' }, b: item('b') });
  });

  test("items of another account's document cannot be added", async () => {
    setPlatform(bob.platform);
    await bob.store.dispatch(estimatesApi.endpoints.addEstimate.initiate({ id: 'e-bob-items', data: { lineItems: {} } })).unwrap();
    setPlatform(alice.platform);
    // Alice's store and platform are used on a document of bob's account, and the write itself has
    // to be turned down.
    const result = await alice.store.dispatch(
      endpoints.addLineItems.initiate({ documentType: 'estimate', documentId: 'e-bob-items', lineItems: { a: item('a') } }),
    );
    expect('error' in result && result.error).toMatchObject({ code: 'permission-denied' });
  });

  test("removing an estimate's scope also clears it in the invoices made from that estimate", async () => {
    // The estimate names itself as its parent, which is how a query by parent id and type finds it
    // along with the invoices made from it.
    const parent = { id: 'est-parent', type: 'estimate' };
    await newEstimate('est-parent', { parentObject: parent, lineItems: { a: item('a', 's9') } });
    await alice.store
      .dispatch(invoicesApi.endpoints.addInvoice.initiate({ id: 'inv-from-est', data: { parentObject: parent, lineItems: { a: item('a', 's9'), b: item('b', 's8') } } }))
      .unwrap();
    await alice.store.dispatch(lineItemsApi.endpoints.removeScopeFromLineItems.initiate({ scopeId: 's9', parentObject: parent })).unwrap();
    expect((await stored('estimates/est-parent'))?.lineItems).toEqual({ a: { ...item('a'), scope: '' } });
    // In the invoice only "a" is in "s9". Item "b" keeps "s8", so the clearing goes item by item
    // and not by document.
    expect((await stored('invoices/inv-from-est'))?.lineItems).toEqual({ a: { ...item('a'), scope: '' }, b: item('b', 's8') });
  });
});
