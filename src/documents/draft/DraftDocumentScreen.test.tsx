/*
 * Drives the draft screen through real navigation and a test data service, then compares the
 * stored documents and the current route. Each case opens the screen with route parameters, picks
 * a client or project by calling the selector's callback, and presses the button. The cases share
 * one account and its stored documents, so creation is checked by counting before and after, and
 * stored fixtures get fresh ids. The first group covers new drafts, the second existing documents.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../../accounts/testing/alerts';
import { useRecordKinds } from '../../records/testing/recordKinds';
import { ClientSelectInput } from '../../records/ClientSelectInput';
import type { LineItem } from '../../data/types';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import { ProjectSelectInput } from '../../records/ProjectSelectInput';
import { serviceWithUsers, storeDocument, storedDocument } from '../testing/documentsHarness';
import { currentRoute, documentNavigation, openDocumentScreen } from '../testing/DocumentScreens';
import { DraftDocumentScreen } from './DraftDocumentScreen';

// Jest hoists these calls above the imports, which is why the factories load their mocks with
// `require` instead of using an imported name.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

useRecordKinds();
const { users: [alice] } = serviceWithUsers('draft-alice');
const screens = { 'document-draft': DraftDocumentScreen as never };

const open = async (params: object) => {
  await openDocumentScreen(alice, 'document-draft', params as never, { screens });
  // Waits for an end state: the form's button, the not-found message or the finalized notice.
  // Without this a test could query the screen while it still shows the loading indicator.
  await settleUntil(() => screen.queryAllByText(/^(Build|Save) (estimate|invoice)$/).length > 0 || screen.queryByText("That can't be found") !== null || screen.queryByText(/^Finalized/) !== null);
};
/**
 * Calls the selector's `onSelect` directly, so no picker is opened and a locked field does not
 * stop it.
 */
const pickClient = (id: string) => act(async () => screen.UNSAFE_getByType(ClientSelectInput).props.onSelect({ value: id, label: id }));
/**
 * Includes the `data` with the project's client, which the form reads to fill in its own client.
 */
const pickProject = (id: string, client: string) =>
  act(async () => screen.UNSAFE_getByType(ProjectSelectInput).props.onSelect({ value: id, label: id, data: { id, client } }));
const builtDocument = () => (currentRoute()?.params as { document?: string; type?: string } | undefined);
/**
 * The route changes after the write has succeeded, so reaching it also means the document is
 * stored.
 */
const untilBuilt = () => settleUntil(() => currentRoute()?.name === 'build-document');

/**
 * Unscoped unless a scope is given; the scope decides whether an existing draft may change its
 * project.
 */
const item = (id: string, scope = ''): LineItem => ({ id, name: id, scope, unitPrice: '1', quantity: '1' });
/**
 * Reads the collection straight from the database, limited to the test account.
 */
const docsOf = async (collection: string) => {
  const db = alice.platform.db;
  return (await db.getDocs(db.query(collection, { fieldPath: 'account', opStr: '==', value: alice.accountId }))).docs;
};

/**
 * Shared by the whole file so no two stored fixtures overwrite each other.
 */
let seq = 0;
const nextId = () => `draft-${(seq += 1)}`;

