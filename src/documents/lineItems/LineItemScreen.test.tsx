/*
 * Tests LineItemForm and the screen around it against stored documents, so the assertions can read
 * back what was really written. draftWith stores a fresh estimate for alice, the form is rendered
 * alone or through the navigator, and itemsOf reads the document's item map afterwards. Since
 * writes are asynchronous, the tests wait for a visible sign such as a call, a text or an alert
 * before they check the stored data. The groups cover new items, refused writes, and editing,
 * moving, deleting and opening an item by its route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../../accounts/testing/alerts';
import { lineItemsApi } from '../../data/lineItems';
import { setPlatform } from '../../data/platformRef';
import type { LineItem } from '../../data/types';
import { settleUntil, typeInto } from '../../kit/pickers/testing/pickerKit';
import { renderAs, serviceWithUsers, storeDocument, storedDocument } from '../testing/documentsHarness';
import { currentRoute, openDocumentScreen } from '../testing/DocumentScreens';
import { LINE_ITEMS_MAX } from '../../shared/textLimits';
import { LineItemForm } from './LineItemForm';

import { useRecordKinds } from '../../records/testing/recordKinds';

// Jest hoists these mock calls above the imports, so the factories load what they need with
// require inside.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

useRecordKinds();
/**
 * alice does the work in these tests; bob exists only to own a document that she must not see.
 */
const { users: [alice, bob] } = serviceWithUsers('items-alice', 'items-bob');

/**
 * The id joins scope s1 and cost c1, so adding that cost to that scope again targets the same key.
 * account and updatedAt are not fields of the form, which lets the edit test show that a save
 * keeps them.
 */
const wizardItem: LineItem = {
  id: 's1-c1', cost: 'c1', scope: 's1', name: 'Tile', description: 'Grey', notes: '', category: '', subcategory: '', supplier: '',
  unitType: '', unitPrice: '12.5', quantity: '4', markup: '20', taxable: true, object: 'lineItem', account: 'x', updatedAt: 5,
};

let seq = 0;
/**
 * The counter gives each draft its own id, so items written by one test cannot turn up in
 * another's document. The extra fields are spread last and can set a status, for instance.
 */
async function draftWith(lineItems: Record<string, LineItem>, fields: Record<string, unknown> = {}) {
  seq += 1;
  const id = `est-${seq}`;
  await storeDocument(alice, 'estimate', id, { lineItems, parentObject: { id, type: 'estimate' }, ...fields });
  return id;
}
/**
 * Reads from the document store rather than from the screen, so a change that was shown but not
 * written would be caught.
 */
const itemsOf = async (id: string) => (await storedDocument(alice, 'estimate', id))?.lineItems as Record<string, LineItem>;
const submit = () => fireEvent.press(screen.getByText('Submit'));

