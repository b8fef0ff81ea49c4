/*
 * Runs the database client against a test service started afresh for each test, with one signed-up
 * user, an account that user owns and one cost record in it. Listener tests push snapshots into a
 * queue and await them one by one, so the order of deliveries is checked along with their content.
 * Two separate tests cover generated ids and the error code when the service is gone.
 */
import type { Platform } from './client';
import type { Db, DocumentSnapshot, QuerySnapshot } from './db.types';
import { signUpPlatform } from './testing/people';
import { seed } from '../../server/store/storeFixture';
import { nextValue } from '../../server/testing/queue';
import { startTestService, type TestService } from '../../server/testing/service';

let service: TestService;
let platform: Platform;
let db: Db;

beforeEach(async () => {
  service = await startTestService();
  const alice = await signUpPlatform(service, 'alice@example.com');
  platform = alice.platform;
  db = platform.db;
  // Sign-up has to come first, because the account record names its owner by the uid it returned.
  seed(service, {
    'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} },
    'costs/c1': { account: 'A', name: 'Tile' },
  });
});
afterEach(async () => {
  // The client closes before the service, so the dropped socket does not start a reconnect.
  platform.close();
  await service.close();
});

describe('live listeners', () => {
  test('after the socket drops, the client reconnects and resubscribes', async () => {
    const snaps = nextValue<DocumentSnapshot>(8000);
    db.onSnapshot(db.doc('costs/c1'), snaps.push);
    expect((await snaps.next()).data()?.name).toBe('Tile');
    // Restarting returns a new handle; keeping it lets the later seed and the teardown act on the
    // running service.
    service = await service.restart();
    // The record has not changed, so this second "Tile" can only come from subscribing again.
    expect((await snaps.next()).data()?.name).toBe('Tile');
    seed(service, { 'costs/c1': { account: 'A', name: 'Tile 2' } });
    expect((await snaps.next()).data()?.name).toBe('Tile 2');
  }, 15000);

  test('a query listener gives the app the whole result after each change, in place', async () => {
    seed(service, { 'costs/c2': { account: 'A', name: 'Grout' } });
    const snaps = nextValue<QuerySnapshot>();
    const stop = db.onSnapshot(db.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' }), snaps.push);
    const names = (snap: QuerySnapshot) => snap.docs.map((d) => [d.id, d.data()?.name]);
    expect(names(await snaps.next())).toEqual([['c1', 'Tile'], ['c2', 'Grout']]);
    // Replacing a record keeps its position, which is why c1 stays ahead of c2 below.
    await db.updateDoc(db.doc('costs/c1'), { name: 'Tile 2' });
    expect(names(await snaps.next())).toEqual([['c1', 'Tile 2'], ['c2', 'Grout']]);
    await db.setDoc(db.doc('costs/c3'), { account: 'A', name: 'Sealant' });
    expect(names(await snaps.next())).toEqual([['c1', 'Tile 2'], ['c2', 'Grout'], ['c3', 'Sealant']]);
    await db.deleteDoc(db.doc('costs/c2'));
    expect(names(await snaps.next())).toEqual([['c1', 'Tile 2'], ['c3', 'Sealant']]);
    stop();
  });
});

test('addDoc makes a random id of 20 characters', async () => {
  const refs = await Promise.all([1, 2, 3].map(() => db.addDoc('categories', { account: 'A', name: 'c' })));
  for (const ref of refs) expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
  expect(new Set(refs.map((r) => r.id)).size).toBe(3);
  expect(service.ctx.store.newId()).toMatch(/^[A-Za-z0-9]{20}$/);
});

test('a service that cannot be reached fails reads and writes with unavailable', async () => {
  const stopped = await startTestService();
  const person = await signUpPlatform(stopped, 'offline@example.com');
  // Signing up needs a running service, so this one stops only afterwards; the shared one is left
  // for the teardown.
  await stopped.close();
  await expect(person.platform.db.getDoc(person.platform.db.doc('costs/x'))).rejects.toMatchObject({ code: 'unavailable' });
  await expect(person.platform.db.setDoc(person.platform.db.doc('costs/x'), { account: 'A' })).rejects.toMatchObject({ code: 'unavailable' });
  person.platform.close();
});
