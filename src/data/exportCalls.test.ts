/*
 * Checks how export numbers are given out against a service with one signed-in owner: the
 * sequence, its reuse for the same document, and parallel requests. Documents are stored first,
 * because a number is asked for by document id.
 */
import { serviceWithUsers, storeDocument, storedDocument } from '../documents/testing/documentsHarness';
import { documentCounterPath } from '../shared/documentNumber';
import { getExportNumber } from './exportCalls';

const { users: [owner] } = serviceWithUsers('numbers-owner');

const counter = async (type: string) => (await owner.platform.db.getDoc(owner.platform.db.doc(documentCounterPath(owner.accountId, type)))).data();

test('numbers: one counter per account and type, unique across clients, kept by the document once given', async () => {
  // k3fab and k3fzz share their first three characters on purpose, so a counter per client would
  // number both 0001.
  await storeDocument(owner, 'estimate', 'num-1', { client: 'k3fab' });
  await storeDocument(owner, 'estimate', 'num-2', { client: 'k3fzz' });
  await storeDocument(owner, 'invoice', 'num-3', { client: 'k3fab' });

  // EST for the type, K3F from the client k3fab, then the counter 1 padded to four digits.
  expect(await getExportNumber(owner.accountId, 'estimate', 'num-1')).toBe('ESTK3F-0001');
  expect(await counter('estimate')).toEqual({ current: 1 });
  // Two clients whose ids begin alike no longer share a sequence that repeats numbers.
  expect(await getExportNumber(owner.accountId, 'estimate', 'num-2')).toBe('ESTK3F-0002');
  expect(await getExportNumber(owner.accountId, 'invoice', 'num-3')).toBe('INVK3F-0001');
  // Asked again (a cancelled and re-sent document), the document keeps its number and the counter stays.
  expect(await getExportNumber(owner.accountId, 'estimate', 'num-1')).toBe('ESTK3F-0001');
  // Three estimate requests gave two numbers, since the repeat for num-1 did not advance the
  // counter.
  expect(await counter('estimate')).toEqual({ current: 2 });
  expect((await storedDocument(owner, 'estimate', 'num-1'))?.exportNumber).toBe('ESTK3F-0001');
});

test('concurrent allocations in one account give distinct numbers', async () => {
  const ids = Array.from({ length: 12 }, (_, i) => `par-${i}`);
  for (const id of ids) await storeDocument(owner, 'invoice', id, { client: 'abc' });
  const numbers = await Promise.all(ids.map((id) => getExportNumber(owner.accountId, 'invoice', id)));
  // A set drops repeats, so 12 entries mean 12 distinct numbers, whatever value the counter
  // started from.
  expect(new Set(numbers).size).toBe(ids.length);
});
