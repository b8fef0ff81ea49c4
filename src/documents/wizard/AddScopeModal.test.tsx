/*
 * Runs the scope sheet against a real service process and checks both the screen and the stored
 * records. One signed-in user is shared by the tests, so each uses its own parent id to keep
 * scopes and documents apart. Most tests open the sheet alone through its ref; one goes through
 * the whole wizard, and the empty-list cases render the scope list with a fresh user. Deletion is
 * followed into the line items of the project's documents.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { estimatesApi } from '../../data/estimates';
import { invoicesApi } from '../../data/invoices';
import { ParentObjectProvider } from '../../records/parentObject';
import { setPlatform } from '../../data/platformRef';
import type { LineItem, ParentObject, Scope } from '../../data/types';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { settleUntil, typeInto } from '../../kit/pickers/testing/pickerKit';
import { signedInUser, type SignedIn } from '../../store/testing/serviceProcess';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { setActiveAccount } from '../../store/accountsSlice';
import { storage } from '../../store/storage';
import { AddScopeModal, type AddScopeModalProps } from './AddScopeModal';
import { ScopeSelect } from './ScopeSelect';
import { addScope, footerLabel, pressFooter, renderWizard, spyAlerts, useWizardUser, withAlerts } from './testing/wizardKit';
import { WIZARD_MOUNTED_KEY } from './useFirstRunStep';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

let user: SignedIn;

/**
 * The callback fills `user` before the tests run; the returned session is kept for its service
 * address, which the empty-list cases need to sign in another user.
 */
const session = useWizardUser('scopes', async (signedIn) => {
  user = signedIn;
});
// One test empties the active account to force a failure, and the store is shared, so the account
// is put back after every test.
afterEach(() => {
  user.store.dispatch(setActiveAccount(user.accountId));
});

/**
 * Reads through the platform's database instead of the store's queries, so assertions see what was
 * written and not a cached result.
 */
const stored = async (collection: string, id: string) => (await user.platform.db.getDoc(user.platform.db.doc(collection, id))).data();
/**
 * A missing document or one without items reads as an empty map.
 */
const storedItems = async (collection: string, id: string) => ((await stored(collection, id))?.lineItems ?? {}) as Record<string, LineItem>;

/**
 * The sheet shows nothing until it is presented through its ref, and that happens inside `act` so
 * its state is settled before the first query. `props` are spread last and can replace the two
 * mocks.
 */
function renderSheet(props: AddScopeModalProps) {
  const ref = createRef<TavoBottomSheetModalRef>();
  const onDismiss = jest.fn();
  const onAdded = jest.fn();
  renderWithProviders(<AddScopeModal ref={ref} onDismiss={onDismiss} onAdded={onAdded} {...props} />, { store: user.store, wrap: withAlerts });
  act(() => ref.current?.present());
  return { onDismiss, onAdded, isOpen: () => screen.queryByTestId('bottom-sheet') !== null };
}

/**
 * The id doubles as name and cost, which keeps the items easy to tell apart: `item('a', 's1')` is
 * item `a` in scope `s1`.
 */
const item = (id: string, scope: string): LineItem => ({ id, scope, name: id, cost: id, quantity: '1', unitPrice: '1', markup: '0', object: 'lineItem' });

/**
 * No id is passed in, so the one the write answers with is returned for later reads.
 */
async function addDocument(kind: 'estimate' | 'invoice', parentObject: ParentObject, lineItems: Record<string, LineItem>) {
  const api = kind === 'estimate' ? estimatesApi.endpoints.addEstimate : invoicesApi.endpoints.addInvoice;
  const written = await user.store.dispatch(api.initiate({ data: { type: kind, status: 'draft', parentObject, lineItems } })).unwrap();
  return written.id;
}

