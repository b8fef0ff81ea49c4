/*
 * Runs the template hook against a test store and database, checking both what the hook returns
 * and what ends up stored. Saves go through `updateExportSettings`, and the records are then read
 * straight from the database, so the hook's own state cannot hide a wrong write. Both tests use
 * the same owner and therefore the same template record. The default template's object identity
 * serves as the sign that nothing stored has been read yet.
 */
import { act } from '@testing-library/react-native';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import { renderHookWithProviders } from '../../store/testing/renderWithProviders';
import { serviceWithUsers } from '../../documents/testing/documentsHarness';
import { defaultExportSettings, initExportSettings } from './exportSettingsModel';
import { useInvoiceExportSettings } from './useInvoiceExportSettings';

const { users: [owner] } = serviceWithUsers('template-owner');

async function templates() {
  const { db } = owner.platform;
  // Looked up by the account field rather than by record id, so a second template saved under
  // another id would show up too.
  const snap = await db.getDocs(db.query('invoiceSettings', { fieldPath: 'account', opStr: '==', value: owner.accountId }));
  return snap.docs.map((doc) => ({ id: doc.id, ...doc.data() }) as Record<string, unknown> & { id: string });
}

test('the template is one record under the account: saves replace it, values blanked, unchanged offers write nothing', async () => {
  const { result } = renderHookWithProviders(() => useInvoiceExportSettings(), { store: owner.store });
  await settleUntil(() => !result.current.isLoading);
  expect(result.current.exportSettings).toBe(defaultExportSettings);

  // Filled with account and client values on purpose, so the later check that stored values are
  // empty proves that saving blanked them.
  const working = initExportSettings('estimate', result.current.exportSettings, { businessName: 'Acme', email: 'a@b.co' }, { id: 'k3f', name: 'Ann' });
  act(() => result.current.updateExportSettings({ ...working, notes: { title: '', text: 'Net 30' } }));
  // The hook returns the default object itself until a stored record is read, so a change of
  // identity means the save has come back through the query.
  await settleUntil(() => result.current.exportSettings !== defaultExportSettings);
  let stored = await templates();
  expect(stored.map((record) => record.id)).toEqual([owner.accountId]);
  expect(stored[0].notes).toEqual({ title: '', text: 'Net 30' });
  const values = ['generalDetails', 'yourDetails', 'clientDetails'].flatMap((list) => (stored[0][list] as { value: string }[]).map((entry) => entry.value));
  expect(values.every((value) => value === '')).toBe(true);

  const firstWrite = stored[0].updatedAt;
  // Offering back what was just read serialises to the same JSON as the hook's stored copy, so it
  // returns before writing.
  act(() => result.current.updateExportSettings(result.current.exportSettings));
  // A write that must not happen gives no event to wait for, so the test allows a fixed 300 ms
  // before comparing `updatedAt`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect((await templates())[0].updatedAt).toBe(firstWrite);
  act(() => result.current.updateExportSettings({ ...result.current.exportSettings, taxAmount: '13' }));
  await settleUntil(() => result.current.exportSettings.taxAmount === '13');
  stored = await templates();
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ taxAmount: '13', notes: { title: '', text: 'Net 30' } });
  // Shows that a real save does change `updatedAt`, which gives the earlier unchanged comparison
  // its meaning.
  expect(stored[0].updatedAt).not.toBe(firstWrite);
});

test('a stored template with a text past the send bound is read as stored, not replaced by the default', async () => {
  const working = initExportSettings('estimate', defaultExportSettings, { businessName: 'Acme', email: 'a@b.co' }, { id: 'k3f', name: 'Ann' });
  // Five characters repeated 4001 times make 20,005 characters.
  const longNotes = 'word '.repeat(4001);
  const { db } = owner.platform;
  // Written directly to the database under the account's id, as the hook prefers that record, and
  // without passing through the hook's own save.
  await db.setDoc(db.doc('invoiceSettings', owner.accountId!), { ...working, signature: '', notes: { title: 'Terms', text: longNotes }, account: owner.accountId, updatedAt: 1 });
  const { result } = renderHookWithProviders(() => useInvoiceExportSettings(), { store: owner.store });
  await settleUntil(() => !result.current.isLoading && result.current.exportSettings !== defaultExportSettings, 3000);
  expect(result.current.exportSettings.notes).toEqual({ title: 'Terms', text: longNotes });
});
