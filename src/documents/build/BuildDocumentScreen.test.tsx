/*
 * Runs the build screen in a navigator against a test service and checks both what is shown and
 * what is stored afterwards. The tests cover drafting a new document, opening an existing one by
 * status and owner, and editing in the build view. Typically a test stores a document, opens the
 * route through `open`, waits with `settleUntil` and reads the record back. They share alice's
 * account, so documents get ids of their own and counts are compared before and after. Wizard
 * results are handed straight to the `onConfirm` prop of `LineItemsSelect`, which leaves out the
 * picking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import WebSocket from 'ws';
import { clientsApi } from '../../data/clients';
import { setPlatform } from '../../data/platformRef';
import { projectsApi } from '../../data/projects';
import type { LineItem } from '../../data/types';
import { settleUntil, typeInto } from '../../kit/pickers/testing/pickerKit';
import { createPlatform } from '../../platform/client';
import { setActiveAccount } from '../../store/accountsSlice';
import { serviceWithUsers, storeDocument, storedDocument } from '../testing/documentsHarness';
import { currentRoute, documentNavigation, openDocumentScreen } from '../testing/DocumentScreens';
import { LineItemsSelect } from '../wizard/LineItemsSelect';
import { spyAlerts } from '../wizard/testing/wizardKit';
import { LINE_ITEMS_MAX } from '../../shared/textLimits';
import { logger } from '../../shared/logger';
import { BuildDocumentScreen } from './BuildDocumentScreen';

import { useRecordKinds } from '../../records/testing/recordKinds';

// `jest.mock` is hoisted above the imports, so the factories load their modules with `require`
// instead of using an imported name.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

useRecordKinds();
/**
 * Alice drives the screens; bob is there to own a document she must not be shown.
 */
const { service, users: [alice, bob] } = serviceWithUsers('build-alice', 'build-bob');
const screens = { 'build-document': BuildDocumentScreen as never };

/**
 * `fields` is spread last, so a test can override any default.
 */
const item = (id: string, fields: Partial<LineItem> = {}): LineItem => ({ id, name: `Item ${id}`, unitPrice: '10', quantity: '1', markup: '0', scope: '', ...fields });

/**
 * Reads the stored records of alice's account past the screen's own cache, so a test can tell how
 * many an action really added.
 */
const docsOf = async (collection: string) => {
  const db = alice.platform.db;
  const found = await db.getDocs(db.query(collection, { fieldPath: 'account', opStr: '==', value: alice.accountId }));
  return found.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
};
const open = (params: object) => openDocumentScreen(alice, 'build-document', params as never, { screens });
/**
 * The screen puts the id of a new draft into the route's params once the add has succeeded; until
 * then this is undefined.
 */
const shownDocument = () => (currentRoute()?.params as { document?: string } | undefined)?.document;
/**
 * "View summary" stands for the build view here: the drafting, failure and finalized views don't
 * show it.
 */
const untilBuildView = () => settleUntil(() => screen.queryByText('View summary') !== null);

/**
 * Counts across the whole file, so two tests never store under the same id even when they use the
 * same prefix.
 */
let seq = 0;
const nextId = (prefix: string) => `${prefix}-${(seq += 1)}`;