describe('LineItemForm for a new item', () => {
  test('shows five fields until "Show all fields"; a save with three filled writes every default under a new key', async () => {
    const id = await draftWith({});
    const onSuccess = jest.fn();
    renderAs(alice, <LineItemForm documentType="estimate" documentId={id} onSuccess={onSuccess} />);
    expect(screen.queryByText('Markup')).toBeNull();
    expect(screen.getByText('Show all fields')).toBeTruthy();
    typeInto('Name', 'Grout');
    typeInto('Quantity', '2');
    // Typed with a decimal comma on purpose; the stored value below has a point.
    typeInto('Unit price', '12,5');
    submit();
    await settleUntil(() => onSuccess.mock.calls.length > 0);
    const items = await itemsOf(id);
    const [key] = Object.keys(items);
    expect(key).toMatch(/^[0-9a-f]{36}$/);
    // The exact match covers the fields left blank too: they must be stored with their defaults,
    // not left out. The id must equal the map key.
    expect(items[key]).toEqual({
      id: key, name: 'Grout', quantity: '2', unitPrice: '12.5', description: '', category: '', subcategory: '', cost: '',
      object: 'lineItem', scope: '', notes: '', unitType: '', supplier: '', markup: '', taxable: false,
    });
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ id: key, name: 'Grout' });
  });

  // The first entry names the field left blank, the second holds what is typed. Quantity is filled
  // in both cases, so the named field is the only reason for the refusal.
  test.each([['Name', { Quantity: '1', 'Unit price': '3' }], ['Unit price', { Name: 'A', Quantity: '1' }]])(
    'without %s nothing is written',
    async (_missing, typed) => {
      const id = await draftWith({});
      const onSuccess = jest.fn();
      renderAs(alice, <LineItemForm documentType="estimate" documentId={id} onSuccess={onSuccess} />);
      for (const [label, value] of Object.entries(typed)) typeInto(label, value);
      submit();
      // A refused submit gives no event to wait for, so a short real delay leaves time for an
      // unwanted write or callback to show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(await itemsOf(id)).toEqual({});
    },
  );

  // Both values are one character over their bound: 501 against 500 for the name and 41 against 40
  // for the price.
  test.each([
    ['Name', 'N'.repeat(501), 'At most 500 characters (now 501).'],
    ['Unit price', '1'.repeat(41), 'At most 40 characters (now 41).'],
  ])('a %s longer than the service keeps is refused under the field, with the typed text kept', async (label, value, message) => {
    const id = await draftWith({});
    const onSuccess = jest.fn();
    const alerts = recordAlerts().shown;
    renderAs(alice, <LineItemForm documentType="estimate" documentId={id} onSuccess={onSuccess} />);
    // The computed key comes last, so the overlong value replaces the valid one for that field and
    // the others stay acceptable.
    const typed: Record<string, string> = { Name: 'Grout', Quantity: '2', 'Unit price': '3', [label]: value };
    for (const [field, text] of Object.entries(typed)) typeInto(field, text);
    submit();
    await settleUntil(() => screen.queryByText(message) !== null);
    expect(screen.getByDisplayValue(value)).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    // The message belongs under the field, so no alert may appear as well.
    expect(alerts()).toEqual([]);
    expect(await itemsOf(id)).toEqual({});
  });
});

describe('LineItemForm when the service refuses the new item', () => {
  // Builds entries m0, m1 and so on, with ids that match their keys.
  const manyItems = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`m${i}`, { ...wizardItem, id: `m${i}` }]));
  const db = () => alice.platform.db;

  // Each case gives the change made behind the form's back, the alert expected, and the number of
  // items afterwards. The dotted path in the first adds a single map entry and leaves the others
  // in place. The count is undefined in the second because the document no longer exists.
  test.each([
    [
      'the document is full since another device added to it',
      (id: string) => db().updateDoc(db().doc('estimates', id), { 'lineItems.elsewhere': { ...wizardItem, id: 'elsewhere' } }),
      ['Too many line items', `This estimate has reached the limit of ${LINE_ITEMS_MAX} line items. Remove some to add others.`],
      LINE_ITEMS_MAX,
    ],
    [
      'the document was deleted',
      (id: string) => db().deleteDoc(db().doc('estimates', id)),
      ["That didn't work", 'An error occurred. If this keeps happening, contact support.'],
      undefined,
    ],
  ] as const)('because %s, it says why and writes nothing', async (_case, meanwhile, alert, countAfter) => {
    const alerts = recordAlerts().shown;
    // One below the limit leaves room when the form opens; the entry added from elsewhere takes it
    // before the submit.
    const id = await draftWith(manyItems(LINE_ITEMS_MAX - 1));
    const onSuccess = jest.fn();
    renderAs(alice, <LineItemForm documentType="estimate" documentId={id} onSuccess={onSuccess} />);
    await meanwhile(id);
    typeInto('Name', 'Grout');
    typeInto('Quantity', '2');
    typeInto('Unit price', '3');
    // Only alerts raised after this point are compared, so an earlier one cannot satisfy the
    // check.
    const shownBefore = alerts().length;
    submit();
    await settleUntil(() => alerts().length > shownBefore);
    expect(alerts().slice(shownBefore)).toEqual([alert]);
    expect(onSuccess).not.toHaveBeenCalled();
    // Whether reading a deleted document rejects or yields nothing, items ends up undefined, which
    // is what the second case expects.
    const items = await itemsOf(id).catch(() => undefined);
    expect(items && Object.keys(items).length).toBe(countAfter);
  });
});

