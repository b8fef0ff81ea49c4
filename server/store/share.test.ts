import type { Db } from '../../src/platform/db.types';
import { startTestService, type TestService } from '../testing/service';
import { seed, signedOut, signUp, type Person } from './storeFixture';

let service: TestService;
let alice: Person;
let viewerPerson: Person;
let viewer: Db;

const document = (status = 'sent') => ({ account: 'A', status, lineItems: {}, exportSettings: { notes: '' } });

beforeEach(async () => {
  service = await startTestService();
  alice = await signUp(service, 'alice');
  seed(service, {
    'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} },
    'estimates/e1': document(),
    'estimates/e2': document(),
    'exportShare/s1': { objectId: 'e1', expiresAt: Date.now() + 60_000 },
    'exportShare/s1b': { objectId: 'e1' },
    'exportShare/old': { objectId: 'e2', expiresAt: Date.now() - 1 },
  });
  viewerPerson = signedOut(service);
  viewer = viewerPerson.db;
});
afterEach(async () => {
  viewerPerson.close();
  alice.close();
  await service.close();
});

const expectDenied = (promise: Promise<unknown>) => expect(promise).rejects.toMatchObject({ code: 'permission-denied' });
const openShare = async (db: Db, id: string) => (await db.getDoc(db.doc('exportShare', id))).data();

test('a share is read by its id without sign-in, and then its document', async () => {
  await expectDenied(viewer.getDoc(viewer.doc('estimates/e1')));
  expect(await openShare(viewer, 's1')).toMatchObject({ objectId: 'e1' });
  expect((await viewer.getDoc(viewer.doc('estimates/e1'))).data()).toMatchObject({ status: 'sent' });
  expect((await viewer.getDoc(viewer.doc('exportShare/missing'))).exists).toBe(false);
  await expectDenied(viewer.getDoc(viewer.doc('estimates/e2')));
});

test('shares are never listed, not even by document id, by outsiders', async () => {
  const outsider = await signUp(service, 'mallory');
  for (const db of [viewer, outsider.db]) {
    await expectDenied(db.getDocs(db.query('exportShare')));
    await expectDenied(db.getDocs(db.query('exportShare', { fieldPath: 'objectId', opStr: '==', value: 'e1' })));
  }
  outsider.close();
});

test('the sending account lists and cancels its document shares', async () => {
  const shares = await alice.db.getDocs(alice.db.query('exportShare', { fieldPath: 'objectId', opStr: '==', value: 'e1' }));
  expect(shares.docs.map((d) => d.id).sort()).toEqual(['s1', 's1b']);
  const batch = alice.db.writeBatch();
  shares.docs.forEach((d) => batch.delete(d.ref));
  batch.update(alice.db.doc('estimates/e1'), { exportSettings: null, status: 'draft' });
  await batch.commit();
  expect(service.ctx.store.get('exportShare/s1')).toBeNull();
});

describe('writes by a share holder', () => {
  beforeEach(async () => {
    await openShare(viewer, 's1');
  });

  test.each([
    ['viewed', { status: 'viewed' }],
    ['signed', { clientSignature: 'data:image/png;base64,AAAA', status: 'approved', updatedAt: 1 }],
    ['declined', { declineReason: '', status: 'declined', updatedAt: 2 }],
  ])('the document can be marked %s', async (_name, update) => {
    await viewer.updateDoc(viewer.doc('estimates/e1'), update);
    expect(service.ctx.store.get('estimates/e1')?.data).toMatchObject(update);
  });

  test.each<[string, (db: Db) => Promise<unknown>]>([
    ['another status', (db) => db.updateDoc(db.doc('estimates/e1'), { status: 'paid' })],
    ['an extra field', (db) => db.updateDoc(db.doc('estimates/e1'), { status: 'viewed', total: 0 })],
    ['a signature without approval', (db) => db.updateDoc(db.doc('estimates/e1'), { clientSignature: 'x' })],
    ['a dotted field', (db) => db.updateDoc(db.doc('estimates/e1'), { status: 'viewed', 'lineItems.x': {} })],
    ['a full write', (db) => db.setDoc(db.doc('estimates/e1'), { ...document(), status: 'viewed' })],
    ['a merge write', (db) => db.setDoc(db.doc('estimates/e1'), { status: 'viewed' }, { merge: true })],
    ['a delete', (db) => db.deleteDoc(db.doc('estimates/e1'))],
    ['an update of another document', (db) => db.updateDoc(db.doc('estimates/e2'), { status: 'viewed' })],
    ['the allowed update inside a larger batch', (db) =>
      db.writeBatch().update(db.doc('estimates/e1'), { status: 'viewed' }).update(db.doc('estimates/e1'), { status: 'approved', clientSignature: 'x' }).commit()],
    ['a new share', (db) => db.setDoc(db.doc('exportShare/mine'), { objectId: 'e2' })],
  ])('%s is refused', async (_name, run) => {
    await expectDenied(run(viewer));
    expect(service.ctx.store.get('estimates/e1')?.data).toEqual(document());
  });

  test('signing, then deleting the share ends access to the document', async () => {
    await viewer.updateDoc(viewer.doc('estimates/e1'), { clientSignature: 'sig', status: 'approved' });
    await viewer.deleteDoc(viewer.doc('exportShare/s1'));
    await expectDenied(viewer.getDoc(viewer.doc('estimates/e1')));
    expect(service.ctx.store.get('exportShare/s1b')).not.toBeNull();
  });
});

test('an expired share opens nothing', async () => {
  expect(await openShare(viewer, 'old')).toMatchObject({ objectId: 'e2' });
  await expectDenied(viewer.getDoc(viewer.doc('estimates/e2')));
  await expectDenied(viewer.updateDoc(viewer.doc('estimates/e2'), { status: 'viewed' }));
});

test('a share opens only documents, not other records with the same id', async () => {
  seed(service, { 'costs/e1': { account: 'A', name: 'same id' } });
  await openShare(viewer, 's1');
  await expectDenied(viewer.getDoc(viewer.doc('costs/e1')));
});