describe('creating the draft', () => {
  test('an invoice from an estimate copies its line items, names the estimate and takes the project as parent', async () => {
    const project = await alice.store.dispatch(projectsApi.endpoints.addProject.initiate({ data: { name: 'Loft', client: 'c1', status: 'active' } })).unwrap();
    const estimateId = nextId('est');
    const lineItems = { 's1-c1': item('s1-c1', { scope: 's1', cost: 'c1' }), c2: item('c2') };
    await storeDocument(alice, 'estimate', estimateId, { lineItems, project: project.id, client: 'c1' });
    // Counted after the estimate is stored and before the screen opens, so the difference is the
    // screen's own doing.
    const before = (await docsOf('invoices')).length;
    await open({ type: 'invoice', estimate: estimateId, project: project.id, client: 'c1' });
    await untilBuildView();
    const invoices = await docsOf('invoices');
    expect(invoices).toHaveLength(before + 1);
    const created = await storedDocument(alice, 'invoice', shownDocument()!);
    // `toMatchObject` leaves fields not named here unchecked. With a project given, the parent is
    // that project; a draft without one is its own parent, as the next test shows.
    expect(created).toMatchObject({
      type: 'invoice', status: 'draft', estimate: estimateId, client: 'c1', project: project.id, lineItems,
      parentObject: { id: project.id, type: 'project' }, createdBy: alice.uid, clientSignature: '', object: 'document',
    });
    expect(screen.UNSAFE_queryAllByProps({ title: 'Invoice' }).length).toBeGreaterThan(0);
    expect(screen.getByText('Loft')).toBeTruthy();
  });

  test('an invoice without an estimate starts empty, at once', async () => {
    await open({ type: 'invoice' });
    await untilBuildView();
    const created = await storedDocument(alice, 'invoice', shownDocument()!);
    expect(created).toMatchObject({ lineItems: {}, estimate: '', parentObject: { id: shownDocument(), type: 'invoice' } });
  });

  test('a source estimate that does not exist shows a failure and creates nothing', async () => {
    const before = (await docsOf('invoices')).length;
    await open({ type: 'invoice', estimate: 'no-such-estimate' });
    await settleUntil(() => screen.queryByText('Drafting document failed') !== null);
    // The source read ends without a record, so the screen's effect never gets to create a draft
    // and this message takes the place of the drafting notice.
    expect(screen.getByText("The estimate this invoice is made from can't be found.")).toBeTruthy();
    expect(await docsOf('invoices')).toHaveLength(before);
  });

  test("a change of the route's input while the draft is written creates no second draft", async () => {
    const before = (await docsOf('estimates')).length;
    // Starting on another route lets the test navigate to the build screen itself and change the
    // params straight afterwards.
    await openDocumentScreen(alice, 'start' as never, undefined as never, { screens, beneath: false });
    await act(async () => documentNavigation.navigate('build-document', { type: 'estimate', client: 'c1' }));
    // The first add is on its way by now; a new input must not start another.
    act(() => documentNavigation.setParams({ client: 'c2' } as never));
    act(() => documentNavigation.setParams({ client: 'c3' } as never));
    await untilBuildView();
    // A second draft could arrive after the first is already shown, so the count waits a little;
    // there is no event to wait for when nothing should happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await docsOf('estimates')).toHaveLength(before + 1);
  });

  test('a failed add shows "Drafting document failed"; "Try again" creates the draft', async () => {
    // With no active account the add fails. The account is put back in `finally`, since both the
    // retry below and the later tests need it.
    alice.store.dispatch(setActiveAccount(''));
    try {
      await open({ type: 'estimate' });
      await settleUntil(() => screen.queryByText('Drafting document failed') !== null);
      expect(screen.getByText("Sorry that didn't work please try again.")).toBeTruthy();
    } finally {
      alice.store.dispatch(setActiveAccount(alice.accountId));
    }
    // The failed state blocks the screen's effect, so it takes this press to start another
    // creation.
    fireEvent.press(screen.getByText('Try again'));
    await untilBuildView();
    expect(await storedDocument(alice, 'estimate', shownDocument()!)).toMatchObject({ status: 'draft', account: alice.accountId });
  });

  test('coming back from the line-item screen shows the same draft and creates nothing', async () => {
    await open({ type: 'estimate' });
    await untilBuildView();
    const id = shownDocument();
    const count = (await docsOf('estimates')).length;
    await act(async () => documentNavigation.navigate('line-item', { type: 'estimate', document: id, lineItem: 'x' }));
    await act(async () => documentNavigation.goBack());
    await untilBuildView();
    // The id is still in the route's params on return, and that is what keeps the screen from
    // drafting again.
    expect(shownDocument()).toBe(id);
    expect(await docsOf('estimates')).toHaveLength(count);
  });
});

