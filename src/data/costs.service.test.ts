/*
 * Runs the cost endpoints against a service with two signed-in users and compares the mutation's
 * answer, the stored record and the cached reads. The endpoints work on whichever platform was set
 * last, while the active account comes from the store that dispatches. Acting as bob therefore
 * takes both his platform and his store.
 */
import { costsApi } from './costs';
import { setPlatform } from './platformRef';
import { serviceWithUsers } from './testing/signedIn';
import { until } from '../../server/testing/wait';

const { users: [alice, bob] } = serviceWithUsers('alice', 'bob');
// Resets the shared platform, since the second test switches it to bob.
beforeEach(() => setPlatform(alice.platform));

const { addCost, deleteCost, fetchCosts, fetchSingleCost } = costsApi.endpoints;
/**
 * Reads through alice's database directly, past the query cache; a missing record gives undefined.
 */
const storedAt = async (id: string) => (await alice.platform.db.getDoc(alice.platform.db.doc('costs', id))).data();

describe('costs through the service', () => {
  test('create, edit and delete: each is one whole write, and the cached list follows', async () => {
    const { store } = alice;
    // Kept subscribed until the end of the test: invalidated tags refetch only queries that still
    // have a subscriber.
    const list = store.dispatch(fetchCosts.initiate());
    await list;
    const listed = () => fetchCosts.select(undefined)(store.getState()).data ?? [];

    const created = await store.dispatch(addCost.initiate({ data: { name: 'Nails', unitPrice: '0.10', markup: '', taxable: false, object: 'cost', note: 'x' } })).unwrap();
    expect(await storedAt(created.id)).toEqual({
      name: 'Nails', unitPrice: '0.10', markup: '', taxable: false, object: 'cost', note: 'x', account: alice.accountId, updatedAt: expect.any(Number),
    });
    // The refetch may end after the mutation has resolved, so the list is polled.
    await until(() => listed().some((cost) => cost.id === created.id));

    await store.dispatch(addCost.initiate({ id: created.id, data: { name: 'Nails 50mm', unitPrice: '0.12', object: 'cost' } })).unwrap();
    // markup, taxable and note are gone, because a write with an id replaces the whole record and
    // merges nothing.
    expect(await storedAt(created.id)).toEqual({ name: 'Nails 50mm', unitPrice: '0.12', object: 'cost', account: alice.accountId, updatedAt: expect.any(Number) });
    expect((await store.dispatch(fetchSingleCost.initiate(created.id, { forceRefetch: true }))).data).toMatchObject({ id: created.id, name: 'Nails 50mm' });
    await until(() => listed().find((cost) => cost.id === created.id)?.name === 'Nails 50mm');

    await store.dispatch(deleteCost.initiate(created.id)).unwrap();
    expect(await storedAt(created.id)).toBeUndefined();
    await until(() => !listed().some((cost) => cost.id === created.id));
    list.unsubscribe();
  });

  test("another account's cost is not found, and the service refuses to replace or delete it", async () => {
    const mine = await alice.store.dispatch(addCost.initiate({ data: { name: 'Mine', unitPrice: '5', object: 'cost' } })).unwrap();
    setPlatform(bob.platform);
    const read = await bob.store.dispatch(fetchSingleCost.initiate(mine.id));
    // The endpoint turns both a refused read and a record of another account into null data, so
    // the query succeeds.
    expect(read.isSuccess).toBe(true);
    expect(read.data).toBeNull();
    // Dispatched without unwrap, so that the refusal arrives as an error result and does not
    // throw.
    const replace = await bob.store.dispatch(addCost.initiate({ id: mine.id, data: { name: 'Taken', unitPrice: '0', object: 'cost' } }));
    const remove = await bob.store.dispatch(deleteCost.initiate(mine.id));
    expect('error' in replace && replace.error).toMatchObject({ code: 'permission-denied' });
    expect('error' in remove && remove.error).toMatchObject({ code: 'permission-denied' });
    expect((await bob.store.dispatch(fetchCosts.initiate())).data).toEqual([]);
    setPlatform(alice.platform);
    expect(await storedAt(mine.id)).toMatchObject({ name: 'Mine', account: alice.accountId });
  });
});