describe('adding and editing', () => {
  test('a new scope is saved under the sheet\'s parent and handed back with its id, then the sheet closes', async () => {
    const parent = { id: 'p-add', type: 'project' };
    const { onAdded, onDismiss, isOpen } = renderSheet({ parentObject: parent });
    screen.getByText('Add scope');
    // Without an id in `data` there is no saved scope to remove, so the button must be absent.
    expect(screen.queryByText('Delete scope')).toBeNull();
    typeInto('Title', 'Kitchen');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(() => onAdded.mock.calls.length === 1);
    // The callback is the only source of the new scope's id, which then serves to find the stored
    // record.
    const scope = onAdded.mock.calls[0][0] as Scope;
    expect(await stored('scopes', scope.id)).toMatchObject({ name: 'Kitchen', parentObject: parent, account: user.accountId });
    expect(isOpen()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The record is looked up under the id it had before the edit, so a save that created a second
  // scope would fail here.
  test('editing keeps the scope\'s id, and the title still reads "Add scope"', async () => {
    const parent = { id: 'p-edit', type: 'project' };
    const scope = await addScope(user.store, 'Bath', parent);
    const { onAdded } = renderSheet({ parentObject: parent, data: scope });
    screen.getByText('Add scope');
    typeInto('Title', 'Bathroom');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(() => onAdded.mock.calls.length === 1);
    expect(onAdded.mock.calls[0][0].id).toBe(scope.id);
    expect(await stored('scopes', scope.id)).toMatchObject({ name: 'Bathroom' });
  });

  test('in the wizard, a scope added from the empty scope list becomes the chosen scope', async () => {
    // Marks the first run as done, so the wizard opens on the scope step and not on the overview.
    storage.set(WIZARD_MOUNTED_KEY, 'TRUE');
    const parent = { id: 'e-empty', type: 'estimate' };
    const wizard = renderWizard(user.store, { costs: [], parentObject: parent });
    await wizard.present();
    await settleUntil(() => screen.queryByText('No scopes added for this estimate') !== null);
    screen.getByText('Scopes are used to group related costs.');
    fireEvent.press(screen.getAllByText('Add scope').at(-1)!);
    typeInto('Title', 'Deck');
    fireEvent.press(screen.getByText('Submit'));
    // The footer reads "Confirm scope" only once a scope is chosen, so waiting for it covers both
    // the save and the automatic choice.
    await settleUntil(() => screen.queryByTestId('wizard-footer-button-text')?.props.children === 'Confirm scope');
    expect(footerLabel()).toHaveTextContent('Confirm scope');
    pressFooter();
    expect(screen.getAllByText('Costs').length).toBeGreaterThan(0);
  });

  test.each([
    ['outside any parent', null, 'No scopes added'],
    ['for a project', { id: 'p-none', type: 'project' }, 'No scopes added for this project'],
  ])('the empty scope list %s names its parent', async (_name, parent, text) => {
    // A new user per case has no scopes from the other tests, which the empty text depends on.
    const fresh = await signedInUser(session.serviceUrl(), `empty-${parent ? 'project' : 'none'}`);
    renderWithProviders(
      <ParentObjectProvider value={parent}>
        <ScopeSelect onScopePress={jest.fn()} onAddScopePress={jest.fn()} />
      </ParentObjectProvider>,
      { store: fresh.store },
    );
    await settleUntil(() => screen.queryByTestId('scopes-loading') === null);
    screen.getByText(text);
    fresh.platform.close();
    // The extra user's platform was just closed, so the shared user's becomes the active one again
    // for the tests that follow.
    setPlatform(user.platform);
  });
});

describe('deleting', () => {
  test('clears the scope from the items of every document of the project, keeps their keys, then deletes it', async () => {
    const project = { id: 'p-del', type: 'project' };
    const scope = await addScope(user.store, 'Roof', project);
    const other = await addScope(user.store, 'Yard', project);
    // Item `b` sits in another scope of the same project and guards against clearing too much; the
    // invoice shows that both kinds of document are covered.
    const estimate = await addDocument('estimate', project, { a: item('a', scope.id), b: item('b', other.id) });
    const invoice = await addDocument('invoice', project, { c: item('c', scope.id) });
    // The spy answers the confirmation with the named button, so no test has to press it.
    spyAlerts('Delete');
    const { onDismiss, isOpen } = renderSheet({ parentObject: project, data: scope });
    fireEvent.press(screen.getByText('Delete scope'));
    await settleUntil(() => onDismiss.mock.calls.length === 1);
    expect(isOpen()).toBe(false);
    expect(await stored('scopes', scope.id)).toBeUndefined();
    const estimateItems = await storedItems('estimates', estimate);
    // The items are still found under their old keys: `a` lost its scope and became an empty
    // string, `b` kept its own.
    expect([estimateItems.a.scope, estimateItems.b.scope]).toEqual(['', other.id]);
    expect((await storedItems('invoices', invoice)).c.scope).toBe('');
  });

  test('"Cancel" deletes nothing', async () => {
    const scope = await addScope(user.store, 'Porch', { id: 'p-cancel', type: 'project' });
    const alerts = spyAlerts('Cancel');
    const { onDismiss } = renderSheet({ parentObject: scope.parentObject, data: scope });
    fireEvent.press(screen.getByText('Delete scope'));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Delete scope', 'Are you sure you want to delete this scope?']);
    expect(alerts.mock.calls[0][2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', undefined],
      ['Delete', 'destructive'],
    ]);
    // Nothing is expected to change, so there is no condition to wait for; the fixed pause gives
    // an unwanted deletion time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(await stored('scopes', scope.id)).toMatchObject({ name: 'Porch' });
  });

  test('when its line items cannot be cleared, the failure shows and the scope and the sheet stay', async () => {
    const project = { id: 'p-fail', type: 'project' };
    const scope = await addScope(user.store, 'Garage', project);
    const estimate = await addDocument('estimate', project, { a: item('a', scope.id) });
    const alerts = spyAlerts('Delete');
    const { onDismiss, isOpen } = renderSheet({ parentObject: project, data: scope });
    // Emptied after the sheet is rendered and before the press, so the sheet opens normally and
    // only the clearing of the items fails.
    user.store.dispatch(setActiveAccount(''));
    fireEvent.press(screen.getByText('Delete scope'));
    // The first alert is the confirmation, the second the failure message.
    await settleUntil(() => alerts.mock.calls.length === 2);
    expect(alerts.mock.calls[1].slice(0, 2)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(isOpen()).toBe(true);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(await stored('scopes', scope.id)).toMatchObject({ name: 'Garage' });
    // The failure has to stop the process before the scope itself is deleted; otherwise this item
    // would point to a scope that no longer exists.
    expect((await storedItems('estimates', estimate)).a.scope).toBe(scope.id);
  });
});