describe('opening a document', () => {
  // An expired document can still be edited like a draft, while sent and approved ones get the
  // finalized notice.
  test.each([
    ['draft', 'View summary'],
    ['expired', 'View summary'],
    ['sent', 'Finalized estimate'],
    ['approved', 'Finalized estimate'],
  ])('a %s estimate shows %s', async (status, shown) => {
    const id = nextId('open');
    await storeDocument(alice, 'estimate', id, { status });
    await open({ type: 'estimate', document: id });
    await settleUntil(() => screen.queryByText(shown) !== null);
    if (status === 'sent') expect(screen.getByText('Only draft estimates can be edited')).toBeTruthy();
  });

  // Each case gives its id through a function, because the table is built before the tests run and
  // the second case has to store a document first.
  test.each([
    ['an id of no record', async () => 'nothing-here'],
    ['a document of another account', async () => {
      // Bob's platform is the current one while his document is stored; alice's is put back before
      // the screen opens, so the read is made as her.
      setPlatform(bob.platform);
      await storeDocument(bob, 'estimate', 'bob-est', {});
      setPlatform(alice.platform);
      return 'bob-est';
    }],
  ])('%s shows "That can\'t be found"', async (_case, id) => {
    await open({ type: 'estimate', document: await id() });
    await settleUntil(() => screen.queryByText("That can't be found") !== null);
  });
});