describe('the line-item screen', () => {
  test('editing a wizard item keeps its other fields under the same key, leaves and says so', async () => {
    // The second entry is there to show that saving one item leaves its neighbours untouched.
    const id = await draftWith({ [wizardItem.id]: wizardItem, other: { ...wizardItem, id: 'other' } });
    await openDocumentScreen(alice, 'line-item', { type: 'estimate', document: id, lineItem: wizardItem.id });
    await settleUntil(() => screen.queryByText('Submit') !== null);
    expect(screen.queryByText('Show all fields')).toBeNull();
    typeInto('Quantity', '5');
    submit();
    // That text belongs to the screen beneath, so its appearance shows that the save navigated
    // back.
    await settleUntil(() => screen.queryByText('Start screen') !== null);
    expect(screen.getByText('Line item saved!')).toBeTruthy();
    const items = await itemsOf(id);
    expect(items[wizardItem.id]).toEqual({ ...wizardItem, quantity: '5' });
    expect(items.other).toEqual({ ...wizardItem, id: 'other' });
  });

  test('the save writes under the route key even when the entry names another id', async () => {
    // The entry's own id disagrees with its key. The screen passes the route's key to the form, so
    // saving with no edits still has to write under k1 and correct the id.
    const id = await draftWith({ k1: { ...wizardItem, id: 'stale' } });
    await openDocumentScreen(alice, 'line-item', { type: 'estimate', document: id, lineItem: 'k1' });
    await settleUntil(() => screen.queryByText('Submit') !== null);
    submit();
    await settleUntil(() => screen.queryByText('Start screen') !== null);
    expect(Object.keys(await itemsOf(id))).toEqual(['k1']);
    expect((await itemsOf(id)).k1.id).toBe('k1');
  });

  test('a new scope moves the item to a new key, so adding its cost to the old scope again cannot overwrite it', async () => {
    const id = await draftWith({ [wizardItem.id]: wizardItem });
    const onSuccess = jest.fn();
    renderAs(alice, <LineItemForm documentType="estimate" documentId={id} lineItemId={wizardItem.id} data={wizardItem} onSuccess={onSuccess} />);
    // Choosing the selected scope again clears it, so the scope goes from 's1' to '' and onAdd
    // takes the move path.
    await act(async () => {
      // Pick "no scope" the way the picker reports picking the chosen scope again.
      const picker = screen.UNSAFE_getAllByProps({ label: 'Scope' }).find((node) => typeof node.props.onSelect === 'function');
      picker?.props.onSelect({ value: 's1' });
    });
    submit();
    await settleUntil(() => onSuccess.mock.calls.length > 0);
    const moved = await itemsOf(id);
    // The old key must be gone and the item must live on under the new one, otherwise the move
    // would have left a duplicate.
    expect(moved[wizardItem.id]).toBeUndefined();
    const [key] = Object.keys(moved);
    expect(moved[key]).toEqual({ ...wizardItem, id: key, scope: '' });

    // Repeats the add under the old key with quantity 9. The moved item must still have quantity
    // 4, since the two now sit under different keys.
    await alice.store.dispatch(lineItemsApi.endpoints.addLineItem.initiate({ documentType: 'estimate', documentId: id, lineItemId: 's1-c1', data: { ...wizardItem, quantity: '9' } })).unwrap();
    expect((await itemsOf(id))[key]).toEqual({ ...wizardItem, id: key, scope: '' });
  });

  test('delete asks with the mended wording, removes the entry and leaves', async () => {
    const alerts = recordAlerts();
    const id = await draftWith({ [wizardItem.id]: wizardItem });
    await openDocumentScreen(alice, 'line-item', { type: 'estimate', document: id, lineItem: wizardItem.id });
    await settleUntil(() => screen.queryByText('Delete from estimate') !== null);
    fireEvent.press(screen.getByText('Delete from estimate'));
    // Pressing the delete button only asks; the entry is removed after Delete is pressed in the
    // alert.
    expect(alerts.shown().at(-1)).toEqual(['Delete line item', 'Are you sure you want to delete this line item from the estimate?']);
    expect(alerts.buttons()).toEqual(['Cancel', 'Delete']);
    await alerts.press('Delete');
    await settleUntil(() => screen.queryByText('Start screen') !== null);
    expect(await itemsOf(id)).toEqual({});
  });

  test('a failed delete shows the common alert and the screen stays', async () => {
    const alerts = recordAlerts();
    const id = await draftWith({ [wizardItem.id]: wizardItem });
    await openDocumentScreen(alice, 'line-item', { type: 'estimate', document: id, lineItem: wizardItem.id });
    await settleUntil(() => screen.queryByText('Delete from estimate') !== null);
    // Removing the document behind the open screen makes the coming delete fail.
    await alice.platform.db.deleteDoc(alice.platform.db.doc('estimates', id));
    fireEvent.press(screen.getByText('Delete from estimate'));
    // Counted after the question is shown, so the wait below ends on the failure alert and not on
    // the confirmation.
    const asked = alerts.shown().length;
    await alerts.press('Delete');
    await settleUntil(() => alerts.shown().length > asked);
    expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    // The screen leaves only once the delete has resolved, so a failure must keep the user here.
    expect(currentRoute()?.name).toBe('line-item');
  });

  test('opened by a deep link with nothing beneath, a save lands on the build screen of its document', async () => {
    const id = await draftWith({ [wizardItem.id]: wizardItem });
    // With no screen beneath, canGoBack is false and leaving has to replace this route with the
    // build screen.
    await openDocumentScreen(alice, 'line-item', { type: 'estimate', document: id, lineItem: wizardItem.id }, { beneath: false });
    await settleUntil(() => screen.queryByText('Submit') !== null);
    submit();
    await settleUntil(() => currentRoute()?.name === 'build-document');
    expect(currentRoute()?.params).toEqual({ type: 'estimate', document: id });
  });

  // Draft and expired documents can still be edited; sent and approved ones show the finalized
  // notice in place of the form.
  test.each([
    ['draft', 'Submit'],
    ['expired', 'Submit'],
    ['sent', 'Finalized estimate'],
    ['approved', 'Finalized estimate'],
  ])('a %s document shows %s', async (status, shown) => {
    const id = await draftWith({ [wizardItem.id]: wizardItem }, { status });
    await openDocumentScreen(alice, 'line-item', { type: 'estimate', document: id, lineItem: wizardItem.id });
    await settleUntil(() => screen.queryByText(shown) !== null);
  });

  // The parameters are functions so that the documents are stored while the test runs, not while
  // the table is being built.
  test.each([
    ['a key not in the map', () => draftWith({}).then((id) => ({ type: 'estimate', document: id, lineItem: 'nope' }))],
    ['a type that is neither estimate nor invoice', () => draftWith({ a: wizardItem }).then((id) => ({ type: 'users', document: id, lineItem: 'a' }))],
    ['a document of another account', async () => {
      // The platform is switched to bob just to store his document, and must be back on alice
      // before the screen opens, or the read would not be made as another account.
      setPlatform(bob.platform);
      await storeDocument(bob, 'estimate', 'est-bob', { lineItems: { a: wizardItem } });
      setPlatform(alice.platform);
      return { type: 'estimate', document: 'est-bob', lineItem: 'a' };
    }],
  ])('%s shows "That can\'t be found"', async (_case, params) => {
    await openDocumentScreen(alice, 'line-item', await params());
    await settleUntil(() => screen.queryByText("That can't be found") !== null);
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