describe('a new draft', () => {
  // The error mark must go away once a client is picked, and the count of invoices must not have
  // changed.
  test('without a client nothing is written and "Client required" is shown', async () => {
    const alerts = recordAlerts();
    const before = (await docsOf('invoices')).length;
    await open({ type: 'invoice' });
    expect(screen.UNSAFE_queryAllByProps({ title: 'Draft invoice' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Build invoice'));
    expect(alerts.shown().at(-1)).toEqual(['Client required', 'Please select a client for your invoice']);
    expect(screen.UNSAFE_getByType(ClientSelectInput).props.error).toBe(true);
    await pickClient('c1');
    expect(screen.UNSAFE_getByType(ClientSelectInput).props.error).toBe(false);
    expect(await docsOf('invoices')).toHaveLength(before);
  });

  // With no project and no source estimate, the new document is its own parent. Going back lands
  // on 'start' because the draft route was replaced, not pushed over.
  test('"Build estimate" with a client and no project: its own parent, "Document Added" with project false, and the form is replaced', async () => {
    const track = jest.spyOn(alice.platform.analytics, 'track');
    await open({ type: 'estimate' });
    await pickClient('c1');
    fireEvent.press(screen.getByText('Build estimate'));
    await untilBuilt();
    const { document: id, type } = builtDocument()!;
    expect(type).toBe('estimate');
    expect(await storedDocument(alice, 'estimate', id!)).toMatchObject({
      client: 'c1', project: '', estimate: '', status: 'draft', createdBy: alice.uid, lineItems: {}, parentObject: { id, type: 'estimate' },
    });
    expect(track).toHaveBeenCalledWith('Document Added', { type: 'estimate', project: false });
    await act(async () => documentNavigation.goBack());
    expect(currentRoute()?.name).toBe('start');
  });

  // The second pick of 'p1' is a deselection: the project becomes '', while client 'c7' stays and
  // is unlocked.
  test('a project sets its client and locks the client; picking it again frees the client and keeps it', async () => {
    await open({ type: 'estimate' });
    await pickProject('p1', 'c7');
    expect(screen.UNSAFE_getByType(ClientSelectInput).props.value).toBe('c7');
    expect(screen.UNSAFE_getByType(ClientSelectInput).props.pressDisabled).toBe(true);
    expect(screen.UNSAFE_getByType(ProjectSelectInput).props.client).toBe('c7');
    await pickProject('p1', 'c7');
    expect(screen.UNSAFE_getByType(ProjectSelectInput).props.value).toBe('');
    expect(screen.UNSAFE_getByType(ClientSelectInput).props.value).toBe('c7');
    expect(screen.UNSAFE_getByType(ClientSelectInput).props.pressDisabled).toBe(false);
  });

  // Both the copied items and the parent come from the estimate named in the route parameters.
  test('an invoice from an estimate copies its line items and takes the estimate as parent', async () => {
    const estimateId = nextId();
    const lineItems = { 's1-c1': item('s1-c1', 's1') };
    await storeDocument(alice, 'estimate', estimateId, { lineItems, client: 'c1' });
    await open({ type: 'invoice', estimate: estimateId, client: 'c1' });
    fireEvent.press(screen.getByText('Build invoice'));
    await untilBuilt();
    expect(await storedDocument(alice, 'invoice', builtDocument()!.document!)).toMatchObject({
      type: 'invoice', estimate: estimateId, lineItems, parentObject: { id: estimateId, type: 'estimate' },
    });
  });

  // Both presses happen before anything is awaited, so the second arrives while the first write is
  // running.
  test('a double tap creates one draft', async () => {
    const before = (await docsOf('estimates')).length;
    await open({ type: 'estimate', client: 'c1' });
    fireEvent.press(screen.getByText('Build estimate'));
    fireEvent.press(screen.getByText('Build estimate'));
    await untilBuilt();
    // Leaves time for a second write to show up; counting right after navigation could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await docsOf('estimates')).toHaveLength(before + 1);
  });
});

describe('an existing draft', () => {
  // Project 'p1' locks the client field, but the helper bypasses that lock. The update carries the
  // unchanged project and no `parentObject`, so the stored parent must survive.
  test('with a scoped line item: no project picker, and "Save" writes the client only', async () => {
    const id = nextId();
    const parentObject = { id: 'p1', type: 'project' };
    await storeDocument(alice, 'estimate', id, { client: 'c1', project: 'p1', parentObject, lineItems: { a: item('a', 's1') } });
    await open({ type: 'estimate', id });
    expect(screen.UNSAFE_queryAllByType(ProjectSelectInput)).toHaveLength(0);
    await pickClient('c2');
    fireEvent.press(screen.getByText('Save estimate'));
    await untilBuilt();
    expect(builtDocument()).toEqual({ document: id, type: 'estimate' });
    expect(await storedDocument(alice, 'estimate', id)).toMatchObject({ client: 'c2', project: 'p1', parentObject });
  });

  // The item has an empty scope, so the project picker is offered. Moving from '' to 'p9' replaces
  // the document's own id as parent with the project.
  test('without a scoped line item, a new project moves the parent object with it', async () => {
    const id = nextId();
    await storeDocument(alice, 'estimate', id, { client: 'c1', project: '', parentObject: { id, type: 'estimate' }, lineItems: { a: item('a') } });
    await open({ type: 'estimate', id });
    await pickProject('p9', 'c1');
    fireEvent.press(screen.getByText('Save estimate'));
    await untilBuilt();
    expect(await storedDocument(alice, 'estimate', id)).toMatchObject({ project: 'p9', parentObject: { id: 'p9', type: 'project' } });
  });

  // 'expired' is listed here although `isDocumentEditable` accepts it: this screen takes the draft
  // status alone.
  test.each([['sent'], ['expired']])('a %s document is not a draft and cannot be changed here', async (status) => {
    const id = nextId();
    await storeDocument(alice, 'estimate', id, { status, client: 'c1' });
    await open({ type: 'estimate', id });
    expect(screen.getByText('Finalized estimate')).toBeTruthy();
    expect(screen.queryByText('Save estimate')).toBeNull();
  });

  test('an id of no record shows "That can\'t be found"', async () => {
    await open({ type: 'estimate', id: 'nothing' });
    expect(screen.getByText("That can't be found")).toBeTruthy();
  });

  // The document is deleted after the form has loaded, so the update has no record to change and
  // fails.
  test('a failed write shows the common alert and stays', async () => {
    const alerts = recordAlerts();
    const id = nextId();
    await storeDocument(alice, 'estimate', id, { client: 'c1' });
    await open({ type: 'estimate', id });
    await alice.platform.db.deleteDoc(alice.platform.db.doc('estimates', id));
    // Counted just before the press, so the wait ends on a new alert and not on one shown earlier.
    const asked = alerts.shown().length;
    fireEvent.press(screen.getByText('Save estimate'));
    await settleUntil(() => alerts.shown().length > asked);
    expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(currentRoute()?.name).toBe('document-draft');
  });
});