describe('the build view', () => {
  // Stores an estimate that is its own parent, opens it and returns its id once the build view is
  // up. `fields` can replace the parent as well.
  async function openDraft(fields: Record<string, unknown> = {}) {
    const id = nextId('draft');
    await storeDocument(alice, 'estimate', id, { parentObject: { id, type: 'estimate' }, ...fields });
    await open({ type: 'estimate', document: id });
    await untilBuildView();
    return id;
  }

  test('an untitled draft shows the placeholder; leaving the title untouched writes "" once', async () => {
    const id = await openDraft();
    const title = screen.getByPlaceholderText('Untitled estimate');
    // A blur without typing saves the field's text, here ''. The stored title is undefined at
    // first and differs from it, so this one write is expected.
    await act(async () => fireEvent(title, 'blur'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const first = await storedDocument(alice, 'estimate', id);
    expect(first?.title).toBe('');
    // Leaves the screen time to receive the stored ''. A blur before that would still compare with
    // the old title and write again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await act(async () => fireEvent(screen.getByPlaceholderText('Untitled estimate'), 'blur'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // An unchanged `updatedAt` stands for the absence of a second write.
    expect((await storedDocument(alice, 'estimate', id))?.updatedAt).toBe(first?.updatedAt);
  });

  test('a client not among the clients reads "Unknown client", and without a project there is no Project', async () => {
    await openDraft({ client: 'gone' });
    expect(screen.getByText('Unknown client')).toBeTruthy();
    expect(screen.queryByText('Project')).toBeNull();
  });

  test('the client is named; a row opens its line item; "Send estimate" opens the export', async () => {
    const client = await alice.store.dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'Ada', email: 'a@x' } })).unwrap();
    const id = await openDraft({ client: client.id, lineItems: { a: item('a', { name: 'Tile' }) } });
    // The build view doesn't wait for the client list, so the name can appear later than the view
    // itself.
    await settleUntil(() => screen.queryByText('Ada') !== null);
    fireEvent.press(screen.getByTestId('line-item-a'));
    await settleUntil(() => currentRoute()?.name === 'line-item');
    expect(currentRoute()?.params).toEqual({ type: 'estimate', document: id, lineItem: 'a' });
    await act(async () => documentNavigation.goBack());
    await untilBuildView();
    fireEvent.press(screen.getByText('Send estimate'));
    // `toEqual` on the whole route also rules out extra params being passed along.
    expect(currentRoute()).toEqual({ name: 'document-export', params: { id, type: 'estimate' } });
  });

  test("the wizard's items are written under their own keys: an item another device added meanwhile stays", async () => {
    const id = await openDraft({ lineItems: { a: item('a', { quantity: '1' }) } });
    // A second connection signed in as the same user plays the other device.
    const device = createPlatform({ baseUrl: service.url, WebSocketImpl: WebSocket as never });
    try {
      await device.auth.signInWithEmailAndPassword('build-alice@example.com', 'secret1');
      await device.db.updateDoc(device.db.doc('estimates', id), { 'lineItems.phone': item('phone'), updatedAt: Date.now() });
      const onConfirm = screen.UNSAFE_getByType(LineItemsSelect).props.onConfirm;
      // One confirmed item replaces `a` and one is new; `phone` is in neither, which is the case
      // under test.
      await act(async () => onConfirm({ a: item('a', { quantity: '3' }), 'c-new': item('c-new') }));
      expect(screen.getByText('Estimate saved!')).toBeTruthy();
      const stored = (await storedDocument(alice, 'estimate', id))?.lineItems;
      // Writing the whole map from an older copy of the document would have dropped `phone`.
      expect(stored).toEqual({ a: item('a', { quantity: '3' }), phone: item('phone'), 'c-new': item('c-new') });
      const seen = await device.db.getDoc(device.db.doc('estimates', id));
      expect(Object.keys(seen.data()?.lineItems ?? {}).sort()).toEqual(['a', 'c-new', 'phone']);
      // The other device's item must also reach the open screen, not just the stored record.
      await settleUntil(() => screen.queryByTestId('line-item-phone') !== null);
    } finally {
      // Closed even when an expectation fails, so the extra connection doesn't outlive the test.
      device.close();
    }
  });

  test('a failed add of wizard items rejects, unlogged for the wizard\'s action to log, and "saved" is never shown', async () => {
    const id = await openDraft();
    // Deleting the record behind the open screen leaves the add without a document to write to.
    await alice.platform.db.deleteDoc(alice.platform.db.doc('estimates', id));
    const onConfirm = screen.UNSAFE_getByType(LineItemsSelect).props.onConfirm;
    const warn = jest.spyOn(logger, 'warn');
    let failure: unknown;
    try {
      await act(async () => {
        // The rejection is caught inside `act` and kept, so it can be checked below instead of
        // failing the test.
        await Promise.resolve(onConfirm({ x: item('x') })).catch((error: unknown) => (failure = error));
      });
      // Checked before `mockRestore`, which also clears the recorded calls.
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
    expect(failure).toBeTruthy();
    expect(screen.queryByText('Estimate saved!')).toBeNull();
  });

  // Keys match the item ids: `manyItems(2)` gives `m0` and `m1`.
  const manyItems = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`m${i}`, item(`m${i}`)]));

  test('at the bound of line items it says so and offers no way to add more', async () => {
    await openDraft({ lineItems: manyItems(LINE_ITEMS_MAX) });
    expect(screen.getByText(`This estimate has reached the limit of ${LINE_ITEMS_MAX} line items. Remove some to add others.`)).toBeTruthy();
    for (const label of ['Add from costs', 'Add line item']) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
    }
  });

  test('wizard items that would pass the bound are refused with an alert, and nothing is written', async () => {
    const id = await openDraft({ lineItems: manyItems(LINE_ITEMS_MAX - 1) });
    // One below the bound there is no notice yet, so the refusal that follows comes from the
    // confirmed items.
    expect(screen.queryByText(/has reached the limit/)).toBeNull();
    const alerts = spyAlerts();
    const before = await storedDocument(alice, 'estimate', id);
    // Replacing an item already there adds none; one new item more than fits is refused.
    await act(async () => screen.UNSAFE_getByType(LineItemsSelect).props.onConfirm({ m0: item('m0', { quantity: '2' }), extra1: item('extra1'), extra2: item('extra2') }));
    // Only the title and message are compared; further arguments of the alert are left open.
    expect(alerts.mock.calls[0]?.slice(0, 2)).toEqual(['Too many line items', `This estimate has reached the limit of ${LINE_ITEMS_MAX} line items. Remove some to add others.`]);
    expect(await storedDocument(alice, 'estimate', id)).toEqual(before);
  });

  test('wizard items the service refuses because another device filled the document meanwhile get the limit alert, and the wizard stays', async () => {
    const id = await openDraft({ lineItems: manyItems(LINE_ITEMS_MAX - 1) });
    // The other device's item arrives after this screen read the document.
    await alice.platform.db.updateDoc(alice.platform.db.doc('estimates', id), { 'lineItems.phone': item('phone'), updatedAt: Date.now() });
    const alerts = spyAlerts();
    const onConfirm = screen.UNSAFE_getByType(LineItemsSelect).props.onConfirm;
    // While the screen still knows MAX - 1 items, `late` brings its own count to MAX, which
    // passes. The service already holds MAX with `phone`, so the same item would make MAX + 1
    // there and is refused.
    await act(async () => onConfirm({ late: item('late') }));
    expect(alerts.mock.calls[0]?.slice(0, 2)).toEqual(['Too many line items', `This estimate has reached the limit of ${LINE_ITEMS_MAX} line items. Remove some to add others.`]);
    expect(Object.keys((await storedDocument(alice, 'estimate', id))?.lineItems ?? {})).not.toContain('late');
    expect(screen.queryByText('Estimate saved!')).toBeNull();
  });

  // Both values are one character past their limit, 501 against 500 and 41 against 40. The alert
  // cuts a long name to 40 characters and an ellipsis.
  test.each([
    ['name', { name: 'N'.repeat(501) }, `The name of "${'N'.repeat(40)}…" is longer than 500 characters. Shorten it in the cost to add it.`],
    ['unit price', { name: 'Tile', unitPrice: '9'.repeat(41) }, 'The unit price of "Tile" is longer than 40 characters. Shorten it in the cost to add it.'],
  ])('a wizard item whose %s is longer than a document holds is named in an alert, and nothing is written', async (_field, fields, message) => {
    const id = await openDraft();
    const alerts = spyAlerts();
    const before = await storedDocument(alice, 'estimate', id);
    // The spy may already hold calls, so only those from here on are compared.
    const shown = alerts.mock.calls.length;
    // `fits` is valid and comes first, which shows that a good item isn't written when a later one
    // is refused.
    await act(async () => screen.UNSAFE_getByType(LineItemsSelect).props.onConfirm({ fits: item('fits'), long: item('long', fields) }));
    expect(alerts.mock.calls.slice(shown).map((call) => call.slice(0, 2))).toEqual([['Line item too long', message]]);
    expect(await storedDocument(alice, 'estimate', id)).toEqual(before);
  });

  test('confirming no items writes nothing', async () => {
    const id = await openDraft();
    const before = await storedDocument(alice, 'estimate', id);
    await act(async () => screen.UNSAFE_getByType(LineItemsSelect).props.onConfirm({}));
    expect(await storedDocument(alice, 'estimate', id)).toEqual(before);
  });

  test('"Add line item" saves a hand-made item and closes its sheet', async () => {
    const id = await openDraft();
    fireEvent.press(screen.getByText('Add line item'));
    expect(screen.getByText('Line item')).toBeTruthy();
    typeInto('Name', 'Labour');
    typeInto('Quantity', '2');
    typeInto('Unit price', '40');
    fireEvent.press(screen.getByText('Submit'));
    // A string matches the whole text, so the "Add line item" button doesn't count as the sheet's
    // "Line item" title.
    await settleUntil(() => screen.queryByText('Line item') === null);
    // The new item's key is made up by the app, so the test looks at the values.
    const items = Object.values((await storedDocument(alice, 'estimate', id))?.lineItems ?? {}) as LineItem[];
    expect(items).toMatchObject([{ name: 'Labour', quantity: '2', unitPrice: '40', cost: '', object: 'lineItem' }]);
    await settleUntil(() => screen.queryByText('Labour') !== null);
  });

  test('the Unscoped tab narrows the list; "View summary" totals every item without tax', async () => {
    await openDraft({ lineItems: { a: item('a', { name: 'Free', taxable: true }), b: item('b', { name: 'Scoped', scope: 's-x', unitPrice: '5' }) } });
    fireEvent.press(screen.getByTestId('scope-tab-unscoped'));
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.queryByText('Scoped')).toBeNull();
    fireEvent.press(screen.getByText('View summary'));
    expect(screen.getByText('Costs summary')).toBeTruthy();
    expect(screen.getByTestId('summary-Total')).toBeTruthy();
    // Item `a` is taxable, so the missing row isn't owed to a lack of taxable items.
    expect(screen.queryByTestId('summary-Tax')).toBeNull();
  });
});
